// Conference days as heavy as a real event's, as the importer writes them: sessions over many
// start times and ~40 tracks with the importer's colours, descriptions and titles of a real
// export's lengths, 1.3 speakers a session, speakers mostly without a picture, and the
// conference record. Seeded: every run measures the same document.
import type { ConferenceRecord } from '../../src/app/providers/conference-record';
import type { ConferenceDocument, Session, Speaker, Track } from '../../src/app/providers/conference-types';
import { trackColorSequence } from '../../src/theme/track-sequence';
import { seededRandom } from '../seeded-random';
import { descriptionLength, textMaker, topics, type Draw } from './session-texts';

export interface DaySize {
  sessions: number;
  groups: number;
  speakers: number;
  tracks: number;
}

/** The generated file: `days` days of `size` each (speakers counted over the whole file). */
export interface BenchCase {
  label: string;
  days: number;
  size: DaySize;
}

const firstNames = ['Ada', 'Grace', 'Alan', 'Mira', 'Jonas', 'Lena', 'Omar', 'Priya', 'Tomás', 'Yuki', 'Ines', 'Kofi', 'Sven',
  'Noor', 'Elif', 'Mateo', 'Aiko', 'Bram', 'Chiara', 'Dmitri', 'Farah', 'Gustavo', 'Hanna', 'Ismael', 'Jana', 'Karthik',
  'Lucía', 'Mehmet', 'Nadia', 'Olusegun', 'Paulina', 'Quentin', 'Rasmus', 'Sofia', 'Thibault', 'Uma', 'Vikram', 'Wanjiru',
  'Xavier', 'Zofia'];
const lastNames = ['Lovelace', 'Hopper', 'Novak', 'Berg', 'Ahmadi', 'Rao', 'Silva', 'Tanaka', 'Okafor', 'Weiss', 'Moreau',
  'Lind', 'Costa', 'Ivanova', 'Haddad', 'Kowalski', 'Brennan', 'Van den Broeck', 'Nakamura', 'Fernández', 'Schmidt',
  'Oyelaran', 'Petrov', 'Dubois', 'Kristiansen', 'Mwangi', 'Rossi', 'Hashemi', 'Lindqvist', 'Mendoza', 'Nguyen', 'Oliveira',
  'Papadopoulos', 'Quispe', 'Rahman', 'Sato', 'Takahashi', 'Urquhart', 'Vasquez', 'Wójcik', 'Yilmaz', 'Zimmermann',
  'Abernathy-Clarke', 'Bergström', 'Castellanos'];
// the app's own pictures, so a picture costs what a shipped one costs
const pictures = ['ada-quill', 'bram-eldridge', 'celia-marsh', 'dario-fenwick', 'esme-thorn', 'felix-amari', 'greta-holm'];
const trackKinds = ['devroom', 'devroom', 'devroom', 'track', 'lightning talks', 'BOF'];
// how many speakers a session names, with their weights: 1.34 on average
const speakersPerSession: [number, number][] = [[0, 0.03], [1, 0.72], [2, 0.17], [3, 0.05], [4, 0.02], [5, 0.01]];
export const firstDay = '2047-02-01';

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

function weighted(draw: Draw, table: readonly [number, number][]): number {
  let roll = draw();
  for (const [value, weight] of table) {
    if ((roll -= weight) < 0) return value;
  }
  return table[table.length - 1]![0];
}

