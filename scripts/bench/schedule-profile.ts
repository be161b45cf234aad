// Where a cold start's main-thread time goes: a Chromium trace of the app starting on the bench's
// generated day, summed by kind of work before the first rows and while the rest of the list is
// mounted, in the main thread's own time, with the style recalculations' cost per element.
// BENCH_BASELINE=<revision> traces that revision's build too, the two taking turns, with ratios.
// PROFILE_SELECTORS=1 traces again with the browser's selector statistics and lists the style
// rules that cost the most (that trace is slower as a whole: compare its rules with one another).
//
// Run with `npm run bench:profile`. Settings: BENCH_SIZES (the first case is traced, default
// "550"), BENCH_RATES (the first rate, default "4"), BENCH_ROUNDS (default 1), BENCH_DEVICE,
// BENCH_PORT, BENCH_DIR (a build to serve instead of building this tree), PROFILE_TRACE=<file> keeps the last trace for the browser's performance panel,
// PROFILE_STYLE=<css> adds a style sheet to the page, to try a rule before the build changes it.
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { systemChromium } from '../system-chromium';
import { buildApp, markTutorialDone, probedContext, throttled } from './bench-app';
import { benchCase, conferenceFile } from './conference-day';
import { openProbed } from './page-probes';
import { serveDirectory, type BenchServer } from './static-server';
import { median } from './statistics';

const CASE = benchCase((process.env.BENCH_SIZES ?? '550').split(',')[0]!);
const RATE = Number((process.env.BENCH_RATES ?? '4').split(',')[0]);
const DEVICE = process.env.BENCH_DEVICE ?? 'Pixel 7';
const PORT = Number(process.env.BENCH_PORT ?? 4391);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
const timeline = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** the thread's own time within dur */
  tdur?: number;
  tid: number;
  pid: number;
  args?: Record<string, unknown>;
}

