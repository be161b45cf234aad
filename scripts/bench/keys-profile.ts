// Where a keystroke's (or a segment's, a day switch's) main-thread time goes: the app started on
// the bench's generated day until every day's rows are in, then each action traced, summed by kind
// of work, with its tasks (wall/thread ms) and the JS functions that took the most self time.
//
// Run with `npm run bench:keys`. Settings: BENCH_SIZES (the first case), BENCH_RATES (the first
// rate, default 1), BENCH_PORT, BENCH_DIR (a build to serve instead of building this tree),
// PROFILE_ACTIONS (keys to press in turn, "Favorites"/"All" for the segment, "day0"/"day1"... for
// the switcher, "speakers" for the speakers tab's first screen, comma-separated; or "js:<script>"
// actions separated by ";;"; default "r"),
// PROFILE_WAIT (ms before the first action, default 500), PROFILE_JS=0 (no JS sampling, whose cost
// shows in the times), PROFILE_MUTATIONS=1 (what changed under the list, frame by frame),
// PROFILE_INVALIDATIONS=1 (the style and layout invalidations' reasons in the trace),
// PROFILE_SHOTS=1 (frame screenshots in the trace), PROFILE_SELECTORS=1 (the style rules that took
// the most matching time, from the browser's selector statistics, whose cost shows in the times),
// PROFILE_STYLE=<css>, PROFILE_TRACE=<file>.
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { systemChromium } from '../system-chromium';
import { buildApp, markTutorialDone, probedContext, throttled } from './bench-app';
import { benchCase, conferenceFile } from './conference-day';
import { helpers, openProbed, rowsWithinReach } from './page-probes';
import { serveDirectory } from './static-server';

