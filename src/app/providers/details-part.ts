// The data file's second part: what only a session's or a speaker's own screen shows, kept out
// of the file the lists need. The data file names it and the version it goes with; the app reads
// it after the first rows and writes its fields into the shared records, so a screen already
// open fills in.
import type { RecordOf, RecordTable } from './data-schema/rules';
import {
  detailsFileTable, detailsReferenceTable, sessionTable, speakerTable,
} from './data-schema/schema';
import { guardShape, shapeProblem } from './data-schema/guard-shape';
import { SchemaWalk, isObject } from './data-schema/walk';
import type { ConferenceDocument } from './conference-types';

export type DetailsReference = RecordOf<typeof detailsReferenceTable>;
export type DetailsFile = RecordOf<typeof detailsFileTable>;

const readableDetails = guardShape(detailsFileTable, 'read');

/** The keys a details entry may give for a record of `table`, each a text or a list, and the texts a record must have until then. */
function apartFields(table: RecordTable): { keys: [string, 'text' | 'list'][]; blanks: string[] } {
  const keys: [string, 'text' | 'list'][] = [];
  const blanks: string[] = [];
  for (const [key, rule] of Object.entries(table.fields)) {
    if (!rule.apart) continue;
    keys.push([key, rule.kind === 'text' ? 'text' : 'list']);
    if (rule.presence === 'required' && rule.kind === 'text') blanks.push(key);
  }
  return { keys, blanks };
}

const sessionFields = apartFields(sessionTable);
const speakerFields = apartFields(speakerTable);

/**
 * The document's reference to its details file: undefined when it keeps everything inline, a
 * problem (said after `$.details`) when the reference cannot be used.
 */
export function detailsReferenceOf(document: ConferenceDocument): DetailsReference | { problem: string } | undefined {
  if (!Object.hasOwn(document, 'details')) return undefined;
  const walk = new SchemaWalk();
  walk.record(document.details, detailsReferenceTable, '$.details');
  const [first] = walk.problems;
  return first ? { problem: `${first.path}: ${first.message}` } : document.details;
}

/** The details file's address, beside the data file, with its version: a new version is a new address. */
export function detailsPath(dataPath: string, reference: DetailsReference): string {
  return `${dataPath.slice(0, dataPath.lastIndexOf('/') + 1)}${reference.file}?v=${encodeURIComponent(reference.version)}`;
}

/** Why `parsed` is not the details file `reference` names; undefined when it is. */
export function detailsProblem(parsed: unknown, reference: DetailsReference): string | undefined {
  const found = shapeProblem(parsed, readableDetails);
  if (found) return `${found.path} ${found.says}`;
  const { version } = parsed as DetailsFile;
  if (version !== reference.version) return `it is version ${JSON.stringify(version)}, the data file goes with ${JSON.stringify(reference.version)}`;
  return undefined;
}

/**
 * Gives every record the texts its screen shows as empty until the details come, so that the
 * screens read a text where the schema promises one. Writes the plain records, before they are shared.
 */
export function blankApartTexts(document: ConferenceDocument): void {
  for (const day of document.schedule) {
    for (const group of day.groups) for (const session of group.sessions) if (isObject(session)) blank(session, sessionFields.blanks);
  }
  if (Array.isArray(document.speakers)) for (const speaker of document.speakers) if (isObject(speaker)) blank(speaker, speakerFields.blanks);
}

function blank(record: Record<string, unknown>, keys: string[]): void {
  for (const key of keys) if (!Object.hasOwn(record, key)) record[key] = '';
}

function byId(entries: readonly unknown[]): Map<string, Record<string, unknown>> {
  const found = new Map<string, Record<string, unknown>>();
  for (const entry of entries) if (isObject(entry) && !found.has(entry.id as string)) found.set(entry.id as string, entry);
  return found;
}

// a value of another kind is left out, as a screen would trip on it: check-data names it
function fill(record: Record<string, unknown>, entry: Record<string, unknown> | undefined, keys: [string, 'text' | 'list'][]): void {
  if (!entry) return;
  for (const [key, kind] of keys) {
    const value = entry[key];
    if (kind === 'text' ? typeof value === 'string' : Array.isArray(value)) record[key] = value;
  }
}

/**
 * Writes the details into the records: `records` are read, `shared` (the same records as the
 * screens see them) written, so that an open screen redraws. Yields after each group and the
 * speakers, so that the caller can spread the work over tasks.
 */
export function* fillingDetails(records: ConferenceDocument, shared: ConferenceDocument, details: DetailsFile): Generator<void, void, void> {
  const sessions = byId(details.sessions);
  for (let d = 0; d < records.schedule.length; d++) {
    const groups = records.schedule[d]!.groups;
    for (let g = 0; g < groups.length; g++) {
      const list = groups[g]!.sessions;
      for (let s = 0; s < list.length; s++) {
        const session = list[s];
        if (!isObject(session)) continue;
        const entry = sessions.get(session.id);
        if (entry) fill(shared.schedule[d]!.groups[g]!.sessions[s] as unknown as Record<string, unknown>, entry, sessionFields.keys);
      }
      yield;
    }
  }
  if (!Array.isArray(records.speakers)) return;
  const speakers = byId(details.speakers);
  for (let p = 0; p < records.speakers.length; p++) {
    const speaker = records.speakers[p];
    if (isObject(speaker)) fill(shared.speakers[p] as unknown as Record<string, unknown>, speakers.get(speaker.id), speakerFields.keys);
    if (p % 200 === 199) yield;
  }
}
