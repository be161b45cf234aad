// The optional `conference` record of the data file: the conference's own name, day, texts and
// choices. One table gives each field's check; check-data reports through it and the app keeps
// only the fields that pass, so a bad field falls back to the app's own value instead of failing.
import { webAddressProblem } from './links.ts';

export interface ConferenceLocation {
  value: string;
  label: string;
  /** picture of the place, relative to the app or an https: address */
  picture?: string;
}

export interface TutorialSlideText {
  title?: string;
  text?: string;
  picture?: string;
}

export interface ConferenceLink {
  title: string;
  /** an http(s) address */
  url: string;
}

export interface VenuePlan {
  title: string;
  /** shipped with the app, relative to it, so the plan shows offline */
  picture: string;
}

export interface ConferenceRecord {
  /** short name, e.g. "FOSDEM 2025" */
  name?: string;
  /** long name */
  title?: string;
  /** the conference day, YYYY-MM-DD */
  date?: string;
  /** IANA zone of the session times, e.g. "Europe/Brussels" */
  timeZone?: string;
  city?: string;
  venue?: string;
  /** the venue's street address, for the map screen and its map search */
  address?: string;
  url?: string;
  about?: string;
  wifi?: { name?: string; password?: string };
  locations?: ConferenceLocation[];
  tutorial?: TutorialSlideText[];
  /** the installed app's theme colour, #rrggbb */
  themeColor?: string;
  rememberFavorites?: boolean;
  /** more pages of the conference for About's menu, such as the code of conduct */
  links?: ConferenceLink[];
  /** where attendees ask for help: an e-mail address or an https: page */
  support?: string;
  /** offers login, signup and the account screen */
  accounts?: boolean;
  /** pictures of the venue's floors or grounds, shown on the map screen */
  plans?: VenuePlan[];
}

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
export interface RecordProblem {
  path: string;
  message: string;
}

/** Returns the problems of a value; an empty list means it may be used. */
type Check = (value: unknown, path: string) => RecordProblem[];

export const tutorialSlideCount = 4;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'true or false';
  return 'object';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const mistyped = (path: string, expected: string, value: unknown): RecordProblem[] => [
  { path, message: `expected ${expected}, found ${kindOf(value)}` },
];

const text: Check = (value, path) => (typeof value === 'string' ? [] : mistyped(path, 'text', value));

// a name the window title and the installed app show: a blank one would leave them empty
const shownName: Check = (value, path) => {
  if (typeof value !== 'string') return mistyped(path, 'text', value);
  return value.trim() === '' ? [{ path, message: 'must not be empty or blank' }] : [];
};

const trueOrFalse: Check = (value, path) => (typeof value === 'boolean' ? [] : mistyped(path, 'true or false', value));

/** A track's own colour, as the data file writes it. */
export const isTrackColor = (value: unknown): value is string => typeof value === 'string' && /^#[\da-f]{6}$/i.test(value);

