import { isIsoDay, isTimeZone, isTrackColor, type ConferenceRecord } from '../../src/app/providers/conference-record';
import type { ConferenceDocument, MapLocation, ScheduleDay, Session, TimelineGroup, Track } from '../../src/app/providers/conference-types';
import { trackKey } from '../../src/theme/palette';
import { trackColorSequence } from '../../src/theme/track-sequence';
import { clockMinutes, daysBetween, endClock, minutesPerDay } from './clock';
import { ImportError, noConference, type FrabConference, type FrabDay, type FrabEvent } from './frab-export';
import { plainText } from './plain-text';
import { sessionLinks } from './session-links';
import { sessionInstants } from './session-instants';
import { SpeakerRegistry, type SpeakerDetails } from './speaker-registry';

export const defaultTrackIcon = 'flame';
export const trackWithoutName = 'General';

/** What the organiser adds to the export: speaker details, track icons and colours, the venue map. */
export interface ImportExtras {
  speakers: SpeakerDetails[];
  trackIcons: Track[];
  map: MapLocation[];
  /** false keeps favourites in memory only, as the app's own sample does */
  rememberFavorites?: boolean;
  /** the zone of the export's times, for an export that names none (or to correct it) */
  timeZone?: string;
  /** the organiser's own record fields (`--conference FILE`), kept over the export's */
  record?: { file: string; fields: ConferenceRecord };
}

/** Where a field of the written record came from: the export, the record file, an option, or the import's own default. */
export type RecordOrigin = 'export' | 'file' | 'option' | 'default';

export interface ImportResult {
  document: ConferenceDocument;
  warnings: string[];
  /** the record's fields, in the record's order, with where each came from */
  recordOrigins: [keyof ConferenceRecord, RecordOrigin][];
}

/** Builds the data file of the export's `days` (every day, or the one the organiser picked). */
export function buildConference(days: FrabDay[], extras: ImportExtras, about: FrabConference = noConference): ImportResult {
  const warnings: string[] = [];
  const warn = (message: string): void => {
    if (!warnings.includes(message)) warnings.push(message);
  };
  rejectSharedIds(days.flatMap((day) => day.events));
  const zone = zoneOf(extras, about, warn);
  const timeZone = zone?.value;

  const registry = new SpeakerRegistry(extras.speakers, warn);
  const schedule = days.map((day): ScheduleDay => {
    const date = isIsoDay(day.date) ? day.date : undefined;
    // Array sort is stable: within a start time the export's order (room by room) stays.
    const ordered = day.events
      .map((event) => ({ event, order: startOrder(event, day) }))
      .sort((a, b) => a.order - b.order);
    const groups: TimelineGroup[] = [];
    let group: TimelineGroup | undefined;
    let groupOrder = Number.NaN;
    for (const { event, order } of ordered) {
      if (!group || order !== groupOrder) {
        group = { time: event.start, sessions: [] };
        groups.push(group);
        groupOrder = order;
      }
      group.sessions.push({ ...toSession(event, registry), ...sessionInstants(event, date, order, timeZone) });
    }
    return date ? { date, groups } : { groups };
  });
  registry.reportSharedNames();

  const { record, origins } = conferenceRecord(about, days[0], zone, extras, warn);
  return {
    document: {
      schedule,
      speakers: registry.speakers,
      tracks: tracksOf(schedule.flatMap((day) => day.groups), extras.trackIcons, about.trackColors),
      map: extras.map,
      conference: record,
    },
    warnings,
    recordOrigins: origins,
  };
}

interface Zone {
  value: string;
  origin: RecordOrigin;
}

/** The zone of the times: --time-zone, else the organiser's record, else the export's own name of it when it is a known one. */
function zoneOf(extras: ImportExtras, about: FrabConference, warn: (message: string) => void): Zone | undefined {
  if (extras.timeZone !== undefined) return { value: extras.timeZone, origin: 'option' };
  const own = extras.record?.fields.timeZone;
  if (own !== undefined) return { value: own, origin: 'file' };
  if (!about.timeZoneName) {
    warn('the export names no time zone: "Add to Calendar" stays off unless --time-zone names it (the sessions keep the export\'s own offsets)');
    return undefined;
  }
  if (isTimeZone(about.timeZoneName)) return { value: about.timeZoneName, origin: 'export' };
  warn(`the export's time zone "${about.timeZoneName}" is not a known IANA zone; "Add to Calendar" stays off`);
  return undefined;
}

/**
 * The conference's own name, first day and place, as far as the export tells them, under the
 * organiser's own fields. The zone and the first day are the schedule's: the sessions' instants
 * are written in that zone, and the app counts the days from that date.
 */
