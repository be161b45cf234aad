import { describe, expect, it } from 'vitest';
import { selectAll, trackEntries, uncheckedNames } from './schedule-filter';

const tracks = [
  { name: 'Tavrik', icon: 'hammer' },
  { name: 'Food', icon: 'restaurant' },
  { name: 'Design', icon: 'color-palette' },
];

describe('track entries of the filter dialog', () => {
  it.each([
    { excluded: [], unchecked: [] },
    // a stale name has no row and is dropped from what "Done" hands back
    { excluded: ['Gone', 'Food'], unchecked: ['Food'] },
    // names compare with case
    { excluded: ['food', 'DESIGN'], unchecked: [] },
    // the order of the rows, not of the input
    { excluded: ['Design', 'Tavrik'], unchecked: ['Tavrik', 'Design'] },
  ])('excluded $excluded gives back $unchecked untouched', ({ excluded, unchecked }) => {
    const entries = trackEntries(tracks, excluded);
    expect(entries.map((entry) => entry.name)).toEqual(['Tavrik', 'Food', 'Design']);
    expect(uncheckedNames(entries)).toEqual(unchecked);
  });

  it('selects and deselects every entry without touching the input', () => {
    const excluded = ['Food'];
    const entries = trackEntries(tracks, excluded);
    selectAll(entries, false);
    expect(uncheckedNames(entries)).toEqual(['Tavrik', 'Food', 'Design']);
    selectAll(entries, true);
    expect(uncheckedNames(entries)).toEqual([]);
    expect(excluded).toEqual(['Food']);
    expect(tracks[1]).toEqual({ name: 'Food', icon: 'restaurant' });
  });
});
