/*
 * Checks how sessions are gathered into rooms, what a room shows at a given moment, and where a
 * room lies. One two-day schedule feeds the first two groups of tests: its shown days decide which
 * sessions are walked, and its instants, read in the Brussels zone, decide what runs. Rooms built
 * from it are looked up by name before they are asked for a moment, while the places are tested on
 * small records of their own.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleDay, Session } from './conference-types';
import { shownDays } from './conference-days';
import { placeOfRoom, roomAt, roomNamed, roomsOf } from './rooms';
import { SessionTimes } from './session-times';

const talk = (id: string, timeStart: string, timeEnd: string, location: string): Session => ({
  id, name: `Talk ${id}`, timeStart, timeEnd, location, description: '', tracks: ['Go'],
});
// Brussels is UTC+1 on these days; the second day's night runs past midnight
const schedule: ScheduleDay[] = [
  {
    date: '2025-02-01',
    groups: [
      { time: '09:00', sessions: [talk('a', '09:00', '09:45', 'Room 10'), talk('b', '09:00', '10:00', 'Room 2')] },
      { time: '10:00', sessions: [talk('c', '10:00', '10:30', 'Room 10'), talk('d', '10:00', '11:00', ' room 2 ')] },
      { time: '10:15', sessions: [talk('e', '10:15', '10:45', 'Room 10'), talk('blank', '10:15', '10:45', '  ')] },
    ],
  },
  {
    date: '2025-02-02',
    groups: [
      { time: '09:30', sessions: [talk('f', '09:30', '10:00', 'Room 10')] },
      { time: '23:30', sessions: [talk('g', '23:30', '00:30', 'Room 10')] },
    ],
  },
];
const days = shownDays(schedule, true);
const times = new SessionTimes(schedule, { timeZone: 'Europe/Brussels' });
const ids = (sessions: Session[]) => sessions.map((session) => session.id);
/**
 * Moments are given in UTC, an hour behind the schedule's clock: 08:00 here is 09:00 in the rooms.
 */
const utc = (day: string, clock: string) => new Date(`${day}T${clock}:00Z`);

describe('roomsOf', () => {
  const rooms = roomsOf(schedule, days);

  it('sorts rooms by name with their numbers read as numbers, and keeps each name as the data writes it', () => {
    // " room 2 " is its own room: a room is named exactly, blanks around it aside
    expect(rooms.map((room) => room.name)).toEqual(['Room 2', 'room 2', 'Room 10']);
  });

  it('holds a room\'s sessions day by day in the schedule\'s order, and none without a room', () => {
    const tenth = roomNamed(rooms, 'Room 10')!;
    expect(tenth.days.map(({ day, sessions }) => [day.date, ids(sessions)])).toEqual([
      ['2025-02-01', ['a', 'c', 'e']],
      ['2025-02-02', ['f', 'g']],
    ]);
    // Its location is two spaces, which trim to nothing, so the session joins no room.
    expect(rooms.flatMap((room) => room.days.flatMap((day) => ids(day.sessions)))).not.toContain('blank');
  });

  it('walks only the days that show and skips gaps in the data', () => {
    const broken = [{ date: '2025-02-01', groups: [null, { time: '9:00', sessions: [null, talk('x', '09:00', '09:30', 'Hall')] }] }] as unknown as ScheduleDay[];
    expect(roomsOf(broken, shownDays(broken, true)).map((room) => room.name)).toEqual(['Hall']);
    // A shown day carries its index into the schedule, so the shortened list still reads the
    // second day, where only Room 10 is used.
    expect(roomsOf(schedule, days.slice(1)).map((room) => room.name)).toEqual(['Room 10']);
    expect(roomsOf(undefined, days)).toEqual([]);
  });

  it('finds a room by its exact name only', () => {
    expect(roomNamed(rooms, ' Room 10 ')?.name).toBe('Room 10');
    // Sorting ignores case but the lookup compares with ===, so only blanks are forgiven.
    expect(roomNamed(rooms, 'room 10')).toBeUndefined();
  });
});

describe('roomAt', () => {
  const tenth = roomNamed(roomsOf(schedule, days), 'Room 10')!;
  const at = (when: Date) => {
    const { now, next } = roomAt(tenth, times, when);
    return { now: now && [now.session.id, now.minutesLeft], next: next && [next.session.id, next.day.date] };
  };

  // At 09:20 UTC it is 10:20 in Brussels: c (10:00) and e (10:15) both run, e began later and has
  // 25 minutes to 10:45. At 23:10 UTC it is 00:10, and g, ending at 00:30, has 20 left.
  it.each([
    ['before the first day', utc('2025-01-31', '20:00'), undefined, ['a', '2025-02-01']],
    ['as the first talk starts', utc('2025-02-01', '08:00'), ['a', 45], ['c', '2025-02-01']],
    // c and e overlap: the one that began last runs, c's end is not e's
    ['while two overlap', utc('2025-02-01', '09:20'), ['e', 25], ['f', '2025-02-02']],
    ['between the days', utc('2025-02-01', '22:00'), undefined, ['f', '2025-02-02']],
    ['in the night, past midnight', utc('2025-02-02', '23:10'), ['g', 20], undefined],
    ['after the last', utc('2025-02-03', '12:00'), undefined, undefined],
  ])('%s', (_label, when, now, next) => {
    expect(at(when)).toEqual({ now, next });
  });

  it('tells nothing where the data tells no instants', () => {
    // Without a record there is no zone to read the times in, and these talks carry no exact
    // instants. Talk a would otherwise be running at 08:10 UTC.
    const undated = new SessionTimes(schedule, undefined);
    expect(roomAt(tenth, undated, utc('2025-02-01', '08:10'))).toEqual({});
  });
});

describe('placeOfRoom', () => {
  // A blank floor counts as not given, so a record with nothing else yields undefined, not an
  // empty object.
  it.each([
    [[{ name: 'K.1.105', building: 'K', floor: '1' }], { building: 'K', floor: '1' }],
    [[{ name: 'K.1.105', floor: ' ' }], undefined],
    [[{ name: ' K.1.105 ', building: 'K ' }], { building: 'K' }],
    [[{ name: 'Janson', building: 'U' }], undefined],
  ])('%j', (places, place) => {
    expect(placeOfRoom(places, 'K.1.105')).toEqual(place);
  });
});