function conferenceRecord(
  about: FrabConference, firstDay: FrabDay | undefined, zone: Zone | undefined, extras: ImportExtras, warn: (message: string) => void,
): { record: ConferenceRecord; origins: [keyof ConferenceRecord, RecordOrigin][] } {
  const found: ConferenceRecord = {};
  const name = about.title || about.acronym;
  if (name) found.name = name;
  // the first day the data file holds, which need not be the export's first
  const date = [firstDay?.date ?? '', about.start].find((candidate) => isIsoDay(candidate));
  if (date) found.date = date;
  if (zone) found.timeZone = zone.value;
  if (about.city) {
    found.city = about.city;
    found.locations = [{ value: 'venue', label: about.city }];
  }
  if (about.venue) found.venue = about.venue;
  if (/^https?:\/\/[^\s/]+/i.test(about.siteUrl)) found.url = about.siteUrl;
  found.rememberFavorites = extras.rememberFavorites ?? true;

  const own = extras.record;
  const record: ConferenceRecord = { ...found, ...own?.fields };
  const origins = new Map<keyof ConferenceRecord, RecordOrigin>();
  for (const key of Object.keys(record) as (keyof ConferenceRecord)[]) origins.set(key, own && Object.hasOwn(own.fields, key) ? 'file' : 'export');
  if (own?.fields.date !== undefined && date !== undefined && own.fields.date !== date) {
    warn(`--conference: ${own.file} gives "date" ${own.fields.date}, but the first imported day is ${date}: kept ${date}`);
    record.date = date;
    origins.set('date', 'export');
  }
  if (zone) {
    record.timeZone = zone.value;
    origins.set('timeZone', zone.origin);
  }
  if (extras.rememberFavorites !== undefined) {
    record.rememberFavorites = extras.rememberFavorites;
    origins.set('rememberFavorites', 'option');
  } else if (own?.fields.rememberFavorites === undefined) {
    origins.set('rememberFavorites', 'default');
  }
  return { record, origins: [...origins] };
}

function rejectSharedIds(events: FrabEvent[]): void {
  const titles = new Map<string, string>();
  for (const event of events) {
    const first = titles.get(event.id);
    if (first !== undefined) throw new ImportError(`two events share the id "${event.id}": "${first}" and "${event.title}"`);
    titles.set(event.id, event.title);
  }
}

// Minutes from the start of the day's date, so that a session after midnight, which frab
// lists under the day it belongs to, still comes after the evening.
function startOrder(event: FrabEvent, day: FrabDay): number {
  const minutes = clockMinutes(event.start);
  const laterDays = event.date && day.date ? daysBetween(day.date, event.date.slice(0, 10)) : undefined;
  if (laterDays !== undefined) return minutes + laterDays * minutesPerDay;
  return day.start && minutes < clockMinutes(day.start) ? minutes + minutesPerDay : minutes;
}

function toSession(event: FrabEvent, registry: SpeakerRegistry): Session {
  const session: Session = {
    id: event.id,
    name: event.title,
    timeStart: event.start,
    timeEnd: endClock(event.start, event.duration),
    location: event.room,
    description: abstractAndDescription(plainText(event.abstract), plainText(event.description)),
    tracks: [event.track || event.type || trackWithoutName],
  };
  const links = sessionLinks(event.page, event.feedback, event.links);
  if (links.length > 0) session.links = links;
  const speakerNames = [...new Set(event.persons.map((person) => registry.nameOf(person)))];
  if (speakerNames.length > 0) session.speakerNames = speakerNames;
  return session;
}

/** The abstract, then the description where it says more; exports often repeat one in the other. */
export function abstractAndDescription(abstract: string, description: string): string {
  const flat = (text: string) => text.replace(/\s+/g, ' ').trim();
  if (flat(description) === '' || flat(abstract).includes(flat(description))) return abstract;
  if (flat(abstract) === '' || flat(description).startsWith(flat(abstract))) return description;
  return `${abstract}\n\n${description}`;
}

// A track's colour: the organiser's (--tracks), else the export's own (pretalx gives each track
// one), else the palette's for a name it knows, else the next of the sequence, handed out in the
// tracks' order so that neighbours differ.
function tracksOf(groups: TimelineGroup[], trackIcons: Track[], exportColors: FrabConference['trackColors']): Track[] {
  const given = new Map(trackIcons.map((track) => [track.name, track]));
  const exported = new Map(exportColors.filter((track) => isTrackColor(track.color)).map((track) => [track.name, track.color]));
  const names = [...new Set(groups.flatMap((group) => group.sessions.flatMap((session) => session.tracks)))];
  const ownColor = (name: string) => given.get(name)?.color ?? exported.get(name);
  const uncoloured = names.filter((name) => trackKey(name) === undefined && ownColor(name) === undefined);
  const sequence = trackColorSequence(uncoloured.length);
  return names.map((name) => {
    const track: Track = { name, icon: given.get(name)?.icon ?? defaultTrackIcon };
    const color = ownColor(name) ?? (trackKey(name) === undefined ? sequence[uncoloured.indexOf(name)] : undefined);
    if (color) track.color = color;
    return track;
  });
}
