import { describe, expect, it } from 'vitest';
import type { ScheduleDay, Session } from './conference-types';
import { phaseAt } from './now-next';
import { dayContext, dayInZone, isClockTime, isInstant, resolveWallTime, sessionMoments } from './session-moments';

const talk = (timeStart: string, timeEnd: string, extra: Partial<Session> = {}): Session => ({
  id: '6573', name: 'Fnord News Show', timeStart, timeEnd, location: 'Saal 1', description: '', tracks: ['Entertainment'], ...extra,
});
const berlin = 'Europe/Berlin';
// the second day of a four-day congress whose programme runs from 11:00 into the night
const secondDay: ScheduleDay = {
  date: '2014-12-28',
  groups: [{ time: '11:00', sessions: [] }, { time: '23:00', sessions: [] }, { time: '00:15', sessions: [] }],
};
/**
 * Lets undefined through, so a session without moments fails the comparison instead of throwing
 * here.
 */
const iso = (moments: { start: Date; end: Date } | undefined) => moments && [moments.start.toISOString(), moments.end.toISOString()];

describe('sessionMoments', () => {
  // The day starts at 11:00, minute 660. An end of 00:30 is minute 30, so it falls on 29 December,
  // which is 23:30Z on the 28th.
  it.each([
    ['a day session', '14:00', '15:00', ['2014-12-28T13:00:00.000Z', '2014-12-28T14:00:00.000Z']],
    // earlier than the day's first group: the next calendar day, the start as the end
    ['after midnight', '00:15', '01:15', ['2014-12-28T23:15:00.000Z', '2014-12-29T00:15:00.000Z']],
    ['across midnight', '23:30', '00:30', ['2014-12-28T22:30:00.000Z', '2014-12-28T23:30:00.000Z']],
  ])('reads %s on its day in the zone', (_label, start, end, expected) => {
    expect(iso(sessionMoments(talk(start, end), dayContext([secondDay], 0, { timeZone: berlin })))).toEqual(expected);
  });

  it('takes the exact instants over the times of day, with no zone needed', () => {
    const exact = talk('9:00', '9:30', { startsAt: '2014-12-29T00:15:00+01:00', endsAt: '2014-12-29T01:15:00+01:00' });
    // The empty context shows that neither date nor zone is consulted once both instants are valid
    // and in order.
    expect(iso(sessionMoments(exact, {}))).toEqual(['2014-12-28T23:15:00.000Z', '2014-12-29T00:15:00.000Z']);
  });

  it.each([
    ['no date', { timeZone: berlin }],
    ['no zone', { date: '2014-12-28' }],
  ])('gives nothing without instants and with %s', (_label, context) => {
    expect(sessionMoments(talk('14:00', '15:00'), context)).toBeUndefined();
  });

  it('falls back to the times of day when the instants are unusable', () => {
    // The start lacks its T and offset. The end is well formed, but the instants count as a pair
    // here, so 14:00 Berlin time is read instead, giving 13:00Z.
    const broken = talk('14:00', '15:00', { startsAt: '2014-12-28 14:00', endsAt: '2014-12-28T13:00:00+01:00' });
    expect(iso(sessionMoments(broken, dayContext([secondDay], 0, { timeZone: berlin })))?.[0]).toBe('2014-12-28T13:00:00.000Z');
  });

  it('dates a day without its own date by the record only when it is the first', () => {
    const undated: ScheduleDay = { groups: [{ time: '09:00', sessions: [] }] };
    expect(dayContext([undated, undated], 0, { date: '2025-02-01', timeZone: berlin }).date).toBe('2025-02-01');
    expect(dayContext([undated, undated], 1, { date: '2025-02-01', timeZone: berlin }).date).toBeUndefined();
    // the record's day is the first day's, as before days had dates of their own
    expect(dayContext([secondDay], 0, { date: '2014-12-27' }).date).toBe('2014-12-27');
    expect(dayContext([secondDay], 0, {}).date).toBe('2014-12-28');
  });
});

describe('isInstant', () => {
  // 30 February fits the pattern but would roll over into March, so the date is compared part by
  // part. Seconds may be missing; the offset may not.
  it.each([
    ['2014-12-29T00:15:00+01:00', true], ['2025-02-01T09:30Z', true], ['2025-02-01T09:30:00.5-05:00', true],
    ['2025-02-01T09:30:00', false], ['2025-02-30T09:30:00Z', false], ['2025-02-01 09:30:00Z', false], ['2025-02-01T24:00Z', false], [20250201, false],
  ])('%j -> %j', (value, expected) => expect(isInstant(value)).toBe(expected));
});

