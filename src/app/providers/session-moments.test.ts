/*
 * Tests how a session's written times become instants, and the helpers this rests on: the context
 * of a day, the check of an exact instant, and the calendar day a zone shows. Berlin is one hour
 * ahead of UTC on the winter dates used, so expected values lie an hour before the local times.
 * `dayContext` supplies date, first group time and zone, which `sessionMoments` needs when exact
 * instants are lacking.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleDay, Session } from './conference-types';
import { dayContext, dayInZone, isInstant, sessionMoments } from './session-moments';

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
