import { describe, expect, it } from 'vitest';
import { bannerTextColor, latestDay } from './about-content';

describe('About\'s date row and banner', () => {
  it.each([
    ['2047-05-17', '2056-12-31'],
    // a day past the app's last offered year can still be chosen again
    ['2061-03-04', '2061-12-31'],
  ])('a first date of %s offers days up to %s', (first, last) => expect(latestDay(first)).toBe(last));

  it.each([
    [undefined, '#ffffff'],
    ['#ffe000', '#000000'],
    ['#1a237e', '#ffffff'],
  ])('text on %s is %s', (color, text) => expect(bannerTextColor(color)).toBe(text));
});
