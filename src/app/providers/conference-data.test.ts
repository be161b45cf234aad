/*
 * Exercises queryWords and ConferenceData through constructor options that stand in for the
 * reader, the log, the favourites and the wait before background work. A test builds a fresh
 * document, lets the service load it, then checks both the answers and the records themselves,
 * because getTimeline writes its hide flags and counts into the cached document and linking writes
 * session lists into the speakers. That shared, changing state is why many tests load again after
 * a request and why identity checks with toBe matter. Timing is steered by promises the tests
 * resolve themselves and by a faked performance.now, so an order of events is forced instead of
 * hoped for.
 */
import { describe, expect, it, vi } from 'vitest';
import { computed, isReactive, reactive, toRaw } from 'vue';
import type { Log } from '../platform/log';
import { ConferenceData, queryWords, type Segment } from './conference-data';
import type { ConferenceDocument, ScheduleDay, Session, Speaker } from './conference-types';
import { sampleProfile } from './profile/sample-profile';
import { memoryFavorites } from '../../testing/favorites';

/**
 * The speakerNames key is present only when names are passed, since spreading undefined adds
 * nothing. A session such as Coffee therefore has no such key at all, which lets a file without a
 * speaker list still load. The times stay blank unless a test sets them.
 */
function session(id: string, name: string, tracks: string[], speakerNames?: string[]): Session {
  return { id, name, timeStart: '', timeEnd: '', location: '', description: '', tracks, ...(speakerNames && { speakerNames }) };
}

/**
 * No sessions key is set here, so finding that key on a speaker proves that linking has run and
 * reached that speaker.
 */
function speaker(id: string, name: string): Speaker {
  return { id, name, profilePic: '', title: '', about: '', twitter: '', email: '', phone: '' };
}

// A fresh copy per test: the service writes into the records.
function fixture(): ConferenceDocument {
  // The records carry the edge cases the tests lean on: two speakers called Ada Lovelace, two
  // sessions called Coffee, s2 naming the same speaker twice, s5 without a track, and s4 naming
  // people in another letter case or with a doubled blank. Changing a name or a track here shifts
  // expected lists far below.
  return {
    schedule: [
      {
        groups: [
          {
            time: '09:00',
            sessions: [
              session('s1', 'Opening Keynote', ['Tavrik'], ['Grace Hopper', 'Ada Lovelace']),
              session('s2', 'Data-binding in depth', ['Tooling', 'Design'], ['Ada Lovelace', 'Ada Lovelace']),
            ],
          },
          {
            time: '10:00',
            sessions: [
              session('s3', 'Coffee', ['Food']),
              session('s4', 'Binding Workshop', ['Workshop'], ['ada lovelace', 'Nobody', 'Grace  Hopper']),
              session('s5', 'Untracked', []),
            ],
          },
          { time: '11:00', sessions: [session('s6', 'Coffee', ['Food'])] },
        ],
      },
      { groups: [{ time: '09:00', sessions: [session('s7', 'Day two', ['Design'], ['Grace Hopper'])] }] },
    ],
    speakers: [speaker('1', 'Ada Lovelace'), speaker('2', 'Grace Hopper'), speaker('3', 'Ada Lovelace'), speaker('4', 'Lonely One')],
    tracks: [{ name: 'Tavrik', icon: 'a' }, { name: 'Tooling', icon: 'b' }],
    map: [{ name: 'Hall', lat: 1, lng: 2, center: true }],
  };
}

/**
 * No share function is passed, so the cached records are the plain objects that came from `read`.
 * Tests that need Vue's reactivity build their own ConferenceData.
 */
function setup(read: () => unknown = fixture, favorites: string[] = []) {
  // The async wrapper turns a plain return value into a promise and a throw into a rejection, so
  // `read` can be an ordinary function.
  const readJson = vi.fn(async () => read());
  const log = { info: vi.fn<Log['info']>(), error: vi.fn<Log['error']>() };
  const data = new ConferenceData({ readJson, log, favorites: memoryFavorites({ keys: favorites }) });
  return { data, readJson, log };
}

/**
 * These three helpers look at the first day only, so s7 on the second day never appears in their
 * results.
 */
const allGroupsOf = (doc: ConferenceDocument) => doc.schedule[0]!.groups;
const sessionsOf = (doc: ConferenceDocument) => allGroupsOf(doc).flatMap((group) => group.sessions);
/**
 * A session whose hide flag was never written counts as shown, so this list means something only
 * after a getTimeline call has set the flags.
 */
const shownIds = (doc: ConferenceDocument) => sessionsOf(doc).filter((s) => !s.hide).map((s) => s.id);

describe('queryWords', () => {
  it.each([
    ['', []],
    ['   ', []],
    [',.-', []],
    [' , . - ', []],
    ['Data-binding', ['data', 'binding']],
    ['KEYNOTE  coffee', ['keynote', 'coffee']],
    ['a\tb', ['a\tb']], // only the blank splits
    ['x \tb \t', ['x', '\tb']], // white-space-only pieces go, others stay untrimmed
  ])('%j gives %j', (text, words) => {
    // The expected words are in lower case and hold no empty pieces: "Data-binding" gives two
    // words because the hyphen separates, while a tab stays inside its word.
    expect(queryWords(text)).toEqual(words);
  });
});

describe('ConferenceData linking', () => {
  it('lists each session under the first speaker of that exact name, in file order, duplicates kept', async () => {
    const { data } = setup();
    const doc = await data.loadLinked();
    const [ada, grace, adaAgain, lonely] = doc.speakers;
    const ids = (s?: Speaker) => s?.sessions?.map((x) => x.id);
    // s2 appears twice because it names Ada Lovelace twice. s4 is missing because "ada lovelace"
    // differs in letter case, and it is missing from the next list because "Grace  Hopper" has two
    // blanks.
    expect(ids(ada)).toEqual(['s1', 's2', 's2']);
    expect(ids(grace)).toEqual(['s1', 's7']);
    // Identity, not equality: the speaker holds the very record of the schedule, so a flag or text
    // written there later shows up on both sides.
    expect(ada?.sessions?.[0]).toBe(sessionsOf(doc)[0]);
    // a second speaker of the same name, and one nobody names, get no list at all
    expect(adaAgain).not.toHaveProperty('sessions');
    expect(lonely).not.toHaveProperty('sessions');
  });
});

