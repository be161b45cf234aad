// Times the app in a real browser on conference days of a real event's size, in a production
// build served as a deployment serves it: first rows on a cold and on a returning start, every
// keystroke of a search, the segment both ways, the track filter's Done and the speakers tab's
// first screen, each with its longest main-thread task; the JS heap after load; the first
// screen's JS, CSS and fonts. A static page holding the same first screen (no script) is timed
// in the same run: machines differ in speed from day to day, so every figure is also given as
// a multiple of that page's first paint at 1x CPU.
//
// Run with `npm run bench:browser`. Settings (environment): BENCH_ROUNDS (default 5),
// BENCH_RATES (CPU slowdowns, default "1,4"), BENCH_SIZES (default "550,1100,550+550,543+562":
// a day of that many sessions, or a conference of several days joined by "+", which also times
// switching day), BENCH_DEVICE
// (default "Pixel 7"), BENCH_LIGHTHOUSE_RUNS (default 5; 0 skips Lighthouse, as BENCH_LIGHTHOUSE=0
// does), BENCH_PORT (default 4391), BENCH_BASELINE=<git revision> to measure that revision's
// build too, round for round beside this one (before and after in one run).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { systemChromium } from '../system-chromium';
import { conferenceDay, conferenceDays, type DaySize } from './conference-day';
import { helpers, startProbe, timeKeys } from './page-probes';
import { referencePage } from './reference-page';
import { lighthouseSummary, runLighthouse, type LighthouseResult } from './lighthouse';
import { serveDirectory, type BenchServer } from './static-server';
import { median } from './statistics';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const SIZES = (process.env.BENCH_SIZES ?? '550,1100,550+550,543+562').split(',');
const DEVICE = process.env.BENCH_DEVICE ?? 'Pixel 7';
const PORT = Number(process.env.BENCH_PORT ?? 4391);
const LIGHTHOUSE_RUNS = process.env.BENCH_LIGHTHOUSE === '0' ? 0 : Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const WORD = 'rust';

const daySizes: Record<number, DaySize> = {
  550: { sessions: 550, groups: 100, speakers: 620, tracks: 43 },
  1100: { sessions: 1100, groups: 200, speakers: 1240, tracks: 43 },
};
const sizeOf = (sessions: number): DaySize =>
  daySizes[sessions] ?? { sessions, groups: Math.ceil(sessions / 5.5), speakers: Math.round(sessions * 1.13), tracks: 43 };

interface Window {
  started: number;
  ended: number;
  time: number;
}
type Figures = Record<string, number[]>;
const add = (figures: Figures, name: string, value: number) => (figures[name] ??= []).push(value);

interface Build {
  label: string;
  dir: string;
  remove: () => void;
}

/** The working tree's build, or `revision`'s, built from its own sources with this tree's packages. */
function buildApp(label: string, revision?: string): Build {
  const dir = mkdtempSync(join(tmpdir(), 'kestova-bench-'));
  let sources = process.cwd();
  if (revision) {
    sources = mkdtempSync(join(tmpdir(), 'kestova-bench-src-'));
    execFileSync('sh', ['-c', `git archive ${JSON.stringify(revision)} | tar -x -C ${JSON.stringify(sources)}`]);
    symlinkSync(join(process.cwd(), 'node_modules'), join(sources, 'node_modules'));
  }
  // without the service worker, so that every cold round reads the files as a first visit does
  execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    cwd: sources,
    env: { ...process.env, VITE_PRODUCTION: 'false' },
  });
  return {
    label,
    dir,
    remove: () => {
      rmSync(dir, { recursive: true, force: true });
      if (revision) rmSync(sources, { recursive: true, force: true });
    },
  };
}

