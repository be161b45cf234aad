// Checks a conference data file against the shape the app reads, so an organiser (or the
// importer, on its own output) learns of every gap before a screen meets it at run time.
// Pure and single-pass: no I/O, so it can run on any document held in memory.

import { isUsablePictureAddress } from '../../src/app/paths/picture-address';
import type { CrossCheck, RecordTable } from '../../src/app/providers/data-schema/rules';
import { detailsFileTable, documentTable } from '../../src/app/providers/data-schema/schema';
import { SchemaWalk, isObject, type DataProblem } from '../../src/app/providers/data-schema/walk';
import { sizeProblems } from './data-bounds';
import { findJsonSyntaxError, lineAndColumn } from './json-position';
import { withoutByteOrderMark } from './json-text';
import { misspeltKey } from './key-spelling';
import { scheduleOrderProblems } from './schedule-order';
import { sessionClockReview } from './session-clock';
import { iconProblem } from './text-problems';

export type { DataProblem } from '../../src/app/providers/data-schema/walk';

/**
 * `problems` are what a screen would trip on; `warnings` are values the app refuses to use but
 * survives; `notes` list keys that no screen reads (the format allows them), save those one slip
 * away from a key the screens read, which are problems.
 */
export interface DataReview {
  problems: DataProblem[];
  warnings: DataProblem[];
  notes: DataProblem[];
}

type JsonObject = Record<string, unknown>;

/** A text that must name a record elsewhere in the file, kept until those records are known. */
interface Reference {
  path: string;
  name: string;
}

const duplicateLabels: Partial<Record<CrossCheck, string>> = {
  'unique session id': 'session id',
  'unique speaker id': 'speaker id',
  'unique speaker name': 'speaker name',
};

function pictureOriginProblem(address: string): string {
  return `${JSON.stringify(address)} cannot be named in the page's content policy: an https: picture needs a plain host (letters, digits, dots and hyphens, and a port)`;
}

class DocumentChecker {
  readonly problems: DataProblem[] = [];
  readonly warnings: DataProblem[] = [];
  /** For each kind of name, where each value was first seen. */
  private readonly firstAt = new Map<CrossCheck, Map<string, string>>();
  private readonly references: Reference[] = [];
  private readonly speakerReferences: Reference[] = [];
  /** Unknown keys by record and key: where first seen, how often, and what the records are called. */
  private readonly unknownKeys = new Map<string, { path: string; plural?: string; count: number }>();
  /** Misspelt keys by record and key, reported where first seen. */
  private readonly misspelt = new Set<string>();
  /** The conference record and the records it holds, top down, for their keys once all its values are checked. */
  private readonly conferenceRecords: [JsonObject, RecordTable, string][] = [];
  private readonly walk = new SchemaWalk({
    enterRecord: (record, table, path) => {
      if (path.startsWith('$.conference')) this.conferenceRecords.push([record, table, path]);
    },
    ownRecord: (record, table, path) => {
      if (path.startsWith('$.conference')) {
        if (path === '$.conference') for (const [each, eachTable, at] of this.conferenceRecords) this.noteKeys(each, eachTable, at);
      } else this.noteKeys(record, table, path);
    },
    crossCheck: (check, value, path) => this.crossCheck(check, value, path),
  }, this.problems);

  /** For a details file: the ids of the data file's sessions and speakers, which its entries must name. */
  constructor(private readonly detailsOf?: { sessions: Set<string>; speakers: Set<string> }) {}

  checkDocument(doc: unknown): void {
    this.walk.detailsApart = isObject(doc) && Object.hasOwn(doc, 'details');
    this.walk.record(doc, documentTable, '$');
    if (!isObject(doc)) return;
    for (const problem of scheduleOrderProblems(doc.schedule)) this.report(problem.path, problem.message);
    const clock = sessionClockReview(doc.schedule, doc.conference);
    for (const problem of clock.problems) this.report(problem.path, problem.message);
    this.warnings.push(...clock.warnings);
    // A missing list was reported already; checking names against it would only repeat that.
    if (Array.isArray(doc.tracks)) {
      const tracks = this.seen('track name');
      for (const { path, name } of this.references) {
        if (!tracks.has(name)) this.report(path, `${JSON.stringify(name)} is not the name of a track in $.tracks`);
      }
    }
    if (Array.isArray(doc.speakers)) {
      const speakers = this.seen('unique speaker name');
      for (const { path, name } of this.speakerReferences) {
        if (!speakers.has(name)) this.report(path, `${JSON.stringify(name)} names no speaker in $.speakers`);
      }
    }
  }

  checkDetails(details: unknown, version: string): void {
    this.walk.record(details, detailsFileTable, '$');
    if (isObject(details) && typeof details.version === 'string' && details.version.trim() !== '' && details.version !== version) {
      this.report('$.version', `is ${JSON.stringify(details.version)} where the data file's details.version is ${JSON.stringify(version)}: ` +
        'the app does not use details of another version (upload the two files of one import together)');
    }
  }

  notes(): DataProblem[] {
    return [...this.unknownKeys.values()].map(({ path, plural, count }) => ({
      path,
      message: count === 1 || plural === undefined ? 'no screen reads this key' : `no screen reads this key (found in ${count} ${plural})`,
    }));
  }

