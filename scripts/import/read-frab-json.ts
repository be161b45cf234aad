/*
 * Turns the parsed JSON of a schedule export into the `FrabExport` form. `readFrabJson` walks down
 * from the schedule to its days, `roomsOf` brings the different ways of listing rooms to one
 * shape, and `rawEvent` reads each event before `checkEvent` judges it. Faults in the structure or
 * in an event's own fields throw an ImportError that says where they are. Conference fields, links
 * and pictures of the wrong kind are passed over instead.
 */
import { byteCount, type ExportLink } from './session-links';
import { checkEvent, clockOf, eventFields, eventPage, ImportError, type FrabConference, type FrabDay, type FrabExport, type RawEvent } from './frab-export';

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Declared to return `never`, so after a call in an `if` the compiler knows the value has the
 * tested type, and the code below needs no cast.
 */
function notFrab(problem: string): never {
  throw new ImportError(`the export is not a frab schedule: ${problem}`);
}

// Exports write ids as numbers and leave empty fields null; both read as text here.
function asText(value: unknown, where: () => string): string | undefined {
  // `where` is a function so that the path or event name is put together only when there is
  // something to report. A boolean, list or object is refused rather than turned into text.
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new ImportError(`${where()} is not text`);
}

export function readFrabJson(document: unknown): FrabExport {
  const schedule = isObject(document) ? document.schedule : undefined;
  if (!isObject(schedule)) notFrab('"schedule" is missing');
  const conference = schedule.conference;
  if (!isObject(conference)) notFrab('"schedule.conference" is missing');
  const days = conference.days;
  if (!Array.isArray(days) || days.length === 0) notFrab('"schedule.conference.days" is missing or empty');

  return {
    conference: conferenceOf(schedule, conference),
    days: days.map((day: unknown, dayIndex): FrabDay => {
      // Paths count from 0 as JSON does, while an event's position counts from 1 for people: the
      // first day is `days[0]` here and "day 1" there.
      const path = `schedule.conference.days[${dayIndex}]`;
      if (!isObject(day)) notFrab(`"${path}" is not an object`);
      return {
        date: asText(day.date, () => `"${path}.date"`)?.trim() ?? '',
        start: clockOf(asText(day.day_start, () => `"${path}.day_start"`) ?? ''),
        events: roomsOf(day.rooms, `${path}.rooms`).flatMap(({ listedRoom, events, at }) => {
          // `roomsOf` hands the events over untested, so this covers all its shapes at once. `at`
          // leads to the place, for instance `schedule.conference.days[0].rooms.Aula`.
          if (!Array.isArray(events)) notFrab(`"${at}" is not a list`);
          return events.map((event: unknown, eventIndex) =>
            checkEvent(rawEvent(event, listedRoom, `event ${eventIndex + 1} of room "${listedRoom}" on day ${dayIndex + 1}`)),
          );
        }),
      };
    }),
  };
}

/**
 * One room's share of a day, whichever way the export lists it. `listedRoom` is empty when the
 * export names no room at this level.
 */
interface ListedRoom {
  listedRoom: string;
  events: unknown;
  /** the path of its events, for messages */
  at: string;
}

// frab writes a day's rooms as an object of event lists by room name; others as a list of rooms,
// each with its `name` and `events`, or as a list of events that name their own rooms.
function roomsOf(rooms: unknown, path: string): ListedRoom[] {
  if (rooms === undefined || rooms === null) notFrab(`"${path}" is missing`);
  if (isObject(rooms)) return Object.entries(rooms).map(([listedRoom, events]) => ({ listedRoom, events, at: `${path}.${listedRoom}` }));
  if (!Array.isArray(rooms)) notFrab(`"${path}" is neither an object of rooms nor a list`);
  // A single entry with `events` makes the whole list one of rooms. Each entry must then be an
  // object, and a room without `events` is refused by the caller as not being a list.
  if (rooms.some((room) => isObject(room) && 'events' in room)) {
    return rooms.map((room: unknown, index) => {
      if (!isObject(room)) notFrab(`"${path}[${index}]" is not a room`);
      return { listedRoom: typeof room.name === 'string' ? room.name : '', events: room.events, at: `${path}[${index}].events` };
    });
  }
  // A flat list becomes one nameless room holding all the events. An empty list ends here too and
  // gives a day without events, not an error.
  return [{ listedRoom: '', events: rooms, at: path }];
}

