/*
 * Checks how a conference document is parted into lists and details. A small builder makes a
 * document in which one description varies, and splitDetails is run on it to compare both parts,
 * the untouched input and the version that ties the parts together. The naming of the details file
 * is checked on its own, from paths alone.
 */
import { describe, expect, it } from 'vitest';
import type { ConferenceDocument } from '../../src/app/providers/conference-types';
import { detailsFileFor, splitDetails } from './details-split';

/**
 * Session s1 and speaker p1 have texts of their own, s2 and p2 only empty ones, so just s1 and p1
 * may get an entry in the details.
 */
const document = (description: string): ConferenceDocument => ({
  schedule: [{
    groups: [{
      time: '09:00',
      sessions: [
        { id: 's1', name: 'Opening', timeStart: '09:00', timeEnd: '09:30', location: 'Hall', description, tracks: ['Talks'], speakerNames: ['Ada Quill'],
          links: [{ kind: 'video', title: 'Video', url: 'https://example.org/v' }] },
        { id: 's2', name: 'Break', timeStart: '09:30', timeEnd: '10:00', location: 'Hall', description: '', tracks: ['Talks'], links: [] },
      ],
    }],
  }],
  speakers: [
    { id: 'p1', name: 'Ada Quill', profilePic: '', title: 'Engineer', about: 'Writes compilers.', twitter: '', email: '', phone: '' },
    { id: 'p2', name: 'Bo Reyes', profilePic: '', title: '', about: '', twitter: '', email: '', phone: '' },
  ],
  tracks: [{ name: 'Talks', icon: 'flame' }],
  map: [],
});

describe('splitDetails', () => {
  it('moves the texts of the records\' own screens to the details, leaving out empty ones, and names them', () => {
    const whole = document('The opening.');
    const before = structuredClone(whole);
    const { lists, details } = splitDetails(whole, 'details.json');
    // The fields are deleted from a clone; a delete on the caller's document would show here.
    expect(whole).toEqual(before);
    expect(lists.schedule[0]!.groups[0]!.sessions).toEqual([
      { id: 's1', name: 'Opening', timeStart: '09:00', timeEnd: '09:30', location: 'Hall', tracks: ['Talks'], speakerNames: ['Ada Quill'] },
      { id: 's2', name: 'Break', timeStart: '09:30', timeEnd: '10:00', location: 'Hall', tracks: ['Talks'] },
    ]);
    // `in` tells a removed key from one left empty. The empty title of p2 stays, because only
    // fields marked `apart` are taken out.
    expect(lists.speakers.map((speaker) => [speaker.id, speaker.title, 'about' in speaker])).toEqual([['p1', 'Engineer', false], ['p2', '', false]]);
    expect(details).toEqual({
      version: lists.details!.version,
      sessions: [{ id: 's1', description: 'The opening.', links: [{ kind: 'video', title: 'Video', url: 'https://example.org/v' }] }],
      speakers: [{ id: 'p1', about: 'Writes compilers.' }],
    });
    // The version is the first 16 of the 64 hex digits of a SHA-256 digest.
    expect(lists.details).toEqual({ file: 'details.json', version: expect.stringMatching(/^[\da-f]{16}$/) });
  });

  it('gives details of other content another version, and the same content the same one', () => {
    // Each call builds a new document, so equal versions can come only from equal content.
    const version = (description: string) => splitDetails(document(description), 'details.json').details.version;
    expect(version('The opening.')).toBe(version('The opening.'));
    expect(version('The opening!')).not.toBe(version('The opening.'));
  });

  it.each([
    ['public/assets/data/data.json', 'public/assets/data/details.json'],
    ['out/fosdem.json', 'out/fosdem.details.json'],
  ])('writes the details of %s to %s', (dataFile, detailsFile) => {
    expect(detailsFileFor(dataFile)).toBe(detailsFile);
  });
});
