// Times the timetable of rooms against the list on a busy conference day, in a production build
// on a wide window (1,280 × 800): the first blocks painted on a start that opens the timetable,
// beside the first rows painted on a start that opens the list, in the same run; then the longest
// task while the timetable scrolls down and across, a wheel step each frame.
//
// Run with `npx tsx scripts/bench/timetable-bench.ts`. Settings (environment): BENCH_ROUNDS
// (default 5), BENCH_RATES (CPU slowdowns, default "1,4"), BENCH_ROOMS (default 60),
// BENCH_SESSIONS (default 560), BENCH_PORT (default 4391).
import { chromium, type Browser, type Page } from '@playwright/test';
import type { ConferenceDocument, Session } from '../../src/app/providers/conference-types';
import { systemChromium } from '../system-chromium';
import { buildApp, markTutorialDone, throttled } from './bench-app';
import { benchCase, conferenceFile } from './conference-day';
import { serveDirectory, type BenchServer } from './static-server';
import { medianAndRange, median } from './statistics';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const ROOMS = Number(process.env.BENCH_ROOMS ?? 60);
const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 560);
const PORT = Number(process.env.BENCH_PORT ?? 4391);
const viewport = { width: 1280, height: 800 };

const minutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

/**
 * The bench's day with its sessions in `rooms` rooms, as a real event's: each session goes to the
 * room that has been free the longest when it starts, so that a room's sessions follow each other.
 */
function roomsDay(rooms: number, sessions: number): ConferenceDocument {
  const document = conferenceFile(1, benchCase(String(sessions)).size);
  const freeAt = Array.from({ length: rooms }, () => 0);
  const all: Session[] = document.schedule[0]!.groups.flatMap((group) => group.sessions);
  for (const session of all) {
    let room = 0;
    for (let r = 1; r < rooms; r++) if (freeAt[r]! < freeAt[room]!) room = r;
    freeAt[room] = Math.max(freeAt[room]!, minutes(session.timeStart)) + (minutes(session.timeEnd) - minutes(session.timeStart));
    session.location = `${'ABHKU'[room % 5]}.${1 + (room % 3)}.${100 + room}`;
  }
  return document;
}

// Marks the first element matching `selector` for element timing as it enters the document, so
// that the browser reports when it painted it; long tasks are kept from the first moment.
const probe = (selector: string) => `
  window.bench = { longTasks: [], firstAt: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.bench.first = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'bench-first' && window.bench.firstAt === undefined) resolve(window.bench.firstAt = entry.renderTime || entry.startTime);
      }
    }).observe({ type: 'element', buffered: true });
  });
  const marking = new MutationObserver(() => {
    const first = document.querySelector(${JSON.stringify(selector)});
    if (!first) return;
    first.setAttribute('elementtiming', 'bench-first');
    marking.disconnect();
  });
  marking.observe(document, { childList: true, subtree: true });
`;

/** Stores the attendee's choice of the timetable (or of the list) before the app starts. */
async function seedChoice(page: Page, url: string, timetable: boolean): Promise<void> {
  await page.goto(`${url}/bench-seed.html`);
  await page.evaluate(
    (shown) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('kestova');
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyval');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const tx = opening.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put({ shown, order: [], hidden: [], foldsEnded: false }, 'timetableColumns');
          tx.oncomplete = () => {
            opening.result.close();
            resolve();
          };
        };
      }),
    timetable,
  );
}

async function firstPainted(browser: Browser, server: BenchServer, rate: number, timetable: boolean): Promise<{ first: number; page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport, bypassCSP: true });
  await context.addInitScript(probe(timetable ? '.timetable-block .timetable-block-title' : '.schedule-row .item-title'));
  const page = await context.newPage();
  await markTutorialDone(page, server.url);
  await seedChoice(page, server.url, timetable);
  await throttled(page, rate);
  await page.goto(`${server.url}/app/tabs/schedule`, { waitUntil: 'commit' });
  const first = (await page.evaluate('window.bench.first')) as number;
  return { first, page, close: () => context.close() };
}

/** The longest task while the timetable scrolls down, then across, one wheel step a frame. */
async function scrollLongest(page: Page): Promise<number> {
  await page.waitForTimeout(1000);
  const box = (await page.locator('.timetable').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = (await page.evaluate('performance.now()')) as number;
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 120);
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(resolve))');
  }
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(160, 0);
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(resolve))');
  }
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
  const tasks = (await page.evaluate('window.bench.longTasks')) as [number, number][];
  return tasks.filter(([start]) => start >= started).reduce((longest, [, duration]) => Math.max(longest, duration), 0);
}

async function main() {
  const build = buildApp('this tree');
  const server = await serveDirectory(build.dir, PORT);
  server.set('/bench-seed.html', '<!doctype html><title>seed</title>');
  server.set('/assets/data/data.json', `${JSON.stringify(roomsDay(ROOMS, SESSIONS), null, 2)}\n`);
  const browser = await chromium.launch({ executablePath: systemChromium() });
  try {
    console.log(`\n${SESSIONS} sessions in ${ROOMS} rooms, ${viewport.width}×${viewport.height}, ${ROUNDS} rounds; medians (range)`);
    console.log('| CPU | list: first rows painted | timetable: first blocks painted | ratio | timetable: longest task while scrolling |');
    console.log('|---|---|---|---|---|');
    for (const rate of RATES) {
      const [list, blocks, ratios, scrolls]: [number[], number[], number[], number[]] = [[], [], [], []];
      for (let i = 0; i < ROUNDS; i++) {
        // the two starts take turns, so both meet the machine in the same state
        const listed = await firstPainted(browser, server, rate, false);
        await listed.close();
        const timed = await firstPainted(browser, server, rate, true);
        scrolls.push(await scrollLongest(timed.page));
        await timed.close();
        list.push(listed.first);
        blocks.push(timed.first);
        ratios.push(timed.first / listed.first);
      }
      console.log(`| ${rate}× | ${medianAndRange(list, ' ms')} | ${medianAndRange(blocks, ' ms')} | ${median(ratios).toFixed(2)} | ${
        scrolls.every((value) => value === 0) ? 'none over 50 ms' : medianAndRange(scrolls, ' ms')} |`);
    }
  } finally {
    await browser.close();
    await server.stop();
    build.remove();
  }
}

await main();
