/*
 * Checks how a session is looked up in a conference document and how the detail screen's state
 * follows from that look-up. The documents built here go through a stubbed load, or a stubbed
 * findSession, into aboutToAppear, and the tests then read detail.state. Favourites live in an
 * in-memory store, so a toggle can be checked by asking the store for its key. Toggling and the
 * calendar entry act on the session the last look-up left in the state, so aboutToAppear has to be
 * awaited before them.
 */
import { describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import type { ConferenceDocument, Session } from '../../providers/conference-types';
import { createSessionDetail, findSession } from './session-detail';
import { memoryFavorites } from '../../../testing/favorites';

/**
 * The default name comes from the id, so session('7') is kept as a favourite under 'Session 7'
 * when the store goes by name.
 */
const session = (id: string, name = `Session ${id}`): Session => ({
  id, name, timeStart: '9:00 am', timeEnd: '9:30 am', location: 'Hall A', description: '', tracks: [],
});

/**
 * The first argument becomes the groups of day one and the second adds whole days after it. Both
 * are unknown, which lets a test put null or incomplete entries where real data would have groups.
 */
const document = (groups: unknown[], days: unknown[] = []) =>
  ({ schedule: [{ groups }, ...days], speakers: [] }) as unknown as ConferenceDocument;

describe('findSession', () => {
  // The two share id '7' and differ in name, so a case can tell which of them was picked.
  const first = session('7', 'First');
  const later = session('7', 'Later');
  it.each([
    { what: 'the match of the later group', doc: document([{ sessions: [first] }, { sessions: [later] }]), id: '7', found: later },
    { what: 'nothing for an id of another case', doc: document([{ sessions: [session('a')] }]), id: 'A', found: undefined },
    { what: 'nothing for a session of a later day', doc: document([], [{ groups: [{ sessions: [first] }] }]), id: '7', found: undefined },
    { what: 'past missing groups and entries', doc: document([null, { time: 'x' }, { sessions: [null, first] }]), id: '7', found: first },
    { what: 'nothing without a first day', doc: { schedule: [], speakers: [] } as unknown as ConferenceDocument, id: '7', found: undefined },
  ])('finds $what', ({ doc, id, found }) => {
    // Compared by identity: a copy with equal fields would fail.
    expect(findSession(doc, id)).toBe(found);
  });
});

/**
 * Gives no findSession, so aboutToAppear takes its load branch and searches the first day only.
 * The document is fixed here; tests whose data changes build their own detail.
 */
function setup(doc: ConferenceDocument) {
  const favorites = memoryFavorites();
  const log = { info: vi.fn() };
  const detail = createSessionDetail({ conferenceData: { load: async () => doc }, favorites, log });
  return { detail, favorites, log };
}

describe('session detail', () => {
  it('toggles the shown session\'s favourite by name', async () => {
    const shown = session('1', 'Keynote');
    const { detail, favorites } = setup(document([{ sessions: [shown] }]));
    favorites.addKey('Keynote');
    await detail.aboutToAppear('1');
    // the shared record behind the screen's reactive view, not a copy
    expect(toRaw(detail.state.session)).toBe(shown);
    // 'Keynote' was put in the store beforehand, so the first toggle takes it out and the second
    // puts it back.
    detail.toggleFavorite();
    expect(favorites.hasKey('Keynote')).toBe(false);
    detail.toggleFavorite();
    expect(favorites.hasKey('Keynote')).toBe(true);
  });

  it('without a session says it is missing and the star does nothing', async () => {
    const { detail, favorites } = setup(document([{ sessions: [session('1')] }]));
    await detail.aboutToAppear('99');
    detail.toggleFavorite();
    // toEqual ignores keys that are undefined, so the clashNote the look-up cleared need not be
    // listed. defaultHref is still empty because appeared() has not run.
    expect(detail.state).toEqual({ session: undefined, missing: true, defaultHref: '' });
    expect(favorites.hasKey('Session 1')).toBe(false);
  });

  it('looks again after a new file: a session it no longer has is missing, one it has again shows', async () => {
    // The load stub reads this variable at each call, so assigning a new document plays the part
    // of a new file.
    let doc = document([{ sessions: [session('1', 'Keynote')] }]);
    const favorites = memoryFavorites({ keys: ['Keynote'], clashes: () => [session('2', 'Other')] });
    const detail = createSessionDetail({ conferenceData: { load: async () => doc }, favorites, log: { info: vi.fn() } });
    await detail.aboutToAppear('1');
    expect(detail.state).toMatchObject({ missing: false, clashNote: expect.any(String) });
    // Only id '2' is left, so the look-up for '1' has to clear both the session and the clash note
    // of the one shown before.
    doc = document([{ sessions: [session('2')] }]);
    await detail.aboutToAppear('1');
    expect(detail.state).toMatchObject({ session: undefined, missing: true, clashNote: undefined });
    doc = document([{ sessions: [session('1', 'Keynote, moved')] }]);
    await detail.aboutToAppear('1');
    expect(detail.state).toMatchObject({ session: { name: 'Keynote, moved' }, missing: false });
  });

  it('shows the answer of the latest look-up, and a file that cannot be read changes nothing', async () => {
    // Each load call parks its resolver here, so answers[0] belongs to the first look-up and
    // answers[1] to the second, and the test decides which answers first.
    const answers: ((doc: ConferenceDocument) => void)[] = [];
    let failing = false;
    const detail = createSessionDetail({
      conferenceData: { load: () => (failing ? Promise.reject(new Error('unreadable')) : new Promise((resolve) => answers.push(resolve))) },
      favorites: memoryFavorites(),
      log: { info: vi.fn() },
    });
    const earlier = detail.aboutToAppear('1');
    const later = detail.aboutToAppear('1');
    answers[1]!(document([{ sessions: [session('1', 'New')] }]));
    await later;
    // This look-up has number 1 while the counter stands at 2, so its answer is dropped. Were it
    // applied, the empty document would set missing to true.
    answers[0]!(document([]));
    await earlier;
    expect(detail.state).toMatchObject({ session: { name: 'New' }, missing: false });
    // The rejection is caught inside aboutToAppear, so the await below does not throw and the
    // state keeps 'New'.
    failing = true;
    await detail.aboutToAppear('1');
    expect(detail.state).toMatchObject({ session: { name: 'New' }, missing: false });
  });

  it('sets the back path once it has appeared and writes the log lines', () => {
    const { detail, log } = setup(document([]));
    detail.appeared();
    expect(detail.state.defaultHref).toBe('/app/tabs/schedule');
    detail.shareSession();
    // Only 'add to calendar' does more than log; another item such as this one leaves just its
    // line.
    detail.sessionClick('download video');
    expect(log.info.mock.calls).toEqual([['Clicked share session'], ['Clicked download video']]);
  });
});

describe('session detail on a conference of several days', () => {
  it('shows a later day\'s session that the data service finds, favourites it by its key, and dates its calendar entry by its day', async () => {
    const later = session('7');
    const favorites = memoryFavorites({ byId: true });
    const addToCalendar = vi.fn();
    // load answers with an empty document, so the session can only come from findSession, which is
    // used in place of load when it is given.
    const detail = createSessionDetail({
      conferenceData: { load: async () => document([]), findSession: async (id) => (id === '7' ? { session: later, dayIndex: 2 } : undefined) },
      favorites,
      log: { info: vi.fn() },
      addToCalendar,
    });
    await detail.aboutToAppear('7');
    expect(toRaw(detail.state.session)).toBe(later);
    detail.toggleFavorite();
    expect([favorites.hasKey('7'), favorites.hasKey('Session 7')]).toEqual([true, false]);
    // The 2 expected below is the dayIndex that findSession returned; aboutToAppear keeps it
    // beside the state for this call.
    detail.sessionClick('add to calendar');
    expect(addToCalendar).toHaveBeenCalledWith(later, 2);
  });
});
