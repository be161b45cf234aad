// Times a timeline request on a large day, and reading (parse + link) that day's file.
// Run with `npm run bench`.
import { performance } from 'node:perf_hooks';
import { reactive } from 'vue';
import { createAppEvents } from '../../src/app/platform/app-events';
import { createMemoryStore } from '../../src/app/platform/key-value-store';
import type { Log } from '../../src/app/platform/log';
import { ConferenceData } from '../../src/app/providers/conference-data';
import type { ConferenceDocument } from '../../src/app/providers/conference-types';
import { UserData } from '../../src/app/providers/user-data';
import { median } from './statistics';
import { timelineDocument, trackNames } from './timeline-document';

const WARM_UP = 50;
const CALLS = 200;
const READS = 15;
const QUERY = 'data testing performance';
/**
 * Picked by position, which gives Tooling and Food; reordering trackNames changes what the timed
 * filter excludes.
 */
const EXCLUDED = [trackNames[3]!, trackNames[7]!];

const silent: Log = { info: () => undefined, error: () => undefined };
/**
 * Serialized once, outside the timings; each JSON.parse of it yields fresh records that share
 * nothing with an earlier run.
 */
const text = JSON.stringify(timelineDocument());
const sessionCount = (doc: ConferenceDocument) => doc.schedule[0]!.groups.reduce((n, g) => n + g.sessions.length, 0);

/**
 * Spreads the picks evenly over the first day: with 10,000 sessions and 500 picks, i = 1 takes
 * index 20 and i = 499 index 9,980. Favourites go by name, and the generated titles have at most
 * 2,000 combinations, so the same name can be passed more than once.
 */
function favouritesOf(doc: ConferenceDocument, userData: UserData, count: number) {
  const sessions = doc.schedule[0]!.groups.flatMap((g) => g.sessions);
  for (let i = 0; i < count; i++) userData.addFavorite(sessions[Math.floor((i * sessions.length) / count)]!.name);
}

// `alternate`: every other call clears the search and the filters, so most flags change each call
async function timeTimeline(share: ((d: ConferenceDocument) => ConferenceDocument) | undefined, alternate = false) {
  const userData = new UserData(createMemoryStore(), createAppEvents(silent), silent);
  const data = new ConferenceData({ readJson: async () => JSON.parse(text) as unknown, userData, log: silent, share });
  const doc = await data.load();
  // A separate parse supplies the names, so picking them does not touch the document being timed.
  favouritesOf(JSON.parse(text) as ConferenceDocument, userData, 500);
  let shown = 0;
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + CALLS; i++) {
    const start = performance.now();
    // With `alternate` the odd calls are cleared, so the 200 recorded times hold 100 of each kind
    // and the median is taken over both.
    const cleared = alternate && i % 2 === 1;
    const day = cleared ? await data.getTimeline(0) : await data.getTimeline(0, QUERY, EXCLUDED, 'favorites');
    const elapsed = performance.now() - start;
    if (i >= WARM_UP) times.push(elapsed);
    // An alternating run ends on a cleared call (i = 249), so only filtered calls may set the
    // count.
    if (!cleared) shown = day.shownSessions ?? 0;
  }
  return { sessions: sessionCount(doc), shown, median: median(times) };
}

function timeReading() {
  // processData gets each parsed document directly, so readJson is a stub; no session counts as a
  // favourite here.
  const data = new ConferenceData({ readJson: async () => undefined, userData: { hasFavorite: () => false }, log: silent });
  const parse: number[] = [];
  const both: number[] = [];
  for (let i = 0; i < READS; i++) {
    const start = performance.now();
    const parsed = JSON.parse(text) as ConferenceDocument;
    const parsedAt = performance.now();
    data.processData(parsed);
    const linkedAt = performance.now();
    parse.push(parsedAt - start);
    // Measured from before the parse, so this figure includes parsing as well as linking.
    both.push(linkedAt - start);
  }
  return { parse: median(parse), both: median(both) };
}

const plain = await timeTimeline(undefined);
const shared = await timeTimeline(reactive);
const plainFlipping = await timeTimeline(undefined, true);
const sharedFlipping = await timeTimeline(reactive, true);
const reading = timeReading();

const ms = (value: number) => `${value.toFixed(2)} ms`;
/**
 * The comparison is strict: exactly 5 ms against a target of 5 prints OVER. The verdict is only
 * text and sets no exit code.
 */
const verdict = (value: number, target: number) => (value < target ? `ok, target < ${target} ms` : `OVER target ${target} ms`);
// The 100 groups here and the 500 favourites on the next line are literals: keep them in step with
// timelineDocument's default and the favouritesOf call.
console.log(`Timeline: ${plain.sessions} sessions in 100 groups, ${(text.length / 1e6).toFixed(1)} MB of JSON`);
console.log(`  query "${QUERY}", excluded ${EXCLUDED.join(' + ')}, segment favorites, 500 favourites -> ${plain.shown} shown`);
console.log(`  getTimeline median of ${CALLS} calls (after ${WARM_UP} warm-up):`);
console.log(`    plain records:           ${ms(plain.median)}  (${verdict(plain.median, 5)})`);
console.log(`    Vue reactive records:    ${ms(shared.median)}  (as the app runs it)`);
console.log(`  the same, every other call with the empty search (most flags change each call):`);
console.log(`    plain records:           ${ms(plainFlipping.median)}  (${verdict(plainFlipping.median, 5)})`);
console.log(`    Vue reactive records:    ${ms(sharedFlipping.median)}`);
console.log(`  read, median of ${READS}:`);
console.log(`    JSON.parse:              ${ms(reading.parse)}`);
console.log(`    JSON.parse + link:       ${ms(reading.both)}  (${verdict(reading.both, 50)})`);
