// The data file's shape, written once. The app's types are made from these tables (RecordOf),
// check-data walks them for its problems and notes, the app reads the conference record through
// them, and the fields marked `refused` make the app's and the service worker's guards.
import type { CrossCheck, FieldRule, RecordTable } from './rules';
import {
  calendarDayProblem, clockTimeProblem, colorProblem, detailsFileNameProblem, emailProblem, instantProblem, notBlank, notEmpty,
  shippedPictureProblem, supportContactProblem, timeZoneProblem, webAddress,
} from './values.ts';

const text = { kind: 'text', presence: 'required' } as const;
const optionalText = { kind: 'text', presence: 'optional' } as const;
const hideFlag = { kind: 'true or false', presence: 'run time' } as const;
const clockTime = { kind: 'text', presence: 'required', problem: clockTimeProblem } as const;
const instant = { kind: 'text', presence: 'optional', problem: instantProblem } as const;
const address = { kind: 'text', presence: 'required', problem: webAddress } as const;
const picture = { kind: 'text', presence: 'optional', check: 'picture address' } as const;

function table<const Fields extends Readonly<Record<string, FieldRule>>>(name: string, plural: string | undefined, fields: Fields) {
  return { name, plural, fields } satisfies RecordTable;
}

export const sessionLinkKinds = ['video', 'recording', 'stream', 'slides', 'chat', 'feedback', 'page', 'other'] as const;
export const speakerLinkKinds = ['site', 'mastodon', 'github', 'gitlab', 'linkedin', 'bluesky', 'other'] as const;

/** An outside address of one of `kinds`, with the title its button shows. */
export const linkTable = <const Kinds extends readonly string[]>(name: string, plural: string, kinds: Kinds) =>
  table(name, plural, { kind: { kind: 'text', presence: 'required', oneOf: kinds }, title: text, url: address });

/** The outside addresses of a session: recording, stream, slides, chat room, feedback page, its page on the site. */
export const sessionLinkTable = linkTable('session link', 'session links', sessionLinkKinds);
/** The speaker's own pages: site, Mastodon, GitHub, … */
export const speakerLinkTable = linkTable('speaker link', 'speaker links', speakerLinkKinds);

export const sessionTable = table('session', 'sessions', {
  // the schedule opens a session by its id: an empty one opens nothing
  id: { kind: 'text', presence: 'required', check: 'unique session id', problem: notEmpty, refused: 'answer' },
  name: { kind: 'text', presence: 'required', refused: 'answer' },
  timeStart: clockTime,
  timeEnd: clockTime,
  location: text,
  description: { ...text, apart: true },
  tracks: { kind: 'list of texts', presence: 'required', check: 'names a track' },
  speakerNames: { kind: 'list of texts', presence: 'optional', check: 'names a speaker' },
  links: { kind: 'list', of: sessionLinkTable, presence: 'optional', apart: true },
  /** the exact start, an instant with its offset ("2014-12-29T00:15:00+01:00") */
  startsAt: instant,
  /** the exact end, written like `startsAt` */
  endsAt: instant,
  /** run time: true when the session failed the last filter */
  hide: hideFlag,
});

export const groupTable = table('group', 'groups', {
  time: text,
  /** run time: true when none of the group's sessions passed the last filter */
  hide: hideFlag,
  /** run time: sessions of this group that passed the last filter */
  shownSessions: { kind: 'whole number', presence: 'run time' },
  sessions: { kind: 'list', of: sessionTable, presence: 'required', refused: 'read' },
});

export const dayTable = table('day', 'days', {
  /** the day's calendar date, YYYY-MM-DD */
  date: { kind: 'text', presence: 'optional', problem: calendarDayProblem },
  /** run time: sessions of this day that passed the last filter */
  shownSessions: { kind: 'whole number', presence: 'run time' },
  groups: { kind: 'list', of: groupTable, presence: 'required', refused: 'read' },
});

export const speakerTable = table('speaker', 'speakers', {
  id: { kind: 'text', presence: 'required', check: 'unique speaker id' },
  name: { kind: 'text', presence: 'required', check: 'unique speaker name', refused: 'answer' },
  profilePic: { ...picture, presence: 'required' },
  title: text,
  about: { ...text, apart: true },
  twitter: text,
  email: { kind: 'text', presence: 'required', problem: emailProblem },
  phone: text,
  links: { kind: 'list', of: speakerLinkTable, presence: 'optional', apart: true },
  /**
   * run time: the sessions that name this speaker; absent when none does. Linking appends to a
   * list the file already gives, so that must be a list of sessions.
   */
  sessions: { kind: 'list', of: sessionTable, presence: 'run time' },
});

export const trackTable = table('track', 'tracks', {
  name: { kind: 'text', presence: 'required', check: 'track name' },
  icon: { kind: 'text', presence: 'required', check: 'icon name' },
  /** `#rrggbb`, for a track the palette has no colour for */
  color: { kind: 'text', presence: 'optional', problem: colorProblem },
});

export const mapPointTable = table('map point', 'map points', {
  name: text,
  lat: { kind: 'number', presence: 'required' },
  lng: { kind: 'number', presence: 'required' },
  center: { kind: 'true or false', presence: 'optional' },
});

export const tutorialSlideCount = 4;

const entriesOf = (field: string) => `entries of $.conference.${field}`;

export const conferenceLocationTable = table('conference locations', entriesOf('locations'), {
  value: text,
  label: text,
  /** picture of the place, relative to the app or an https: address */
  picture,
});

