// The filter dialog's room entries: ticked unless the schedule leaves that room out.
export interface RoomEntry {
  name: string;
  /** ticked: the schedule shows this room's sessions */
  isChecked: boolean;
}

/** One entry per room, in the rooms' order; an excluded room no longer in the data is dropped. */
export function roomEntries(rooms: readonly string[], excludedRooms: readonly string[]): RoomEntry[] {
  return rooms.map((name) => ({ name, isChecked: !excludedRooms.includes(name) }));
}

/** The unticked rooms, in the order of the rows. */
export function uncheckedRooms(entries: readonly RoomEntry[]): string[] {
  return entries.filter((entry) => !entry.isChecked).map((entry) => entry.name);
}
