// A conference day of a real event's size for the browser benchmark: sessions over many start
// times and tracks, speakers linked by name, some without a picture. Seeded: every run measures
// the same document.
import type { ConferenceDocument, Session, Speaker, Track } from '../../src/app/providers/conference-types';
import { seededRandom } from '../seeded-random';

export interface DaySize {
  sessions: number;
  groups: number;
  speakers: number;
  tracks: number;
}

const topics = ['Rust', 'Kernel', 'Python', 'Compilers', 'Databases', 'Networking', 'Graphics', 'Security', 'Embedded',
  'Browsers', 'Packaging', 'Testing', 'Observability', 'Containers', 'Storage', 'Audio', 'Maps', 'Firmware', 'Translation', 'Robots'];
const forms = ['Introduction to', 'Lessons from', 'The state of', 'Hacking on', 'Scaling', 'Rethinking', 'Building with', 'Beyond',
  'A year of', 'Debugging'];
const tails = ['in production', 'for beginners', 'at scale', 'the hard way', 'on small boards', 'in depth', 'revisited', '', '', ''];
const firstNames = ['Ada', 'Grace', 'Alan', 'Mira', 'Jonas', 'Lena', 'Omar', 'Priya', 'Tomás', 'Yuki', 'Ines', 'Kofi', 'Sven', 'Noor'];
const lastNames = ['Lovelace', 'Hopper', 'Novak', 'Berg', 'Ahmadi', 'Rao', 'Silva', 'Tanaka', 'Okafor', 'Weiss', 'Moreau', 'Lind',
  'Costa', 'Ivanova', 'Haddad', 'Kowalski', 'Brennan'];
// the app's own pictures, so a picture costs what a shipped one costs
const pictures = ['ada-quill', 'bram-eldridge', 'celia-marsh', 'dario-fenwick', 'esme-thorn', 'felix-amari', 'greta-holm'];
// the palette's tracks first, so rows carry colour marks; the rest have none, as at a large event
const paletteTracks = ['Tavrik', 'Cobrel', 'Communication', 'Tooling', 'Services', 'Design', 'Workshop', 'Food', 'Documentation', 'Navigation'];

const clock = (minutes: number) => {
  const hour = Math.floor(minutes / 60);
  const minute = String(minutes % 60).padStart(2, '0');
  return `${((hour + 11) % 12) + 1}:${minute} ${hour < 12 ? 'am' : 'pm'}`;
};

export function conferenceDay(size: DaySize): ConferenceDocument {
  const next = seededRandom(2025);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;

  const tracks: Track[] = Array.from({ length: size.tracks }, (_, i) => ({
    name: paletteTracks[i] ?? `${pick(topics)} devroom ${i}`,
    icon: 'code-slash',
  }));
  const speakers: Speaker[] = Array.from({ length: size.speakers }, (_, i) => ({
    id: `speaker-${i}`,
    name: `${pick(firstNames)} ${pick(lastNames)}${i}`,
    // one in five gives no picture, as exports often do
    profilePic: i % 5 === 4 ? '' : `assets/img/speakers/${pick(pictures)}.svg`,
    title: `${pick(topics)} maintainer`,
    about: 'Works on free software.',
    twitter: '',
    email: '',
    phone: '',
  }));

  let id = 0;
  const groups = Array.from({ length: size.groups }, (_, g) => {
    const start = 9 * 60 + Math.floor((g * 9 * 60) / size.groups);
    const count = Math.floor(size.sessions / size.groups) + (g < size.sessions % size.groups ? 1 : 0);
    const sessions: Session[] = Array.from({ length: count }, () => {
      id++;
      const track = tracks[id % tracks.length]!.name;
      return {
        id: String(id),
        name: `${pick(forms)} ${pick(topics)} ${pick(tails)}`.trim(),
        timeStart: clock(start),
        timeEnd: clock(start + 25),
        location: `${String.fromCharCode(65 + (id % 8))}.${100 + (id % 40)}`,
        description: 'A session of the conference.',
        tracks: [track],
        speakerNames: [speakers[id % speakers.length]!.name, ...(next() < 0.15 ? [pick(speakers).name] : [])],
      };
    });
    return { time: clock(start), sessions };
  });

  return { schedule: [{ groups }], speakers, tracks, map: [] };
}

/**
 * A conference of several days, one of `sizes` each, dated from 2025-02-01, with the record that
 * makes the app show every day. Ids and speaker names carry their day, so none repeats.
 */
export function conferenceDays(sizes: DaySize[]): ConferenceDocument {
  const days = sizes.map((size, index) => {
    const day = conferenceDay(size);
    if (index === 0) return day;
    const renamed = (name: string) => `${name} d${index + 1}`;
    for (const speaker of day.speakers) {
      speaker.id = `${speaker.id}-d${index + 1}`;
      speaker.name = renamed(speaker.name);
    }
    for (const group of day.schedule[0]!.groups) {
      for (const session of group.sessions) {
        session.id = `${index + 1}-${session.id}`;
        session.speakerNames = session.speakerNames?.map(renamed);
      }
    }
    return day;
  });
  return {
    schedule: days.map((day, index) => ({ date: `2025-02-0${index + 1}`, groups: day.schedule[0]!.groups })),
    speakers: days.flatMap((day) => day.speakers),
    tracks: days[0]!.tracks,
    map: [],
    conference: { name: 'Bench Conference', timeZone: 'Europe/Brussels' },
  };
}