function shuffled<T>(draw: Draw, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(draw() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

function speakerList(draw: Draw, count: number): Speaker[] {
  const names = shuffled(draw, firstNames.flatMap((first) => lastNames.map((last) => `${first} ${last}`)));
  return Array.from({ length: count }, (_, i) => ({
    id: `speaker-${i}`,
    // past the list's end a middle initial keeps names apart
    name: i < names.length ? names[i]! : `${names[i % names.length]!.replace(' ', ` ${String.fromCharCode(65 + Math.floor(i / names.length))}. `)}`,
    // exports seldom carry a picture the app may show
    profilePic: draw() < 0.12 ? `assets/img/speakers/${pictures[Math.floor(draw() * pictures.length)]}.svg` : '',
    title: '',
    about: '',
    twitter: '',
    email: '',
    phone: '',
  }));
}

function trackList(draw: Draw, count: number): Track[] {
  const colors = trackColorSequence(count);
  const used = new Set<string>();
  return colors.map((color, i) => {
    let name = i === 0 ? 'Main track' : `${topics[i % topics.length]} ${trackKinds[Math.floor(draw() * trackKinds.length)]}`;
    if (used.has(name)) name = `${name} ${Math.floor(i / topics.length) + 1}`;
    used.add(name);
    return { name, icon: 'flame', color };
  });
}

/** Names for every session of the file, each speaker named at least once where there are enough sessions. */
function speakerSlots(draw: Draw, speakers: Speaker[], sessions: number): string[][] {
  const counts = Array.from({ length: sessions }, () => weighted(draw, speakersPerSession));
  const total = counts.reduce((sum, count) => sum + count, 0);
  const order = shuffled(draw, Array.from({ length: total }, (_, i) => (i < speakers.length ? i : Math.floor(draw() * speakers.length))));
  let next = 0;
  return counts.map((count) => [...new Set(order.slice(next, (next += count)).map((i) => speakers[i]!.name))]);
}

export function conferenceFile(days: number, size: DaySize): ConferenceDocument {
  const draw = seededRandom(2025);
  const texts = textMaker(draw);
  const tracks = trackList(draw, size.tracks);
  const speakers = speakerList(draw, size.speakers);
  const names = speakerSlots(draw, speakers, days * size.sessions);
  // tracks differ in size, as rooms do: a few large, many small
  const trackWeights = tracks.map((_, i) => 1 / Math.sqrt(i + 1));
  const weightSum = trackWeights.reduce((sum, weight) => sum + weight, 0);
  const trackTable = tracks.map((track, i): [number, number] => [i, trackWeights[i]! / weightSum]);

  let id = 0;
  const schedule = Array.from({ length: days }, (_, day) => {
    const groups = Array.from({ length: size.groups }, (_, g) => {
      const start = 9 * 60 + Math.floor((g * 10 * 60) / size.groups);
      const count = Math.floor(size.sessions / size.groups) + (g < size.sessions % size.groups ? 1 : 0);
      const sessions: Session[] = Array.from({ length: count }, () => {
        const speakerNames = names[id]!;
        id++;
        const session: Session = {
          id: String(4000 + id),
          name: texts.title(),
          timeStart: clock(start),
          timeEnd: clock(start + 5 * (2 + Math.floor(draw() * 10))),
          location: `${'ABHKU'[id % 5]}${id % 3 ? '.' : ''}${1 + (id % 3)}.${100 + (id % 47)}`,
          description: texts.description(descriptionLength(draw)),
          tracks: [tracks[weighted(draw, trackTable)]!.name],
        };
        if (speakerNames.length > 0) session.speakerNames = speakerNames;
        return session;
      });
      return { time: clock(start), sessions };
    });
    return { date: dayAfter(firstDay, day), groups };
  });

  const conference: ConferenceRecord = { name: 'Bench Conference 2047', date: firstDay, timeZone: 'Europe/Brussels', city: 'Brussels',
    locations: [{ value: 'venue', label: 'Brussels' }], rememberFavorites: true };
  return { schedule, speakers, tracks, map: [], conference };
}

function dayAfter(day: string, count: number): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + count);
  return date.toISOString().slice(0, 10);
}

const daySizes: Record<number, DaySize> = {
  550: { sessions: 550, groups: 100, speakers: 620, tracks: 43 },
  1100: { sessions: 1100, groups: 200, speakers: 1240, tracks: 43 },
};
const sizeOf = (sessions: number): DaySize =>
  daySizes[sessions] ?? { sessions, groups: Math.ceil(sessions / 5.5), speakers: Math.round(sessions * 1.13), tracks: 43 };

/** A case of BENCH_SIZES: "550" is one day of 550 sessions, "2x550" two days of 550 in one file. */
export function benchCase(spec: string): BenchCase {
  const match = /^(?:(\d+)x)?(\d+)$/.exec(spec.trim());
  if (!match) throw new Error(`BENCH_SIZES: "${spec}" is neither a session count nor days x sessions (e.g. 2x550)`);
  const days = Number(match[1] ?? 1);
  const day = sizeOf(Number(match[2]));
  return { label: days > 1 ? `${days} days of ${day.sessions}` : `${day.sessions}`, days, size: { ...day, speakers: day.speakers * days } };
}
