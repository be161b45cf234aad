// Times the schedule screen in a real browser on a long day: how soon the first rows show after
// the data file arrives, and how long one keystroke in the search bar takes to redraw the list.
// Run with `npm run bench:browser` (builds the app and serves the build, unless BENCH_URL is
// set to a running build). Rounds and phone: BENCH_ROUNDS (default 7), iPhone and Pixel looks.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Browser } from '@playwright/test';
import { systemChromium } from '../system-chromium';
import { conferenceDocument, largeDay } from '../../e2e/fixtures/conference';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const PORT = 4391;
// typed one key at a time, then taken back one key at a time
const TYPED = 'testing part';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;


async function serveBuild(): Promise<{ url: string; stop: () => void }> {
  if (process.env.BENCH_URL) return { url: process.env.BENCH_URL, stop: () => undefined };
  const outDir = mkdtempSync(join(tmpdir(), 'kestova-bench-'));
  // without the service worker, so that every round reads the data file as a first visit does
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_PRODUCTION: 'false' },
  });
  const server: ChildProcess = spawn(
    'npx', ['vite', 'preview', '--outDir', outDir, '--port', String(PORT), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore', detached: true },
  );
  const url = `http://localhost:${PORT}`;
  for (let tries = 0; tries < 100; tries++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    stop: () => {
      if (server.pid) process.kill(-server.pid);
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

// In-page code as text: the script runner renames functions in a way the page cannot run.
const firstRowsProbe = `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('li.schedule-row')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.firstRowsAt = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
`;

// each text reported as the search bar's input, timed from the event to the frame after it
const timeKeys = `async (typed) => {
  const field = document.querySelector('#view-schedule .page-current input[type="search"]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  const texts = [...typed].map((_, i) => typed.slice(0, i + 1));
  texts.push(...texts.slice(0, -1).reverse(), '');
  const times = [];
  for (const text of texts) {
    await frame();
    const started = performance.now();
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await frame();
    times.push(performance.now() - started);
  }
  return times;
}`;

const body = JSON.stringify(conferenceDocument(largeDay(1000, 60, 10)));

async function round(browser: Browser, url: string, device: string) {
  const context = await browser.newContext({ ...devices[device] });
  const page = await context.newPage();
  await page.route('**/assets/data/data.json', (route) => route.fulfill({ contentType: 'application/json', body }));
  // the first row's arrival, taken in the page and rounded up to the frame that shows it
  await page.addInitScript(firstRowsProbe);
  await page.goto(`${url}/app/tabs/schedule`);
  await page.waitForFunction('window.firstRowsAt !== undefined');
  const firstRows = (await page.evaluate(`
    window.firstRowsAt - performance.getEntriesByType('resource').find((entry) => entry.name.includes('assets/data/data.json')).responseEnd
  `)) as number;
  const rows = await page.locator('li.schedule-row').count();

  await page.locator('.schedule-searchbar-large input, .navbar a[aria-label="Search"]').first().click();
  const input = page.locator('#view-schedule .page-current input[type="search"]');
  await input.waitFor();
  const keys = (await page.evaluate(`(${timeKeys})(${JSON.stringify(TYPED)})`)) as number[];
  await context.close();
  return { firstRows, rows, keys };
}

async function main() {
  const server = await serveBuild();
  const browser = await chromium.launch({ executablePath: systemChromium() });
  try {
    for (const device of ['iPhone 13', 'Pixel 7']) {
      const first: number[] = [];
      const keys: number[] = [];
      let rows = 0;
      for (let i = 0; i < ROUNDS; i++) {
        const result = await round(browser, server.url, device);
        first.push(result.firstRows);
        keys.push(...result.keys);
        rows = result.rows;
      }
      console.log(`${device}: ${rows} rows in 60 groups, ${ROUNDS} rounds`);
      console.log(`  first rows after the data arrived: median ${ms(median(first))}, worst ${ms(Math.max(...first))}`);
      console.log(`  one keystroke to the redrawn list:  median ${ms(median(keys))}, worst ${ms(Math.max(...keys))} (${keys.length} keys)`);
    }
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
