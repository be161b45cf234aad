/*
 * Holds the generated bench document to the weight and shape of a real imported day: size, text
 * lengths, speakers and tracks. The first block builds one document while the tests are being
 * collected, and its tests share it, so they read it and sort only arrays derived from it. The
 * second block covers how a case spec becomes numbers and how a two-day file is dated and
 * numbered. The generator is seeded, so these ranges give the same verdict on each run.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { reviewConferenceData } from '../data/validate-data';
import { benchCase, conferenceFile, firstDay } from './conference-day';
import { descriptionLength } from './session-texts';
import { seededRandom } from '../seeded-random';

/**
 * Takes the element at a rounded-down rank, without interpolating, so the list must be sorted
 * ascending: for 550 values p = 0.9 reads index floor(494.1) = 494.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.floor(p * (sorted.length - 1))]!;
const sessionsOf = (doc: ReturnType<typeof conferenceFile>) => doc.schedule.flatMap((day) => day.groups.flatMap((group) => group.sessions));

describe('the bench day', () => {
  const { days, size } = benchCase('550');
  const doc = conferenceFile(days, size);
  const sessions = sessionsOf(doc);

  it('weighs what a real imported day weighs, as the importer writes it', () => {
    const json = `${JSON.stringify(doc, null, 2)}\n`;
    // Length counts UTF-16 units, while the gzipped size below is of the UTF-8 bytes.
    expect(json.length / 1024).toBeGreaterThan(660);
    expect(json.length / 1024).toBeLessThan(880);
    const gzipped = gzipSync(json).length / 1024;
    expect(gzipped).toBeGreaterThan(190);
    expect(gzipped).toBeLessThan(250);
  });

  it('has descriptions of a real export\'s lengths, in paragraphs', () => {
    const lengths = sessions.map((session) => session.description.length).sort((a, b) => a - b);
    expect(percentile(lengths, 0.1)).toBeGreaterThan(240);
    expect(percentile(lengths, 0.1)).toBeLessThan(340);
    expect(percentile(lengths, 0.5)).toBeGreaterThan(680);
    expect(percentile(lengths, 0.5)).toBeLessThan(840);
    expect(percentile(lengths, 0.9)).toBeGreaterThan(1300);
    expect(percentile(lengths, 0.9)).toBeLessThan(1650);
    expect(lengths.at(-1)).toBeLessThanOrEqual(3500);
    expect(lengths.at(-1)).toBeGreaterThan(2400);
    const long = sessions.filter((session) => session.description.length > 800);
    // With no long description at all this is 0/0, and NaN fails the comparison rather than
    // passing unnoticed.
    expect(long.filter((session) => session.description.includes('\n\n')).length / long.length).toBeGreaterThan(0.9);
  });

  it('draws lengths whose percentiles hold for any seed', () => {
    // A seed other than the file's own, with 20,000 draws, so that chance moves the percentiles
    // little and the bounds can be tighter than for the day's 550 descriptions.
    const draw = seededRandom(7);
    const lengths = Array.from({ length: 20_000 }, () => descriptionLength(draw)).sort((a, b) => a - b);
    expect(Math.abs(percentile(lengths, 0.1) - 290)).toBeLessThan(15);
    expect(Math.abs(percentile(lengths, 0.5) - 760)).toBeLessThan(25);
    expect(Math.abs(percentile(lengths, 0.9) - 1460)).toBeLessThan(50);
  });

  it('has titles of many lengths, some long', () => {
    const lengths = sessions.map((session) => session.name.length).sort((a, b) => a - b);
    expect(percentile(lengths, 0.5)).toBeGreaterThan(20);
    expect(percentile(lengths, 0.9)).toBeGreaterThan(55);
    expect(lengths.at(-1)).toBeGreaterThan(100);
  });

  it('names 1.3 speakers a session, every speaker at least once, few with a picture', () => {
    const named = sessions.flatMap((session) => session.speakerNames ?? []);
    expect(named.length / sessions.length).toBeGreaterThan(1.2);
    expect(named.length / sessions.length).toBeLessThan(1.4);
    expect(doc.speakers).toHaveLength(620);
    expect(new Set(doc.speakers.map((speaker) => speaker.name)).size).toBe(620);
    // Equal sets rule out both an unused speaker and an unknown name. It holds because the slots
    // outnumber the speakers: 550 sessions at 1.34 make about 737 slots, and the first 620 go to
    // one speaker each.
    expect(new Set(named)).toEqual(new Set(doc.speakers.map((speaker) => speaker.name)));
    expect(doc.speakers.filter((speaker) => speaker.profilePic).length / 620).toBeLessThan(0.25);
  });

  it('spreads sessions over ~43 tracks, each with the importer\'s own colour', () => {
    expect(doc.tracks).toHaveLength(43);
    expect(doc.tracks!.every((track) => /^#[\da-f]{6}$/i.test(track.color ?? ''))).toBe(true);
    // The weights fall with a track's position: the last of 43 gets about 1.3 %, some 7 of 550
    // sessions, so a few tracks may stay empty by chance.
    expect(new Set(sessions.map((session) => session.tracks[0])).size).toBeGreaterThan(38);
  });

  it('is a data file the app accepts, the same on every run', () => {
    expect(reviewConferenceData(doc).problems).toEqual([]);
    expect(JSON.stringify(conferenceFile(days, size))).toBe(JSON.stringify(doc));
  });
});

describe('the bench cases', () => {
  // Sessions and groups are per day, but speakers are for the whole file, so 2x550 expects 2 × 620
  // = 1240.
  it.each([
    ['550', 1, 550, 100, 620],
    ['1100', 1, 1100, 200, 1240],
    ['2x550', 2, 550, 100, 1240],
  ])('reads %s as %i day(s) of %i sessions in %i groups, %i speakers', (spec, days, sessions, groups, speakers) => {
    const found = benchCase(spec);
    expect(found).toMatchObject({ days, size: { sessions, groups, speakers, tracks: 43 } });
  });

  it('refuses a case it cannot read', () => {
    expect(() => benchCase('two days')).toThrow(/2x550/);
  });

  it('writes a two-day file as dated days with unique session ids, the record naming the first', () => {
    const doc = conferenceFile(2, benchCase('2x550').size);
    expect(doc.schedule.map((day) => (day as { date?: string }).date)).toEqual([firstDay, '2047-02-02']);
    expect(doc.conference?.date).toBe(firstDay);
    // One counter runs on across the days, so the ids go from 4001 to 5100 instead of starting
    // again on the second day.
    const ids = sessionsOf(doc).map((session) => session.id);
    expect(ids).toHaveLength(1100);
    expect(new Set(ids).size).toBe(1100);
    expect(reviewConferenceData(doc).problems).toEqual([]);
  });
});
