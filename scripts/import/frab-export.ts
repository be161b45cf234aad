// The frab schedule as both readers hand it on: only what the data file needs, every field
// checked once here so the rest of the import can trust it.
import type { ExportLink } from './session-links';

export class ImportError extends Error {}

export interface FrabPerson {
  id: string;
  name: string;
  /** the person's picture address, when the export has one (pretalx's `avatar`) */
  avatar?: string;
  /** the person's own text about themselves (pretalx's `biography`) */
  biography?: string;
}

export interface FrabEvent {
  id: string;
  title: string;
  /** "H:MM" or "HH:MM", as written */
  start: string;
  duration: string;
  room: string;
  /** ISO date and time with offset, or empty when the export leaves it out */
  date: string;
  /** the end as an ISO date and time with offset (pretalx writes one), or empty */
  end: string;
  track: string;
  type: string;
  abstract: string;
  description: string;
  persons: FrabPerson[];
  /** the event's page on the conference site, or empty */
  page: string;
  /** where attendees leave feedback, or empty */
  feedback: string;
  links: ExportLink[];
}

export interface FrabDay {
  /** YYYY-MM-DD, or empty */
  date: string;
  /** the day's start as "HH:MM" on the clock, when the export gives it */
  start: string;
  events: FrabEvent[];
}

/** The export's own description of the conference; each field as written, empty when absent. */
export interface FrabConference {
  title: string;
  acronym: string;
  city: string;
  venue: string;
  /** YYYY-MM-DD of the first day */
  start: string;
  timeZoneName: string;
  /** the event's own page (not the root of the instance that serves many events) */
  siteUrl: string;
  /** the tracks' colours, as pretalx writes them */
  trackColors: { name: string; color: string }[];
}

export const noConference: FrabConference = { title: '', acronym: '', city: '', venue: '', start: '', timeZoneName: '', siteUrl: '', trackColors: [] };

/**
 * The event's page of what an export names: its own url, else the schedule's page without its
 * last "schedule/" (pretalx serves an event's schedule below the event), else the base address.
 * pretalx writes that as the root of its instance, which hosts many events; it always writes
 * the schedule's page too.
 */
export function eventPage(url: string, scheduleUrl: string, baseUrl: string): string {
  if (url) return url;
  if (scheduleUrl) return scheduleUrl.replace(/schedule\/?$/, '');
  return baseUrl;
}

export interface FrabExport {
  days: FrabDay[];
  conference: FrabConference;
}

/** What a reader found for one event before checking; values are already text. */
export interface RawEvent {
  fields: Partial<Record<EventField, string>>;
  persons: { id?: string; name?: string; avatar?: string; biography?: string }[];
  /** read leniently: an odd address costs the link, never the import */
  page?: string;
  feedback?: string;
  links?: ExportLink[];
  /** the room the event is listed under, used when the event does not name its own */
  listedRoom: string;
  /** where the event sits in the export, for messages about an event without an id */
  position: string;
}

export const eventFields = [
  'id', 'title', 'start', 'end', 'duration', 'room', 'date', 'track', 'type', 'abstract', 'description',
] as const;
export type EventField = (typeof eventFields)[number];

const clockPattern = /^\d{1,2}:[0-5]\d$/;

export function checkEvent(raw: RawEvent): FrabEvent {
  const text = (field: EventField): string => raw.fields[field]?.trim() ?? '';
  const id = text('id');
  const where = id ? `event "${id}"` : raw.position;
  const fail = (problem: string): never => {
    throw new ImportError(`${where}: ${problem}`);
  };
  const required = (field: EventField): string => text(field) || fail(`"${field}" is missing`);

  required('id');
  const title = required('title');
  let start = required('start');
  let date = text('date');
  // pretalx may write the start as a whole instant: its clock is the time of day
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(start)) {
    date ||= start;
    start = clockOf(start);
  }
  const duration = required('duration');
  if (!clockPattern.test(start) || Number(start.split(':')[0]) > 23) {
    fail(`"start" is "${start}", expected HH:MM`);
  }
  if (!/^\d{1,3}:[0-5]\d$/.test(duration)) fail(`"duration" is "${duration}", expected H:MM or HH:MM`);
  const room = text('room') || raw.listedRoom || fail('"room" is missing');

  const persons = raw.persons.map((person): FrabPerson => {
    const name = person.name?.trim().replace(/\s+/g, ' ') ?? '';
    if (!name) fail('a person has no name');
    const avatar = person.avatar?.trim();
    const biography = person.biography?.trim();
    return { id: person.id?.trim() ?? '', name, ...(avatar ? { avatar } : {}), ...(biography ? { biography } : {}) };
  });

  return {
    id, title, start, duration, room, persons,
    date,
    end: text('end'),
    track: text('track'),
    type: text('type'),
    abstract: text('abstract'),
    description: text('description'),
    page: raw.page?.trim() ?? '',
    feedback: raw.feedback?.trim() ?? '',
    links: raw.links ?? [],
  };
}

/** "HH:MM" of an ISO date and time as written (no time zone arithmetic), or empty. */
export function clockOf(isoDateTime: string): string {
  return /T(\d{2}:\d{2})/.exec(isoDateTime)?.[1] ?? '';
}