async function throttled(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

// the tutorial is done, as for a returning attendee, written on a page of no cost to the cache
async function markTutorialDone(page: Page, url: string): Promise<void> {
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

async function startApp(page: Page, url: string) {
  await page.goto(`${url}/`);
  await page.waitForFunction('window.bench && window.bench.allRowsAt !== undefined', undefined, { timeout: 120_000 });
  await page.evaluate(helpers);
  await page.evaluate('window.benchFrame().then(window.benchFrame)');
  return (await page.evaluate(`(() => {
    const b = window.bench;
    const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime < b.firstRowsAt);
    const bytes = (pattern) => resources.filter((entry) => pattern.test(new URL(entry.name).pathname))
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    return {
      firstRows: b.firstRowsAt, allRows: b.allRowsAt,
      longest: b.longTasks.filter(([start]) => start < b.allRowsAt + 100).reduce((m, [, d]) => Math.max(m, d), 0),
      js: bytes(/\\.js$/), css: bytes(/\\.css$/), fonts: bytes(/\\.(woff2?|ttf)$/),
    };
  })()`)) as { firstRows: number; allRows: number; longest: number; js: number; css: number; fonts: number };
}

async function heapAfterLoad(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 2 ** 20;
}

const longestIn = (tasks: [number, number][], window: Window) =>
  tasks.filter(([start, duration]) => start < window.ended && start + duration > window.started)
    .reduce((longest, [, duration]) => Math.max(longest, duration), 0);

async function interactions(page: Page, figures: Figures) {
  const schedule = '#view-schedule .page-current';
  await page.locator(`${schedule} .schedule-searchbar-large input, ${schedule} .navbar a[aria-label="Search"]`).first().click();
  await page.locator(`${schedule} input[type="search"]`).waitFor();
  const keys = (await page.evaluate(`(${timeKeys})(${JSON.stringify(WORD)})`)) as Window[];
  const segment = async (label: string) =>
    (await page.evaluate(`window.benchSettle(document.querySelector('${schedule} .page-content'), () =>
      [...document.querySelectorAll('${schedule} .segmented button, ${schedule} .segmented a')]
        .find((b) => b.textContent.trim() === '${label}' && b.offsetParent).click())`)) as Window;
  const toFavorites = await segment('Favorites');
  const toAll = await segment('All');
  // a conference of several days: from the first day's rows to the second's, and back
  const switchDay = async (index: number) =>
    (await page.evaluate(`window.benchUntilVisible('${schedule} .schedule-day[data-day-index="${index}"] .schedule-row .item-title', () =>
      document.querySelectorAll('${schedule} .schedule-day-switcher button')[${index}].click())`)) as Window;
  const daySwitches: [string, Window][] = [];
  if (await page.locator(`${schedule} .schedule-day-switcher`).count()) {
    await page.evaluate('window.benchFrame().then(window.benchFrame)');
    daySwitches.push(['switch to the second day', await switchDay(1)], ['switch back to the first day', await switchDay(0)]);
  }

  // the filter: open it, clear the first track, and time Done until the list has drawn it
  const cancel = page.locator(`${schedule} .schedule-searchbar-top .searchbar-disable-button`);
  if (await cancel.count()) await cancel.click();
  await page.locator(`${schedule} .navbar a:has-text("Filter"), ${schedule} .navbar a[aria-label="Filter"]`).first().click();
  const popup = page.locator('.schedule-filter-popup.modal-in');
  await popup.locator('label.item-checkbox').first().click();
  const filterDone = (await page.evaluate(`window.benchSettle(document.querySelector('${schedule} .page-content'), () =>
    document.querySelector('.schedule-filter-popup .schedule-filter-done').click())`)) as Window;
  await popup.waitFor({ state: 'detached' });

  const speakers = (await page.evaluate(`window.benchUntilVisible('#view-speakers .speaker-card .speaker-name', () =>
    document.querySelector('.app-tab-bar .tab-speakers').click())`)) as Window;

  await page.evaluate('window.benchFrame().then(() => new Promise((resolve) => setTimeout(resolve, 200)))');
  const tasks = (await page.evaluate('window.bench.longTasks')) as [number, number][];
  for (const key of keys) {
    add(figures, 'keystroke', key.time);
    add(figures, 'keystroke longest task', longestIn(tasks, key));
  }
  for (const [name, window] of [['segment to Favorites', toFavorites], ['segment to All', toAll], ...daySwitches, ['filter Done', filterDone],
    ['speakers tab first screen', speakers]] as const) {
    add(figures, name, window.time);
    add(figures, `${name} longest task`, longestIn(tasks, window));
  }
}

async function appRound(browser: Browser, server: BenchServer, rate: number, rows: number, figures: Figures) {
  // the probes are evaluated from strings, which the app's content policy forbids its own scripts
  const context: BrowserContext = await browser.newContext({ ...devices[DEVICE], bypassCSP: true });
  try {
    await context.addInitScript(startProbe(rows));
    const page = await context.newPage();
    await markTutorialDone(page, server.url);
    const cdp = await throttled(page, rate);
    const cold = await startApp(page, server.url);
    add(figures, 'cold: first rows', cold.firstRows);
    add(figures, 'cold: all rows', cold.allRows);
    add(figures, 'cold: longest task', cold.longest);
    add(figures, 'first-screen JS kB gz', cold.js / 1024);
    add(figures, 'first-screen CSS kB gz', cold.css / 1024);
    add(figures, 'first-screen fonts kB', cold.fonts / 1024);
    const returning = await startApp(page, server.url);
    add(figures, 'returning: first rows', returning.firstRows);
    add(figures, 'returning: all rows', returning.allRows);
    add(figures, 'returning: longest task', returning.longest);
    add(figures, 'JS heap after load MB', await heapAfterLoad(cdp));
    await interactions(page, figures);
  } finally {
    await context.close();
  }
}

async function referenceRound(browser: Browser, server: BenchServer, rate: number): Promise<number> {
  const context = await browser.newContext({ ...devices[DEVICE], bypassCSP: true });
  try {
    const page = await context.newPage();
    await throttled(page, rate);
    await page.goto(`${server.url}/bench-reference.html`);
    return (await page.waitForFunction(`performance.getEntriesByName('first-contentful-paint')[0]?.startTime`)).jsonValue() as Promise<number>;
  } finally {
    await context.close();
  }
}

function printTable(title: string, columns: string[], table: Map<string, Record<string, number>>, reference: number) {
  console.log(`\n${title}`);
  const header = ['figure (median)', ...columns.flatMap((c) => [c, `${c} ×ref`])];
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const [name, values] of table) {
    const bytes = / kB| MB/.test(name);
    const cells = columns.flatMap((c) => {
      const v = values[c];
      if (v === undefined || Number.isNaN(v)) return ['–', '–'];
      if (bytes) return [v.toFixed(1), ''];
      if (name.includes('longest') && v === 0) return ['<50', ''];
      return [`${v.toFixed(0)} ms`, `${(v / reference).toFixed(1)}`];
    });
    console.log(`| ${name} | ${cells.join(' | ')} |`);
  }
}

// Lighthouse's figures spread widely from run to run: several runs, the builds taking turns, so
// that both meet the machine in the same state
async function lighthouseRuns(server: BenchServer, builds: Build[]) {
  if (LIGHTHOUSE_RUNS <= 0) return;
  const results = new Map<Build, LighthouseResult[]>(builds.map((build) => [build, []]));
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const build of builds) {
      server.setRoot(build.dir);
      const result = await runLighthouse(`${server.url}/app/tabs/schedule`);
      if (result) results.get(build)!.push(result);
    }
  }
  for (const build of builds) console.log(lighthouseSummary(build.label, LIGHTHOUSE_RUNS, results.get(build)!));
}

