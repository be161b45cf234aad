import { isIsoDay, isTimeZone, type ConferenceRecord } from '../../src/app/providers/conference-record';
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
}

export interface ImportResult {
  document: ConferenceDocument;
  warnings: string[];
}

/** Builds the data file of the export's `days` (every day, or the one the organiser picked). */
export function buildConference(days: FrabDay[], extras: ImportExtras, about: FrabConference = noConference): ImportResult {
  const warnings: string[] = [];
  const warn = (message: string): void => {
    if (!warnings.includes(message)) warnings.push(message);
  };
  rejectSharedIds(days.flatMap((day) => day.events));
  const timeZone = zoneOf(extras.timeZone, about, warn);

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

  return {
    document: {
      schedule,
      speakers: registry.speakers,
      tracks: tracksOf(schedule.flatMap((day) => day.groups), extras.trackIcons),
      map: extras.map,
      conference: conferenceRecord(about, days[0], timeZone, extras.rememberFavorites ?? true),
    },
    warnings,
  };
}

/** The zone of the times: the organiser's, else the export's own name of it when it is a known one. */
function zoneOf(given: string | undefined, about: FrabConference, warn: (message: string) => void): string | undefined {
  if (given !== undefined) return given;
  if (!about.timeZoneName) {
    warn('the export names no time zone: "Add to Calendar" stays off unless --time-zone names it (the sessions keep the export\'s own offsets)');
    return undefined;
  }
  if (isTimeZone(about.timeZoneName)) return about.timeZoneName;
  warn(`the export's time zone "${about.timeZoneName}" is not a known IANA zone; "Add to Calendar" stays off`);
  return undefined;
}

/** The conference's own name, first day and place, as far as the export tells them. */
function conferenceRecord(about: FrabConference, firstDay: FrabDay | undefined, timeZone: string | undefined, rememberFavorites: boolean): ConferenceRecord {
  const record: ConferenceRecord = {};
  const name = about.title || about.acronym;
  if (name) record.name = name;
  // the first day the data file holds, which need not be the export's first
  const date = [firstDay?.date ?? '', about.start].find((candidate) => isIsoDay(candidate));
  if (date) record.date = date;
  if (timeZone) record.timeZone = timeZone;
  if (about.city) {
    record.city = about.city;
    record.locations = [{ value: 'venue', label: about.city }];
  }
  if (about.venue) record.venue = about.venue;
  if (/^https?:\/\/[^\s/]+/i.test(about.baseUrl)) record.url = about.baseUrl;
  record.rememberFavorites = rememberFavorites;
  return record;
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

// A track the palette has no colour for gets one: the organiser's (--tracks) or the next of the
// sequence, handed out in the tracks' order so that neighbours differ.
function tracksOf(groups: TimelineGroup[], trackIcons: Track[]): Track[] {
  const given = new Map(trackIcons.map((track) => [track.name, track]));
  const names = [...new Set(groups.flatMap((group) => group.sessions.flatMap((session) => session.tracks)))];
  const uncoloured = names.filter((name) => trackKey(name) === undefined && given.get(name)?.color === undefined);
  const sequence = trackColorSequence(uncoloured.length);
  return names.map((name) => {
    const track: Track = { name, icon: given.get(name)?.icon ?? defaultTrackIcon };
    const color = given.get(name)?.color ?? (trackKey(name) === undefined ? sequence[uncoloured.indexOf(name)] : undefined);
    if (color) track.color = color;
    return track;
  });
}