describe('ConferenceData at the start of a file', () => {
  /** a conference's own file of two days, read as at the start: the first rows come at `rowsDrawn` */
  function starting(favorites: string[] = []) {
    // Builds a new document at each call, because linking and filtering change the one they are
    // given.
    const file = () => {
      const doc = fixture();
      const [first, second] = doc.schedule;
      Object.assign(first!, { date: '2025-02-01' });
      Object.assign(second!, { date: '2025-02-02' });
      // s1 runs 09:00 to 10:30 and s4, set on the next line, 10:00 to 11:00, so they share half an
      // hour. s7 is on the other day and overlaps neither.
      Object.assign(first!.groups[0]!.sessions[0]!, { timeStart: '09:00', timeEnd: '10:30' });
      Object.assign(first!.groups[1]!.sessions[1]!, { timeStart: '10:00', timeEnd: '11:00' });
      Object.assign(second!.groups[0]!.sessions[0]!, { timeStart: '09:00', timeEnd: '10:00' });
      return { ...doc, conference: { name: 'Conf', timeZone: 'Europe/Brussels' } };
    };
    // Filled in when the service calls detailsAfter, which is after this declaration, hence the
    // definite assignment mark. Calling it lets the background linking begin.
    let rowsDrawn!: () => void;
    const data = new ConferenceData({
      readJson: async () => file(), favorites: memoryFavorites({ keys: favorites }), share: reactive,
      detailsAfter: () => new Promise((resolve) => (rowsDrawn = resolve)),
    });
    // The arrow reads the variable at the time of the call. Returning the variable itself would
    // hand out undefined, since nothing has been loaded yet.
    return { data, rowsDrawn: () => rowsDrawn() };
  }
  const sessionIds = (speaker: Speaker | undefined) => speaker?.sessions?.map((x) => x.id);
  // Looks speakers up by id because getSpeakers reorders the list in place, so a position is no
  // stable way to find one.
  const byId = (speakers: Speaker[], id: string) => speakers.find((s) => s.id === id);
  const shownOn = (day: ScheduleDay) => day.groups.flatMap((group) => group.sessions).filter((s) => !s.hide).map((s) => s.id);

  it('answers for every day before the speakers list their sessions: days, a session by id, search, favourites, clashes', async () => {
    const { data } = starting(['Opening Keynote', 'Binding Workshop', 'Day two']);
    const doc = await data.load();
    // load, unlike loadLinked, answers before the speakers have their lists. toRaw reaches the
    // plain records behind the reactive wrapper.
    expect(toRaw(doc).speakers.some((s) => 'sessions' in s)).toBe(false);
    expect((await data.getDays()).map((day) => day.date)).toEqual(['2025-02-01', '2025-02-02']);
    expect(await data.findSession('s7')).toMatchObject({ dayIndex: 1, session: { name: 'Day two' } });
    expect(shownOn(await data.getTimeline(1, 'day'))).toEqual(['s7']);
    expect(shownOn(await data.getTimeline(0, 'binding'))).toEqual(['s2', 's4']);
    expect(shownOn(await data.getTimeline(1, '', [], 'favorites'))).toEqual(['s7']);
    // Brussels is one hour ahead of UTC in February, so a start of 09:00 on the conference's clock
    // is the instant 08:00Z.
    expect(data.favoritesWithMoments().map((f) => [f.session.id, f.date, f.moments?.start.toISOString()])).toEqual([
      ['s1', '2025-02-01', '2025-02-01T08:00:00.000Z'],
      ['s4', '2025-02-01', '2025-02-01T09:00:00.000Z'],
      ['s7', '2025-02-02', '2025-02-02T08:00:00.000Z'],
    ]);
    const clashes = data.favoriteClashes();
    // The pair is noted in both directions, and the session that starts earlier comes first in the
    // map: s1 at 09:00, then s4 at 10:00.
    expect([...clashes].map(([session, others]) => [session.id, others.map((o) => o.id)])).toEqual([['s1', ['s4']], ['s4', ['s1']]]);
    // Repeated after all the requests above to show that none of them made the service link the
    // speakers as a side effect.
    expect(toRaw(doc).speakers.some((s) => 'sessions' in s)).toBe(false);
  });

  it('lists them at once for a screen that asks before the first rows, and the slices add nothing after', async () => {
    const { data, rowsDrawn } = starting();
    // The wait for the first rows is still pending here, so the lists can only come from
    // loadLinked doing the whole work itself.
    const { speakers } = toRaw(await data.loadLinked());
    expect(sessionIds(byId(speakers, '1'))).toEqual(['s1', 's2', 's2']);
    expect(sessionIds(byId(speakers, '2'))).toEqual(['s1', 's7']);
    rowsDrawn();
    // Gives any slice released by the line above time to run. If the work were repeated, s1 would
    // be listed a second time.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sessionIds(byId(await data.getSpeakers(), '1'))).toEqual(['s1', 's2', 's2']);
  });

  it('lists them by itself after the first rows, a session a slice when slices are short, finished at once when asked midway', async () => {
    // every reading of the clock a slice's length later: each slice takes one step
    let clock = 0;
    // The clock moves 50 ms at each reading, so a slice finds its time used up after one step.
    // This makes the half-finished state reproducible on a machine of any speed.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 50));
    // The finally block puts the real clock back even when an expectation fails, so later tests do
    // not run on the fake one.
    try {
      const { data, rowsDrawn } = starting();
      const records = toRaw(await data.load());
      rowsDrawn();
      // Gives up one timer task at a time and stops as soon as the first speaker has a list, which
      // catches the work midway. The limit of 20 makes a service that never links fail at the next
      // expectation instead of hanging.
      for (let task = 0; task < 20 && !records.speakers[0]!.sessions; task++) await new Promise((resolve) => setTimeout(resolve, 0));
      // the first session, which names both, and no further
      expect(sessionIds(records.speakers[0])).toEqual(['s1']);
      expect(sessionIds(records.speakers[1])).toEqual(['s1']);
      // Asking midway must continue from the second session. Starting over would give s1 twice,
      // and waiting for the slices would leave the answer to the timers.
      const linked = toRaw(await data.loadLinked());
      expect(sessionIds(linked.speakers[0])).toEqual(['s1', 's2', 's2']);
      expect(sessionIds(linked.speakers[1])).toEqual(['s1', 's7']);
      // Leaves room for a slice that was already scheduled when the request finished the work; it
      // must find nothing left to add.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(sessionIds(linked.speakers[1])).toEqual(['s1', 's7']);
    } finally {
      now.mockRestore();
    }
  });

  it('stops the slices of a file replaced before they are done; the new file lists its own at once', async () => {
    const { data, rowsDrawn } = starting();
    // Keeps the raw records of the first file, which the service stops serving after the
    // replacement, so that late writes into them can be seen.
    const first = toRaw(await data.load());
    const next = fixture();
    // Changing the names of s1 makes the two files tell apart: in the new one it belongs to Lonely
    // One, and Grace Hopper is left with s7 alone.
    next.schedule[0]!.groups[0]!.sessions[0]!.speakerNames = ['Lonely One'];
    await data.replaceWith(next);
    rowsDrawn();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(first.speakers.some((s) => 'sessions' in s)).toBe(false);
    // Uses load and not loadLinked, so the lists found below were made without a request for them.
    const now = toRaw(await data.load());
    expect(sessionIds(now.speakers[3])).toEqual(['s1']);
    expect(sessionIds(now.speakers[1])).toEqual(['s7']);
  });
});

