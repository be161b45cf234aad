import { isUsablePictureAddress } from '../../src/app/paths/picture-address';
import type { Speaker } from '../../src/app/providers/conference-types';
import { speakerLinkKinds, usableLinks } from '../../src/app/providers/links';
import type { FrabPerson } from './frab-export';
import { plainText } from './plain-text';

/** What an organiser keeps about a speaker outside the export (`--speakers FILE`). */
export type SpeakerDetails = Pick<Speaker, 'name'> & Partial<Pick<Speaker, (typeof detailFields)[number] | 'links'>>;

export const detailFields = ['profilePic', 'title', 'about', 'twitter', 'email', 'phone'] as const;

interface Entry {
  speaker: Speaker;
  /** the name of the person first listed under it, as compared */
  exportName: string;
}

/** A name as two names are compared: blanks at its ends and inside do not tell people apart. */
const comparable = (name: string): string => name.normalize('NFC').trim().replace(/\s+/g, ' ');

/**
 * Turns the persons of the export into speakers, each once. Speaker names must be unique in the
 * data file (sessions link to speakers by name), and an export may list one person under two ids
 * (a second account): persons of one name are one speaker, and the caller is told which.
 */
export class SpeakerRegistry {
  readonly speakers: Speaker[] = [];
  private readonly byPerson = new Map<string, Entry>();
  private readonly byName = new Map<string, Entry>();
  private readonly sharedNames = new Map<Entry, string[]>();
  private readonly ids = new Set<string>();
  private readonly details: Map<string, SpeakerDetails>;

  constructor(details: SpeakerDetails[], private readonly warn: (message: string) => void) {
    this.details = new Map(details.map((entry) => [comparable(entry.name), entry]));
  }

  /** The name by which sessions name this person. */
  nameOf(person: FrabPerson): string {
    const name = comparable(person.name);
    const key = person.id ? `id ${person.id}` : `name ${name}`;
    const known = this.byPerson.get(key);
    if (known) {
      if (known.exportName !== name) {
        this.warn(`person "${person.id}" is named both "${known.exportName}" and "${name}"; kept "${known.speaker.name}"`);
      }
      return known.speaker.name;
    }

    const namesake = this.byName.get(name);
    if (namesake) {
      this.byPerson.set(key, namesake);
      this.sharedNames.get(namesake)?.push(personLabel(person));
      this.fill(namesake.speaker, person);
      return namesake.speaker.name;
    }

    const base = person.id || slug(name);
    const speaker = this.speaker(this.unique(base, (n) => `${base}-${n}`, this.ids), name);
    this.fill(speaker, person);
    const entry = { speaker, exportName: name };
    this.byPerson.set(key, entry);
    this.byName.set(name, entry);
    this.sharedNames.set(entry, [personLabel(person)]);
    this.speakers.push(speaker);
    return name;
  }

  /** Warns of each name that more than one person of the export carries. */
  reportSharedNames(): void {
    for (const [entry, persons] of this.sharedNames) {
      if (persons.length < 2) continue;
      const listed = `${persons.slice(0, -1).join(', ')} and ${persons.at(-1) ?? ''}`;
      this.warn(`${listed} are ${persons.length === 2 ? 'both' : 'all'} named "${entry.speaker.name}": listed as one speaker`);
    }
  }

  // the export's own picture and text where the organiser's details give none, from whichever
  // of the persons of this name has them
  private fill(speaker: Speaker, person: FrabPerson): void {
    // by the app's own rule for pictures: one it would not load is a broken picture where the
    // initials do better. A relative address in the export is the export host's, no file of the app's.
    if (!speaker.profilePic && person.avatar) {
      if (URL.canParse(person.avatar) && isUsablePictureAddress(person.avatar)) speaker.profilePic = person.avatar;
      else this.warn(`the "avatar" of "${speaker.name}" is left out: ${JSON.stringify(person.avatar)} is no https: address with a plain host`);
    }
    if (!speaker.about && person.biography) speaker.about = plainText(person.biography);
  }

  private speaker(id: string, name: string): Speaker {
    const details = this.details.get(comparable(name));
    const speaker: Speaker = { id, name, profilePic: '', title: '', about: '', twitter: '', email: '', phone: '' };
    for (const field of detailFields) speaker[field] = details?.[field] ?? '';
    const links = usableLinks(details?.links, speakerLinkKinds);
    if (links.length > 0) speaker.links = links;
    return speaker;
  }

  private unique(wanted: string, numbered: (n: number) => string, taken: Set<string>): string {
    let candidate = wanted;
    for (let n = 2; taken.has(candidate); n++) candidate = numbered(n);
    taken.add(candidate);
    return candidate;
  }
}

const personLabel = (person: FrabPerson): string => (person.id ? `person "${person.id}"` : 'a person without an id');

function slug(name: string): string {
  return name.toLowerCase().normalize('NFKD').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'speaker';
}
