/*
 * Reads the organiser's optional JSON files and turns them into the extras that are merged into
 * the converted schedule. The three lists share one path: `readList` parses the file, `checkList`
 * walks its entries, and a check function per kind builds a new object from the fields it knows.
 * The conference record is a single object and goes through `readRecord`, which holds it against
 * the app's own schema. The first mistake found ends the import with an ImportError that names the
 * option, the file and, in a list, the entry.
 */
import type { MapLocation, Track } from '../../src/app/providers/conference-types';
import type { ImportExtras } from './build-conference';
import { conferenceProblems, isTrackColor, type ConferenceRecord } from '../../src/app/providers/conference-record';
import { conferenceTable } from '../../src/app/providers/data-schema/schema';
import { policyOrigin } from '../../src/app/paths/picture-address';
import { emailProblem, iconProblem } from '../data/text-problems';
import { parseJsonWithPosition } from '../data/validate-data';
import { ImportError } from './frab-export';
import { readImportFile } from './import-files';
import { speakerLinkKinds, usableLinks } from '../../src/app/providers/links';
import { detailFields, type SpeakerDetails } from './speaker-registry';

/**
 * Paths as given on the command line. The result of `readExtras` reuses some of these names for
 * the contents of the files.
 */
export interface ExtraFiles {
  speakers?: string;
  tracks?: string;
  map?: string;
  conference?: string;
}

type Entry = Record<string, unknown>;

/**
 * Reads the organiser's own files. They are checked here, so that a mistake in them is
 * reported as theirs and not as a fault of the importer.
 */
export function readExtras(files: ExtraFiles, warn: (message: string) => void): ImportExtras {
  // Without their files, speakers and tracks are empty lists and `record` is absent altogether.
  // Only a missing map is worth a warning.
  return {
    speakers: files.speakers ? readList(files.speakers, '--speakers', speakerDetails) : [],
    trackIcons: files.tracks ? readList(files.tracks, '--tracks', trackIcon) : [],
    map: files.map ? readList(files.map, '--map', mapLocation) : noMap(warn),
    ...(files.conference ? { record: { file: files.conference, fields: readRecord(files.conference) } } : {}),
  };
}

/**
 * Taken from the schema's table, so a field added there is accepted here and listed in the message
 * without a change to this file.
 */
const recordFields = Object.keys(conferenceTable.fields);

/**
 * The organiser's conference record: an object of record fields, or a data file (the one the
 * last import wrote), whose `conference` is taken. Each field is checked as check-data would.
 */
function readRecord(file: string): ConferenceRecord {
  const source = `--conference: ${file}`;
  const value = readJson(file, '--conference');
  // `typeof` answers "object" for null and for lists too, so both are ruled out by hand.
  const isObject = (candidate: unknown): candidate is Entry => typeof candidate === 'object' && candidate !== null && !Array.isArray(candidate);
  if (!isObject(value)) throw new ImportError(`${source} must hold a JSON object of conference record fields`);
  // Both signs are needed to take the file for a data file: a `schedule` key and a `conference`
  // that is an object. Otherwise the object itself is the record, and its keys must pass the test
  // below.
  const record = 'schedule' in value && isObject(value.conference) ? value.conference : value;
  // a misspelt key would be dropped without a word and the feature it names stay off
  const unknown = Object.keys(record).filter((key) => !recordFields.includes(key));
  if (unknown.length > 0) {
    const named = unknown.map((key) => {
      // Finds only a key that differs in upper and lower case. A key with a wrong or missing
      // letter gets no suggestion, but the message lists the valid fields anyway.
      const near = recordFields.find((field) => field.toLowerCase() === key.toLowerCase());
      return near ? `"${key}" (did you mean "${near}"?)` : `"${key}"`;
    });
    throw new ImportError(`${source}: ${named.join(', ')} ${unknown.length === 1 ? 'is no field' : 'are no fields'} of the conference record; its fields are ${recordFields.join(', ')}`);
  }
  // Only the first problem is reported. The path is built on an empty base, and `slice(1)` takes
  // off its leading character so that the message starts with the field.
  const problem = conferenceProblems(record, '')[0];
  if (problem) throw new ImportError(`${source}: "${problem.path.slice(1)}": ${problem.message}`);
  return record as ConferenceRecord;
}

/**
 * Answers `unknown` on purpose: valid JSON says nothing about the shape, so each caller tests for
 * an object or a list itself.
 */
function readJson(file: string, label: string): unknown {
  const parsed = parseJsonWithPosition(readImportFile(file, label));
  if ('error' in parsed) throw new ImportError(`${label}: ${file} is not valid JSON: ${parsed.error}`);
  return parsed.value;
}

