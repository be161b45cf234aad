// The optional `conference` record of the data file: the conference's own name, day, texts and
// choices. The schema gives each field's check; check-data reports through it and the app keeps
// only the fields that pass, so a bad field falls back to the app's own value instead of failing.
import type { RecordOf } from './data-schema/rules';
import { conferenceLinkTable, conferenceTable, venuePlanTable } from './data-schema/schema';
import { isMailAddress } from './data-schema/values';
import { SchemaWalk, isObject, kindOf, type DataProblem } from './data-schema/walk';

export { isIsoDay, isMailAddress, isTimeZone, isTrackColor } from './data-schema/values';

export type ConferenceLink = RecordOf<typeof conferenceLinkTable>;
export type VenuePlan = RecordOf<typeof venuePlanTable>;
export type ConferenceRecord = RecordOf<typeof conferenceTable>;

/**
 * Every day of the schedule shows when the data file is a conference's own; the app's own sample
 * shows its first day only, and keeps its later days for the speakers they name.
 */
export function everyDayShown(record: ConferenceRecord | undefined): boolean {
  return record !== undefined;
}

/**
 * The zone of the conference's own clock: what runs now and next, clashes among favourites and
 * the note of the zone the times are in. Only a conference's own file with its zone has one.
 */
export function conferenceClockZone(record: ConferenceRecord | undefined): string | undefined {
  return record?.timeZone;
}

/** A conference's own file is asked for again while the app is open: its programme may change on the day. */
export function watchesForChanges(record: ConferenceRecord | undefined): boolean {
  return record !== undefined;
}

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

// What the screens offer. Without a record the app is its own demo and offers all of it; with
// one, only what the record makes true.

/** Where attendees ask for help; `own` is the app's demo form, `none` offers no support at all. */
export type SupportOffer = { kind: 'own' } | { kind: 'none' } | { kind: 'mail'; address: string } | { kind: 'page'; url: string };

export function supportOffer(record: ConferenceRecord | undefined): SupportOffer {
  if (!record) return { kind: 'own' };
  const contact = record.support;
  if (contact === undefined) return { kind: 'none' };
  return isMailAddress(contact) ? { kind: 'mail', address: contact } : { kind: 'page', url: contact };
}

/** Login, signup and the account screen. */
export const offersAccounts = (record: ConferenceRecord | undefined): boolean => !record || record.accounts === true;

/** The share button hands out the app's own address instead of the demo's postings. */
export const sharesOwnAddress = (record: ConferenceRecord | undefined): boolean => record !== undefined;

/** The theme starts as the device's and follows it until the user picks one, which is kept. */
export const followsDeviceTheme = (record: ConferenceRecord | undefined): boolean => record !== undefined;

/** The maker's own pages (site, showcase, code, photos) are the demo's, never a conference's. */
export const showsMakerPages = (record: ConferenceRecord | undefined): boolean => record === undefined;

/** The tutorial shows which slide is in view. */
export const showsSlideDots = (record: ConferenceRecord | undefined): boolean => record !== undefined;

/** About's menu: the conference's own pages; undefined for the app's own menu. */
export function aboutMenuLinks(record: ConferenceRecord | undefined): ConferenceLink[] | undefined {
  if (!record) return undefined;
  const site = record.url === undefined ? [] : [{ title: 'Conference Website', url: record.url }];
  return [...site, ...(record.links ?? [])];
}

export const venuePlans = (record: ConferenceRecord | undefined): VenuePlan[] => record?.plans ?? [];

export interface VenuePlace {
  /** the venue, else the conference */
  name: string;
  /** its street address and city, as far as the record gives them */
  address: string;
  /** what a map search looks for */
  query: string;
}

/** The place a map search finds the conference by; undefined without a record or a place in it. */
export function venuePlace(record: ConferenceRecord | undefined): VenuePlace | undefined {
  if (!record) return undefined;
  const filled = (value: string | undefined) => (value !== undefined && value.trim() !== '' ? value.trim() : undefined);
  const [venue, street, city] = [filled(record.venue), filled(record.address), filled(record.city)];
  const address = [street, city !== undefined && street?.includes(city) ? undefined : city].filter((part) => part !== undefined).join(', ');
  if (venue === undefined && address === '') return undefined;
  return {
    name: venue ?? filled(record.name) ?? filled(record.title) ?? address,
    address: venue === undefined && filled(record.name) === undefined && filled(record.title) === undefined ? '' : address,
    query: [venue, address].filter((part) => part !== undefined && part !== '').join(', '),
  };
}

/**
 * Whether the screens show what an imported conference carries past the app's own sample: the
 * session's header line, speakers and links, the speakers' search and sessions, the search over
 * speakers, rooms and tracks, the favourite's mark on its row. The sample, with no record, keeps
 * none of it.
 */
export function showsConferenceDetail(record: ConferenceRecord | undefined): boolean {
  return record !== undefined;
}
