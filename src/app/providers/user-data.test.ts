/*
 * Checks `UserData` against in-memory stores, and for the several-tab cases against stores that
 * share a named database. The account tests watch one timeline on which finished store operations
 * and raised events are noted together, so an expected list fixes their order. The favourites
 * tests go from memory-only lists through kept ones to two tabs and to a store that answers late.
 * A restart is played by building a second `UserData` on the same store. Changes to favourites
 * return no promise, so tests that look at what was stored wait or poll first.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppEvents, type AppEventName } from '../platform/app-events';
import { createKeyValueStore, createMemoryStore, type UpdatingStore } from '../platform/key-value-store';
import type { TabChannel } from '../platform/tab-channel';
import type { Log } from '../platform/log';
import { UserData } from './user-data';
import { letPendingRun } from '../../testing/pending';

// A memory store that notes when each operation completes, and can fail chosen ones.
function setup(initial: Record<string, unknown> = {}, failing: string[] = []) {
  // Tests get this inner store back, not the wrapped one, so their own reads add nothing to the
  // timeline and are not hit by the chosen failures.
  const inner = createMemoryStore(initial);
  const timeline: string[] = [];
  // The label is pushed after the operation has completed, not when it starts. A failing label
  // rejects without running the operation, so the inner store stays unchanged and the timeline
  // shows nothing of it. Labels read like "set username": the operation, a blank, the key.
  const step = <T>(label: string, run: () => Promise<T>): Promise<T> =>
    failing.includes(label)
      ? Promise.reject(new Error(`${label} refused`))
      : run().then((value) => {
          timeline.push(label);
          return value;
        });
  const store: UpdatingStore = {
    get: (key) => step(`get ${key}`, () => inner.get(key)),
    set: (key, value) => step(`set ${key}`, () => inner.set(key, value)),
    remove: (key) => step(`remove ${key}`, () => inner.remove(key)),
    update: (key, change) => step(`update ${key}`, () => inner.update(key, change)),
  };
  const log: Log = { info: vi.fn(), error: vi.fn() };
  const events = createAppEvents(log);
  const names: AppEventName[] = ['user:login', 'user:signup', 'user:logout'];
  // Events go on the same list as the store's operations, which lets one `toEqual` check the order
  // between both kinds.
  for (const name of names) events.on(name, () => timeline.push(name));
  return { store: inner, timeline, events, log, userData: new UserData(store, events, log) };
}

describe('UserData account', () => {
  it.each([
    ['login', 'user:login'],
    ['signup', 'user:signup'],
  ] as const)('%s writes the flag, then starts the name, raises %s, and resolves before the name is written', async (operation, event) => {
    const { userData, timeline, store } = setup();
    await userData[operation]('ada');
    // The name's write has been started by now but has not completed, hence no "set username"
    // here. Further awaits before this line would give it time to land and change the list.
    expect(timeline).toEqual(['set hasLoggedIn', event]);
    expect(await userData.isLoggedIn()).toBe(true);
    // This read is started after the write, so it gives the new name although nobody awaited that
    // write.
    expect(await userData.getUsername()).toBe('ada');
    expect(await store.get('username')).toBe('ada');
  });

  it('gives a login listener that reads the name at once the new name, also when logging in again', async () => {
    const { userData, events } = setup({ hasLoggedIn: true, username: 'old' });
    const seen: Array<Promise<string | undefined>> = [];
    // The listener starts its read while the event is being raised and keeps only the promise. If
    // the event came before the name's write was started, the second login would give "new"
    // instead of "newer".
    events.on('user:login', () => seen.push(userData.getUsername()));
    await userData.login('new');
    await userData.login('newer');
    expect(await Promise.all(seen)).toEqual(['new', 'newer']);
  });

  it('stops a login whose flag write fails: rejects, writes no name, raises nothing', async () => {
    const { userData, timeline, store } = setup({}, ['set hasLoggedIn']);
    await expect(userData.login('ada')).rejects.toThrow('set hasLoggedIn refused');
    await expect(userData.signup('ada')).rejects.toThrow();
    // The flag is the first thing written and it is awaited, so its failure ends both calls before
    // the name or the event.
    expect(timeline).toEqual([]);
    expect(await store.get('username')).toBeUndefined();
  });

  it('logs a failed name write after login without failing the login', async () => {
    const { userData, timeline, log } = setup({}, ['set username']);
    await userData.login('ada');
    // The login has already resolved; the rejected name write needs this pause to reach the
    // handler that logs it.
    await letPendingRun();
    expect(timeline).toEqual(['set hasLoggedIn', 'user:login']);
    expect(log.error).toHaveBeenCalledOnce();
  });

  it('logs out in order: flag, then name, then the event; afterwards nothing is known', async () => {
    const { userData, timeline } = setup({ hasLoggedIn: true, username: 'ada' });
    await userData.logout();
    // Each removal is awaited before the next step, so a listener of the logout event finds both
    // keys gone.
    expect(timeline).toEqual(['remove hasLoggedIn', 'remove username', 'user:logout']);
    expect(await userData.isLoggedIn()).toBe(false);
    expect(await userData.getUsername()).toBeUndefined();
  });

  // The second column is what stays stored. A failure at the flag leaves both keys; a failure at
  // the name comes after the flag is gone, so the user counts as logged out while the name
  // remains.
  it.each([
    ['remove hasLoggedIn', { hasLoggedIn: true, username: 'ada' }],
    ['remove username', { username: 'ada' }],
  ])('stops a logout whose %s fails, raising no event', async (failing, expected) => {
    const { userData, timeline, store } = setup({ hasLoggedIn: true, username: 'ada' }, [failing]);
    await expect(userData.logout()).rejects.toThrow(failing);
    expect(timeline).not.toContain('user:logout');
    // The spread comes last, so a case that names `hasLoggedIn` overrides the undefined given
    // above it.
    expect({ hasLoggedIn: await store.get('hasLoggedIn'), username: await store.get('username') }).toEqual({
      hasLoggedIn: undefined,
      ...expected,
    });
  });

  // Only the boolean true counts as logged in; a stored "true" or 1 does not.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('isLoggedIn reads a stored %j as %s', async (stored, expected) => {
    // For undefined the key is left out altogether, which is the state of a store nobody has
    // logged in with.
    const { userData } = setup(stored === undefined ? {} : { hasLoggedIn: stored });
    expect(await userData.isLoggedIn()).toBe(expected);
  });

  it('keeps an empty name as a name, and a read started after setUsername sees it', async () => {
    const { userData } = setup({ username: 'ada' });
    // Left unawaited on purpose of the case: the read below must see a write that has only been
    // started. The empty string passes because the getter checks for a string, not for a non-empty
    // one.
    void userData.setUsername('');
    expect(await userData.getUsername()).toBe('');
  });
});

describe('UserData favourites', () => {
  // Two adds make two entries and a removal takes one of them, so the name stays a favourite until
  // the second removal. The differing letter case in between must find nothing.
  it('matches names exactly, counts duplicates, and ignores removing an absent name', () => {
    const { userData } = setup();
    userData.addFavorite('Opening Keynote');
    userData.addFavorite('Opening Keynote');
    userData.removeFavorite('Not there');
    expect(userData.hasFavorite('opening keynote')).toBe(false);
    userData.removeFavorite('Opening Keynote');
    expect(userData.hasFavorite('Opening Keynote')).toBe(true);
    userData.removeFavorite('Opening Keynote');
    expect(userData.hasFavorite('Opening Keynote')).toBe(false);
  });

  it('survive login and logout but not a restart, unlike the login state', async () => {
    const { userData, store, events } = setup();
    userData.addFavorite('Talk');
    await userData.login('ada');
    await userData.logout();
    await userData.signup('bea');
    expect(userData.hasFavorite('Talk')).toBe(true);

    // The same store with a new object: the login flag and name come back from the store, while
    // the favourites were held in memory only, as `keepFavorites` was not called.
    const restarted = new UserData(store, events);
    expect(restarted.hasFavorite('Talk')).toBe(false);
    expect(await restarted.isLoggedIn()).toBe(true);
    expect(await restarted.getUsername()).toBe('bea');
  });
});

describe('UserData kept favourites', () => {
  it('stores every change once asked to keep them, and a restart that keeps them finds them', async () => {
    const { userData, store, events } = setup();
    userData.addFavorite('Before');
    await userData.keepFavorites();
    userData.addFavorite('Talk');
    userData.addFavorite('Talk');
    userData.removeFavorite('Before');
    // Adding and removing return nothing to await, so the store is polled until the last change
    // has landed. "Before", added ahead of the keeping, is removed again, and both "Talk" entries
    // are stored.
    await vi.waitFor(async () => expect(await store.get('favorites')).toEqual(['Talk', 'Talk']));

    const restarted = new UserData(store, events);
    // Building the object reads no favourites; they appear only once `keepFavorites` has been
    // called and awaited.
    expect(restarted.hasFavorite('Talk')).toBe(false);
    await restarted.keepFavorites();
    expect(restarted.hasFavorite('Talk')).toBe(true);
    // stored twice, so one removal leaves it a favourite, as in memory
    restarted.removeFavorite('Talk');
    expect(restarted.hasFavorite('Talk')).toBe(true);
  });

  it('writes nothing while not asked to keep them', async () => {
    const { userData, store } = setup();
    userData.addFavorite('Talk');
    userData.removeFavorite('Talk');
    userData.addFavorite('Other');
    await userData.isLoggedIn(); // a later operation: earlier writes would have landed by now
    expect(await store.get('favorites')).toBeUndefined();
  });

  it.each([
    ['a failing read', {}, ['get favorites'], 'Reading the kept favourites failed'],
    ['a stored value that is not a list', { favorites: 'Talk' }, [], 'The stored favourites are not a list; starting without them'],
  ])('%s starts without them, logged, and the app goes on', async (_label, initial, failing, line) => {
    const { userData, log } = setup(initial, failing);
    await userData.keepFavorites();
    // A failed read logs the line with its error as a second argument; a value that is not a list
    // logs the line alone, since nothing was thrown.
    expect(log.error).toHaveBeenCalledWith(line, ...(failing.length > 0 ? [expect.any(Error)] : []));
    userData.addFavorite('Talk');
    expect(userData.hasFavorite('Talk')).toBe(true);
  });

  it('skips stored entries that are not names', async () => {
    const { userData } = setup({ favorites: ['Talk', 7, null] });
    await userData.keepFavorites();
    expect(userData.hasFavorite('Talk')).toBe(true);
    // The stored number 7 is dropped, not turned into the name "7".
    expect(userData.hasFavorite('7')).toBe(false);
  });
});

describe('UserData kept favourites in several tabs', () => {
  /** Channels that carry a word to every other tab of the hub, a task later, as the browser's do. */
  function channelHub() {
    const listeners: Array<{ tab: number; listener: () => void }> = [];
    const channel = (tab: number): TabChannel => ({
      announce: () => {
        // The announcing tab does not hear itself. The timer makes the others hear it in a later
        // task, so a tab can change its own list before the word arrives.
        for (const entry of listeners) if (entry.tab !== tab) setTimeout(entry.listener, 0);
      },
      listen: (listener) => void listeners.push({ tab, listener }),
    });
    return { channel };
  }

  /** Two tabs on one database, each with its own connection, as two browser tabs have. */
  async function twoTabs(stored?: string[]) {
    // A random name gives each call its own database, so favourites left by one test do not show
    // up in another.
    const dbName = `favorites-${Math.random()}`;
    // Stored before the tabs exist, so that both find the list in their first read.
    if (stored) await createKeyValueStore({ dbName }).set('favorites', stored);
    const hub = channelHub();
    const events = createAppEvents();
    const tabs = [0, 1].map((tab) => new UserData(createKeyValueStore({ dbName }), events, undefined, hub.channel(tab)));
    // Both tabs have finished reading before a test begins its changes.
    await Promise.all(tabs.map((tab) => tab.keepFavorites()));
    // Reads through a separate store on the same database, so a test sees what is stored and not
    // what a tab holds in memory.
    return { tabs: tabs as [UserData, UserData], read: () => createKeyValueStore({ dbName }).get('favorites') };
  }

  it('loses neither of two changes made in two tabs at the same time, and each tab follows the other', async () => {
    const { tabs, read } = await twoTabs(['Kept']);
    tabs[0].addFavorite('Keynote');
    tabs[1].addFavorite('Workshop');
    tabs[1].removeFavorite('Kept');
    // Either tab's write may land first, so the names are sorted before comparing.
    await vi.waitFor(async () => expect(((await read()) as string[]).sort()).toEqual(['Keynote', 'Workshop']));
    // A second wait, because a tab takes over the other's change only after the word has come and
    // the list has been read again.
    await vi.waitFor(() => {
      for (const tab of tabs) {
        expect([tab.hasFavorite('Keynote'), tab.hasFavorite('Workshop'), tab.hasFavorite('Kept')]).toEqual([true, true, false]);
      }
    });
  });

  it('keeps a tab\'s change made while it reads the other\'s', async () => {
    const { tabs, read } = await twoTabs();
    tabs[0].addFavorite('Keynote');
    // the word from the first tab arrives while the second changes its own list
    await new Promise((resolve) => setTimeout(resolve, 0));
    tabs[1].addFavorite('Workshop');
    await vi.waitFor(() => expect(tabs[1].hasFavorite('Keynote')).toBe(true));
    // Checked without waiting: at the moment the other tab's "Keynote" shows up, this tab's own
    // "Workshop" must still be there, not replaced by the list just read.
    expect(tabs[1].hasFavorite('Workshop')).toBe(true);
    await vi.waitFor(() => expect(tabs[0].hasFavorite('Workshop')).toBe(true));
    expect(((await read()) as string[]).sort()).toEqual(['Keynote', 'Workshop']);
  });
});