describe('dayInZone', () => {
  it('is the day the zone shows, not the device', () => {
    // One instant, two days: 00:15 on the 29th in Berlin is 18:15 on the 28th in New York.
    expect(dayInZone(new Date('2014-12-28T23:15:00Z'), berlin)).toBe('2014-12-29');
    expect(dayInZone(new Date('2014-12-28T23:15:00Z'), 'America/New_York')).toBe('2014-12-28');
  });
});

// the nights the clocks change in 2025: Brussels springs forward at 02:00 on 30 March and falls
// back at 03:00 on 26 October; New York at 02:00 on 9 March and 2 November
describe('resolveWallTime', () => {
  const brussels = 'Europe/Brussels';
  const newYork = 'America/New_York';
  it.each([
    // a time the clocks jump over: the later side, in both zones
    [brussels, '2025-03-30', '02:30', '2025-03-30T01:30:00.000Z', 'gap'],
    [brussels, '2025-03-30', '02:00', '2025-03-30T01:00:00.000Z', 'gap'],
    [newYork, '2025-03-09', '02:30', '2025-03-09T07:30:00.000Z', 'gap'],
    // a time the clocks show twice: its first showing, in both zones
    [brussels, '2025-10-26', '02:30', '2025-10-26T00:30:00.000Z', 'overlap'],
    [newYork, '2025-11-02', '01:30', '2025-11-02T05:30:00.000Z', 'overlap'],
    // either side of the change, and on a plain day
    [brussels, '2025-03-30', '01:59', '2025-03-30T00:59:00.000Z', 'one'],
    [brussels, '2025-03-30', '03:00', '2025-03-30T01:00:00.000Z', 'one'],
    [brussels, '2025-10-26', '03:00', '2025-10-26T02:00:00.000Z', 'one'],
    [newYork, '2025-03-09', '03:00', '2025-03-09T07:00:00.000Z', 'one'],
    [newYork, '2025-11-02', '02:00', '2025-11-02T07:00:00.000Z', 'one'],
    [newYork, '2025-07-01', '12:00', '2025-07-01T16:00:00.000Z', 'one'],
  ])('%s %s %s is %s (%s)', (zone, day, time, instant, fit) => {
    const [hours, minutes] = time.split(':').map(Number) as [number, number];
    const found = resolveWallTime(day, hours * 60 + minutes, zone);
    expect([found.instant.toISOString(), found.fit]).toEqual([instant, fit]);
  });

  it('gives a session in the spring-forward gap its length, so it runs', () => {
    const night: ScheduleDay = { date: '2025-03-30', groups: [{ time: '00:00', sessions: [] }] };
    const moments = sessionMoments(talk('02:30', '03:30'), dayContext([night], 0, { timeZone: brussels }));
    expect(iso(moments)).toEqual(['2025-03-30T01:30:00.000Z', '2025-03-30T02:30:00.000Z']);
    expect(phaseAt(moments!, new Date('2025-03-30T02:00:00Z'))).toBe('now');
    // one that starts in the gap and ends after it runs to its end, not into the next day
    expect(iso(sessionMoments(talk('02:30', '03:00'), dayContext([night], 0, { timeZone: brussels })))).toEqual(['2025-03-30T01:30:00.000Z', '2025-03-30T02:00:00.000Z']);
    // across the fall-back night a session lasts its real time
    const autumn: ScheduleDay = { date: '2025-10-26', groups: [{ time: '00:00', sessions: [] }] };
    expect(iso(sessionMoments(talk('01:30', '03:00'), dayContext([autumn], 0, { timeZone: brussels })))).toEqual(['2025-10-25T23:30:00.000Z', '2025-10-26T02:00:00.000Z']);
  });
});

describe('isClockTime', () => {
  it.each([
    ['09:00', true], ['9:00', true], ['23:59', true], ['00:00', true], ['10:00 am', true], ['12:30 pm', true],
    ['25:99', false], ['24:00', false], ['9:5', false], ['9', false], ['\r\nX-INJ:1', false], ['09:00\n', false], ['13:00 pm', false], [' 09:00', false], ['', false],
  ])('%j -> %j', (text, expected) => expect(isClockTime(text)).toBe(expected));
});
