/*
 * Pins the wording of a room's screen for a coming session and for one under way. The clock is
 * passed in, so no case depends on the real time.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '../../providers/conference-types';
import { leftText, startsText } from './room-texts';

const session = { id: '1', name: 'Talk', timeStart: '10:30', timeEnd: '11:00', location: 'K.1.105', description: '', tracks: [] } as Session;
/**
 * The start is 09:30 UTC while the session says 10:30: minutes are counted from the instant, but
 * the text shows the session's own time.
 */
const next = (dayIndex: number) => ({ session, start: new Date('2025-02-01T09:30:00Z'), day: { index: dayIndex, date: '2025-02-01', label: 'Sat 1 Feb' } });

describe('room texts', () => {
  it.each([
    ['a minute before', '09:29', 0, 'in 1 min, at 10:30'],
    ['half a minute before: the minute under way counts', '09:29:30', 0, 'in 1 min, at 10:30'],
    ['an hour before', '08:30', 0, 'in 60 min, at 10:30'],
    ['later on the day', '08:29', 0, 'at 10:30'],
    ['on a day that is not today', '09:29', 1, 'Sat 1 Feb, 10:30'],
    ['before the conference', '09:29', undefined, 'Sat 1 Feb, 10:30'],
  ])('starts %s', (_label, clock, today, text) => {
    // A five-character clock lacks seconds and gets `:00`. At 08:30 exactly 60 minutes remain and
    // are counted; at 08:29 it is 61, so only the time is given.
    const now = new Date(`2025-02-01T${clock}${clock.length === 5 ? ':00' : ''}Z`);
    expect(startsText(next(0), now, today)).toBe(text);
  });

  it('counts the minutes left', () => {
    expect(leftText({ session, minutesLeft: 12 })).toBe('12 min left');
  });
});