describe('UserData kept favourites on a slow store', () => {
  /** A memory store whose reads wait until the test lets them answer. */
  function heldStore(initial: Record<string, unknown>) {
    const inner = createMemoryStore(initial);
    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` is already the real resolver when it is
    // returned below. Only `get` is held back; the other operations go straight to the inner
    // store.
    const held = new Promise<void>((resolve) => (release = resolve));
    const store: UpdatingStore = { ...inner, get: (key) => held.then(() => inner.get(key)) };
    return { store, inner, release };
  }

  it('takes a change made before the read answers, and joins it with what the read brings', async () => {
    const { store, inner, release } = heldStore({ favorites: ['Kept'] });
    const userData = new UserData(store, createAppEvents());
    let read = false;
    // Not awaited, as it cannot finish before `release` is called; awaiting it here would hang the
    // test.
    const keeping = userData.keepFavorites().then(() => (read = true));
    const readDone = userData.favoritesRead();
    userData.addFavorite('Tapped');
    expect(userData.hasFavorite('Tapped')).toBe(true);
    // Gives the keeping a chance to finish too early, so that the check below means something.
    await letPendingRun();
    expect(read).toBe(false);

    release();
    await Promise.all([keeping, readDone]);
    expect([userData.hasFavorite('Tapped'), userData.hasFavorite('Kept')]).toEqual([true, true]);
    // What was stored comes first and the early change is joined behind it; neither replaces the
    // other.
    expect(await inner.get('favorites')).toEqual(['Kept', 'Tapped']);
  });

  it('answers at once that the kept favourites are read when none are kept', async () => {
    // `release` is not taken here, so a `favoritesRead` that waited for the store would never
    // settle and the test would time out.
    const { store } = heldStore({});
    const userData = new UserData(store, createAppEvents());
    await expect(userData.favoritesRead()).resolves.toBeUndefined();
  });
});

describe('UserData favourite changes', () => {
  it('tells its listeners of each change, also of the kept ones coming in, until they stop', async () => {
    const { userData } = setup({ favorites: ['Kept Talk'] });
    const heard = vi.fn();
    // The listener asks for the state when it is called, which shows that the change has already
    // been made by then.
    const stop = userData.onFavoritesChange(() => heard(userData.hasFavorite('Talk')));
    userData.addFavorite('Talk');
    userData.removeFavorite('Talk');
    userData.removeFavorite('Never added');
    await userData.keepFavorites();
    // The three calls are the add (true), the removal (false) and the kept list coming in, which
    // does not hold "Talk" (false). Removing a name that was not there calls nobody.
    expect(heard.mock.calls).toEqual([[true], [false], [false]]);
    stop();
    userData.addFavorite('Talk');
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe('UserData favourites by session id', () => {
  const talk = (id: string) => ({ id, name: 'Lightning Talks' });
  // One name stands for two sessions, and a name no session has, such as "Gone", gives no id and
  // so drops out of the list.
  const idsNamed = (names: string[]) => names.flatMap((name) => (name === 'Lightning Talks' ? ['d1-9', 'd2-9'] : []));

  it('keeps two sessions of one name apart, by name until switched', () => {
    const { userData } = setup();
    // Until the switch the key is the name, which both talks share; afterwards their ids tell them
    // apart.
    expect(userData.favoriteKey(talk('d1-9'))).toBe('Lightning Talks');
    userData.keyFavoritesById(idsNamed);
    userData.addFavorite(userData.favoriteKey(talk('d1-9')));
    expect(userData.hasFavorite(userData.favoriteKey(talk('d1-9')))).toBe(true);
    expect(userData.hasFavorite(userData.favoriteKey(talk('d2-9')))).toBe(false);
  });

  it('carries a list kept by name over once, then keeps ids under their own key', async () => {
    const { userData, store, events } = setup({ favorites: ['Lightning Talks', 'Gone'] });
    userData.keyFavoritesById(idsNamed);
    await userData.keepFavorites();
    // A name cannot tell which of the two talks was meant, so both become favourites when the old
    // list is carried over.
    expect(['d1-9', 'd2-9'].map((id) => userData.hasFavorite(id))).toEqual([true, true]);
    userData.removeFavorite('d1-9');
    await vi.waitFor(async () => expect(await store.get('favoriteSessions')).toEqual(['d2-9']));

    // the next start reads the ids, not the old names again
    const restarted = new UserData(store, events);
    restarted.keyFavoritesById(idsNamed);
    await restarted.keepFavorites();
    // Carrying the names over a second time would bring "d1-9" back; its staying away shows that
    // the ids were read.
    expect(['d1-9', 'd2-9'].map((id) => restarted.hasFavorite(id))).toEqual([false, true]);
  });
});

describe('UserData timetable columns', () => {
  it('keeps the columns from one start to the next, and a store that fails reads as none, logged', async () => {
    const { userData, store } = setup();
    userData.setTimetableColumns({ order: ['Janson'], hidden: [], foldsEnded: true });
    // The setter returns nothing to await, so the write gets this pause to land before the new
    // object reads it.
    await letPendingRun();
    expect(await new UserData(store, createAppEvents(), { info: vi.fn(), error: vi.fn() }).timetableColumns())
      .toEqual({ order: ['Janson'], hidden: [], foldsEnded: true });
    const failing = setup({}, ['get timetableColumns', 'set timetableColumns']);
    expect(await failing.userData.timetableColumns()).toBeUndefined();
    failing.userData.setTimetableColumns({ order: [] });
    await letPendingRun();
    // One error from the failed read and one from the failed write; neither reaches the caller.
    expect(failing.log.error).toHaveBeenCalledTimes(2);
  });
});