const CASE = benchCase((process.env.BENCH_SIZES ?? '550').split(',')[0]!);
const RATE = Number((process.env.BENCH_RATES ?? '1').split(',')[0]);
const PORT = Number(process.env.BENCH_PORT ?? 4391);
const ACTIONS = (process.env.PROFILE_ACTIONS ?? 'r').split(process.env.PROFILE_ACTIONS?.startsWith('js:') ? ';;' : ',');
const categories = [
  'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute',
  ...(process.env.PROFILE_JS === '0' ? [] : ['disabled-by-default-v8.cpu_profiler']),
  ...(process.env.PROFILE_INVALIDATIONS === '1' ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
  ...(process.env.PROFILE_SHOTS === '1' ? ['disabled-by-default-devtools.screenshot'] : []),
  ...(process.env.PROFILE_SELECTORS === '1' ? ['disabled-by-default-blink.debug'] : []),
];

/**
 * The fields of Chrome's trace format that are read here. Times are in microseconds: dur is wall
 * time, tdur the CPU time of the thread. A thread is named by pid and tid together.
 */
interface TraceEvent { name: string; ph: string; ts: number; dur?: number; tdur?: number; tid: number; pid: number; args?: Record<string, unknown> }

async function main() {
  const build = process.env.BENCH_DIR ? { dir: process.env.BENCH_DIR, remove: () => undefined } : buildApp('this tree');
  const server = await serveDirectory(build.dir, PORT);
  server.set('/bench-seed.html', '<!doctype html><title>seed</title>');
  server.set('/assets/data/data.json', `${JSON.stringify(conferenceFile(CASE.days, CASE.size), null, 2)}\n`);
  const browser = await chromium.launch({ executablePath: systemChromium() });
  const path = process.env.PROFILE_TRACE ?? join(tmpdir(), `kestova-keys-${process.pid}.json`);
  const schedule = '#view-schedule .page-current';
  try {
    const context = await probedContext(browser, 'Pixel 7', CASE.size.sessions);
    const page = await context.newPage();
    await markTutorialDone(page, server.url);
    await throttled(page, RATE);
    await openProbed(page, `${server.url}/`, 180_000);
    await page.evaluate(helpers);
    await page.waitForFunction(rowsWithinReach(CASE.size.sessions * CASE.days), undefined, { timeout: 180_000 });
    await page.waitForTimeout(Number(process.env.PROFILE_WAIT ?? 500));
    await page.locator(`${schedule} .schedule-searchbar-large input, ${schedule} .navbar a[aria-label="Search"]`).first().click();
    await page.waitForTimeout(500);
    if (process.env.PROFILE_STOP === '1') await page.evaluate(`document.querySelectorAll('.segmented').forEach((el) => el.addEventListener('click', (e) => e.stopPropagation()))`);
    for (const action of ACTIONS) {
      if (process.env.PROFILE_MUTATIONS === '1') await page.evaluate(mutationLog);
      console.log('rows per day before:', await page.evaluate(`[...document.querySelectorAll('.schedule-day')].map((d) => d.querySelectorAll('.schedule-row').length).join(' ')`));
      await browser.startTracing(page, { path, categories });
      let window_: { time: number };
      if (action === 'Favorites' || action === 'All') {
        window_ = (await page.evaluate(`window.benchSettle(document.querySelector('${schedule} .page-content'), () =>
          [...document.querySelectorAll('${schedule} .segmented button, ${schedule} .segmented a')]
            .find((b) => b.textContent.trim() === '${action}' && b.offsetParent).click())`)) as { time: number };
      } else if (action.startsWith('js:')) {
        window_ = (await page.evaluate(`window.benchSettle(document.querySelector('${schedule} .page-content'), () => { ${action.slice(3)} })`)) as { time: number };
      } else if (action === 'speakers') {
        // to the first card on screen, then the slices that follow it
        window_ = (await page.evaluate(`window.benchUntilVisible('#view-speakers .speaker-card .speaker-name', () =>
          document.querySelector('.app-tab-bar .tab-speakers').click())`)) as { time: number };
        await page.waitForTimeout(300);
      } else if (/^day\d$/.test(action)) {
        window_ = (await page.evaluate(`window.benchUntilVisible('${schedule} .schedule-day[data-day-index="${action.slice(3)}"] .schedule-row .item-title', () =>
          document.querySelectorAll('${schedule} .schedule-day-switcher button')[${action.slice(3)}].click())`)) as { time: number };
      } else {
        await page.evaluate(`window.benchArmKey(document.querySelector('${schedule} .page-content'))`);
        await page.keyboard.press(action);
        window_ = (await page.evaluate('window.benchKeySettled()')) as { time: number };
      }
      await browser.stopTracing();
      const events = (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
      summarize(action, window_.time, events);
      if (process.env.PROFILE_MUTATIONS === '1') console.log((await page.evaluate('window.benchMutations()')) as string);
      await page.waitForTimeout(800);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
    build.remove();
    if (!process.env.PROFILE_TRACE) rmSync(path, { force: true });
  }
}

// what changes under the list, frame by frame, from now until asked
const mutationLog = `(() => {
  const frames = [];
  let frame = 0;
  const tick = () => { frame++; if (frame < 400) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const describe = (node) => node.nodeType === 1 ? node.tagName.toLowerCase() + '.' + [...node.classList].slice(0, 2).join('.') : '#text';
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const key = frame + ' ' + r.type + ' ' + (r.attributeName ?? '') + ' on ' + describe(r.target);
      frames.push(key);
    }
  });
  observer.observe(document.querySelector('#view-schedule .page-current .page-content'), { subtree: true, childList: true, attributes: true, characterData: true });
  window.benchMutations = () => {
    observer.disconnect();
    const counts = new Map();
    for (const key of frames) counts.set(key, (counts.get(key) ?? 0) + 1);
    return [...counts.entries()].map(([k, n]) => '  frame ' + k + ' x' + n).join('\\n');
  };
})()`;

function summarize(action: string, time: number, events: TraceEvent[]) {
  // the renderer's main thread: the one that laid the page out most
  const layoutBy = new Map<string, number>();
  for (const event of events) if (event.name === 'UpdateLayoutTree' || event.name === 'FunctionCall') layoutBy.set(`${event.pid}:${event.tid}`, (layoutBy.get(`${event.pid}:${event.tid}`) ?? 0) + 1);
  const mainKey = [...layoutBy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const own = events.filter((event) => `${event.pid}:${event.tid}` === mainKey && event.ph === 'X');
  const sums = new Map<string, number>();
  for (const event of own) sums.set(event.name, (sums.get(event.name) ?? 0) + (event.tdur ?? event.dur ?? 0) / 1000);
  const kinds = ['RunTask', 'FunctionCall', 'EventDispatch', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'MinorGC', 'MajorGC', 'HitTest', 'IntersectionObserverController::computeIntersections'];
  console.log(`\n${action}: ${time.toFixed(0)} ms to the settled list (${CASE.label} at ${RATE}×)`);
  console.log(kinds.map((k) => `${k} ${(sums.get(k) ?? 0).toFixed(1)}`).join(' | '));
  const recalcs = own.filter((e) => e.name === 'UpdateLayoutTree');
  console.log(`style: ${recalcs.length} recalcs, ${recalcs.reduce((s, e) => s + Number(e.args?.elementCount ?? 0), 0)} elements`);
  const tasks = own.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 2000).map((e) => `${((e.dur ?? 0) / 1000).toFixed(1)}/${((e.tdur ?? 0) / 1000).toFixed(1)}`);
  console.log(`tasks over 2 ms: ${tasks.join(', ')}`);
  // JS self time by function from the sampled profile
  const nodes = new Map<number, { name: string; url: string; line: number }>();
  const self = new Map<string, number>();
  for (const event of events) {
    if (event.name !== 'ProfileChunk') continue;
    const data = (event.args?.data ?? {}) as { cpuProfile?: { nodes?: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]; samples?: number[] }; timeDeltas?: number[] };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, { name: node.callFrame.functionName || '(anon)', url: (node.callFrame.url ?? '').split('/').pop() ?? '', line: node.callFrame.lineNumber });
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    samples.forEach((id, i) => {
      const node = nodes.get(id);
      const key = node ? `${node.name} ${node.url}:${node.line}` : String(id);
      self.set(key, (self.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
    });
  }
  const top = [...self.entries()].filter(([k]) => !k.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, 18);
  for (const [k, v] of top) console.log(`  ${v.toFixed(1).padStart(7)} ${k}`);
  if (process.env.PROFILE_SELECTORS === '1') selectorCosts(events);
}

type SelectorTiming = { selector: string; 'elapsed (us)': number; match_attempts: number; match_count: number };

function selectorCosts(events: TraceEvent[]) {
  const totals = new Map<string, { us: number; attempts: number; matches: number }>();
  for (const event of events) {
    for (const timing of (event.args?.selector_stats as { selector_timings?: SelectorTiming[] } | undefined)?.selector_timings ?? []) {
      const total = totals.get(timing.selector) ?? { us: 0, attempts: 0, matches: 0 };
      total.us += timing['elapsed (us)'];
      total.attempts += timing.match_attempts;
      total.matches += timing.match_count;
      totals.set(timing.selector, total);
    }
  }
  const sorted = [...totals.entries()].sort((a, b) => b[1].us - a[1].us);
  console.log(`selector matching: ${(sorted.reduce((sum, [, t]) => sum + t.us, 0) / 1000).toFixed(1)} ms; the costliest (ms, attempts, matches):`);
  for (const [selector, t] of sorted.slice(0, 12)) console.log(`  ${(t.us / 1000).toFixed(2).padStart(7)} ${t.attempts} ${t.matches} ${selector.slice(0, 120)}`);
}

// Must stay last: main reads mutationLog, a const that cannot be used before its declaration has
// run.
await main();