describe('ConferenceData getTimeline', () => {
  // s5 is absent because it has no track: the timeline leaves it out even when no track is
  // excluded.
  const everyTracked = ['s1', 's2', 's3', 's4', 's6'];
  // The columns are the label, the query, the excluded tracks, the segment, the names held as
  // favourites and the ids expected on the first day. A session goes only when all its tracks are
  // excluded: s2 has Tooling and Design, so it survives the loss of Tooling but not of both.
  it.each<[string, string | undefined, string[] | undefined, Segment | undefined, string[], string[]]>([
    ['defaults', undefined, undefined, undefined, [], everyTracked],
    ['blanks and separators only', ' ,.- ', [], 'all', [], everyTracked],
    ['data-binding as two words', 'data-binding', [], 'all', [], ['s2', 's4']],
    ['any letter case', 'KEYNOTE', [], 'all', [], ['s1']],
    ['any one word', 'nothing coffee', [], 'all', [], ['s3', 's6']],
    ['the name only, not the tracks', 'tavrik', [], 'all', [], []],
    ['one of two tracks excluded', '', ['Tooling'], 'all', [], everyTracked],
    ['both tracks excluded', '', ['Tooling', 'Design'], 'all', [], ['s1', 's3', 's4', 's6']],
    ['every track excluded', '', ['Tavrik', 'Tooling', 'Design', 'Food', 'Workshop'], 'all', [], []],
    ['favorites without favourites', '', [], 'favorites', [], []],
    ['favorites by name', '', [], 'favorites', ['Coffee'], ['s3', 's6']],
    // the type admits no other value; a caller outside it still gets every session
    ['any other segment', '', [], 'Favorites' as Segment, [], everyTracked],
    ['query, tracks and favourites together', 'coffee keynote', ['Tavrik'], 'favorites', ['Coffee', 'Opening Keynote'], ['s3', 's6']],
  ])('%s', async (_label, queryText, excludeTracks, segment, favorites, shown) => {
    const { data } = setup(fixture, favorites);
    const day = await data.getTimeline(0, queryText, excludeTracks, segment);
    const doc = await data.load();
    // The answer is the cached day itself and not a filtered copy, so callers must go by the flags
    // instead of expecting hidden sessions to be gone from the groups.
    expect(day).toBe(doc.schedule[0]);
    expect(shownIds(doc)).toEqual(shown);
    expect(day.shownSessions).toBe(shown.length);
    // A group is hidden exactly when none of its sessions is shown. For the query "keynote" the
    // 09:00 group stays because of s1, and the other two are hidden.
    expect(day.groups.map((g) => g.hide)).toEqual(day.groups.map((g) => g.sessions.every((s) => !shown.includes(s.id))));
    expect(day.groups.map((g) => g.shownSessions)).toEqual(day.groups.map((g) => g.sessions.filter((s) => shown.includes(s.id)).length));
  });

  it('leaves the flags of the last request only', async () => {
    const { data } = setup();
    // Hides everything first, so the next request has to clear flags as well as set them.
    // Otherwise s3 and s6 would stay hidden.
    await data.getTimeline(0, 'zzz');
    const day = await data.getTimeline(0, 'coffee');
    expect(day.groups.map((g) => g.hide)).toEqual([true, false, false]);
    expect(shownIds(await data.load())).toEqual(['s3', 's6']);
    expect(day.shownSessions).toBe(2);
  });

  // The fixture has days 0 and 1, so 2 is the first index past the end. 0.5 and NaN are numbers
  // that pass the type but name no element.
  it.each([-1, 2, 0.5, NaN])('rejects day %s and changes nothing', async (dayIndex) => {
    const { data } = setup();
    // A deep copy is needed because the flags are written in place: a plain reference would be
    // compared with itself and could not fail. The records can be cloned because setup leaves them
    // unwrapped; structuredClone refuses a Proxy.
    const before = structuredClone(await data.getTimeline(0, 'coffee'));
    await expect(data.getTimeline(dayIndex)).rejects.toBeInstanceOf(Error);
    expect((await data.load()).schedule[0]).toEqual(before);
  });
});

describe('ConferenceData getSpeakers', () => {
  it('sorts the list itself by the part after the last blank, collated, stable, first names ignored', async () => {
    // The sort key is the text after the last blank. "Ends " gives an empty key and comes first,
    // "Cher" has no blank and counts whole, and the no-break space is not a blank, so that name
    // files under N and not under Z. Alan stays before Ada because equal keys keep the file's
    // order.
    const names = ['Alan Lovelace', 'Cher', 'Mary zimmer', 'Kim Émile', 'Ends ', 'Ada Lovelace', 'Bob adams', 'Nbsp\u00a0Zulu', 'Grace Hopper'];
    const { data } = setup(() => ({ ...fixture(), speakers: names.map((name, i) => speaker(String(i), name)) }));
    const speakers = await data.getSpeakers();
    // The cached array is the one that was sorted, so after this call the order of doc.speakers
    // has changed for its other readers too.
    expect(speakers).toBe((await data.load()).speakers);
    expect(speakers.map((s) => s.name)).toEqual([
      'Ends ',
      'Bob adams',
      'Cher',
      'Kim Émile',
      'Grace Hopper',
      'Alan Lovelace',
      'Ada Lovelace',
      'Nbsp\u00a0Zulu',
      'Mary zimmer',
    ]);
    expect(await data.getSpeakers()).toBe(speakers);
  });

  it('sorts a file\'s list once: asked again, it answers the list as it stands', async () => {
    const { data } = setup(() => ({ ...fixture(), speakers: ['Cy Brook', 'Al Avon', 'Bo Cole'].map((name, i) => speaker(String(i), name)) }));
    const speakers = await data.getSpeakers();
    expect(speakers.map((s) => s.name)).toEqual(['Al Avon', 'Cy Brook', 'Bo Cole']);
    // a list out of order now would be put right by a second sort
    speakers.reverse();
    // The reversed order comes back untouched, which shows that the service remembers having
    // sorted and does not check or repeat it.
    expect((await data.getSpeakers()).map((s) => s.name)).toEqual(['Bo Cole', 'Cy Brook', 'Al Avon']);
  });
});

