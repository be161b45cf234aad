// Checks a conference data file against the shape the app reads, so an organiser (or the
// importer, on its own output) learns of every gap before a screen meets it at run time.
// Pure and single-pass: no I/O, so it can run on any document held in memory.

import { conferenceProblems, isTrackColor } from '../../src/app/providers/conference-record';
import { findJsonSyntaxError, lineAndColumn } from './json-position';

export interface DataProblem {
  path: string;
  message: string;
}

type Kind = 'text' | 'number' | 'whole number' | 'true or false' | 'list' | 'object';
type JsonObject = Record<string, unknown>;

/** A text that must name a record elsewhere in the file, kept until those records are known. */
interface Reference {
  path: string;
  name: string;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'true or false';
  return 'object';
}

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text': return typeof value === 'string';
    case 'number': return typeof value === 'number';
    case 'whole number': return Number.isInteger(value);
    case 'true or false': return typeof value === 'boolean';
    case 'list': return Array.isArray(value);
    case 'object': return isObject(value);
  }
}

class DocumentChecker {
  readonly problems: DataProblem[] = [];
  private readonly sessionIdAt = new Map<string, string>();
  private readonly trackReferences: Reference[] = [];
  private readonly speakerReferences: Reference[] = [];

  report(path: string, message: string): void {
    this.problems.push({ path, message });
  }

  /** The value when it has the kind; reports a missing required key or a wrong kind. */
  private field(record: JsonObject, key: string, path: string, kind: Kind, required: boolean): unknown {
    const at = `${path}.${key}`;
    if (!Object.hasOwn(record, key)) {
      if (required) this.report(at, `missing required ${kind}`);
      return undefined;
    }
    const value = record[key];
    if (!hasKind(value, kind)) {
      this.report(at, `expected ${kind}, found ${kindOf(value)}`);
      return undefined;
    }
    return value;
  }

  private texts(record: JsonObject, keys: readonly string[], path: string): void {
    for (const key of keys) this.field(record, key, path, 'text', true);
  }

  /** Elements of a list that are objects; reports every element that is not. */
  private objects(list: unknown, path: string): [JsonObject, string][] {
    if (!Array.isArray(list)) return [];
    const found: [JsonObject, string][] = [];
    list.forEach((element: unknown, index) => {
      const at = `${path}[${index}]`;
      if (isObject(element)) found.push([element, at]);
      else this.report(at, `expected object, found ${kindOf(element)}`);
    });
    return found;
  }

  /** Texts of a list with the path of each; reports every element that is not a text. */
  private textList(list: unknown, path: string): Reference[] {
    if (!Array.isArray(list)) return [];
    const found: Reference[] = [];
    list.forEach((element: unknown, index) => {
      const at = `${path}[${index}]`;
      if (typeof element === 'string') found.push({ path: at, name: element });
      else this.report(at, `expected text, found ${kindOf(element)}`);
    });
    return found;
  }

  checkDocument(doc: unknown): void {
    if (!isObject(doc)) {
      this.report('$', `expected object, found ${kindOf(doc)}`);
      return;
    }
    const schedule = this.field(doc, 'schedule', '$', 'list', true);
    if (Array.isArray(schedule) && schedule.length === 0) this.report('$.schedule', 'needs at least one day');
    for (const [day, at] of this.objects(schedule, '$.schedule')) this.checkDay(day, at);

    const speakers = this.field(doc, 'speakers', '$', 'list', true);
    const speakerNames = this.checkSpeakers(this.objects(speakers, '$.speakers'));

    const tracks = this.field(doc, 'tracks', '$', 'list', true);
    const trackNames = new Set<string>();
    for (const [track, at] of this.objects(tracks, '$.tracks')) {
      const name = this.field(track, 'name', at, 'text', true);
      if (typeof name === 'string') trackNames.add(name);
      this.field(track, 'icon', at, 'text', true);
      const color = this.field(track, 'color', at, 'text', false);
      if (typeof color === 'string' && !isTrackColor(color)) this.report(`${at}.color`, `${JSON.stringify(color)} is not a colour written #rrggbb`);
    }

    const map = this.field(doc, 'map', '$', 'list', true);
    for (const [location, at] of this.objects(map, '$.map')) {
      this.field(location, 'name', at, 'text', true);
      this.field(location, 'lat', at, 'number', true);
      this.field(location, 'lng', at, 'number', true);
      this.field(location, 'center', at, 'true or false', false);
    }

    if (Object.hasOwn(doc, 'conference')) this.problems.push(...conferenceProblems(doc.conference));

    // A missing list was reported above; checking names against it would only repeat that.
    if (Array.isArray(tracks)) {
      for (const { path, name } of this.trackReferences) {
        if (!trackNames.has(name)) this.report(path, `${JSON.stringify(name)} is not the name of a track in $.tracks`);
      }
    }
    if (Array.isArray(speakers)) {
      for (const { path, name } of this.speakerReferences) {
        if (!speakerNames.has(name)) this.report(path, `${JSON.stringify(name)} names no speaker in $.speakers`);
      }
    }
  }

