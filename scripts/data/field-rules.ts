// What the app reads of each record of the data file, one table per record type. Each table
// is tied to its record's interface, so a field added there fails the type check until the
// validator knows it.

import { conferenceProblems, isIsoDay, isTrackColor, type RecordProblem } from '../../src/app/providers/conference-record';
import { sessionLinkKinds, speakerLinkKinds, webAddressProblem, type Link } from '../../src/app/providers/links';
import { isClockTime, isInstant } from '../../src/app/providers/session-moments';
import { emailProblem, iconProblem, notEmpty } from './text-problems';
import type {
  ConferenceDocument, MapLocation, ScheduleDay, Session, Speaker, TimelineGroup, Track,
} from '../../src/app/providers/conference-types';

export type ValueKind = 'text' | 'number' | 'whole number' | 'true or false';

/** The records a list can hold; each names its table in `recordRules`. */
export type RecordName = 'day' | 'group' | 'session' | 'speaker' | 'track' | 'map point' | 'session link' | 'speaker link';

/**
 * `required` keys must be present; `optional` ones may be absent; `run time` ones are written
 * by the app, and a file that already carries one must give it the kind the app writes (a
 * run-time list of records holds copies of the file's records, not records of its own).
 */
export type Presence = 'required' | 'optional' | 'run time';

/**
 * A check that spans records: a value that must be unique, a name others may refer to, or a
 * reference to such a name. Made only for the file's own records, not for copies of them that
 * a run-time list holds.
 */
export type CrossCheck =
  | 'unique session id' | 'unique speaker id' | 'unique speaker name' | 'track name'
  | 'names a track' | 'names a speaker';

/** What is wrong with a text the app cannot use, said after its path; undefined when it can. */
export type TextProblem = (text: string) => string | undefined;

export type FieldRule =
  | { kind: ValueKind; presence: Presence; check?: CrossCheck; textProblem?: TextProblem }
  | { kind: 'list of texts'; presence: Presence; check?: CrossCheck }
  | { kind: 'list'; of: RecordName; presence: Presence; atLeastOne?: boolean }
  // a value with checks of its own, kept beside the type it checks (the conference record)
  | { kind: 'checked'; presence: Presence; problems: (value: unknown, path: string) => RecordProblem[] };

const requiredText = { kind: 'text', presence: 'required' } as const;
const hideFlag = { kind: 'true or false', presence: 'run time' } as const;

export const documentRules = {
  schedule: { kind: 'list', of: 'day', presence: 'required', atLeastOne: true },
  speakers: { kind: 'list', of: 'speaker', presence: 'required' },
  tracks: { kind: 'list', of: 'track', presence: 'required' },
  map: { kind: 'list', of: 'map point', presence: 'required' },
  conference: { kind: 'checked', presence: 'optional', problems: conferenceProblems },
} as const satisfies Record<keyof ConferenceDocument, FieldRule>;

const calendarDay = (value: unknown, path: string): RecordProblem[] =>
  typeof value === 'string' && isIsoDay(value) ? [] : [{ path, message: `${JSON.stringify(value)} is not a calendar day written YYYY-MM-DD` }];

const instant = (value: unknown, path: string): RecordProblem[] =>
  isInstant(value) ? [] : [{ path, message: `${JSON.stringify(value)} is not an instant written YYYY-MM-DDTHH:MM:SS with its offset` }];

// the row shows the time as written, and "Now" and the calendar read it: both must agree
const clockTime = { kind: 'text', presence: 'required', textProblem: (text: string) =>
  isClockTime(text) ? undefined : `${JSON.stringify(text)} is not a time of day written HH:MM (24-hour) or h:mm am/pm` } as const;

const dayRules = {
  date: { kind: 'checked', presence: 'optional', problems: calendarDay },
  shownSessions: { kind: 'whole number', presence: 'run time' },
  groups: { kind: 'list', of: 'group', presence: 'required' },
} as const satisfies Record<keyof ScheduleDay, FieldRule>;