describe('ConferenceData reading', () => {
  it('reads once, shares the first read among concurrent requests, and answers with the cached records', async () => {
    // Starts as a function that does nothing and is replaced by the resolver once readJson runs.
    let release: (doc: unknown) => void = () => undefined;
    const readJson = vi.fn(() => new Promise<unknown>((resolve) => (release = resolve)));
    const data = new ConferenceData({ readJson, favorites: memoryFavorites() });
    // All six requests are made while the read is still pending, so they have to join it. The
    // promise is kept and awaited only after the release.
    const requests = Promise.all([data.load(), data.load(), data.getTimeline(0), data.getSpeakers(), data.getTracks(), data.getMap()]);
    // Works only because the first load calls readJson before it returns. If the read began a tick
    // later, this would still be the empty function and the await below would never finish.
    release(fixture());
    const [doc, again, day, speakers, tracks, map] = await requests;
    expect(readJson).toHaveBeenCalledOnce();
    expect(readJson).toHaveBeenCalledWith('assets/data/data.json');
    expect(again).toBe(doc);
    expect(day).toBe(doc.schedule[0]);
    expect(speakers).toBe(doc.speakers);
    expect(tracks).toBe(doc.tracks);
    expect(map).toBe(doc.map);
    expect(await data.load()).toBe(doc);
    // Counted again after a further load, so it covers the cached document as well as the shared
    // pending read.
    expect(readJson).toHaveBeenCalledOnce();
  });

  // A write to a raw record would change the value without telling Vue, and a screen would keep
  // its old rows. The computed values below catch that, because they stay cached until a
  // dependency notifies them.
  it('caches what share makes of the linked document, so flags are written through it', async () => {
    const data = new ConferenceData({ readJson: async () => fixture(), favorites: memoryFavorites(), share: reactive, dataPath: 'x.json' });
    const doc = await data.loadLinked();
    expect(isReactive(doc)).toBe(true);
    expect(doc.speakers[0]?.sessions).toHaveLength(3); // linked into the records the view shows
    // what screens redraw from: each kind of flag must notify on its own when it changes
    const watched = [
      computed(() => doc.schedule[0]!.shownSessions),
      computed(() => doc.schedule[0]!.groups[0]!.hide),
      computed(() => doc.schedule[0]!.groups[1]!.sessions[0]!.hide),
      computed(() => doc.schedule[0]!.groups[1]!.shownSessions),
    ];
    const seen = () => watched.map((flag) => flag.value);
    // The first reading also subscribes each computed value to its flag. The flags do not exist
    // yet, so the later writes must notify for a property that is being added.
    expect(seen()).toEqual([undefined, undefined, undefined, undefined]);
    const day = await data.getTimeline(0, 'coffee');
    expect(isReactive(day)).toBe(true);
    // "coffee" shows s3 and s6, which gives 2 for the day; the first group is hidden, s3 is not,
    // and its group counts 1.
    expect(seen()).toEqual([2, true, false, 1]);
    await data.getTimeline(0, 'keynote');
    // "keynote" turns all four around: s1 alone gives 1 for the day, the first group returns, s3
    // is hidden and its group drops to 0.
    expect(seen()).toEqual([1, false, true, 0]);
  });

  // Each entry is a function, so its failure arises when the test calls it. A rejected promise
  // created here in the table would count as unhandled before its test ran.
  const broken: Array<[string, () => unknown]> = [
    ['the read fails', () => Promise.reject(new Error('HTTP 404'))],
    [
      'the reader throws at once',
      () => {
        throw new Error('no network');
      },
    ],
    ['the file is not JSON', () => JSON.parse('{"schedule": [')],
    ['the document is not an object', () => null],
    ['schedule is missing', () => ({ speakers: [] })],
    ['schedule is empty', () => ({ schedule: [], speakers: [] })],
    ['a day has no groups', () => ({ ...fixture(), schedule: [...fixture().schedule, {}] })],
    ['a group has no sessions', () => ({ ...fixture(), schedule: [{ groups: [{ time: '9' }] }] })],
    ['sessions name speakers but there is no speaker list', () => ({ ...fixture(), speakers: undefined })],
  ];

  it.each(broken)('when %s: the request fails, is logged, nothing is cached, the next one reads again', async (_label, bad) => {
    let attempt = 0;
    // Not wrapped in an async function, so that the reader which throws at once really throws out
    // of the call instead of returning a rejection. The first call fails and later ones succeed.
    const readJson = vi.fn(() => (attempt++ === 0 ? bad() : Promise.resolve(fixture())));
    const log = { info: vi.fn<Log['info']>(), error: vi.fn<Log['error']>() };
    const data = new ConferenceData({ readJson: readJson as () => Promise<unknown>, log, favorites: memoryFavorites() });
    // allSettled collects both failures. The two requests share one read, which is why one log
    // entry is expected for two rejections.
    const first = await Promise.allSettled([data.getTimeline(0), data.load()]);
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(first.every((r) => r.status === 'rejected' && r.reason instanceof Error)).toBe(true);
    expect(log.error).toHaveBeenCalledOnce();
    expect((await data.getTimeline(0)).shownSessions).toBe(5);
    // Two calls in all: the failed read shared by both requests, and the new one made because the
    // failure was not kept.
    expect(readJson).toHaveBeenCalledTimes(2);
  });

  it('serves a file without speakers, tracks or map until a request needs the missing list', async () => {
    // The session needs its track to be shown at all, and it names no speakers. With speaker
    // names, the same missing list would make the whole load fail.
    const { data } = setup(() => ({ schedule: [{ groups: [{ time: '9', sessions: [session('a', 'A', ['T'])] }] }] }));
    expect((await data.getTimeline(0)).shownSessions).toBe(1);
    await expect(data.getSpeakers()).rejects.toThrow(/speaker/);
    await expect(data.getTracks()).rejects.toThrow(/track/);
    await expect(data.getMap()).rejects.toThrow(/map/);
  });
});

