/*
 * Checks the calendar file made of the favourites by reading it back with ical.js, so that names,
 * instants, links and alarms are compared as a calendar app would see them. Line ends and line
 * lengths are checked on the raw text, because parsing hides them. The favourites are built with
 * their instants ready, and one has them taken away to show that it is left out.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import type { Session } from '../conference-types';
import type { FavoriteMoments } from '../conference-data';
import { favoritesCalendarFile } from './favorites-calendar';

/**
 * The wall-clock times stay empty because the file is made from `moments`; `date` is the UTC date
 * of the start and goes into the UID when the conference has no date.
 */
const talk = (id: string, name: string, startIso: string, minutes: number, extra: Partial<Session> = {}): FavoriteMoments => ({
  session: { id, name, timeStart: '', timeEnd: '', location: `Room ${id}`, description: `About ${name}`, tracks: [], ...extra },
  date: startIso.slice(0, 10),
  moments: { start: new Date(startIso), end: new Date(Date.parse(startIso) + minutes * 60_000) },
});
const linkOf = (id: string) => `https://conf.example.org/app/tabs/schedule/session/${id}`;
const now = new Date('2025-01-20T12:00:00Z');

function events(content: string) {
  const calendar = new ICAL.Component(ICAL.parse(content));
  return calendar.getAllSubcomponents('vevent').map((event) => {
    const alarms = event.getAllSubcomponents('valarm');
    // An alarm's trigger is a negative duration from the start, so `before` turns it round: -300
    // seconds reads as 5 minutes.
    return {
      summary: event.getFirstPropertyValue('summary'),
      location: event.getFirstPropertyValue('location'),
      start: (event.getFirstPropertyValue('dtstart') as ICAL.Time).toJSDate().toISOString(),
      end: (event.getFirstPropertyValue('dtend') as ICAL.Time).toJSDate().toISOString(),
      uid: event.getFirstPropertyValue('uid'),
      url: event.getFirstPropertyValue('url'),
      alarms: alarms.map((alarm) => ({
        action: alarm.getFirstPropertyValue('action'),
        before: -(alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds() / 60,
      })),
    };
  });
}

describe('favoritesCalendarFile', () => {
  // The names are chosen for the format: one holds characters that need escaping, and one has 104
  // characters, some of several bytes, so its line has to be folded.
  const favorites = [
    talk('7', 'Opening, with; a \\ backslash', '2025-02-01T08:30:00Z', 30),
    talk('8', 'No times', '2025-02-01T09:00:00Z', 30),
    talk('1201', 'Ünïcode talk on day two — '.repeat(4), '2025-02-02T15:00:00Z', 45, { location: 'UB2.252A' }),
  ];
  favorites[1]!.moments = undefined;

  it.each([
    ['the chosen lead', 5, 5],
    ['ten minutes when no reminder is chosen', undefined, 10],
  ])('holds every favourite with its instants on every day, each with an alarm at %s', (_label, lead, minutes) => {
    const file = favoritesCalendarFile({ favorites, conferenceDate: undefined, alarmMinutes: lead, linkOf, now, name: 'Brixcon 2031' })!;
    const parsed = events(file.content);
    expect(parsed.map((event) => [event.summary, event.start, event.end, event.url])).toEqual([
      ['Opening, with; a \\ backslash', '2025-02-01T08:30:00.000Z', '2025-02-01T09:00:00.000Z', linkOf('7')],
      ['Ünïcode talk on day two — '.repeat(4), '2025-02-02T15:00:00.000Z', '2025-02-02T15:45:00.000Z', linkOf('1201')],
    ]);
    expect(parsed.map((event) => event.alarms)).toEqual([[{ action: 'DISPLAY', before: minutes }], [{ action: 'DISPLAY', before: minutes }]]);
    expect(parsed[1]!.location).toBe('UB2.252A');
    // one UID per session, as the single session's file gives it
    expect(parsed.map((event) => event.uid)).toEqual(['2025-02-01-7@conf.example.org', '2025-02-02-1201@conf.example.org']);
    // iCalendar ends each line with CRLF, the last included, and advises at most 75 octets a line,
    // so the lengths are counted in UTF-8 bytes, not characters.
    const lines = file.content.split('\r\n');
    expect(lines.at(-1)).toBe('');
    expect(file.content.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(Math.max(...lines.map((line) => new TextEncoder().encode(line).length))).toBeLessThanOrEqual(75);
    expect(file.fileName).toBe('Brixcon-2031-Favorites.ics');
  });

  it('takes the conference date into the UIDs where the record has one', () => {
    const file = favoritesCalendarFile({ favorites: [favorites[2]!], conferenceDate: '2025-02-01', alarmMinutes: 15, linkOf, now, name: undefined })!;
    // The session is on 2 February, yet the UID starts with the conference's date, which goes
    // before the session's own.
    expect(events(file.content)[0]!.uid).toBe('2025-02-01-1201@conf.example.org');
    expect(file.fileName).toBe('Favorites.ics');
  });

  it.each([
    ['no favourites', []],
    ['no favourite with instants', [favorites[1]!]],
  ])('gives no file with %s', (_label, list) => {
    // Undefined rather than an empty calendar, so a caller can tell that there is nothing to save.
    expect(favoritesCalendarFile({ favorites: list, conferenceDate: undefined, alarmMinutes: 10, linkOf, now, name: 'X' })).toBeUndefined();
  });
});
