/*
 * Pins down what the screens tell about a moment in the conference: a session's phase, the group
 * to open the list at, the day that is on, and which sessions overlap. The schedules are written
 * in local wall-clock times, `SessionTimes` turns them into instants, and the moments handed in
 * are UTC, one hour behind the local clock on these winter dates. No test reads the real clock.
 * The fixtures at the top are shared and not changed by the tests; cases that need another
 * schedule build their own.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleDay, Session } from './conference-types';
import { conferenceToday, minutesLeft, phaseAt, programmeEnd, runningGroupIndex, zoneCity } from './now-next';
import { SessionTimes } from './session-times';
import { clashesAmong, clashText } from './clashes';

/**
 * `extra` is spread last, so it can add exact instants or replace any default.
 */
const talk = (id: string, timeStart: string, timeEnd: string, extra: Partial<Session> = {}): Session => ({
  id, name: `Talk ${id}`, timeStart, timeEnd, location: 'K.1.105', description: '', tracks: ['Go'], ...extra,
});
const brussels = 'Europe/Brussels';
// Brussels is UTC+1 on this day
const day: ScheduleDay = {
  date: '2025-02-01',
  groups: [
    { time: '09:00', sessions: [talk('a', '09:00', '09:45')] },
    { time: '10:30', sessions: [talk('b', '10:30', '11:10'), talk('c', '10:30', '11:00'), talk('d', '10:30', '10:40')] },
    { time: '11:00', sessions: [talk('e', '11:00', '11:30')] },
  ],
};
const times = new SessionTimes([day], { timeZone: brussels });
/**
 * Takes hours and minutes in UTC: `at('09:55')` is 10:55 on the schedule's clock.
 */
const at = (utc: string) => new Date(`2025-02-01T${utc}:00Z`);
/**
 * Gives the very object held in `day`, not a copy, so results keyed by session object can be
 * looked up with it.
 */
const session = (id: string) => day.groups.flatMap((g) => g.sessions).find((s) => s.id === id)!;

describe('phaseAt and minutesLeft', () => {
  it.each([
    ['before the start', '09:29', 'upcoming'],
    ['at the start', '09:30', 'now'],
    ['a second before the end', '09:39:59', 'now'],
    ['at the end', '09:40', 'past'],
  ])('%s', (_label, utc, phase) => {
    // Session d runs 10:30 to 10:40 in Brussels, which is 09:30 to 09:40 UTC. A time of five
    // characters gets its seconds added; the one that has them already is used as it is.
    const now = new Date(`2025-02-01T${utc}${utc.length === 5 ? ':00' : ''}Z`);
    expect(phaseAt(times.of(session('d'))!, now)).toBe(phase);
  });

  it('counts the minute under way', () => {
    const moments = times.of(session('b'))!;
    // Session b ends at 10:10 UTC, so 19.5 minutes are left here and round up to 20; a single
    // second left still counts as 1.
    expect(minutesLeft(moments, new Date('2025-02-01T09:50:30Z'))).toBe(20);
    expect(minutesLeft(moments, new Date('2025-02-01T10:09:59Z'))).toBe(1);
  });
});

describe('runningGroupIndex', () => {
  // At 09:55 UTC the 10:30 group began 25 minutes ago, too long to be joinable, but it is the
  // latest begun and b and c still run, so it stays. After the day the latest group has ended too,
  // yet with no next group its index is kept.
  it.each([
    ['before the day', '07:59', undefined],
    ['in the first group', '08:10', 0],
    ['between groups: the one that started last', '09:55', 1],
    ['as a group starts', '10:00', 2],
    ['after the day', '23:00', 2],
  ])('%s', (_label, utc, index) => {
    expect(runningGroupIndex(day.groups, times, at(utc))).toBe(index);
  });

  it('skips hidden groups', () => {
    // The index returned counts hidden groups as well: with group 1 hidden the answer is 2, its
    // place in the full list, not its place among the groups shown.
    const groups = day.groups.map((group, index) => ({ ...group, hide: index === 1 }));
    const copied = new SessionTimes([{ ...day, groups }], { timeZone: brussels });
    // the group before it has ended: the next one shown
    expect(runningGroupIndex(groups, copied, at('09:55'))).toBe(2);
  });
});

describe('runningGroupIndex on a day of many start times', () => {
  // a workshop all morning, talks at 10:30 until 11:10, a short one at 10:40, a gap before 12:00
  const busy: ScheduleDay = {
    date: '2025-02-01',
    groups: [
      { time: '09:00', sessions: [talk('w', '09:00', '13:00')] },
      { time: '10:30', sessions: [talk('l', '10:30', '11:10')] },
      { time: '10:40', sessions: [talk('s', '10:40', '10:55')] },
      { time: '11:15', sessions: [talk('t', '11:15', '11:30')] },
      { time: '12:00', sessions: [talk('n', '12:00', '12:30')] },
    ],
  };
  const busyTimes = new SessionTimes([busy], { timeZone: brussels });
  // At 09:50 UTC the 10:30 talk began exactly 20 minutes ago, and the limit is inclusive, so it
  // still wins over the later 10:40 one. At 10:35 UTC the 11:15 group has ended, so the 12:00
  // group is chosen although the workshop still runs.
  it.each([
    ['a talk begun ten minutes ago, not the workshop begun at nine', '09:40', 1],
    ['the talk begun twenty minutes ago', '09:50', 1],
    ['past twenty minutes: the latest group that has begun', '09:52', 2],
    ['the latest group has ended: the next one', '10:35', 4],
    ['only the workshop, long begun, runs: the latest group', '08:15', 0],
  ])('%s', (_label, utc, index) => {
    expect(runningGroupIndex(busy.groups, busyTimes, at(utc))).toBe(index);
  });
});

