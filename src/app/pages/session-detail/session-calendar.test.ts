/*
 * Checks the calendar file made for one session, by reading it back with an independent parser,
 * along with the two steps its times rest on: clock text to minutes, and minutes on a day in a
 * zone to an instant. Expected times are in UTC, so the machine's own zone doesn't matter. The
 * last part covers sessions after midnight on a later conference day.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import type { Session } from '../../providers/conference-types';
import { dayContext } from '../../providers/session-moments';
import { minutesOfDay, sessionCalendarFile, zonedInstant } from './session-calendar';

/**
 * The name holds the comma, semicolon and backslash that iCalendar text must escape, and the
 * description has line breaks and enough length to need folding.
 */
const session = (extra: Partial<Session> = {}): Session => ({
  id: '42',
  name: 'Rust, C; and \\ more',
  timeStart: '9:30 am',
  timeEnd: '10:15 am',
  location: 'Room K.1.105',
  description: 'Line one\nLine two — with a long tail '.repeat(4),
  tracks: ['Rust'],
  ...extra,
});
const brussels = { date: '2025-02-01', timeZone: 'Europe/Brussels' };
const link = 'https://conf.example.org/fosdem/app/tabs/schedule/session/42';
const now = new Date('2025-01-20T12:00:00Z');

/**
 * Returns values unescaped and unfolded by the parser, with times turned into UTC strings that
 * compare the same whatever zone the file writes them in.
 */
function parsedEvent(content: string) {
  const calendar = new ICAL.Component(ICAL.parse(content));
  const event = calendar.getFirstSubcomponent('vevent')!;
  const value = (name: string) => event.getFirstPropertyValue(name);
  const instant = (name: string) => (value(name) as ICAL.Time).toJSDate().toISOString();
  return { calendar, event, value, instant };
}

describe('minutesOfDay', () => {
  // 12 am is minute 0 and 12:30 pm is 750. An hour alone needs its am or pm, so "9 am" reads but
  // "9" doesn't, and 24:00 is refused rather than taken as the next midnight.
  it.each([
    ['9:00 am', 540], ['12:00 am', 0], ['12:30 pm', 750], ['11:59 PM', 1439], ['9 am', 540], ['9.30 a.m.', 570],
    ['09:00', 540], ['23:45', 1425], ['00:05', 5],
    ['24:00', undefined], ['13:00 pm', undefined], ['9', undefined], ['9:60', undefined], ['noon', undefined], ['', undefined],
  ])('%j -> %j', (time, minutes) => expect(minutesOfDay(time)).toBe(minutes));
});

describe('zonedInstant', () => {
  it.each([
    ['2025-02-01', 570, 'Europe/Brussels', 0, '2025-02-01T08:30:00.000Z'],
    ['2025-07-01', 570, 'Europe/Brussels', 0, '2025-07-01T07:30:00.000Z'],
    ['2047-05-17', 540, 'America/Chicago', 0, '2047-05-17T14:00:00.000Z'],
    // the night the clocks go forward: 03:30 exists, and the day after
    ['2025-03-30', 210, 'Europe/Brussels', 0, '2025-03-30T01:30:00.000Z'],
    ['2025-12-31', 30, 'Asia/Tokyo', 1, '2025-12-31T15:30:00.000Z'],
  ])('%s +%d min in %s (+%d days)', (day, minutes, zone, extra, iso) => {
    // 570 minutes is 09:30, an hour ahead of UTC in Brussels' winter and two in summer. On 30
    // March 210 means 03:30 on the clock, 01:30 UTC; counting 210 elapsed minutes from midnight
    // would give 02:30 UTC, as an hour is skipped.
    expect(zonedInstant(day, minutes, zone, extra).toISOString()).toBe(iso);
  });
});

