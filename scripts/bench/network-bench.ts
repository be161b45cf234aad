// The start on a venue's crowded network, with the service worker: the first rows of a returning
// attendee's start with the data file answered at once and answered slowly (BENCH_FIRST_BYTE_MS
// to the first byte, then BENCH_KBPS kB/s), a first visit while the server's data file is a
// maintenance page, and a first visit with every answer slow (each answer at that rate: a
// network shared by them would be slower still). Builds of this tree and of BENCH_BASELINE take
// turns, round by round. This tree is served the data file in two parts, as the import writes it;
// a baseline that reads no details file, the same file inline (BENCH_INLINE=1 serves this tree
// that too).
import { chromium, type Browser } from '@playwright/test';
import { buildApp, markTutorialDone, type Build } from './bench-app';
import { benchCase, conferenceFile } from './conference-day';
import { openProbed, startProbe } from './page-probes';
import { serveDirectory, type BenchServer, type SlowNetwork } from './static-server';
import { medianAndRange } from './statistics';
import { findBrowser } from '../system-chromium';
import { splitDetails } from '../import/details-split';
import { gzipSync } from 'node:zlib';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const DAYS = 2;
const PORT = Number(process.env.BENCH_PORT ?? 4392);
const crowded: SlowNetwork = {
  firstByteMs: Number(process.env.BENCH_FIRST_BYTE_MS ?? 400),
  bytesPerSecond: Number(process.env.BENCH_KBPS ?? 100) * 1000,
};
const dataPath = '/assets/data/data.json';
const detailsPath = '/assets/data/details.json';

/** What one build is served: its data file, the same with a session moved, and its details file if any. */
interface Served {
  file: string;
  changed: string;
  details?: string;
}

type Figures = Record<string, number[]>;
const add = (figures: Figures, name: string, value: number) => (figures[name] ??= []).push(value);

async function firstRows(page: import('@playwright/test').Page, url: string, reload: boolean): Promise<number> {
  const timeout = 60_000;
  if (reload) {
    await page.reload({ waitUntil: 'commit' });
    await page.evaluate(`Promise.race([window.bench.started, new Promise((_, reject) => setTimeout(() => reject(new Error('no rows')), ${timeout}))])`);
  } else await openProbed(page, url, timeout);
  return (await page.evaluate('window.bench.firstRowsAt ?? window.bench.firstRowsFrameAt')) as number;
}

async function round(browser: Browser, server: BenchServer, figures: Figures, root: string, { file, changed }: Served): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(startProbe(1));
    const page = await context.newPage();
    await markTutorialDone(page, server.url);
    await firstRows(page, `${server.url}/app/tabs/schedule`, false);
    await page.evaluate('navigator.serviceWorker.ready');
    await firstRows(page, '', true);
    // the device has the file now; from here on every start is a returning one
    add(figures, 'returning start, data file answered at once: first rows ms', await firstRows(page, '', true));
    server.slow(dataPath, crowded);
    add(figures, 'returning start, data file unchanged, answered slowly: first rows ms', await firstRows(page, '', true));
    // the organiser has moved a session: the new file itself comes slowly
    server.set(dataPath, changed, root);
    add(figures, 'returning start, a new data file answered slowly: first rows ms', await firstRows(page, '', true));
    server.slow(dataPath, undefined);
    server.set(dataPath, file, root);
  } finally {
    await context.close();
  }
}

/** A first visit with every answer coming slowly: the app's files, then the data file. */
async function slowFirstVisit(browser: Browser, server: BenchServer, figures: Figures, { details }: Served): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(startProbe(1));
    const page = await context.newPage();
    await markTutorialDone(page, server.url);
    server.slow('*', crowded);
    add(figures, 'first visit, every answer slow: first rows ms', await firstRows(page, `${server.url}/app/tabs/schedule`, false));
    if (details) {
      // asked for after the first rows; a session's screen shows its texts from then on
      const end = await page.waitForFunction(() => performance.getEntriesByType('resource').find((entry): entry is PerformanceResourceTiming => entry.name.includes('/details.json'))?.responseEnd || 0, undefined, { timeout: 60_000 });
      add(figures, 'first visit, every answer slow: details file in ms', (await end.jsonValue()) as number);
    }
  } finally {
    server.slow('*', undefined);
    await context.close();
  }
}