  private report(path: string, message: string): void {
    this.problems.push({ path, message });
  }

  private seen(check: CrossCheck): Map<string, string> {
    let values = this.firstAt.get(check);
    if (!values) this.firstAt.set(check, (values = new Map()));
    return values;
  }

  private crossCheck(check: CrossCheck, value: string, at: string): void {
    if (check === 'picture address') return this.checkPicture(value, at);
    if (check === 'icon name') {
      const problem = iconProblem(value);
      return problem === undefined ? undefined : this.report(at, problem);
    }
    if (check === 'names a track') return void this.references.push({ path: at, name: value });
    if (check === 'names a speaker') return void this.speakerReferences.push({ path: at, name: value });
    if (check === 'details of a session' || check === 'details of a speaker') return this.checkDetailsId(check, value, at);
    const values = this.seen(check);
    const first = values.get(value);
    if (first === undefined) values.set(value, at);
    else if (duplicateLabels[check]) this.report(at, `duplicate ${duplicateLabels[check]} ${JSON.stringify(value)}, first used at ${first}`);
  }

  /** The table's `name` tells records apart in the tallies; its `plural` is what a note calls them. */
  private noteKeys(record: JsonObject, { fields, name, plural }: RecordTable, at: string): void {
    const known = Object.keys(fields);
    for (const key of Object.keys(record)) {
      if (known.includes(key)) continue;
      const id = `${name}\u0000${key}`;
      const meant = misspeltKey(key, known, (other) => Object.hasOwn(record, other));
      if (meant !== undefined) {
        if (!this.misspelt.has(id)) this.report(`${at}.${key}`, `no screen reads this key: did you mean ${meant}?`);
        this.misspelt.add(id);
        continue;
      }
      const seen = this.unknownKeys.get(id);
      if (seen) seen.count++;
      else this.unknownKeys.set(id, { path: `${at}.${key}`, plural, count: 1 });
    }
  }

  private checkDetailsId(check: 'details of a session' | 'details of a speaker', id: string, at: string): void {
    const kind = check === 'details of a session' ? 'session' : 'speaker';
    const ids = kind === 'session' ? this.detailsOf?.sessions : this.detailsOf?.speakers;
    if (ids && !ids.has(id)) return this.report(at, `${JSON.stringify(id)} is the id of no ${kind} in the data file`);
    const values = this.seen(check);
    const first = values.get(id);
    if (first === undefined) values.set(id, at);
    else this.report(at, `the ${kind} ${JSON.stringify(id)} has details already, at ${first}`);
  }

  private checkPicture(address: string, at: string): void {
    if (address === '' || isUsablePictureAddress(address)) return;
    // the build names a picture's origin in the page's content policy, where `*` or `;` would widen it
    if (URL.canParse(address) && new URL(address).protocol === 'https:') return this.report(at, pictureOriginProblem(address));
    this.warnings.push({ path: at, message: 'the app shows a placeholder instead: a picture address must be relative or https:' });
  }
}

/** Problems, warnings and notes of the document, each in document order (references last, bounds first). */
export function reviewConferenceData(doc: unknown): DataReview {
  const checker = new DocumentChecker();
  checker.checkDocument(doc);
  // past its bounds the file is refused first of all, whatever else it holds
  return { problems: [...sizeProblems(doc), ...checker.problems], warnings: checker.warnings, notes: checker.notes() };
}

const idsIn = (records: unknown): Set<string> => {
  const ids = new Set<string>();
  if (Array.isArray(records)) for (const record of records) if (isObject(record) && typeof record.id === 'string') ids.add(record.id);
  return ids;
};

/**
 * Problems, warnings and notes of the details file `details` that the data file `doc` names with
 * `version`: its own shape, and entries that name records `doc` has, once each.
 */
export function reviewDetailsFile(details: unknown, doc: unknown, version: string): DataReview {
  const schedule = isObject(doc) && Array.isArray(doc.schedule) ? doc.schedule : [];
  const sessions = schedule.flatMap((day: unknown) =>
    isObject(day) && Array.isArray(day.groups) ? day.groups.flatMap((group: unknown) => (isObject(group) && Array.isArray(group.sessions) ? group.sessions : [])) : []);
  const checker = new DocumentChecker({ sessions: idsIn(sessions), speakers: idsIn(isObject(doc) ? doc.speakers : undefined) });
  checker.checkDetails(details, version);
  return { problems: checker.problems, warnings: checker.warnings, notes: checker.notes() };
}

/** Every problem of the document, in document order with references last; empty when valid. */
export function validateConferenceData(doc: unknown): DataProblem[] {
  return reviewConferenceData(doc).problems;
}

export function parseJsonWithPosition(text: string): { value: unknown } | { error: string } {
  const body = withoutByteOrderMark(text);
  try {
    return { value: JSON.parse(body) as unknown };
  } catch (error) {
    const found = findJsonSyntaxError(body);
    if (found === null) return { error: `Invalid JSON: ${error instanceof Error ? error.message : String(error)}` };
    const { line, column } = lineAndColumn(body, found.offset);
    return { error: `Invalid JSON at line ${line}, column ${column}: ${found.reason}` };
  }
}