describe('ConferenceData conference record', () => {
  // Covers the three cases for a track's colour: none given, a usable hex value, and a colour
  // word.
  const withRecord = (conference: unknown) => ({
    ...fixture(),
    tracks: [{ name: 'Tavrik', icon: 'flame' }, { name: 'Rust', icon: 'flame', color: '#aa3300' }, { name: 'Go', icon: 'flame', color: 'red' }],
    conference,
  });

  it('has none, and prepares with none, for a file without it', async () => {
    const prepare = vi.fn(async () => undefined);
    const data = new ConferenceData({ readJson: async () => fixture(), favorites: memoryFavorites(), prepare });
    await data.load();
    // A file without a record is prepared with the sample profile, so prepare receives a profile
    // in this case too.
    expect(prepare).toHaveBeenCalledWith(sampleProfile);
  });

  it('keeps the usable fields, logs the others, and answers no request before prepare is done', async () => {
    const log = { info: vi.fn<Log['info']>(), error: vi.fn<Log['error']>() };
    let finish: () => void = () => undefined;
    // Stays pending until the test calls finish, which holds the load at the point between reading
    // the file and answering.
    const prepare = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const data = new ConferenceData({
      // February has no 30th day, so this date has the right form but names no day. The other
      // fields are good and must survive it.
      readJson: async () => withRecord({ name: 'Conf 2025', date: '2025-02-30', timeZone: 'Europe/Brussels', rememberFavorites: true }),
      favorites: memoryFavorites(),
      log,
      prepare,
    });
    let answered = false;
    const timeline = data.getTimeline(0).then(() => (answered = true));
    // Waiting for the call matters: checking the flag earlier would pass merely because the load
    // had not got that far.
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledOnce());
    expect(answered).toBe(false);
    finish();
    await timeline;
    // the bad day is left out whole: the profile knows no day of the conference
    expect(prepare).toHaveBeenCalledWith(expect.objectContaining({
      name: 'Conf 2025', clockZone: 'Europe/Brussels', day: { date: undefined, timeZone: 'Europe/Brussels' }, favorites: { keyedBy: 'id', kept: true },
    }));
    expect(log.error).toHaveBeenCalledWith(
      'The conference record has problems: $.conference.date: "2025-02-30" is not a calendar day written YYYY-MM-DD',
    );
  });

  it('gives a track the colour its record names, only when it is written #rrggbb', async () => {
    const data = new ConferenceData({ readJson: async () => withRecord(undefined), favorites: memoryFavorites() });
    await data.load();
    // The lookup is by exact name, so "rust" finds nothing although "Rust" has a colour. Go's
    // "red" is not in the hex form, and Tavrik names none.
    expect(['Rust', 'rust', 'Go', 'Tavrik'].map((name) => data.trackColor(name))).toEqual(['#aa3300', undefined, undefined, undefined]);
  });

  // The two last columns are the ids expected with a conference record and without one. "binding
  // coffee" shows the difference in combining words: no session has both, so a record gives
  // nothing, while without one either word is enough and four sessions pass.
  it.each([
    ['speaker names', 'grace', ['s1', 's4'], []],
    ['every word, not any', 'binding coffee', [], ['s2', 's3', 's4', 's6']],
    ['a word inside another', 'inding', [], ['s2', 's4']],
  ])('searches %s with a record, the titles alone without one', async (_case, query, withOne, withNone) => {
    // Builds a new service for each record, so that neither flags nor a cached file carry over
    // between the two halves of the comparison.
    const ids = async (conference: unknown) => {
      const data = new ConferenceData({ readJson: async () => ({ ...fixture(), conference }), favorites: memoryFavorites() });
      const day = await data.getTimeline(0, query);
      return day.groups.flatMap((group) => group.sessions).filter((s) => !s.hide).map((s) => s.id);
    };
    expect(await ids({ name: 'Conf' })).toEqual(withOne);
    expect(await ids(undefined)).toEqual(withNone);
  });

  it('sorts speakers by the family name proper with a record, by the last word without one', async () => {
    const names = ['Sam Rivera (she/her)', 'Jo Park @jo@social.example', 'Zed Aehlig (Goffi)', 'émile Aehlig', 'Bram Eldridge'];
    const sorted = async (conference: unknown) => {
      const speakers = names.map((name, index) => speaker(String(index), name));
      const data = new ConferenceData({ readJson: async () => ({ ...fixture(), speakers, conference }), favorites: memoryFavorites() });
      return (await data.getSpeakers()).map((s) => s.name);
    };
    // An empty record already counts as having one. The bracketed additions and the handle are
    // passed over, so Sam Rivera files under Rivera. Zed stands before émile in the file but after
    // him here, so speakers who share a family name are not simply left in file order.
    expect(await sorted({})).toEqual(['émile Aehlig', 'Zed Aehlig (Goffi)', 'Bram Eldridge', 'Jo Park @jo@social.example', 'Sam Rivera (she/her)']);
    // Here the last word is the key, whatever it is: "(Goffi)" and "(she/her)" begin with a
    // bracket and sort ahead of the letters, as does the handle.
    expect(await sorted(undefined)).toEqual(['Zed Aehlig (Goffi)', 'Sam Rivera (she/her)', 'Jo Park @jo@social.example', 'émile Aehlig', 'Bram Eldridge']);
  });
});

