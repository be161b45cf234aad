// A session's track as its screen shows it: the palette's colour, the record's own, or none.
import type { StyleValue } from 'vue';
import { readableForm, trackKey } from '../../../theme/palette';

export interface ShownTrack {
  name: string;
  colorClass?: string;
  style?: StyleValue;
}

/** `ownColor`: the colour a track's record gives it, for a track the palette does not know. */
export function shownTrack(name: unknown, ownColor: (name: string) => string | undefined): ShownTrack {
  const key = typeof name === 'string' ? trackKey(name) : undefined;
  if (key) return { name: name as string, colorClass: `track-colored track-${key}` };
  const own = typeof name === 'string' ? ownColor(name) : undefined;
  if (!own) return { name: name as string };
  // as text the colour takes the form that reads on every surface, as the palette's own tracks do
  const style = { '--kv-track-text': readableForm(own, 'light'), '--kv-track-text-dark': readableForm(own, 'dark') };
  return { name: name as string, colorClass: 'track-own-colored', style };
}
