// Times the app in a real browser on conference days as heavy as a real event's, in a production
// build served as a deployment serves it: the first rows painted on a cold and on a returning
// start (the figure that counts), all rows in the page (or within reach of a scroll, where a
// long day keeps only those near the screen), every real key press of a search to the painted
// list, the segment both ways, the track filter's Done and the speakers tab's first screen, each
// with its longest main-thread task; the JS heap after load; the first screen's JS, CSS and
// fonts, the data read and every byte before the first rows. Static pages holding the same first rows (no script; one bare, one with the
// app's stylesheets) are timed in the same run: machines differ in speed from day to day, so
// every figure is also given as a multiple of the bare page's first rows painted at 1x CPU.
//
// Run with `npm run bench:browser`. Settings (environment): BENCH_ROUNDS (default 5),
// BENCH_RATES (CPU slowdowns, default "1,4"), BENCH_SIZES (default "550,1100,2x550": session
// counts of one day, or days x sessions for a file of several days; "10000" is a congress), BENCH_DEVICE (default
// "Pixel 7"), BENCH_LIGHTHOUSE_RUNS (default 5; 0 skips Lighthouse, as BENCH_LIGHTHOUSE=0 does),
// BENCH_LIGHTHOUSE_SIZES (the cases Lighthouse runs on, default "550,1100"), BENCH_PORT (default
// 4391), BENCH_BASELINE=<git revision> to measure that revision's build too, round for round
// beside this one (before and after in one run). The data file is served in two parts, compact,
// as the importer writes it; BENCH_INLINE=1 serves it in one part, pretty-printed, as it wrote
// it before.
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { systemChromium } from '../system-chromium';
import { buildApp, markTutorialDone, throttled, type Build } from './bench-app';
import { benchCase, conferenceFile } from './conference-day';
import { splitDetails } from '../import/details-split';
import { firstRowMark, helpers, openProbed, rowsWithinReach, startProbe } from './page-probes';
import { referencePages } from './reference-page';
import { printTable, type Table } from './bench-table';
import { lighthouseSummary, runLighthouse, type LighthouseResult } from './lighthouse';
import { serveDirectory, type BenchServer } from './static-server';
import { median } from './statistics';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const CASES = (process.env.BENCH_SIZES ?? '550,1100,2x550').split(',').map(benchCase);
const DEVICE = process.env.BENCH_DEVICE ?? 'Pixel 7';
const PORT = Number(process.env.BENCH_PORT ?? 4391);
const INLINE = process.env.BENCH_INLINE === '1';
const LIGHTHOUSE_RUNS = process.env.BENCH_LIGHTHOUSE === '0' ? 0 : Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const LIGHTHOUSE_CASES = (process.env.BENCH_LIGHTHOUSE_SIZES ?? '550,1100').split(',').map((spec) => benchCase(spec).label);
// typed, then taken back one key at a time
const KEYS = ['r', 'u', 's', 't', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];

interface Window {
  started: number;
  ended: number;
  time: number;
}
type Figures = Record<string, number[]>;
const add = (figures: Figures, name: string, value: number) => (figures[name] ??= []).push(value);

async function startApp(page: Page, url: string) {
  await openProbed(page, `${url}/`);
  await page.evaluate(helpers);
  await page.evaluate('window.benchFrame().then(window.benchFrame)');
  return (await page.evaluate(`(() => {
    const b = window.bench;
    // the frame's end stands in where the browser reported no paint of the title
    const painted = b.firstRowsAt !== undefined;
    if (!painted) b.firstRowsAt = b.firstRowsFrameAt;
    const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime < b.firstRowsAt);
    const bytes = (pattern) => resources.filter((entry) => pattern.test(new URL(entry.name).pathname))
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    return {
      firstRows: b.firstRowsAt, painted, allRows: b.allRowsAt,
      longest: b.longTasks.filter(([start]) => start < b.allRowsAt + 100).reduce((m, [, d]) => Math.max(m, d), 0),
      js: bytes(/\\.js$/), css: bytes(/\\.css$/), fonts: bytes(/\\.(woff2?|ttf)$/), data: bytes(/\\.json$/),
      all: resources.reduce((sum, entry) => sum + entry.encodedBodySize, 0)
        + (performance.getEntriesByType('navigation')[0]?.encodedBodySize ?? 0),
    };
  })()`)) as { firstRows: number; painted: boolean; allRows: number; longest: number; js: number; css: number; fonts: number; data: number; all: number };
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
  await page.waitForFunction(`document.activeElement && document.activeElement.matches('${schedule} input[type="search"]')`);
  const keys: (Window & { nextPaint: number })[] = [];
  for (const key of KEYS) {
    await page.evaluate(`window.benchArmKey(document.querySelector('${schedule} .page-content'))`);
    await page.keyboard.press(key);
    keys.push((await page.evaluate('window.benchKeySettled()')) as Window & { nextPaint: number });
  }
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
  keys.forEach((key, i) => {
    add(figures, `key ${KEYS[i]!.length === 1 ? `"${KEYS[i]}"` : KEYS[i]}`, key.time);
    add(figures, 'keystroke (all)', key.time);
    add(figures, 'keystroke longest task', longestIn(tasks, key));
    add(figures, 'keystroke to next paint (event timing)', key.nextPaint);
  });
  for (const [name, window] of [['segment to Favorites', toFavorites], ['segment to All', toAll], ...daySwitches, ['filter Done', filterDone],
    ['speakers tab first screen', speakers]] as const) {
    add(figures, name, window.time);
    add(figures, `${name} longest task`, longestIn(tasks, window));
  }
}

