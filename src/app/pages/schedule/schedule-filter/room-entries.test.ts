/*
 * Checks the round trip from room names to tickable entries and back to the list of excluded
 * rooms.
 */
import { describe, expect, it } from 'vitest';
import { roomEntries, uncheckedRooms } from './room-entries';

describe('room entries', () => {
  it('ticks every room but the excluded ones, and hands back the unticked in the rows\' order', () => {
    const entries = roomEntries(['H.1301', 'Janson', 'K.1.105'], ['K.1.105', 'Gone room']);
    expect(entries.map((entry) => entry.isChecked)).toEqual([true, true, false]);
    // Unticking changes the entry in place, and uncheckedRooms reads it.
    entries[0]!.isChecked = false;
    // a room the data no longer has is not kept
    expect(uncheckedRooms(entries)).toEqual(['H.1301', 'K.1.105']);
  });
});