describe('conferenceToday after midnight', () => {
  // the first day's night runs until 02:15 on the second day's date (Berlin is UTC+1)
  const night: ScheduleDay[] = [
    { date: '2014-12-27', groups: [{ time: '11:30', sessions: [talk('o', '11:30', '12:30')] }, { time: '00:00', sessions: [talk('f', '00:00', '02:15')] }] },
    { date: '2014-12-28', groups: [{ time: '11:00', sessions: [talk('m', '11:00', '12:00')] }] },
  ];
  const nightTimes = new SessionTimes(night, { timeZone: 'Europe/Berlin' });
  const days = [{ index: 0, date: '2014-12-27', label: 'Sat 27 Dec' }, { index: 1, date: '2014-12-28', label: 'Sun 28 Dec' }];
  // Finds the groups through the shown day's `index`, so `days` and `night` have to line up.
  const endOf = (shown: { index: number }) => programmeEnd(night[shown.index]!.groups, nightTimes);
  it('lasts until its last session ends', () => {
    // The session at 00:00 is listed under 27 December but falls on the 28th: its end at 02:15 in
    // Berlin is 01:15 UTC, later than the 12:30 end of the daytime session.
    expect(endOf(days[0]!)).toEqual(new Date('2014-12-28T01:15:00Z'));
  });
  // At 23:30 UTC it is already 00:30 on the next date in Berlin. The day before is kept while its
  // end is later than now, so at 01:15 exactly the second day takes over. The last day's programme
  // ended at noon, so the night after it belongs to no day.
  it.each([
    ['the night of the first day', '2014-12-27T23:30:00Z', 0],
    ['a minute before its end', '2014-12-28T01:14:00Z', 0],
    ['once it has ended', '2014-12-28T01:15:00Z', 1],
    ['the night after the last day', '2014-12-28T23:30:00Z', undefined],
  ])('%s', (_label, instant, index) => {
    expect(conferenceToday(days, 'Europe/Berlin', new Date(instant), endOf)?.index).toBe(index);
  });
});

describe('conferenceToday', () => {
  const days = [{ index: 0, date: '2025-02-01', label: 'Sat 1 Feb' }, { index: 1, date: '2025-02-02', label: 'Sun 2 Feb' }];
  // Without `endOf` the day changes at local midnight: 22:59 UTC is 23:59 on Saturday in Brussels.
  it.each([
    // 23:30 UTC is already Sunday in Brussels
    ['2025-02-01T23:30:00Z', 1],
    ['2025-02-01T22:59:00Z', 0],
    ['2025-02-03T12:00:00Z', undefined],
  ])('at %s', (instant, index) => {
    expect(conferenceToday(days, brussels, new Date(instant))?.index).toBe(index);
  });
  it('is never on without a zone', () => {
    expect(conferenceToday(days, undefined, new Date('2025-02-01T12:00:00Z'))).toBeUndefined();
  });
});

describe('clashesAmong', () => {
  const names = (list: Session[] | undefined) => list?.map((s) => s.id);

  it('pairs overlapping sessions both ways, not back-to-back ones', () => {
    // The partners come in the order of the list handed in, and a session that overlaps nothing
    // has no entry at all rather than an empty one.
    const clashes = clashesAmong(['a', 'b', 'c', 'd', 'e'].map(session), times);
    expect(names(clashes.get(session('b')))).toEqual(['c', 'd', 'e']);
    expect(names(clashes.get(session('c')))).toEqual(['b', 'd']);
    // 11:00-11:30 touches c's end (11:00) but overlaps b (till 11:10)
    expect(names(clashes.get(session('e')))).toEqual(['b']);
    expect(clashes.has(session('a'))).toBe(false);
  });

  it('leaves out sessions whose times the data does not tell', () => {
    // Without a conference zone the wall-clock times cannot be placed as instants, so even b and
    // c, which both start at 10:30, make no pair.
    const untimed = new SessionTimes([day], undefined);
    expect(clashesAmong(['b', 'c'].map(session), untimed).size).toBe(0);
  });

  it('writes the others with their times', () => {
    expect(clashText([session('c'), session('d')])).toBe('Clashes with Talk c, 10:30–11:00; Talk d, 10:30–10:40');
  });
});

describe('SessionTimes', () => {
  it('takes exact instants, and gives a group its earliest start', () => {
    // The exact instants disagree with the wall-clock times on purpose: 9:00 in Brussels would be
    // 08:00 UTC, while `startsAt` says 07:15 UTC and has to win.
    const exact = talk('x', '9:00', '9:30', { startsAt: '2025-02-01T08:15:00+01:00', endsAt: '2025-02-01T08:45:00+01:00' });
    const withExact: ScheduleDay = { date: '2025-02-01', groups: [{ time: '09:00', sessions: [talk('y', '09:00', '09:30'), exact] }] };
    const read = new SessionTimes([withExact], { timeZone: brussels });
    expect(read.of(exact)?.start.toISOString()).toBe('2025-02-01T07:15:00.000Z');
    // The earliest start comes from the second session listed, so neither the group's own time nor
    // its first session decides.
    expect(read.groupStart(withExact.groups[0]!)?.toISOString()).toBe('2025-02-01T07:15:00.000Z');
  });
});

it('zoneCity names the zone\'s city', () => {
  expect([zoneCity('Europe/Brussels'), zoneCity('America/Argentina/Buenos_Aires'), zoneCity('UTC')]).toEqual(['Brussels', 'Buenos Aires', 'UTC']);
});