describe('sessionCalendarFile', () => {
  it('is a calendar with one event at the local times, its texts, a stable UID and the link', () => {
    const file = sessionCalendarFile(session(), brussels, link, now)!;
    const { calendar, event, value, instant } = parsedEvent(file.content);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    expect(instant('dtstart')).toBe('2025-02-01T08:30:00.000Z');
    expect(instant('dtend')).toBe('2025-02-01T09:15:00.000Z');
    expect(value('summary')).toBe('Rust, C; and \\ more');
    expect(value('location')).toBe('Room K.1.105');
    expect(value('description')).toBe(session().description);
    expect(value('url')).toBe(link);
    expect(instant('dtstamp')).toBe(now.toISOString());
    // The UID must not depend on the moment of export, so that a second export names the same
    // event, while another session id must change it.
    expect(event.getFirstPropertyValue('uid')).toBe(parsedEvent(sessionCalendarFile(session(), brussels, link, new Date())!.content).value('uid'));
    expect(value('uid')).not.toBe(parsedEvent(sessionCalendarFile(session({ id: '43' }), brussels, link, now)!.content).value('uid'));
    // lines end in CRLF and none is longer than 75 octets
    const lines = file.content.split('\r\n');
    expect(lines.at(-1)).toBe('');
    // Measured in bytes, not characters: the long dash in the description takes three octets in
    // UTF-8.
    expect(Math.max(...lines.map((line) => new TextEncoder().encode(line).length))).toBeLessThanOrEqual(75);
    expect(file.fileName).toBe('Rust-C-and-more.ics');
  });

  it.each([
    ['NUL', '\u0000'],
    ['BEL', '\u0007'],
    ['VT', '\u000b'],
    ['FF', '\u000c'],
    ['ESC', '\u001b'],
    ['DEL', '\u007f'],
    ['a C1 control', '\u009b'],
  ])('leaves %s out of every text, keeping tabs and line breaks', (_name, control) => {
    // The control character stands before a space, between letters, before printable text and at
    // the very end, so each position is covered.
    const dirty = session({
      name: `Opening${control} Keynote`,
      location: `Hall${control}A`,
      description: `First${control}[31m line\n\tsecond${control}`,
    });
    const file = sessionCalendarFile(dirty, brussels, link, now)!;
    // eslint-disable-next-line no-control-regex
    expect(file.content.replace(/\r\n ?/g, '')).not.toMatch(/[\u0000-\u0008\u000a-\u001f\u007f-\u009f]/);
    const { value } = parsedEvent(file.content);
    expect([value('summary'), value('location'), value('description')]).toEqual(['Opening Keynote', 'HallA', 'First[31m line\n\tsecond']);
  });

  it('puts an end before its start on the next day', () => {
    const file = sessionCalendarFile(session({ timeStart: '23:30', timeEnd: '00:45' }), brussels, link, now)!;
    const { instant } = parsedEvent(file.content);
    // 23:30 in Brussels is 22:30 UTC; the end, 00:45, is earlier on the clock and so falls on 2
    // February, 75 minutes later.
    expect(instant('dtstart')).toBe('2025-02-01T22:30:00.000Z');
    expect(instant('dtend')).toBe('2025-02-01T23:45:00.000Z');
  });

  it.each([
    ['nothing known of the day', {}, session()],
    ['no zone', { date: '2025-02-01' }, session()],
    ['no day', { timeZone: 'Europe/Brussels' }, session()],
    ['a start that is no time', brussels, session({ timeStart: 'after lunch' })],
  ])('gives no file with %s', (_label, conference, withTimes) => {
    // A missing day or zone, or an unreadable start, gives no file at all rather than one with a
    // guessed time.
    expect(sessionCalendarFile(withTimes, conference, link, now)).toBeUndefined();
  });
});

describe('the calendar file of a session after midnight', () => {
  const link = 'https://congress.example.org/app/tabs/schedule/session/6573';
  // The record's date is the congress's first day, so it can't by itself place a session of the
  // second.
  const record = { date: '2014-12-27', timeZone: 'Europe/Berlin' };
  const talk = (timeStart: string, timeEnd: string, extra: Partial<Session> = {}) =>
    session({ id: '6573', name: 'Fnord News Show', timeStart, timeEnd, ...extra });
  // the second day of a four-day congress whose programme runs from 11:00 into the night
  const secondDay = { date: '2014-12-28', groups: [{ time: '11:00', sessions: [] }, { time: '00:15', sessions: [] }] };
  const instants = (content: string) => {
    const { instant } = parsedEvent(content);
    return [instant('dtstart'), instant('dtend')];
  };

  it.each([
    ['its day and first group', talk('00:15', '01:15')],
    ['its exact instants', talk('00:15', '01:15', { startsAt: '2014-12-29T00:15:00+01:00', endsAt: '2014-12-29T01:15:00+01:00' })],
  ])('puts it on 29 Dec from %s', (_label, session) => {
    // Index 1 picks the second day, 28 December. Its first group is at 11:00, so 00:15 belongs to
    // the night after it, 29 December, which in Berlin is 23:15 UTC on the 28th. The exact
    // instants must lead to the same result.
    const file = sessionCalendarFile(session, record, link, new Date('2014-12-01T00:00:00Z'), dayContext([{ groups: [] }, secondDay], 1, record))!;
    expect(instants(file.content)).toEqual(['2014-12-28T23:15:00.000Z', '2014-12-29T00:15:00.000Z']);
  });
});
