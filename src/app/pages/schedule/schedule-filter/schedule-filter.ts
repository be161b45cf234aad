// The filter dialog's own track entries: ticking them touches neither the conference data nor
// the list the dialog was opened with.
import type { Track } from '../../../providers/conference-types';

export interface TrackEntry {
  name: string;
  icon: string;
  /** ticked: the schedule shows this track */
  isChecked: boolean;
}

/** One entry per track, in the tracks' order; ticked unless excluded (whole names, with case). */
export function trackEntries(tracks: Track[], excludedTracks: readonly string[]): TrackEntry[] {
  return tracks.map((track) => ({
    name: track.name,
    icon: track.icon,
    isChecked: !excludedTracks.includes(track.name),
  }));
}

export function selectAll(entries: TrackEntry[], check: boolean): void {
  for (const entry of entries) entry.isChecked = check;
}

/** What "Done" hands back: a new list of the unticked names, in the order of the rows. */
export function uncheckedNames(entries: readonly TrackEntry[]): string[] {
  return entries.filter((entry) => !entry.isChecked).map((entry) => entry.name);
}