const groupRules = {
  time: requiredText,
  hide: hideFlag,
  sessions: { kind: 'list', of: 'session', presence: 'required' },
} as const satisfies Record<keyof TimelineGroup, FieldRule>;

const sessionRules = {
  // the schedule opens a session by its id: an empty one opens nothing
  id: { kind: 'text', presence: 'required', check: 'unique session id', textProblem: notEmpty },
  name: requiredText,
  timeStart: clockTime,
  timeEnd: clockTime,
  location: requiredText,
  description: requiredText,
  tracks: { kind: 'list of texts', presence: 'required', check: 'names a track' },
  speakerNames: { kind: 'list of texts', presence: 'optional', check: 'names a speaker' },
  links: { kind: 'list', of: 'session link', presence: 'optional' },
  startsAt: { kind: 'checked', presence: 'optional', problems: instant },
  endsAt: { kind: 'checked', presence: 'optional', problems: instant },
  hide: hideFlag,
} as const satisfies Record<keyof Session, FieldRule>;

const speakerRules = {
  id: { kind: 'text', presence: 'required', check: 'unique speaker id' },
  name: { kind: 'text', presence: 'required', check: 'unique speaker name' },
  profilePic: requiredText,
  title: requiredText,
  about: requiredText,
  twitter: requiredText,
  email: { kind: 'text', presence: 'required', textProblem: emailProblem },
  phone: requiredText,
  links: { kind: 'list', of: 'speaker link', presence: 'optional' },
  // linking appends to a list the file already gives, so that must be a list of sessions
  sessions: { kind: 'list', of: 'session', presence: 'run time' },
} as const satisfies Record<keyof Speaker, FieldRule>;

const trackColor = (value: unknown, path: string): RecordProblem[] =>
  isTrackColor(value) ? [] : [{ path, message: `${JSON.stringify(value)} is not a colour written #rrggbb` }];

const oneOf = (kinds: readonly string[]) => (value: unknown, path: string): RecordProblem[] => {
  if (typeof value !== 'string') return [{ path, message: `expected text, found ${value === null ? 'null' : typeof value}` }];
  return kinds.includes(value) ? [] : [{ path, message: `${JSON.stringify(value)} is not one of ${kinds.join(', ')}` }];
};

const webAddress = (value: unknown, path: string): RecordProblem[] => {
  const problem = webAddressProblem(value);
  return problem === undefined ? [] : [{ path, message: problem }];
};

const linkRules = (kinds: readonly string[]) => ({
  kind: { kind: 'checked', presence: 'required', problems: oneOf(kinds) },
  title: requiredText,
  url: { kind: 'checked', presence: 'required', problems: webAddress },
}) as const satisfies Record<keyof Link, FieldRule>;

const trackRules = {
  name: { kind: 'text', presence: 'required', check: 'track name' },
  icon: { kind: 'text', presence: 'required', textProblem: iconProblem },
  color: { kind: 'checked', presence: 'optional', problems: trackColor },
} as const satisfies Record<keyof Track, FieldRule>;

const mapPointRules = {
  name: requiredText,
  lat: { kind: 'number', presence: 'required' },
  lng: { kind: 'number', presence: 'required' },
  center: { kind: 'true or false', presence: 'optional' },
} as const satisfies Record<keyof MapLocation, FieldRule>;

export type RecordRules = Readonly<Record<string, FieldRule>>;

export const recordRules: Record<RecordName, RecordRules> = {
  day: dayRules,
  group: groupRules,
  session: sessionRules,
  speaker: speakerRules,
  track: trackRules,
  'map point': mapPointRules,
  'session link': linkRules(sessionLinkKinds),
  'speaker link': linkRules(speakerLinkKinds),
};

/** How a record is called in a note: "sessions", "map points". */
export const recordPlurals: Record<RecordName, string> = {
  day: 'days',
  group: 'groups',
  session: 'sessions',
  speaker: 'speakers',
  track: 'tracks',
  'map point': 'map points',
  'session link': 'session links',
  'speaker link': 'speaker links',
};
