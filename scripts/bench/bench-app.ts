// The app as the benches measure it: a production build of this tree or of a revision, and a
// page throttled and seeded as a returning attendee's.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { benchCase, conferenceFile } from './conference-day';
import { startProbe } from './page-probes';

export interface Build {
  label: string;
  dir: string;
  remove: () => void;
}

/**
 * The working tree's build, or `revision`'s, built from its own sources with this tree's packages.
 * Built as an organiser builds: on an imported conference's file (the benches serve the day of
 * their case in its place), so that what the build makes of the file's record is measured too.
 */
export function buildApp(label: string, revision?: string, { worker = false, days = 1 } = {}): Build {
  const dir = mkdtempSync(join(tmpdir(), 'kestova-bench-'));
  let sources = process.cwd();
  if (revision) {
    sources = mkdtempSync(join(tmpdir(), 'kestova-bench-src-'));
    execFileSync('sh', ['-c', `git archive ${JSON.stringify(revision)} | tar -x -C ${JSON.stringify(sources)}`]);
    symlinkSync(join(process.cwd(), 'node_modules'), join(sources, 'node_modules'));
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'kestova-bench-data-'));
  const dataFile = join(dataDir, 'data.json');
  writeFileSync(dataFile, JSON.stringify(conferenceFile(days, benchCase('550').size)));
  // without the service worker unless asked, so that every cold round reads the files as a first visit does
  execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    cwd: sources,
    env: { ...process.env, VITE_PRODUCTION: String(worker), KESTOVA_TEST_DATA_FILE: dataFile },
  });
  rmSync(dataDir, { recursive: true, force: true });
  return {
    label,
    dir,
    remove: () => {
      rmSync(dir, { recursive: true, force: true });
      if (revision) rmSync(sources, { recursive: true, force: true });
    },
  };
}

export async function throttled(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

// the tutorial is done, as for a returning attendee, written on a page of no cost to the cache
export async function markTutorialDone(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/bench-seed.html`);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('kestova');
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyval');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const tx = opening.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(true, 'tav_did_tutorial');
          tx.oncomplete = () => {
            opening.result.close();
            resolve();
          };
        };
      }),
  );
}

/** A context of `device` with the start probe, and PROFILE_STYLE's sheet added to each page when given. */
export async function probedContext(browser: Browser, device: string, rowCount: number): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices[device], bypassCSP: true });
  await context.addInitScript(startProbe(rowCount));
  if (process.env.PROFILE_STYLE) {
    await context.addInitScript(`document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = ${JSON.stringify(process.env.PROFILE_STYLE)};
      document.head.append(style);
    })`);
  }
  return context;
}