function readList<T>(file: string, option: string, check: Check<T>): T[] {
  const list = readJson(file, option);
  if (!Array.isArray(list)) throw new ImportError(`${option}: ${file} must hold a JSON list`);
  return checkList(list, `${option}: ${file}`, check);
}

/**
 * Turns one entry into its typed form, or calls `fail`. Since `fail` never returns, it can stand
 * where a value is expected, and a check need not know the file or the entry's number.
 */
type Check<T> = (entry: Entry, fail: (problem: string) => never) => T;

function checkList<T>(list: unknown[], source: string, check: Check<T>): T[] {
  return list.map((entry: unknown, index) => {
    // Entries are counted from 1 for the reader: a mistake at index 2 is reported as "entry 3".
    const fail = (problem: string): never => {
      throw new ImportError(`${source}: entry ${index + 1}: ${problem}`);
    };
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) fail('is not an object');
    return check(entry as Entry, fail);
  });
}

/**
 * `trim` serves the test alone: a text of blanks is refused, but an accepted one is returned as it
 * was written.
 */
function text(entry: Entry, key: string, fail: (problem: string) => never): string {
  const value = entry[key];
  return typeof value === 'string' && value.trim() !== '' ? value : fail(`"${key}" must be a non-empty text`);
}

// what check-data would refuse in the data file, said as the organiser's file's own mistake
const detailProblems: Partial<Record<(typeof detailFields)[number], (value: string) => string | undefined>> = {
  email: emailProblem,
  // `canParse` has to come first, because `new URL` throws on text that is no absolute address,
  // such as `pictures/ann.png`. Text of that kind is not refused by this check.
  profilePic: (address) => (URL.canParse(address) && new URL(address).protocol === 'https:' && policyOrigin(address) === undefined
    ? `${JSON.stringify(address)} is no https: address with a plain host (letters, digits, dots and hyphens, and a port)`
    : undefined),
};

function speakerDetails(entry: Entry, fail: (problem: string) => never): SpeakerDetails {
  const details: SpeakerDetails = { name: text(entry, 'name', fail) };
  for (const field of detailFields) {
    const value = entry[field];
    // null counts as not given, and the key is then left out of the details rather than set to
    // undefined.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') fail(`"${field}" must be text`);
    // A field without an entry in `detailProblems` gives undefined here, so being text is all that
    // is asked of it.
    const problem = detailProblems[field]?.(value as string);
    if (problem !== undefined) fail(`"${field}": ${problem}`);
    details[field] = value;
  }
  if (entry.links !== undefined) {
    // The links are compared by count: if one of three is unusable, `usableLinks` gives two, and 2
    // against 3 refuses the entry instead of dropping a link in silence. Unlike the text fields,
    // `links: null` is refused as well, being no list.
    const links = usableLinks(entry.links, speakerLinkKinds);
    if (!Array.isArray(entry.links) || links.length !== entry.links.length) {
      fail(`"links" must be a list of { kind, title, url } with kind one of ${speakerLinkKinds.join(', ')} and an http(s) url`);
    }
    details.links = links;
  }
  return details;
}

/**
 * Name and icon are required, the colour is optional: without one, the track has no `color` key.
 */
function trackIcon(entry: Entry, fail: (problem: string) => never): Track {
  const track: Track = { name: text(entry, 'name', fail), icon: text(entry, 'icon', fail) };
  const iconRefused = iconProblem(track.icon);
  if (iconRefused !== undefined) fail(`"icon": ${iconRefused}`);
  if (entry.color !== undefined) {
    if (!isTrackColor(entry.color)) fail('"color" must be a colour written #rrggbb');
    track.color = entry.color as string;
  }
  return track;
}

function mapLocation(entry: Entry, fail: (problem: string) => never): MapLocation {
  const degrees = (key: 'lat' | 'lng'): number => {
    const value = entry[key];
    // The finite test matters even for JSON: `1e999` is valid there and parses to Infinity. A
    // number in quotes, "52.5", is refused too.
    return typeof value === 'number' && Number.isFinite(value) ? value : fail(`"${key}" must be a number`);
  };
  // A point may go without a name: a missing one, or one that is not text, becomes an empty
  // string, while both coordinates are required.
  const location: MapLocation = { name: typeof entry.name === 'string' ? entry.name : '', lat: degrees('lat'), lng: degrees('lng') };
  if (entry.center !== undefined) {
    if (typeof entry.center !== 'boolean') fail('"center" must be true or false');
    location.center = entry.center as boolean;
  }
  return location;
}

// The shipped file's points are another venue's: shipping them would send attendees astray.
function noMap(warn: (message: string) => void): MapLocation[] {
  warn('no --map given: the map has no points (give the venue\'s points with --map FILE)');
  return [];
}