  private checkDay(day: JsonObject, path: string): void {
    this.field(day, 'shownSessions', path, 'whole number', false);
    const groups = this.field(day, 'groups', path, 'list', true);
    for (const [group, groupAt] of this.objects(groups, `${path}.groups`)) {
      this.field(group, 'time', groupAt, 'text', true);
      this.field(group, 'hide', groupAt, 'true or false', false);
      const sessions = this.field(group, 'sessions', groupAt, 'list', true);
      for (const [session, at] of this.objects(sessions, `${groupAt}.sessions`)) this.checkSession(session, at);
    }
  }

  private checkSession(session: JsonObject, path: string): void {
    const id = this.field(session, 'id', path, 'text', true);
    if (typeof id === 'string') {
      const first = this.sessionIdAt.get(id);
      if (first !== undefined) this.report(`${path}.id`, `duplicate session id ${JSON.stringify(id)}, first used at ${first}`);
      else this.sessionIdAt.set(id, `${path}.id`);
    }
    this.texts(session, ['name', 'timeStart', 'timeEnd', 'location', 'description'], path);
    const tracks = this.field(session, 'tracks', path, 'list', true);
    this.trackReferences.push(...this.textList(tracks, `${path}.tracks`));
    const speakerNames = this.field(session, 'speakerNames', path, 'list', false);
    this.speakerReferences.push(...this.textList(speakerNames, `${path}.speakerNames`));
    this.field(session, 'hide', path, 'true or false', false);
  }

  /** Checks each speaker and gives the set of their names. */
  private checkSpeakers(speakers: [JsonObject, string][]): Set<string> {
    const idAt = new Map<string, string>();
    const nameAt = new Map<string, string>();
    for (const [speaker, at] of speakers) {
      for (const [key, seen] of [['id', idAt], ['name', nameAt]] as const) {
        const value = this.field(speaker, key, at, 'text', true);
        if (typeof value !== 'string') continue;
        const first = seen.get(value);
        if (first !== undefined) this.report(`${at}.${key}`, `duplicate speaker ${key} ${JSON.stringify(value)}, first used at ${first}`);
        else seen.set(value, `${at}.${key}`);
      }
      this.texts(speaker, ['profilePic', 'title', 'about', 'twitter', 'email', 'phone'], at);
    }
    return new Set(nameAt.keys());
  }
}

/** Every problem of the document, in document order with references last; empty when valid. */
export function validateConferenceData(doc: unknown): DataProblem[] {
  const checker = new DocumentChecker();
  checker.checkDocument(doc);
  return checker.problems;
}

export function parseJsonWithPosition(text: string): { value: unknown } | { error: string } {
  // Browsers drop a leading byte order mark when they read the file as JSON; do the same.
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  try {
    return { value: JSON.parse(body) as unknown };
  } catch (error) {
    const found = findJsonSyntaxError(body);
    if (found === null) return { error: `Invalid JSON: ${error instanceof Error ? error.message : String(error)}` };
    const { line, column } = lineAndColumn(body, found.offset);
    return { error: `Invalid JSON at line ${line}, column ${column}: ${found.reason}` };
  }
}