async function main() {
  const builds = [buildApp('this tree')];
  if (process.env.BENCH_BASELINE) builds.unshift(buildApp(process.env.BENCH_BASELINE, process.env.BENCH_BASELINE));
  const server = await serveDirectory(builds[0]!.dir, PORT);
  server.set('/bench-seed.html', '<!doctype html><title>seed</title>');
  const browser = await chromium.launch({ executablePath: systemChromium() });
  try {
    for (const sizes of SIZES) {
      const daySizes = sizes.split('+').map((sessions) => sizeOf(Number(sessions)));
      const size = daySizes[0]!;
      const document = daySizes.length > 1 ? conferenceDays(daySizes) : conferenceDay(size);
      server.set('/assets/data/data.json', JSON.stringify(document));
      for (const build of builds) {
        server.setRoot(build.dir);
        server.set('/bench-reference.html', await referencePage(browser, server.url, devices[DEVICE]!), build.dir);
      }
      const tables = new Map<Build, { table: Map<string, Record<string, number>>; fcp: Record<string, number[]>; figures: Record<string, Figures> }>(
        builds.map((build) => [build, { table: new Map(), fcp: {}, figures: {} }]),
      );
      // round for round, so both builds meet the machine in the same state
      for (const rate of RATES) {
        for (let i = 0; i < ROUNDS; i++) {
          for (const build of builds) {
            const entry = tables.get(build)!;
            server.setRoot(build.dir);
            (entry.fcp[`${rate}×`] ??= []).push(await referenceRound(browser, server, rate));
            await appRound(browser, server, rate, size.sessions, (entry.figures[`${rate}×`] ??= {}));
          }
        }
      }
      for (const build of builds) {
        const { table, fcp, figures } = tables.get(build)!;
        for (const [rate, byName] of Object.entries(figures)) {
          for (const [name, values] of Object.entries(byName)) {
            const row = table.get(name) ?? {};
            row[rate] = median(values);
            table.set(name, row);
          }
        }
        const referenceFcp = Object.fromEntries(Object.entries(fcp).map(([rate, values]) => [rate, median(values)]));
        const ref1 = referenceFcp['1×'] ?? Object.values(referenceFcp)[0]!;
        table.set('reference page FCP', referenceFcp);
        const daysText = daySizes.length > 1 ? `${daySizes.length} days (${sizes} sessions), the first: ` : '';
        printTable(
          `${build.label}: ${daysText}${size.sessions} sessions in ${size.groups} groups, ${document.speakers.length} speakers, ${size.tracks} tracks; ` +
            `${DEVICE}, ${ROUNDS} rounds; ref = reference page FCP at 1× = ${ref1.toFixed(0)} ms`,
          RATES.map((rate) => `${rate}×`),
          table,
          ref1,
        );
      }
      if (sizes === '550') await lighthouseRuns(server, builds);
    }
  } finally {
    await browser.close();
    await server.stop();
    for (const build of builds) build.remove();
  }
}

await main();