/** A real calendar day written YYYY-MM-DD. */
export function isIsoDay(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A zone the platform's time zone database knows ("Europe/Brussels", "UTC"). */
export function isTimeZone(value: string): boolean {
  if (value === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}

const isoDay: Check = (value, path) => {
  if (typeof value !== 'string') return mistyped(path, 'text', value);
  return isIsoDay(value) ? [] : [{ path, message: `${JSON.stringify(value)} is not a calendar day written YYYY-MM-DD` }];
};

const timeZone: Check = (value, path) => {
  if (typeof value !== 'string') return mistyped(path, 'text', value);
  return isTimeZone(value) ? [] : [{ path, message: `${JSON.stringify(value)} is not a known IANA time zone` }];
};

const webAddress: Check = (value, path) => {
  if (typeof value !== 'string') return mistyped(path, 'text', value);
  const problem = webAddressProblem(value);
  return problem === undefined ? [] : [{ path, message: problem }];
};

/** An object whose listed keys each pass their check when present; `required` keys must be. */
function object(fields: Record<string, Check>, required: readonly string[] = []): Check {
  return (value, path) => {
    if (!isRecord(value)) return mistyped(path, 'object', value);
    const problems: RecordProblem[] = [];
    for (const [key, check] of Object.entries(fields)) {
      const at = `${path}.${key}`;
      if (!Object.hasOwn(value, key)) {
        // the required keys of these records are all texts
        if (required.includes(key)) problems.push({ path: at, message: 'missing required text' });
        continue;
      }
      problems.push(...check(value[key], at));
    }
    return problems;
  };
}

function list(element: Check, bounds: { min?: number; max?: number } = {}): Check {
  return (value, path) => {
    if (!Array.isArray(value)) return mistyped(path, 'list', value);
    const problems: RecordProblem[] = [];
    if (bounds.min !== undefined && value.length < bounds.min) problems.push({ path, message: `needs at least ${bounds.min} element` });
    if (bounds.max !== undefined && value.length > bounds.max) problems.push({ path, message: `holds at most ${bounds.max} elements` });
    value.forEach((item: unknown, index) => problems.push(...element(item, `${path}[${index}]`)));
    return problems;
  };
}

// A plain address only: the mail link is made from it, and `?`, `&`, `%` or blanks would carry
// headers (bcc, subject) or a second address into the attendee's mail program.
const plainEmail = /^[\p{L}\p{N}._+'-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+$/u;

/** A plain e-mail address such as name@example.org, as a `mailto:` link may carry it. */
export const isMailAddress = (value: string): boolean => plainEmail.test(value);

const supportContact: Check = (value, path) => {
  if (typeof value !== 'string') return mistyped(path, 'text', value);
  if (isMailAddress(value)) return [];
  // an address with an @ before any slash is meant as mail: say why it is not one
  if (/^[^/]*@/.test(value) && !/^[a-z][a-z\d+.-]*:\/\//i.test(value)) {
    return [{ path, message: `${JSON.stringify(value)} is not a plain e-mail address such as name@example.org` }];
  }
  const page = webAddressProblem(value, ['https:']);
  if (page === undefined) return [];
  return [{ path, message: /^https:\/\//i.test(value) ? page : `${JSON.stringify(value)} is neither an e-mail address nor an https: address` }];
};

/** A picture shipped with the app: a relative address, which works offline. */
const shippedPicture: Check = (value, path) => {
  if (typeof value !== 'string') return mistyped(path, 'text', value);
  const relative = value.trim() !== '' && !/^[a-z][a-z\d+.-]*:/i.test(value) && !value.startsWith('//') && !value.startsWith('\\');
  return relative ? [] : [{ path, message: `${JSON.stringify(value)} is not an address relative to the app` }];
};

// the fields of the record's own records, by the record field that holds them
const wifiFields = { name: text, password: text };
const locationFields = { value: text, label: text, picture: text };
const slideFields = { title: text, text: text, picture: text };
const linkFields = { title: text, url: webAddress };
const planFields = { title: text, picture: shippedPicture };

const locationValues: Check = (value, path) => {
  const problems = list(object(locationFields, ['value', 'label']), { min: 1 })(value, path);
  if (problems.length > 0 || !Array.isArray(value)) return problems;
  const seen = new Set<string>();
  (value as ConferenceLocation[]).forEach((location, index) => {
    if (seen.has(location.value)) problems.push({ path: `${path}[${index}].value`, message: `${JSON.stringify(location.value)} is used twice` });
    seen.add(location.value);
  });
  return problems;
};

/** Every field of the record with its check. */
export const conferenceFields: { [Key in keyof ConferenceRecord]-?: Check } = {
  name: shownName,
  title: shownName,
  date: isoDay,
  timeZone,
  city: text,
  venue: text,
  address: text,
  url: webAddress,
  about: text,
  wifi: object(wifiFields),
  locations: locationValues,
  tutorial: list(object(slideFields), { max: tutorialSlideCount }),
  themeColor: (value, path) => (isTrackColor(value) ? [] : [{ path, message: `${JSON.stringify(value)} is not a colour written #rrggbb` }]),
  rememberFavorites: trueOrFalse,
  links: list(object(linkFields, ['title', 'url'])),
  support: supportContact,
  accounts: trueOrFalse,
  plans: list(object(planFields, ['title', 'picture'])),
};

/**
 * The keys the app reads: the record's own (under ''), and those of the records its fields hold,
 * a field's object or each object of its list.
 */
export const conferenceRecordKeys: Readonly<Record<string, readonly string[]>> = {
  '': Object.keys(conferenceFields),
  wifi: Object.keys(wifiFields),
  locations: Object.keys(locationFields),
  tutorial: Object.keys(slideFields),
  links: Object.keys(linkFields),
  plans: Object.keys(planFields),
};

/** Every problem of the record at `path` (the data file's `$.conference`). */
export function conferenceProblems(value: unknown, path = '$.conference'): RecordProblem[] {
  if (!isRecord(value)) return mistyped(path, 'object', value);
  return Object.entries(conferenceFields).flatMap(([key, check]) =>
    Object.hasOwn(value, key) ? check(value[key], `${path}.${key}`) : [],
  );
}

/**
 * The record's fields that pass their checks; a field with a problem is left out whole, so the
 * screen shows the app's own value there. Undefined when the file has no record at all.
 */
export function usableConferenceRecord(value: unknown, report?: (problems: RecordProblem[]) => void): ConferenceRecord | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) {
    report?.(mistyped('$.conference', 'object', value));
    return undefined;
  }
  const usable: Record<string, unknown> = {};
  const problems: RecordProblem[] = [];
  for (const [key, check] of Object.entries(conferenceFields)) {
    if (!Object.hasOwn(value, key)) continue;
    const found = check(value[key], `$.conference.${key}`);
    if (found.length === 0) usable[key] = value[key];
    else problems.push(...found);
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
