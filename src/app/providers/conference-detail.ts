// What an imported conference's speaker order needs past the sample's: a chunk of its own, read
// with the data file only when its profile orders speakers by family name, so the sample's first
// screen does not carry it.
import type { Speaker } from './conference-types';
import { familyName, nameProper } from './person-name';

const byName = new Intl.Collator(undefined, { sensitivity: 'base' });
const text = (name: unknown) => (typeof name === 'string' ? name : '');

/**
 * Sorts `speakers` in place as a conference's names read: the family name proper, then the whole
 * name (names carry notes and handles). Each name is read once: read in every comparison, ten
 * thousand speakers took a phone half a second.
 */
export function sortSpeakers(speakers: Speaker[]): Speaker[] {
  const keys = new Map<Speaker, [string, string]>();
  for (const speaker of speakers) keys.set(speaker, [familyName(text(speaker.name)), nameProper(text(speaker.name))]);
  return speakers.sort((a, b) => {
    const [familyA, properA] = keys.get(a)!;
    const [familyB, properB] = keys.get(b)!;
    return byName.compare(familyA, familyB) || byName.compare(properA, properB);
  });
}
