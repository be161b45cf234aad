import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { ConferenceData } from '../../src/app/providers/conference-data';
import { parseJsonWithPosition, validateConferenceData } from './validate-data';
import { seededRandom } from '../seeded-random';
import { sampleDataText } from '../../src/testing/sample-data';

// Mutations of the shipped file: whatever the validator lets through must load in the app's
// service and give every screen its records, or the check has missed something a screen reads.

const shippedText = sampleDataText();
const shipped = JSON.parse(shippedText) as unknown;

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

/** Every object and list of the document, grouped by their path with the indices left out. */
function containersByShape(doc: unknown): Container[][] {
  const shapes = new Map<string, Container[]>();
  const walk = (value: unknown, shape: string) => {
    if (!isContainer(value)) return;
    const same = shapes.get(shape) ?? [];
    same.push(value);
    shapes.set(shape, same);
    if (Array.isArray(value)) value.forEach((element) => walk(element, `${shape}[]`));
    else for (const [key, element] of Object.entries(value)) walk(element, `${shape}.${key}`);
  };
  walk(doc, '$');
  return [...shapes.values()];
}

// values of every kind a JSON file can hold, a few of them shaped like the records
const oddValues: unknown[] = [
  null, 0, -1, 1.5, Infinity, '', 'x', true, false, [], ['x'], [null], [{}], {}, { name: 'x' },
  [{ id: '1', name: 'Lunch', tracks: ['Food'] }],
];
// the fields the app writes at run time, which a file may already carry
const runTimeKeys = ['hide', 'shownSessions', 'sessions'];

function mutate(doc: unknown, random: () => number): void {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const mutation = pick(['drop', 'retype', 'run time', 'duplicate', 'truncate'] as const);
  const shapes = containersByShape(doc);
  // the run-time fields belong to records, not to lists
  const shape = pick(mutation === 'run time' ? shapes.filter((same) => !Array.isArray(same[0])) : shapes);
  const target = pick(shape);
  const keys = Array.isArray(target) ? target.map((_, index) => String(index)) : Object.keys(target);
  const key = keys.length > 0 ? pick(keys) : '0';
  const record = target as Record<string, unknown>;
  switch (mutation) {
    case 'drop':
      if (Array.isArray(target)) target.splice(Number(key), 1);
      else delete record[key];
      return;
    case 'retype':
      record[key] = structuredClone(pick(oddValues));
      return;
    case 'run time':
      record[pick(runTimeKeys)] = structuredClone(pick(oddValues));
      return;
    case 'duplicate':
      if (Array.isArray(target) && target.length > 0) target.push(structuredClone(pick(target)));
      else if (!Array.isArray(target)) record[key] = structuredClone(pick(shape));
      return;
    case 'truncate':
      if (Array.isArray(target)) target.length = Math.floor(target.length * random());
      else if (typeof record[key] === 'string') record[key] = (record[key] as string).slice(0, Math.floor(random() * 3));
  }
}

/** What the screens ask of the service, in the ways they ask it. */
async function loadLikeTheScreens(doc: unknown): Promise<void> {
  const service = new ConferenceData({
    readJson: () => Promise.resolve(doc),
    userData: { hasFavorite: (name) => name.length % 2 === 0 },
    log: { info: () => undefined, error: () => undefined },
    share: reactive,
  });
  const loaded = await service.load();
  const firstTrack = (await service.getTracks())[0]?.name;
  for (const [query, segment] of [['', 'all'], ['keynote, data-binding', 'favorites']] as const) {
    const day = await service.getTimeline(0, query, firstTrack === undefined ? [] : [firstTrack], segment);
    expect(day.shownSessions).toBeTypeOf('number');
  }
  for (const speaker of await service.getSpeakers()) for (const session of speaker.sessions ?? []) void session.name;
  await service.getMap();
  expect(loaded.schedule.length).toBeGreaterThan(0);
}

describe('a data file that check-data accepts', () => {
  it('loads and gives a timeline, speakers, tracks and map, for 400 mutations of the shipped file', async () => {
    let accepted = 0;
    for (let seed = 1; seed <= 400; seed++) {
      const random = seededRandom(seed);
      let doc = structuredClone(shipped);
      const rounds = 1 + Math.floor(random() * 3);
      for (let round = 0; round < rounds; round++) mutate(doc, random);
      if (random() < 0.1) {
        // a file cut off in transit: only the cuts that still read as JSON go further
        const text = JSON.stringify(doc);
        const parsed = parseJsonWithPosition(text.slice(0, Math.floor(text.length * random())));
        if ('error' in parsed) continue;
        doc = parsed.value;
      }
      if (validateConferenceData(doc).length > 0) continue;
      accepted++;
      await expect(loadLikeTheScreens(doc), `mutation ${seed}`).resolves.toBeUndefined();
    }
    // enough of the files pass for the property to say something
    expect(accepted).toBeGreaterThan(40);
  });
});