async function appRound(browser: Browser, server: BenchServer, rate: number, rows: number, days: number, figures: Figures) {
  // the probes are evaluated from strings, which the app's content policy forbids its own scripts
  const context: BrowserContext = await browser.newContext({ ...devices[DEVICE], bypassCSP: true });
  try {
    await context.addInitScript(startProbe(rows));
    const page = await context.newPage();
    await markTutorialDone(page, server.url);
    const cdp = await throttled(page, rate);
    const cold = await startApp(page, server.url);
    add(figures, 'cold: first rows painted', cold.firstRows);
    add(figures, 'first rows stamped by paint timing', cold.painted ? 1 : 0);
    add(figures, 'cold: all rows', cold.allRows);
    add(figures, 'cold: longest task', cold.longest);
    add(figures, 'first-screen JS kB gz', cold.js / 1024);
    add(figures, 'first-screen CSS kB gz', cold.css / 1024);
    add(figures, 'first-screen fonts kB', cold.fonts / 1024);
    add(figures, 'data kB gz before the first rows', cold.data / 1024);
    add(figures, 'all kB before the first rows (gz where served so)', cold.all / 1024);
    const returning = await startApp(page, server.url);
    add(figures, 'returning: first rows painted', returning.firstRows);
    add(figures, 'returning: all rows', returning.allRows);
    add(figures, 'returning: longest task', returning.longest);
    add(figures, 'JS heap after load MB', await heapAfterLoad(cdp));
    // the other days of the file are mounted while the page is idle, and the search made ready
    // after them: a keystroke is timed once they are in and a second has passed, as a person
    // starts typing, not together with the start's last idle work
    await page.waitForFunction(rowsWithinReach(rows * days), undefined, { timeout: 120_000 });
    await page.waitForTimeout(1000);
    await page.evaluate('window.benchFrame().then(window.benchFrame)');
    await interactions(page, figures);
  } finally {
    await context.close();
  }
}

/** The first row's paint in a reference page (its first paint where the browser reported none). */
async function referenceRound(browser: Browser, server: BenchServer, rate: number, path: string): Promise<number> {
  const context = await browser.newContext({ ...devices[DEVICE], bypassCSP: true });
  try {
    const page = await context.newPage();
    await throttled(page, rate);
    await page.goto(`${server.url}${path}`);
    await page.waitForFunction(`performance.getEntriesByName('first-contentful-paint')[0]`);
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)))');
    return (await page.evaluate(`new Promise((resolve) => new PerformanceObserver((list, observer) => {
      observer.disconnect();
      const row = list.getEntries().find((entry) => entry.identifier === '${firstRowMark}');
      resolve(row ? row.renderTime || row.startTime : performance.getEntriesByName('first-contentful-paint')[0].startTime);
    }).observe({ type: 'element', buffered: true }))`)) as number;
  } finally {
    await context.close();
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
  const references = [['reference page (bare): first row painted', '/bench-reference.html'],
    ['reference page (app styles): first row painted', '/bench-reference-styled.html']] as const;
  try {
    for (const { label, days, size } of CASES) {
      const document = conferenceFile(days, size);
      if (INLINE) server.set('/assets/data/data.json', `${JSON.stringify(document, null, 2)}\n`);
      else {
        // as the importer writes it
        const { lists, details } = splitDetails(document, 'details.json');
        server.set('/assets/data/data.json', JSON.stringify(lists));
        server.set('/assets/data/details.json', JSON.stringify(details));
      }
      for (const build of builds) {
        server.setRoot(build.dir);
        const pages = await referencePages(browser, server.url, devices[DEVICE]!);
        server.set(references[0][1], pages.bare, build.dir);
        server.set(references[1][1], pages.styled, build.dir);
      }
      const figuresOf = new Map<Build, Record<string, Figures>>(builds.map((build) => [build, {}]));
      // round for round, so both builds meet the machine in the same state
      for (const rate of RATES) {
        for (let i = 0; i < ROUNDS; i++) {
          for (const build of builds) {
            const figures = (figuresOf.get(build)![`${rate}×`] ??= {});
            server.setRoot(build.dir);
            for (const [name, path] of references) add(figures, name, await referenceRound(browser, server, rate, path));
            await appRound(browser, server, rate, size.sessions, days, figures);
          }
        }
      }
      for (const build of builds) {
        const byRate = figuresOf.get(build)!;
        const table: Table = new Map();
        for (const [rate, byName] of Object.entries(byRate)) {
          for (const [name, values] of Object.entries(byName)) table.set(name, { ...table.get(name), [rate]: values });
        }
        const bare = table.get(references[0][0])!;
        const reference = Object.fromEntries(Object.entries(bare).map(([rate, values]) => [rate, median(values)]));
        printTable(
          `${build.label}: ${label === String(size.sessions) ? '' : `${label}, the first shown: `}${size.sessions} sessions in ` +
            `${size.groups} groups, ${size.speakers} speakers in the file, ${size.tracks} tracks; ${DEVICE}, ${ROUNDS} rounds; ` +
            `×ref = the median over the bare reference page's first row painted at the same rate`,
          RATES.map((rate) => `${rate}×`),
          table,
          reference,
        );
      }
      if (LIGHTHOUSE_CASES.includes(label)) await lighthouseRuns(server, builds);
    }
  } finally {
    await browser.close();
    await server.stop();
    for (const build of builds) build.remove();
  }
}

await main();