describe('ConferenceData across days', () => {
  // the fixture's second day, dated, and a record: a conference's own file
  const ownFile = () => {
    const doc = fixture();
    Object.assign(doc.schedule[0]!, { date: '2025-02-01' });
    Object.assign(doc.schedule[1]!, { date: '2025-02-02' });
    return { ...doc, conference: { name: 'Conf', timeZone: 'Europe/Brussels' } };
  };
  // `byId` decides whether the favourites hold session ids or session names, so the entries in
  // `favorites` must be written in the matching form.
  const make = (read: () => unknown, byId = false, favorites: string[] = []) =>
    new ConferenceData({ readJson: async () => read(), favorites: memoryFavorites({ keys: favorites, byId }) });

  it('offers and searches every day with a record, the first day only without one', async () => {
    const own = make(ownFile);
    expect((await own.getDays()).map((day) => day.label)).toEqual(['Sat 1 Feb', 'Sun 2 Feb']);
    expect(await own.findSession('s7')).toMatchObject({ dayIndex: 1, session: { name: 'Day two' } });

    const sample = make(fixture);
    expect(await sample.getDays()).toEqual([{ index: 0, label: 'Day 1' }]);
    // s7 exists in the file, but without a record the second day is neither offered nor searched.
    expect(await sample.findSession('s7')).toBeUndefined();
    expect(await sample.findSession('s3')).toMatchObject({ dayIndex: 0 });
  });

  it('asks for favourites by the key the favourites hold, by name without one', async () => {
    const byId = make(ownFile, true, ['s6']);
    const day = await byId.getTimeline(0, '', [], 'favorites');
    // s6 shares the name Coffee with s3, so getting one session back proves that the id was
    // compared.
    expect(day.groups.flatMap((group) => group.sessions).filter((s) => !s.hide).map((s) => s.id)).toEqual(['s6']);
    // by name, the other "Coffee" passes with it
    const byName = make(ownFile, false, ['Coffee']);
    const named = await byName.getTimeline(0, '', [], 'favorites');
    expect(named.groups.flatMap((group) => group.sessions).filter((s) => !s.hide).map((s) => s.id)).toEqual(['s3', 's6']);
  });

  it('names the ids of sessions by name over every day, while prepare runs', async () => {
    let ids: string[] = [];
    const data = new ConferenceData({
      readJson: async () => ownFile(),
      favorites: memoryFavorites(),
      prepare: async () => {
        // Runs during the load, so the service must already hold the file while its requests are
        // still kept waiting. Using `data` inside its own options works because this function is
        // not called until load, after the constant is set.
        ids = data.sessionIdsNamed(['Coffee', 'Day two', 'Nothing']);
      },
    });
    await data.load();
    // One name can give several ids, as Coffee does, and "Nothing" gives none. s7 shows that the
    // second day is included.
    expect(ids).toEqual(['s3', 's6', 's7']);
  });

  it('readies the search of every day a slice at a time, from where it left off, and searches as before', async () => {
    const sample = make(fixture);
    // The result true means there is nothing left to ready. That holds before a file is loaded
    // and, for a file without a record, after loading too.
    expect(sample.readySearch(5)).toBe(true);
    await sample.load();
    expect(sample.readySearch(5)).toBe(true);

    const own = make(ownFile);
    expect(own.readySearch(5)).toBe(true);
    await own.getDays();
    // every reading of the clock a slice's budget later: one session a call
    let clock = 0;
    // Each reading moves the clock 10 ms against a budget of 5, so a call has time for one session
    // and then stops.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    const calls = [];
    // The cap turns a search that never becomes ready into a failed expectation instead of an
    // endless loop.
    for (let call = 0; call < 20; call++) {
      const done = own.readySearch(5);
      calls.push(done);
      if (done) break;
    }
    now.mockRestore();
    // The two days hold seven sessions, s1 to s7, so seven calls report unfinished work and the
    // eighth finds none.
    expect(calls).toEqual([...Array<boolean>(7).fill(false), true]);
    const shown = async (data: ConferenceData) =>
      (await data.getTimeline(0, 'ada')).groups.flatMap((group) => group.sessions).filter((s) => !s.hide).map((s) => s.id);
    // The comparison is with a service whose search was never readied, so the preparation may
    // change the speed of the answer but not the answer.
    expect(await shown(own)).toEqual(await shown(make(ownFile)));
  });

  it('gives a day its own date and first group for its times of day', async () => {
    const data = make(ownFile);
    // dayStart is the time of the day's first group, 09:00 here, and the zone comes from the
    // conference record.
    expect(await data.dayContext(1)).toEqual({ date: '2025-02-02', dayStart: '09:00', timeZone: 'Europe/Brussels' });
  });
});

describe('the conference\'s clock in the timeline', () => {
  // The spread comes first so that the given times replace the blank ones.
  const timed = (id: string, timeStart: string, timeEnd: string): Session => ({ ...session(id, `Talk ${id}`, ['Go']), timeStart, timeEnd });
  // a and b start together and c starts in the next group while b is still running, which serves
  // both the tests for ended sessions and those for clashes.
  const document = (): ConferenceDocument => ({
    schedule: [{ date: '2025-02-01', groups: [{ time: '09:00', sessions: [timed('a', '09:00', '09:45'), timed('b', '09:00', '10:30')] }, { time: '10:00', sessions: [timed('c', '10:00', '10:30')] }] }],
    speakers: [],
    conference: { timeZone: 'Europe/Brussels' },
  });
  const shown = (day: { groups: { sessions: Session[] }[] }) => day.groups.flatMap((g) => g.sessions).filter((s) => !s.hide).map((s) => s.id);

  it('hides the sessions ended by `endedBy` (the end itself counts as ended), and only when asked', async () => {
    const { data } = setup(document);
    // 09:45 in Brussels
    const day = await data.getTimeline(0, '', [], 'all', new Date('2025-02-01T08:45:00Z'));
    // a ends at 09:45 in Brussels, exactly the instant passed, and is gone. b and c both run until
    // 10:30 and stay.
    expect([shown(day), day.shownSessions]).toEqual([['b', 'c'], 2]);
    // A request without the instant shows a again, so the cut-off belongs to one call and is not
    // remembered.
    expect(shown(await data.getTimeline(0))).toEqual(['a', 'b', 'c']);
  });

  it('hides the sessions of the excluded rooms, with the other filters, and a group left empty', async () => {
    const rooms = (): ConferenceDocument => {
      const file = document();
      const [a, b, c] = file.schedule[0]!.groups.flatMap((g) => g.sessions);
      // Assigns the three rooms in one step. Only b's has blanks around it, so the tests can show
      // that these are ignored when rooms are compared.
      [a!.location, b!.location, c!.location] = ['Janson', ' K.1.105 ', 'Janson'];
      return file;
    };
    const { data } = setup(rooms);
    // blanks around a room's name are no part of it
    const day = await data.getTimeline(0, '', [], 'all', undefined, ['Janson']);
    // Excluding Janson removes a and c. c was the only session of the 10:00 group, so that group
    // is hidden as well.
    expect([shown(day), day.shownSessions, day.groups[1]!.hide]).toEqual([['b'], 1, true]);
    expect(shown(await data.getTimeline(0, '', [], 'all', undefined, ['K.1.105']))).toEqual(['a', 'c']);
    // Excluding the room leaves a and c, and excluding their only track removes those too: a
    // session has to pass all the filters.
    expect(shown(await data.getTimeline(0, '', ['Go'], 'all', undefined, ['K.1.105']))).toEqual([]);
    expect(shown(await data.getTimeline(0))).toEqual(['a', 'b', 'c']);
  });

  it('names the favourites that overlap, across their groups', async () => {
    const readJson = vi.fn(async () => document());
    // Passes the favourites as a bare hasFavorite test under userData, which is asked by session
    // name. Every talk but "Talk a" is a favourite.
    const data = new ConferenceData({ readJson, userData: { hasFavorite: (name) => name !== 'Talk a' } });
    await data.load();
    const clashes = [...data.favoriteClashes()].map(([s, others]) => [s.id, others.map((o) => o.id)]);
    // a overlaps b from 09:00 to 09:45 but is no favourite, so it is not named. b lasts until
    // 10:30 and c starts at 10:00, which makes them the one pair.
    expect(clashes).toEqual([['b', ['c']], ['c', ['b']]]);
  });
});