async function brokenFirstVisit(browser: Browser, server: BenchServer, figures: Figures): Promise<void> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(startProbe(1));
    const page = await context.newPage();
    await markTutorialDone(page, server.url);
    await context.route(`**${dataPath}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Down for maintenance</h1>' }));
    const shown = await firstRows(page, `${server.url}/app/tabs/schedule`, false).then(() => 1, () => 0);
    add(figures, 'first visit during a broken upload: rows shown (1 yes, 0 no)', shown);
  } finally {
    await context.close();
  }
}

async function main() {
  const builds: Build[] = [buildApp('this tree', undefined, { worker: true, days: DAYS })];
  if (process.env.BENCH_BASELINE) builds.unshift(buildApp(process.env.BENCH_BASELINE, process.env.BENCH_BASELINE, { worker: true, days: DAYS }));
  const document = conferenceFile(DAYS, benchCase('550').size);
  const first = document.schedule[0]!.groups[0]!.sessions[0]!;
  const moved = (text: string) => text.replace(JSON.stringify(first.name), JSON.stringify(`${first.name} (moved)`));
  const inline = JSON.stringify(document);
  const { lists, details } = splitDetails(document, 'details.json');
  const split: Served = { file: JSON.stringify(lists), changed: moved(JSON.stringify(lists)), details: JSON.stringify(details) };
  const served = new Map<Build, Served>(builds.map((build) => [build, build === builds.at(-1) && !process.env.BENCH_INLINE ? split : { file: inline, changed: moved(inline) }]));
  const server = await serveDirectory(builds[0]!.dir, PORT);
  // the page the tutorial's mark is written on: unset, the app's own page would answer it, and
  // fill the browser's cache before a first visit
  server.set('/bench-seed.html', '<!doctype html><title>seed</title>');
  for (const [build, { file, details: detailsFile }] of served) {
    server.set(dataPath, file, build.dir);
    if (detailsFile) server.set(detailsPath, detailsFile, build.dir);
  }
  const found = findBrowser();
  if ('problem' in found) throw new Error(found.problem);
  const browser = await chromium.launch({ executablePath: found.path, args: ['--disable-background-networking'] });
  const figures = new Map<Build, Figures>(builds.map((build) => [build, {}]));
  try {
    for (let r = 0; r < ROUNDS; r++) {
      for (const build of builds) {
        server.setRoot(build.dir);
        await round(browser, server, figures.get(build)!, build.dir, served.get(build)!);
        await brokenFirstVisit(browser, server, figures.get(build)!);
        await slowFirstVisit(browser, server, figures.get(build)!, served.get(build)!);
      }
    }
  } finally {
    await browser.close();
    await server.stop();
    for (const build of builds) build.remove();
  }
  const kB = (text: string | undefined) => (text === undefined ? '–' : `${(gzipSync(text).length / 1000).toFixed(0)} kB`);
  console.log(`\n2 days of 550 sessions, ${(inline.length / 1e6).toFixed(1)} MB inline; slow: ${crowded.firstByteMs} ms to the first byte, then ${crowded.bytesPerSecond / 1000} kB/s; ${ROUNDS} rounds`);
  console.log(`| figure: median (range) | ${builds.map((build) => build.label).join(' | ')} |`);
  console.log(`|---|${builds.map(() => '---').join('|')}|`);
  console.log(`| data file before the first rows, gzip | ${builds.map((build) => kB(served.get(build)!.file)).join(' | ')} |`);
  console.log(`| details file after them, gzip | ${builds.map((build) => kB(served.get(build)!.details)).join(' | ')} |`);
  for (const name of new Set(builds.flatMap((build) => Object.keys(figures.get(build)!)))) {
    const cells = builds.map((build) => {
      const values = figures.get(build)![name] ?? [];
      if (values.length === 0) return '–';
      return name.includes('(1 yes') ? `${values.filter(Boolean).length}/${values.length}` : medianAndRange(values, ' ms');
    });
    console.log(`| ${name.replace(' ms', '')} | ${cells.join(' | ')} |`);
  }
}

await main();
