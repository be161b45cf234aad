// The data file in two parts: what the lists, the search and the marks of the hour need, and a
// details file with what only a session's or a speaker's own screen shows (the fields the schema
// marks `apart`). The first part names the second and its version, a digest of its content, so
// that a details file of another import is never taken for this one's.
import { createHash } from 'node:crypto';
import { basename, dirname, join } from 'node:path';
import type { RecordTable } from '../../src/app/providers/data-schema/rules';
import { sessionTable, speakerTable } from '../../src/app/providers/data-schema/schema';
import type { ConferenceDocument } from '../../src/app/providers/conference-types';
import type { DetailsFile } from '../../src/app/providers/details-part';

const apartKeys = (table: RecordTable) => Object.keys(table.fields).filter((key) => table.fields[key]!.apart);
const sessionKeys = apartKeys(sessionTable);
const speakerKeys = apartKeys(speakerTable);

/** The details file beside `dataFile`: details.json beside data.json, else `<name>.details.json`. */
export function detailsFileFor(dataFile: string): string {
  const name = basename(dataFile);
  const own = name === 'data.json' ? 'details.json' : `${name.replace(/\.json$/i, '')}.details.json`;
  return join(dirname(dataFile), own);
}

/** Moves the record's `keys` into an entry of its details, leaving out the empty ones; none when all are. */
function takeApart(record: Record<string, unknown>, keys: string[]): Record<string, unknown> | undefined {
  let entry: Record<string, unknown> | undefined;
  for (const key of keys) {
    if (!Object.hasOwn(record, key)) continue;
    const value = record[key];
    delete record[key];
    if (value === '' || (Array.isArray(value) && value.length === 0)) continue;
    (entry ??= { id: record.id })[key] = value;
  }
  return entry;
}

/** The two parts of `document` (which is left as it was); `file` is the details file's name, as the first part names it. */
export function splitDetails(document: ConferenceDocument, file: string): { lists: ConferenceDocument; details: DetailsFile } {
  const lists = structuredClone(document);
  const sessions: DetailsFile['sessions'] = [];
  for (const day of lists.schedule) {
    for (const group of day.groups) {
      for (const session of group.sessions) {
        const entry = takeApart(session as unknown as Record<string, unknown>, sessionKeys);
        if (entry) sessions.push(entry as DetailsFile['sessions'][number]);
      }
    }
  }
  const speakers: DetailsFile['speakers'] = [];
  for (const speaker of lists.speakers) {
    const entry = takeApart(speaker as unknown as Record<string, unknown>, speakerKeys);
    if (entry) speakers.push(entry as DetailsFile['speakers'][number]);
  }
  const version = createHash('sha256').update(JSON.stringify({ sessions, speakers })).digest('hex').slice(0, 16);
  lists.details = { file, version };
  return { lists, details: { version, sessions, speakers } };
}