describe('replaceWith', () => {
  const day = (sessions: Session[]) => ({ schedule: [{ groups: [{ time: '09:00', sessions }] }], speakers: [] });
  // The room has a default, so a test can move a session by giving another one and leave all its
  // other fields equal.
  const named = (id: string, location = 'Hall') => ({ ...session(id, `Talk ${id}`, ['Go']), location });

  it('answers from the new file, tells what changed with a removed favourite still one, and calls the listeners', async () => {
    const favorites = ['Talk gone'];
    const data = new ConferenceData({ readJson: async () => day([named('kept'), named('gone')]), favorites: memoryFavorites({ keys: favorites }) });
    await data.load();
    const replaced = vi.fn();
    data.onReplaced(replaced);
    // The new file differs in three ways at once: "gone" is missing, "kept" has moved to the Annex
    // and "new" is added.
    const changes = await data.replaceWith(day([named('kept', 'Annex'), named('new')]));
    // The changes come as removed, changed, new. The removed session is still reported as a
    // favourite, although the new file no longer has it.
    expect(changes.map((c) => [c.kind, c.session.id, c.favorite])).toEqual([['removed', 'gone', true], ['changed', 'kept', false], ['new', 'new', false]]);
    expect(replaced).toHaveBeenCalledTimes(1);
    const shown = (await data.getTimeline(0)).groups[0]!.sessions.map((s) => `${s.id} ${s.location}`);
    expect(shown).toEqual(['kept Annex', 'new Hall']);
  });

  it('a file it cannot use leaves the old data in place', async () => {
    const data = new ConferenceData({ readJson: async () => day([named('a')]), favorites: memoryFavorites(), log: { info: vi.fn(), error: vi.fn() } });
    await data.load();
    // The file is rejected for its empty schedule, and the next request shows that this was found
    // out before the old data was given up.
    await expect(data.replaceWith({ schedule: [] })).rejects.toThrow();
    expect((await data.getTimeline(0)).groups[0]!.sessions.map((s) => s.id)).toEqual(['a']);
  });
});