function conferenceOf(schedule: JsonObject, conference: JsonObject): FrabConference {
  // a field of the wrong kind is left out rather than stopping the import: the schedule is what matters
  const text = (record: JsonObject, key: string) => {
    const value = record[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  // `start` keeps the first ten characters, so "2030-05-01T09:00:00+02:00" becomes "2030-05-01".
  // For the base address, `||` is needed where `??` would not do: `text` answers a missing field
  // with an empty string, and only `||` then moves on to the schedule's own.
  return {
    title: text(conference, 'title'),
    acronym: text(conference, 'acronym'),
    city: text(conference, 'city'),
    venue: text(conference, 'venue'),
    start: text(conference, 'start').slice(0, 10),
    timeZoneName: text(conference, 'time_zone_name'),
    siteUrl: eventPage(text(conference, 'url'), text(schedule, 'url'), text(conference, 'base_url') || text(schedule, 'base_url')),
    trackColors: (Array.isArray(conference.tracks) ? conference.tracks : []).filter(isObject).map((track) => ({
      name: text(track, 'name'),
      color: text(track, 'color'),
    })),
  };
}

function rawEvent(event: unknown, listedRoom: string, position: string): RawEvent {
  if (!isObject(event)) throw new ImportError(`${position} is not an object`);
  // Names the event by its id where it has a usable one, which is easier to find in the export
  // than "event 3 of room ...". It is called only when a message is needed.
  const named = (): string => (typeof event.id === 'string' || typeof event.id === 'number' ? `event "${event.id}"` : position);
  const fields: RawEvent['fields'] = {};
  for (const field of eventFields) fields[field] = asText(event[field], () => `${named()}: "${field}"`);

  // Absent or null means no persons; anything else that is not a list stops the import.
  const persons = event.persons ?? [];
  if (!Array.isArray(persons)) throw new ImportError(`${named()}: "persons" is not a list`);
  const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
  // Forgiving where `persons` is strict: a value that is no list gives no links, and entries that
  // are no objects are skipped. `href` and `length` stand in for a missing `url` and `size`.
  // `type` and `size` are left out entirely when they hold nothing usable.
  const addresses = (list: unknown, from: ExportLink['from']): ExportLink[] =>
    (Array.isArray(list) ? list : []).filter(isObject).map((link) => ({
      title: optionalText(link.title) ?? '',
      url: optionalText(link.url) ?? optionalText(link.href) ?? '',
      ...(optionalText(link.type) ? { type: optionalText(link.type) } : {}),
      ...(byteCount(link.size ?? link.length) === undefined ? {} : { size: byteCount(link.size ?? link.length) }),
      from,
    }));
  return {
    fields,
    listedRoom: listedRoom.trim(),
    position,
    page: optionalText(event.url),
    feedback: optionalText(event.feedback_url),
    links: [...addresses(event.links, 'link'), ...addresses(event.attachments, 'attachment')],
    persons: persons.map((person: unknown) => {
      if (!isObject(person)) throw new ImportError(`${named()}: a person is not an object`);
      // `name` is used only when `public_name` is absent or null; an empty `public_name` is kept
      // as it is. A picture or biography that is not text is dropped, whereas an id or name of the
      // wrong kind stops the import.
      return {
        id: asText(person.id, () => `${named()}: a person's "id"`),
        name: asText(person.public_name ?? person.name, () => `${named()}: a person's name`),
        avatar: typeof person.avatar === 'string' ? person.avatar : undefined,
        biography: typeof person.biography === 'string' ? person.biography : undefined,
      };
    }),
  };
}
