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
  /** the name in the export, before it was made unique */
  exportName: string;
}

/**
 * Turns the persons of the day into speakers, each once. Speaker names must be unique in the
 * data file (sessions link to speakers by name), so a second person with a taken name gets a
 * numbered one; the caller is told.
 */
export class SpeakerRegistry {
  readonly speakers: Speaker[] = [];
  private readonly byPerson = new Map<string, Entry>();
  private readonly names = new Set<string>();
  private readonly ids = new Set<string>();
  private readonly details: Map<string, SpeakerDetails>;

  constructor(details: SpeakerDetails[], private readonly warn: (message: string) => void) {
    this.details = new Map(details.map((entry) => [entry.name, entry]));
  }

  /** The name by which sessions name this person. */
  nameOf(person: FrabPerson): string {
    const key = person.id ? `id ${person.id}` : `name ${person.name}`;
    const known = this.byPerson.get(key);
    if (known) {
      if (known.exportName !== person.name) {
        this.warn(`person "${person.id}" is named both "${known.exportName}" and "${person.name}"; kept "${known.speaker.name}"`);
      }
      return known.speaker.name;
    }

    const name = this.unique(person.name, (n) => `${person.name} (${n})`, this.names);
    if (name !== person.name) {
      const which = person.id ? `the one with id "${person.id}"` : 'the one without an id';
      this.warn(`two persons are named "${person.name}"; ${which} is listed as "${name}"`);
    }
    const base = person.id || slug(person.name);
    const speaker = this.speaker(this.unique(base, (n) => `${base}-${n}`, this.ids), name);
    // the export's own picture, unless the organiser's details name one, by the app's own rule
    // for pictures: one it would not load is a broken picture where the initials do better. A
    // relative address in the export is the export host's, no file of the app's.
    if (!speaker.profilePic && person.avatar) {
      if (URL.canParse(person.avatar) && isUsablePictureAddress(person.avatar)) speaker.profilePic = person.avatar;
      else this.warn(`the "avatar" of "${name}" is left out: ${JSON.stringify(person.avatar)} is no https: address with a plain host`);
    }
    // the organiser's text wins, as for pictures
    if (!speaker.about && person.biography) speaker.about = plainText(person.biography);
    this.byPerson.set(key, { speaker, exportName: person.name });
    this.speakers.push(speaker);
    return name;
  }

  private speaker(id: string, name: string): Speaker {
    const details = this.details.get(name);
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

function slug(name: string): string {
  return name.toLowerCase().normalize('NFKD').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'speaker';
}