describe('a data file in two parts', () => {
  const reference = { file: 'details.json', version: 'v1' };
  /** the fixture with its descriptions and biographies moved to a details file */
  function lists(): ConferenceDocument {
    const document = fixture();
    // The type requires a description, so the cast to Partial is what permits the delete. The key
    // has to be absent, not empty, for the service to be the one that fills in the blank text.
    for (const day of document.schedule) for (const group of day.groups) for (const s of group.sessions) delete (s as Partial<Session>).description;
    for (const person of document.speakers) delete (person as Partial<Speaker>).about;
    return { ...document, details: reference };
  }
  // The entries mix good data with an id the schedule lacks and with values of the wrong type, so
  // one answer covers what is used and what is skipped.
  const details = (version = 'v1') => ({
    version,
    sessions: [
      { id: 's1', description: 'The opening.', links: [{ kind: 'video', title: 'Video', url: 'https://example.org/v' }] },
      { id: 's3', description: 'Coffee in the hall.' },
      { id: 'gone', description: 'A session the data file does not have.' },
      // no text: left out
      { id: 's2', description: 7, links: 'none' },
    ],
    speakers: [{ id: '2', about: 'Wrote the first compiler.' }],
  });

  // `after` resolves at once by default, so the details are read without further prompting. A test
  // that has to see the state before them passes a promise it controls.
  function split(detailsAnswer: () => unknown, after: () => Promise<void> = () => Promise.resolve()) {
    const readDetails = vi.fn(async (_path: string) => detailsAnswer());
    const log = { info: vi.fn<Log['info']>(), error: vi.fn<Log['error']>() };
    const data = new ConferenceData({
      readJson: async () => lists(), readDetails, detailsAfter: after, log, favorites: memoryFavorites(),
      share: (document) => reactive(document) as ConferenceDocument,
      dataPath: 'assets/data/data.json',
    });
    return { data, readDetails, log };
  }

  it('shows the lists with empty texts first, then fills the shared records in, a screen open on one redrawing', async () => {
    let release!: () => void;
    // Holds the reading of the details back until release is called.
    const { data, readDetails, log } = split(details, () => new Promise((resolve) => (release = resolve)));
    const found = (await data.findSession('s1'))!;
    // Stands for a screen already open on the session: it keeps the record it was given and must
    // see the text arrive in that same record.
    const shown = computed(() => found.session.description);
    expect(shown.value).toBe('');
    expect((await data.getTimeline(0)).groups[0]!.sessions.map((s) => s.name)).toEqual(['Opening Keynote', 'Data-binding in depth']);
    expect(readDetails).not.toHaveBeenCalled();

    release();
    await data.detailsRead();
    // The file is looked for in the folder of dataPath, and the version travels in the query, so a
    // new version is a new address.
    expect(readDetails).toHaveBeenCalledWith('assets/data/details.json?v=v1');
    expect(shown.value).toBe('The opening.');
    expect(found.session.links).toEqual([{ kind: 'video', title: 'Video', url: 'https://example.org/v' }]);
    expect((await data.findSession('s3'))!.session.description).toBe('Coffee in the hall.');
    // The entry for s2 has a number as its description and a string as its links. Neither is taken
    // over: the text stays empty and links stays unset.
    expect((await data.findSession('s2'))!.session).toMatchObject({ description: '' });
    expect((await data.findSession('s2'))!.session.links).toBeUndefined();
    const speakers = await data.getSpeakers();
    expect(speakers.find((p) => p.id === '2')!.about).toBe('Wrote the first compiler.');
    expect(speakers.find((p) => p.id === '1')!.about).toBe('');
    // the speaker's screen lists the same records the details went into
    expect(speakers.find((p) => p.id === '2')!.sessions![0]!.description).toBe('The opening.');
    // Skipping the unknown session and the badly typed entry is not treated as an error.
    expect(log.error).not.toHaveBeenCalled();
  });

  it.each([
    ['of another version', () => details('v0'), /details\.json is not used: it is version "v0", the data file goes with "v1"/],
    ['of another shape', () => ({ version: 'v1', sessions: {} }), /details\.json is not used: \$\.sessions is no list/],
    ['that fails to come', () => Promise.reject(new Error('HTTP 404')), /Reading the details file details\.json failed: Error: HTTP 404/],
  ])('leaves the data file\'s own texts in place of a details file %s, and logs why', async (_name, answer, logged) => {
    const { data, log } = split(answer);
    // Resolves even when the details fail, so a caller can wait for it without handling a
    // rejection and still has the lists to show.
    await data.detailsRead();
    expect((await data.findSession('s1'))!.session.description).toBe('');
    // toHaveBeenCalledWith compares the whole argument list. Only the failed read logs the error
    // as a second argument, so that argument is expected only for the message containing
    // "Reading".
    expect(log.error).toHaveBeenCalledWith(expect.stringMatching(logged), ...(logged.source.includes('Reading') ? [expect.anything()] : []));
  });

  it('writes the details that come late for a replaced file into nothing the screens show', async () => {
    // Collects one resolver per details request: index 0 belongs to the first file and index 1 to
    // its replacement, so the test decides which is answered first.
    const answers: ((value: unknown) => void)[] = [];
    const { data } = split(() => new Promise((resolve) => answers.push(resolve)));
    await data.load();
    // The first request has to be under way before the file is replaced; otherwise there would be
    // no late answer to test.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    await data.replaceWith({ ...lists(), details: { file: 'details.json', version: 'v2' } });
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    const moved = details('v2');
    moved.sessions[0]!.description = 'The opening, in Hall B.';
    answers[1]!(moved);
    await data.detailsRead();
    // The outdated answer arrives last. If it were written by session id into whatever file is
    // current, it would put back "The opening." over the newer text.
    answers[0]!(details('v1'));
    // Lets the handlers of the late answer run before the result is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await data.findSession('s1'))!.session.description).toBe('The opening, in Hall B.');
  });

  it('shows the lists without details when the reference cannot be used, and says why', async () => {
    const log = { info: vi.fn<Log['info']>(), error: vi.fn<Log['error']>() };
    const readJson = vi.fn(async () => ({ ...lists(), details: { file: '../secret.json', version: 'v1' } }));
    const data = new ConferenceData({ readJson, log, favorites: memoryFavorites() });
    await data.detailsRead();
    // readJson is the only reader passed in, and its single call is the one for the data file, so
    // nothing was requested for the refused name.
    expect(readJson).toHaveBeenCalledTimes(1);
    expect((await data.findSession('s1'))!.session.description).toBe('');
    expect(log.error).toHaveBeenCalledWith(expect.stringMatching(/reference to its details cannot be used: \$\.details\.file: "\.\.\/secret\.json" is no file name/));
  });

  it('reads nothing more for a file with everything inline', async () => {
    const { data, readJson } = setup();
    // Has to resolve for a file that names no details, so callers need not find out first which
    // kind of file they have.
    await data.detailsRead();
    expect(readJson).toHaveBeenCalledTimes(1);
    expect((await data.findSession('s1'))!.session.description).toBe('');
  });
});

describe('ConferenceData and the attendee\'s plan', () => {
  const timed = (): ConferenceDocument => {
    const document = fixture();
    // The first day has no date of its own, and the expected results below take this one for it.
    // The second day is given its date directly.
    document.conference = { date: '2031-02-01', timeZone: 'Europe/Brussels' };
    document.schedule[0]!.groups[0]!.sessions[0]!.timeStart = '09:00';
    document.schedule[0]!.groups[0]!.sessions[0]!.timeEnd = '09:30';
    document.schedule[1]!.date = '2031-02-02';
    return document;
  };

  it('shows the sessions of a list beside the favourites by their ids, with the search', async () => {
    // s7 is on the second day and so does not show in the first day's list. s6 is left out
    // although it has the same name as s3, which shows that ids are compared.
    const theirs = new Set(['s3', 's4', 's7']);
    const data = new ConferenceData({ readJson: async () => fixture(), favorites: memoryFavorites(), theirs: (id) => theirs.has(id) });
    await data.getTimeline(0, '', [], 'theirs');
    expect(shownIds(await data.load())).toEqual(['s3', 's4']);
    await data.getTimeline(0, 'coffee', [], 'theirs');
    // The search narrows the list further: s4 is on it but is no match for "coffee", and s6
    // matches but is not on it.
    expect(shownIds(await data.load())).toEqual(['s3']);
  });

  it('lists the favourites of every day with their instants, and finds sessions by id on every day', async () => {
    const favorites = memoryFavorites();
    // prepare switches the favourites to ids during the load, so the keys added afterwards are
    // session ids. The mapping can return its input because no favourites are held yet.
    const data = new ConferenceData({ readJson: async () => timed(), favorites, prepare: async () => favorites.keyById((names) => names) });
    await data.load();
    // Added out of order on purpose of the check below: the result follows the schedule, not the
    // order in which favourites were chosen.
    for (const id of ['s7', 's1', 's3']) favorites.addKey(id);
    const found = data.favoritesWithMoments();
    expect(found.map(({ session, date }) => [session.id, date])).toEqual([['s1', '2031-02-01'], ['s3', '2031-02-01'], ['s7', '2031-02-02']]);
    expect(found[0]!.moments?.start.toISOString()).toBe('2031-02-01T08:00:00.000Z');
    // a session without times of its own has no instants
    expect(found[1]!.moments).toBeUndefined();
    // The answer follows the schedule as well: s7 was asked for first but comes last. The unknown
    // id is dropped and s2, asked for twice, is given once.
    expect((await data.sessionsWithIds(['s7', 'gone', 's2', 's2'])).map(({ session, date }) => [session.id, date])).toEqual([['s2', '2031-02-01'], ['s7', '2031-02-02']]);
  });
});
