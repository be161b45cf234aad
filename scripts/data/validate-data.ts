// Checks a conference data file against the shape the app reads, so an organiser (or the
// importer, on its own output) learns of every gap before a screen meets it at run time.
// Pure and single-pass: no I/O, so it can run on any document held in memory.

import { isUsablePictureAddress } from '../../src/app/paths/picture-address';
import { conferenceRecordKeys } from '../../src/app/providers/conference-record';
import {
  documentRules, recordPlurals, recordRules,
  type CrossCheck, type FieldRule, type RecordName, type RecordRules, type ValueKind,
} from './field-rules';
import { sizeProblems } from './data-bounds';
import { findJsonSyntaxError, lineAndColumn } from './json-position';
import { withoutByteOrderMark } from './json-text';
import { misspeltKey } from './key-spelling';
import { scheduleOrderProblems } from './schedule-order';
import { sessionClockReview } from './session-clock';

export interface DataProblem {
  path: string;
  message: string;
}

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

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  // JSON reads 1e999 as Infinity, which is no coordinate
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : 'number out of range';
  if (typeof value === 'boolean') return 'true or false';
  return 'object';
}

function hasKind(value: unknown, kind: ValueKind): boolean {
  switch (kind) {
    case 'text': return typeof value === 'string';
    case 'number': return Number.isFinite(value);
    case 'whole number': return Number.isSafeInteger(value);
    case 'true or false': return typeof value === 'boolean';
  }
}

/** The kind a rule names in messages: "list" for every list. */
function ruleKind(rule: FieldRule): string {
  if (rule.kind === 'list' || rule.kind === 'list of texts') return 'list';
  if (rule.kind === 'checked') return 'value';
  return rule.kind;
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

  checkDocument(doc: unknown): void {
    if (!isObject(doc)) {
      this.report('$', `expected object, found ${kindOf(doc)}`);
      return;
    }
    this.checkFields(doc, documentRules, '$', true);
    this.checkRecordPictures(doc.conference);
    this.noteRecordKeys(doc.conference);
    this.noteUnknownKeys(doc, Object.keys(documentRules), 'document', '$');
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

  /** `own`: a record of the file itself, not a copy of one that a run-time list holds. */
  private checkFields(record: JsonObject, rules: RecordRules, path: string, own: boolean): void {
    for (const [key, rule] of Object.entries(rules)) {
      const at = `${path}.${key}`;
      if (!Object.hasOwn(record, key)) {
        if (rule.presence === 'required') this.report(at, `missing required ${ruleKind(rule)}`);
        continue;
      }
      this.checkValue(record[key], rule, at, own);
    }
  }

  private checkValue(value: unknown, rule: FieldRule, at: string, own: boolean): void {
    switch (rule.kind) {
      case 'list': {
        if (!Array.isArray(value)) return this.wrongKind(at, rule, value);
        if (rule.atLeastOne && value.length === 0) this.report(at, 'needs at least one day');
        const ownElements = own && rule.presence !== 'run time';
        value.forEach((element: unknown, index) => this.checkRecord(element, rule.of, `${at}[${index}]`, ownElements));
        return;
      }
      case 'checked':
        for (const problem of rule.problems(value, at)) this.report(problem.path, problem.message);
        return;
      case 'list of texts':
        if (!Array.isArray(value)) return this.wrongKind(at, rule, value);
        value.forEach((element: unknown, index) => {
          const elementAt = `${at}[${index}]`;
          if (typeof element !== 'string') this.report(elementAt, `expected text, found ${kindOf(element)}`);
          else if (own && rule.check) this.crossCheck(rule.check, element, elementAt);
        });
        return;
      default: {
        if (!hasKind(value, rule.kind)) return this.wrongKind(at, rule, value);
        const problem = typeof value === 'string' ? rule.textProblem?.(value) : undefined;
        if (problem !== undefined) return this.report(at, problem);
        if (own && rule.check) this.crossCheck(rule.check, value as string, at);
      }
    }
  }

  private wrongKind(at: string, rule: FieldRule, value: unknown): void {
    this.report(at, `expected ${ruleKind(rule)}, found ${kindOf(value)}`);
  }

  private crossCheck(check: CrossCheck, value: string, at: string): void {
    if (check === 'names a track') return void this.references.push({ path: at, name: value });
    if (check === 'names a speaker') return void this.speakerReferences.push({ path: at, name: value });
    const values = this.seen(check);
    const first = values.get(value);
    if (first === undefined) values.set(value, at);
    else if (duplicateLabels[check]) this.report(at, `duplicate ${duplicateLabels[check]} ${JSON.stringify(value)}, first used at ${first}`);
  }

  private checkRecord(value: unknown, name: RecordName, at: string, own: boolean): void {
    if (!isObject(value)) return this.report(at, `expected object, found ${kindOf(value)}`);
    const rules = recordRules[name];
    this.checkFields(value, rules, at, own);
    if (!own) return;
    this.noteUnknownKeys(value, Object.keys(rules), name, at, recordPlurals[name]);
    if (name === 'speaker') this.checkPicture(value.profilePic, `${at}.profilePic`);
  }

  /** `name` tells records apart in the tallies; `plural` is what a note calls them. */
  private noteUnknownKeys(record: JsonObject, known: readonly string[], name: string, at: string, plural?: string): void {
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

  /** The conference record's keys, and those of the records its fields hold. */
  private noteRecordKeys(conference: unknown): void {
    if (!isObject(conference)) return;
    for (const [field, known] of Object.entries(conferenceRecordKeys)) {
      const name = `conference ${field}`;
      if (field === '') {
        this.noteUnknownKeys(conference, known, name, '$.conference');
        continue;
      }
      const at = `$.conference.${field}`;
      const value = conference[field];
      if (isObject(value)) this.noteUnknownKeys(value, known, name, at);
      else if (Array.isArray(value)) {
        value.forEach((entry: unknown, index) => {
          if (isObject(entry)) this.noteUnknownKeys(entry, known, name, `${at}[${index}]`, `entries of ${at}`);
        });
      }
    }
  }

  private checkPicture(address: unknown, at: string): void {
    if (typeof address !== 'string' || address === '' || isUsablePictureAddress(address)) return;
    // the build names a picture's origin in the page's content policy, where `*` or `;` would widen it
    if (URL.canParse(address) && new URL(address).protocol === 'https:') return this.report(at, pictureOriginProblem(address));
    this.warnings.push({ path: at, message: 'the app shows a placeholder instead: a picture address must be relative or https:' });
  }

  /** The conference record's pictures: their origins reach the content policy as the speakers' do. */
  private checkRecordPictures(conference: unknown): void {
    if (!isObject(conference)) return;
    for (const list of ['locations', 'tutorial'] as const) {
      const entries = conference[list];
      if (!Array.isArray(entries)) continue;
      entries.forEach((entry: unknown, index) => {
        if (isObject(entry)) this.checkPicture(entry.picture, `$.conference.${list}[${index}].picture`);
      });
    }
  }
}

/** Problems, warnings and notes of the document, each in document order (references last, bounds first). */
export function reviewConferenceData(doc: unknown): DataReview {
  const checker = new DocumentChecker();
  checker.checkDocument(doc);
  // past its bounds the file is refused first of all, whatever else it holds
  return { problems: [...sizeProblems(doc), ...checker.problems], warnings: checker.warnings, notes: checker.notes() };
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
