// The optional `conference` record of the data file: the conference's own name, day, texts and
// choices. The schema gives each field's check; check-data reports through it and the app keeps
// only the fields that pass, so a bad field falls back to the app's own value instead of failing.
import type { RecordOf } from './data-schema/rules';
import { conferenceLinkTable, conferenceTable, venuePlanTable } from './data-schema/schema';
import { SchemaWalk, isObject, kindOf, type DataProblem } from './data-schema/walk';

export { isIsoDay, isTimeZone, isTrackColor } from './data-schema/values';

export type ConferenceLink = RecordOf<typeof conferenceLinkTable>;
export type VenuePlan = RecordOf<typeof venuePlanTable>;
export type ConferenceRecord = RecordOf<typeof conferenceTable>;

/** A problem of one field: its path below the record and what is wrong. */
export type RecordProblem = DataProblem;

/** Every problem of the record at `path` (the data file's `$.conference`). */
export function conferenceProblems(value: unknown, path = '$.conference'): RecordProblem[] {
  const walk = new SchemaWalk();
  walk.record(value, conferenceTable, path);
  return walk.problems;
}

/**
 * The record's fields that pass their checks; a field with a problem is left out whole, so the
 * screen shows the app's own value there. Undefined when the file has no record at all.
 */
export function usableConferenceRecord(value: unknown, report?: (problems: RecordProblem[]) => void): ConferenceRecord | undefined {
  if (value === undefined) return undefined;
  if (!isObject(value)) {
    report?.([{ path: '$.conference', message: `expected object, found ${kindOf(value)}` }]);
    return undefined;
  }
  const usable: Record<string, unknown> = {};
  const problems: RecordProblem[] = [];
  for (const [key, rule] of Object.entries(conferenceTable.fields)) {
    if (!Object.hasOwn(value, key)) continue;
    const walk = new SchemaWalk();
    walk.field(value[key], rule, `$.conference.${key}`);
    if (walk.problems.length === 0) usable[key] = value[key];
    else problems.push(...walk.problems);
  }
  if (problems.length > 0) report?.(problems);
  return usable as ConferenceRecord;
}

// The build asks these of the record it finds (the page's theme, its content policy); the app's
// profile answers from them, so build and app agree.

/** Login, signup and the account screen. */
export const offersAccounts = (record: ConferenceRecord | undefined): boolean => !record || record.accounts === true;

/** The theme starts as the device's and follows it until the user picks one, which is kept. */
export const followsDeviceTheme = (record: ConferenceRecord | undefined): boolean => record !== undefined;