async function trace(browser: Browser, server: BenchServer, categories: string[], path: string): Promise<TraceEvent[]> {
  const context = await probedContext(browser, DEVICE, CASE.size.sessions);
  try {
    const page = await context.newPage();
    await markTutorialDone(page, server.url);
    await throttled(page, RATE);
    await browser.startTracing(page, { path, categories });
    await openProbed(page, `${server.url}/`, 180_000);
    await browser.stopTracing();
    return (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  } finally {
    await context.close();
  }
}

/** The page's main thread: the renderer thread that holds the bench's marks. */
function mainThread(events: TraceEvent[]) {
  const mark = (name: string) => events.find((event) => event.name === name && event.ph !== 'e');
  const first = mark('bench-first-rows');
  const all = mark('bench-all-rows');
  const nav = events.find((event) => event.name === 'navigationStart' && event.tid === first?.tid && event.pid === first?.pid);
  if (!first || !all) throw new Error('the trace holds no bench marks');
  const own = events.filter((event) => event.tid === first.tid && event.pid === first.pid && event.ph === 'X');
  return { own, start: nav?.ts ?? own[0]!.ts, first: first.ts, all: all.ts };
}

const kinds = ['RunTask', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'FunctionCall',
  'EvaluateScript', 'ParseHTML', 'ParseAuthorStyleSheet', 'MinorGC', 'MajorGC', 'IntersectionObserverController::computeIntersections'];
const windows = ['start to first rows', 'first rows to all rows'] as const;

/** One trace's figures: the marks' times as the page saw them, and per kind of work and window the main thread's own time. */
function breakdown(events: TraceEvent[]): Map<string, number> {
  const { own, start, first, all } = mainThread(events);
  const figures = new Map<string, number>([['first rows (ms)', (first - start) / 1000], ['all rows (ms)', (all - start) / 1000]]);
  const spans = [[start, first], [first, all]] as const;
  for (const name of kinds) {
    spans.forEach(([from, to], w) => {
      const found = own.filter((event) => event.name === name && event.ts >= from && event.ts < to);
      figures.set(`${name}, ${windows[w]}`, found.reduce((sum, event) => sum + (event.tdur ?? 0), 0) / 1000);
    });
  }
  spans.forEach(([from, to], w) => {
    const recalcs = own.filter((event) => event.name === 'UpdateLayoutTree' && event.ts >= from && event.ts < to);
    const elements = recalcs.reduce((sum, event) => sum + Number((event.args?.elementCount as number | undefined) ?? 0), 0);
    const time = recalcs.reduce((sum, event) => sum + (event.tdur ?? 0), 0);
    figures.set(`style elements recalculated, ${windows[w]}`, elements);
    figures.set(`style µs per element, ${windows[w]}`, elements ? time / elements : 0);
  });
  return figures;
}

/** Per build, the median of each figure over the rounds (and its range), the builds side by side. */
function printBreakdown(byBuild: Map<string, Map<string, number>[]>) {
  const labels = [...byBuild.keys()];
  const first = byBuild.get(labels[0]!)!;
  console.log(`\n${CASE.label} sessions at ${RATE}× CPU, ${DEVICE}, ${first.length} round(s) a build, tracing on. Times in ms: ` +
    'the marks as the page saw them, the kinds of work in the main thread\'s own time (which other processes touch less)');
  console.log(`| figure | ${labels.join(' | ')}${labels.length > 1 ? ' | ratio' : ''} |\n|---|${labels.map(() => '---|').join('')}${labels.length > 1 ? '---|' : ''}`);
  for (const name of first[0]!.keys()) {
    const medians = labels.map((label) => median(byBuild.get(label)!.map((figures) => figures.get(name)!)));
    if (medians.every((value) => value < 0.5)) continue;
    const cells = labels.map((label, i) => {
      const values = byBuild.get(label)!.map((figures) => figures.get(name)!);
      return values.length > 1 ? `${medians[i]!.toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})` : medians[i]!.toFixed(0);
    });
    const ratio = labels.length > 1 && medians[0] ? ` | ${(medians.at(-1)! / medians[0]).toFixed(2)}` : labels.length > 1 ? ' | –' : '';
    console.log(`| ${name} | ${cells.join(' | ')}${ratio} |`);
  }
}

interface SelectorTiming {
  selector: string;
  'elapsed (us)': number;
  match_attempts: number;
  match_count: number;
  fast_reject_count: number;
}

function selectorCosts(events: TraceEvent[]) {
  const totals = new Map<string, SelectorTiming>();
  for (const event of events) {
    const stats = (event.args?.selector_stats as { selector_timings?: SelectorTiming[] } | undefined)?.selector_timings;
    for (const timing of stats ?? []) {
      const total = totals.get(timing.selector) ?? { ...timing, 'elapsed (us)': 0, match_attempts: 0, match_count: 0, fast_reject_count: 0 };
      total['elapsed (us)'] += timing['elapsed (us)'];
      total.match_attempts += timing.match_attempts;
      total.match_count += timing.match_count;
      total.fast_reject_count += timing.fast_reject_count;
      totals.set(timing.selector, total);
    }
  }
  const sorted = [...totals.values()].sort((a, b) => b['elapsed (us)'] - a['elapsed (us)']);
  const sum = sorted.reduce((all, timing) => all + timing['elapsed (us)'], 0);
  console.log(`\nselector statistics, whole start: ${(sum / 1000).toFixed(0)} ms over ${sorted.length} selectors; the costliest:`);
  console.log('| selector | ms | attempts | matches | fast rejects |\n|---|---|---|---|---|');
  for (const timing of sorted.slice(0, 25)) {
    console.log(`| \`${timing.selector.slice(0, 140)}\` | ${(timing['elapsed (us)'] / 1000).toFixed(1)} | ${timing.match_attempts} | ` +
      `${timing.match_count} | ${timing.fast_reject_count} |`);
  }
}

async function main() {
  const builds = [process.env.BENCH_DIR ? { label: process.env.BENCH_DIR, dir: process.env.BENCH_DIR, remove: () => undefined } : buildApp('this tree')];
  if (process.env.BENCH_BASELINE) builds.unshift(buildApp(process.env.BENCH_BASELINE, process.env.BENCH_BASELINE));
  const server = await serveDirectory(builds[0]!.dir, PORT);
  server.set('/bench-seed.html', '<!doctype html><title>seed</title>');
  server.set('/assets/data/data.json', `${JSON.stringify(conferenceFile(CASE.days, CASE.size), null, 2)}\n`);
  const browser = await chromium.launch({ executablePath: systemChromium() });
  const path = process.env.PROFILE_TRACE ?? join(tmpdir(), `kestova-profile-${process.pid}.json`);
  try {
    const byBuild = new Map<string, Map<string, number>[]>(builds.map((build) => [build.label, []]));
    // round for round, so both builds meet the machine in the same state
    for (let round = 0; round < ROUNDS; round++) {
      for (const build of builds) {
        server.setRoot(build.dir);
        byBuild.get(build.label)!.push(breakdown(await trace(browser, server, timeline, path)));
      }
    }
    printBreakdown(byBuild);
    if (process.env.PROFILE_SELECTORS === '1') {
      for (const build of builds) {
        server.setRoot(build.dir);
        console.log(`\n${build.label}:`);
        selectorCosts(await trace(browser, server, [...timeline, 'disabled-by-default-blink.debug'], path));
      }
    }
  } finally {
    await browser.close();
    await server.stop();
    for (const build of builds) build.remove();
    if (!process.env.PROFILE_TRACE) rmSync(path, { force: true });
  }
}

await main();
