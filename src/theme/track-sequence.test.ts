/*
 * Checks the track colour sequence against the palette's real row colours. One list of 43 colours
 * is built while the suite is collected and shared by the tests, so none may change it in place.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, textSurfaces } from './palette';
import { barContrast, colorDistance, trackColorSequence } from './track-sequence';

// a large conference's day: as many tracks as imports of real exports bring
const tracks = 43;

/**
 * Compares each unordered pair once. Fewer than two colours give Infinity, which passes any lower
 * bound, so the length is asserted first.
 */
function closestPair(colors: string[]): number {
  let closest = Infinity;
  for (let i = 0; i < colors.length; i++) {
    for (let j = i + 1; j < colors.length; j++) closest = Math.min(closest, colorDistance(colors[i]!, colors[j]!));
  }
  return closest;
}

describe('trackColorSequence', () => {
  const colors = trackColorSequence(tracks);

  it('hands out distinct #rrggbb colours, each pair of 43 clearly apart', () => {
    expect(colors).toHaveLength(tracks);
    for (const color of colors) expect(color).toMatch(/^#[0-9a-f]{6}$/);
    // three times the just noticeable difference, for the closest pair of all 43
    expect(closestPair(colors)).toBeGreaterThanOrEqual(0.06);
  });

  it.each(['light', 'dark'] as const)('gives every bar 3:1 or more against every row of the %s theme', (theme) => {
    // Failing pairs are collected as text, so a failure names the colour and the row.
    const weak = colors.flatMap((color) =>
      textSurfaces[theme].filter((row) => contrastRatio(color, row) < barContrast).map((row) => `${color} on ${row}`),
    );
    expect(weak).toEqual([]);
  });

  it('varies lightness as well as hue', () => {
    const luminance = (color: string) => contrastRatio(color, '#000000');
    const spread = Math.max(...colors.map(luminance)) - Math.min(...colors.map(luminance));
    expect(spread).toBeGreaterThan(0.5);
  });

  it('starts a longer list with the colours of a shorter one, and keeps going past its candidates', () => {
    // Holds because each pick depends only on earlier picks; the count just decides where to stop.
    expect(trackColorSequence(5)).toEqual(colors.slice(0, 5));
    expect(trackColorSequence(0)).toEqual([]);
    const long = trackColorSequence(1000);
    expect(long).toHaveLength(1000);
    expect(long.slice(0, tracks)).toEqual(colors);
    // Only the first 200 must be distinct, since colours repeat once the pool runs out.
    expect(new Set(long.slice(0, 200)).size).toBe(200);
  });
});
