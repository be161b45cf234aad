/*
 * Builds a one-day conference document of made-up sessions and speakers, 10,000 and 300 by
 * default, for timing code on a large day. Speakers are made first because sessions refer to them
 * by name. All random choices draw from one generator with a fixed seed, so adding, removing or
 * moving a draw shifts the values after it.
 */
import type { ConferenceDocument, Session, Speaker } from '../../src/app/providers/conference-types';
import { seededRandom } from '../seeded-random';

export const trackNames = ['Tavrik', 'Cobrel', 'Communication', 'Tooling', 'Services', 'Design', 'Workshop', 'Food', 'Documentation', 'Navigation'];

const topics = ['Data', 'Binding', 'Routing', 'Testing', 'Performance', 'Accessibility', 'Design Systems', 'Offline', 'Animations', 'Forms', 'State', 'Security', 'Caching', 'Components', 'Push Messages', 'Layouts', 'Themes', 'Debugging', 'Deployments', 'Storage'];
const forms = ['Introduction to', 'Deep dive into', 'Hands-on', 'Lessons from', 'The future of', 'Practical', 'Scaling', 'Rethinking', 'Building with', 'Beyond'];
const tails = ['in production', 'for beginners', 'at scale', 'the hard way', 'on mobile', 'without tears', 'in depth', 'revisited', 'made simple', ''];
const firstNames = ['Ada', 'Grace', 'Alan', 'Mira', 'Jonas', 'Lena', 'Omar', 'Priya', 'Tomás', 'Yuki', 'Ines', 'Kofi'];
const lastNames = ['Lovelace', 'Hopper', 'Turing', 'Novak', 'Berg', 'Ahmadi', 'Rao', 'Silva', 'Tanaka', 'Okafor', 'Weiss', 'Moreau', 'Lind', 'Costa', 'Ivanova'];

export function timelineDocument(groupCount = 100, sessionsPerGroup = 100, speakerCount = 300): ConferenceDocument {
  const next = seededRandom(42);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;

  // The index at the end keeps names distinct even when the same first and last name are drawn
  // twice.
  const speakers: Speaker[] = Array.from({ length: speakerCount }, (_, i) => ({
    id: String(i + 1),
    name: `${pick(firstNames)} ${pick(lastNames)} ${i}`,
    profilePic: `assets/img/speakers/${i}.jpg`,
    title: 'Engineer',
    about: 'Builds things for the web.',
    twitter: `speaker${i}`,
    email: `speaker${i}@example.org`,
    phone: '+1 555 0100',
  }));

  let id = 0;
  const groups = Array.from({ length: groupCount }, (_, g) => {
    // Ten groups an hour, six minutes apart, from 08:00: g = 37 gives 11:42 and g = 99 gives
    // 17:54. More than 160 groups would run into hour 24.
    const time = `${String(8 + Math.floor(g / 10)).padStart(2, '0')}:${String((g % 10) * 6).padStart(2, '0')}`;
    const sessions: Session[] = Array.from({ length: sessionsPerGroup }, () => {
      id++;
      // The two picks are independent, so a session can list the same track twice.
      const tracks = next() < 0.3 ? [pick(trackNames), pick(trackNames)] : [pick(trackNames)];
      // About a fifth of the sessions get no speaker; JSON.stringify then leaves the speakerNames
      // key out altogether.
      return {
        id: String(id),
        name: `${pick(forms)} ${pick(topics)} ${pick(tails)}`.trim(),
        timeStart: time,
        timeEnd: time,
        location: `Room ${1 + Math.floor(next() * 20)}`,
        description: 'A session of the conference.',
        tracks,
        speakerNames: next() < 0.8 ? [pick(speakers).name] : undefined,
      };
    });
    return { time, sessions };
  });

  return { schedule: [{ groups }], speakers, tracks: trackNames.map((name) => ({ name, icon: 'ellipse' })), map: [] };
}
