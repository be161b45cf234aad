// What an imported conference's speaker order needs past the sample's: a chunk of its own, read
// with the data file only when its profile orders speakers by family name, so the sample's first
// screen does not carry it.
import type { Speaker } from './conference-types';
import { familyName, nameProper } from './person-name';

const byName = new Intl.Collator(undefined, { sensitivity: 'base' });
const text = (name: unknown) => (typeof name === 'string' ? name : '');

/** A conference's names carry notes and handles: the family name proper, then the whole name. */
export function compareSpeakers(a: Speaker, b: Speaker): number {
  return (
    byName.compare(familyName(text(a.name)), familyName(text(b.name))) ||
    byName.compare(nameProper(text(a.name)), nameProper(text(b.name)))
  );
}