export const tutorialSlideTable = table('conference tutorial', entriesOf('tutorial'), { title: optionalText, text: optionalText, picture });

export const conferenceLinkTable = table('conference links', entriesOf('links'), { title: text, url: address });

export const venuePlanTable = table('conference plans', entriesOf('plans'), {
  title: text,
  /** shipped with the app, relative to it, so the plan shows offline */
  picture: { kind: 'text', presence: 'required', problem: shippedPictureProblem },
});

export const roomPlaceTable = table('conference rooms', entriesOf('rooms'), {
  /** the room as the sessions' `location` names it */
  name: text,
  building: optionalText,
  floor: optionalText,
});

const wifiTable = table('conference wifi', undefined, { name: optionalText, password: optionalText });

/**
 * The conference's own name, day, texts and choices. Every field is optional: the app keeps the
 * fields that pass and falls back to its own value for the others.
 */
export const conferenceTable = table('conference', undefined, {
  /** short name, e.g. "FOSDEM 2025" */
  name: { kind: 'text', presence: 'optional', problem: notBlank },
  /** long name */
  title: { kind: 'text', presence: 'optional', problem: notBlank },
  /** the conference day, YYYY-MM-DD */
  date: { kind: 'text', presence: 'optional', problem: calendarDayProblem },
  /** IANA zone of the session times, e.g. "Europe/Brussels" */
  timeZone: { kind: 'text', presence: 'optional', problem: timeZoneProblem },
  city: optionalText,
  venue: optionalText,
  /** the venue's street address, for the map screen and its map search */
  address: optionalText,
  url: { ...address, presence: 'optional' },
  about: optionalText,
  wifi: { kind: 'record', of: wifiTable, presence: 'optional' },
  locations: { kind: 'list', of: conferenceLocationTable, presence: 'optional', min: 1, uniqueBy: 'value' },
  tutorial: { kind: 'list', of: tutorialSlideTable, presence: 'optional', max: tutorialSlideCount },
  /** the installed app's theme colour, #rrggbb */
  themeColor: { kind: 'text', presence: 'optional', problem: colorProblem },
  rememberFavorites: { kind: 'true or false', presence: 'optional' },
  /** more pages of the conference for About's menu, such as the code of conduct */
  links: { kind: 'list', of: conferenceLinkTable, presence: 'optional' },
  /** where attendees ask for help: an e-mail address or an https: page */
  support: { kind: 'text', presence: 'optional', problem: supportContactProblem },
  /** offers login, signup and the account screen */
  accounts: { kind: 'true or false', presence: 'optional' },
  /** pictures of the venue's floors or grounds, shown on the map screen */
  plans: { kind: 'list', of: venuePlanTable, presence: 'optional' },
  /** the building and floor of rooms that the sessions name */
  rooms: { kind: 'list', of: roomPlaceTable, presence: 'optional', uniqueBy: 'name' },
});

/** Where the details file is, beside the data file, and the version of it that this file goes with. */
export const detailsReferenceTable = table('details', undefined, {
  file: { kind: 'text', presence: 'required', problem: detailsFileNameProblem },
  /** the details file's own `version`; a details file of another version is not used */
  version: { kind: 'text', presence: 'required', problem: notBlank },
});

export const documentTable = table('document', undefined, {
  schedule: { kind: 'list', of: dayTable, presence: 'required', min: 1, tooFew: 'needs at least one day', refused: 'read' },
  speakers: { kind: 'list', of: speakerTable, presence: 'required', refused: 'answer' },
  tracks: { kind: 'list', of: trackTable, presence: 'required', refused: 'answer when present' },
  map: { kind: 'list', of: mapPointTable, presence: 'required', refused: 'answer when present' },
  /** the conference's own name, day and texts; without it the app shows its own */
  conference: { kind: 'record', of: conferenceTable, presence: 'optional' },
  /** a second file with the fields the schema marks `apart`; without it they are here */
  details: { kind: 'record', of: detailsReferenceTable, presence: 'optional' },
});

type ApartKeys<Fields> = { [Key in keyof Fields]: Fields[Key] extends { apart: true } ? Key : never }[keyof Fields];

/**
 * The details of a record of `source`: its id (which names the record) and the fields marked
 * `apart`, each of which the details may leave out.
 */
function detailsTable<const Source extends RecordTable>(name: string, plural: string, source: Source, names: CrossCheck) {
  const fields: Record<string, FieldRule> = { id: { kind: 'text', presence: 'required', check: names, refused: 'read' } };
  for (const [key, rule] of Object.entries(source.fields)) if (rule.apart) fields[key] = { ...rule, presence: 'optional', apart: undefined };
  type Fields = { id: { kind: 'text'; presence: 'required'; refused: 'read' } } &
    { [Key in ApartKeys<Source['fields']>]: Omit<Source['fields'][Key], 'presence'> & { presence: 'optional' } };
  return table(name, plural, fields as unknown as Fields);
}

export const sessionDetailsTable = detailsTable('session details', 'session details', sessionTable, 'details of a session');
export const speakerDetailsTable = detailsTable('speaker details', 'speaker details', speakerTable, 'details of a speaker');

/** The details file: what only a session's or a speaker's own screen shows, by the record's id. */
export const detailsFileTable = table('details file', undefined, {
  /** the same text as the data file's `details.version` */
  version: { kind: 'text', presence: 'required', problem: notBlank, refused: 'read' },
  sessions: { kind: 'list', of: sessionDetailsTable, presence: 'required', refused: 'read' },
  speakers: { kind: 'list', of: speakerDetailsTable, presence: 'required', refused: 'read' },
});
