/*
 * Checks which days are offered, how they are labelled, which one opens first and on which day a
 * session is found. The checks share one small schedule of three days, the last without a date,
 * and pass the current time in, so no result depends on the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayLabel, openingDay, sessionOnDays, shownDays } from './conference-days';
import type { ConferenceDocument, ScheduleDay } from './conference-types';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

const day = (date: string | undefined, ids: string[]): ScheduleDay => ({
  ...(date ? { date } : {}),
  groups: [{ time: '09:00', sessions: ids.map((id) => ({ id, name: `Talk ${id}`, timeStart: '09:00', timeEnd: '09:30', location: '', description: '', tracks: [] })) }],
});
const schedule = [day('2025-02-01', ['1', '2']), day('2025-02-02', ['3']), day(undefined, ['4'])];

describe('dayLabel', () => {
  // far west and far east of UTC: a day read as local midnight would move
  it.each(['Pacific/Honolulu', 'Pacific/Kiritimati'])('names the calendar day itself in %s', (zone) => {
    // Honolulu is UTC-10 and Kiritimati UTC+14. dayLabel builds and reads its date in UTC, so both
    // must give the same labels.
    process.env.TZ = zone;
    expect(['2025-02-01', '2025-02-02', '2014-12-29', '2047-05-17'].map(dayLabel)).toEqual(['Sat 1 Feb', 'Sun 2 Feb', 'Mon 29 Dec', 'Fri 17 May']);
  });
});

describe('shownDays', () => {
  it('offers every day with a record and the first only without one', () => {
    // The undated day keeps its index 2 and is named by index + 1, hence "Day 3".
    expect(shownDays(schedule, true)).toEqual([
      { index: 0, date: '2025-02-01', label: 'Sat 1 Feb' },
      { index: 1, date: '2025-02-02', label: 'Sun 2 Feb' },
      { index: 2, label: 'Day 3' },
    ]);
    expect(shownDays(schedule, false)).toEqual([{ index: 0, date: '2025-02-01', label: 'Sat 1 Feb' }]);
    expect(shownDays([], true)).toEqual([]);
  });
});

describe('openingDay', () => {
  const days = shownDays(schedule, true);
  it.each([
    ['a conference day in its zone', '2025-02-02T10:00:00Z', 'Europe/Brussels', 1],
    // still the 1st in Brussels, already the 2nd in UTC
    ['late evening there', '2025-02-01T22:30:00Z', 'Europe/Brussels', 0],
    ['just after midnight there', '2025-02-01T23:30:00Z', 'Europe/Brussels', 1],
    ['before the conference', '2025-01-20T10:00:00Z', 'Europe/Brussels', 0],
    ['after it', '2025-03-01T10:00:00Z', 'Europe/Brussels', 0],
    ['without a zone', '2025-02-02T10:00:00Z', undefined, 0],
  ])('%s', (_label, now, zone, expected) => {
    // Brussels is UTC+1 in February: 22:30Z is 23:30 on the 1st, 23:30Z is 00:30 on the 2nd. A
    // date outside the schedule, or no zone, falls back to the first day's index.
    expect(openingDay(days, zone, new Date(now))).toBe(expected);
  });
});

describe('sessionOnDays', () => {
  const document = { schedule, speakers: [] } as ConferenceDocument;
  it('finds a later day only when every day shows', () => {
    expect(sessionOnDays(document, '3', true)).toMatchObject({ dayIndex: 1, session: { name: 'Talk 3' } });
    // Without all days the search stops after index 0, and session 3 is on index 1.
    expect(sessionOnDays(document, '3', false)).toBeUndefined();
    expect(sessionOnDays(document, '2', false)).toMatchObject({ dayIndex: 0 });
    expect(sessionOnDays(undefined, '2', true)).toBeUndefined();
  });
});
