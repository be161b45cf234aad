/*
 * Pins the About date texts to exact strings in zones at both ends of the UTC offsets, and the
 * digit pattern a calendar day must match.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isCalendarDay, mediumDate, rowDate, wifiNetworkName } from './day-texts';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe('About dates', () => {
  // far west and far east of UTC: a day read as local midnight would move
  it.each(['Pacific/Honolulu', 'Pacific/Kiritimati'])('keeps the calendar day in %s', (zone) => {
    process.env.TZ = zone;
    expect([mediumDate('2047-05-17'), rowDate('2047-05-17'), wifiNetworkName('2047-05-17')]).toEqual([
      'May 17, 2047', 'May 17, 2047', 'tvc2047',
    ]);
    // The strictest case: one day back would also change the year, giving "tvc2055".
    expect([mediumDate('2056-01-01'), rowDate('2056-01-01'), wifiNetworkName('2056-01-01')]).toEqual([
      'Jan 1, 2056', 'Jan 01, 2056', 'tvc2056',
    ]);
  });

  it('the description drops the leading zero of the day, the date row keeps it', () => {
    expect(mediumDate('2048-03-07')).toBe('Mar 7, 2048');
    expect(rowDate('2048-03-07')).toBe('Mar 07, 2048');
  });

  // The five-digit year fails because the pattern is anchored at its start; its tail alone would
  // match.
  it.each([
    ['2047-05-17', true],
    ['', false],
    ['12047-05-17', false],
  ])('takes %j as a calendar day: %s', (text, expected) => {
    expect(isCalendarDay(text)).toBe(expected);
  });
});
