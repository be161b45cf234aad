/*
 * Checks Reminders by letting time pass: fake timers start each test at 09:00 UTC, and the tests
 * then read which notices were shown and at which minute. `setUp` builds one run of the app from a
 * memory store, a fake notifier and a changeable list of favourites. A notice the fake accepts
 * lands in `shown`; one it declines comes back through the `banner` callback into `banners`.
 * Delivery ends in promises, so a test lets them settle with `letPendingRun` or `passUntil` before
 * it looks at either list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/key-value-store';
import type { DeviceNotice, NoticePermission, Notifier } from '../../platform/notifications';
import type { FavoriteMoments } from '../conference-data';
import type { Session } from '../conference-types';
import type { SessionChange } from '../schedule-changes';
import { Reminders } from './reminders';

/**
 * The trailing Z fixes the instants to UTC, so the tests give the same result in whatever time
 * zone they run.
 */
const at = (hhmm: string) => new Date(`2031-02-01T${hhmm}:00Z`);
const talk = (id: string, name: string, start: string, end: string, location = `Room ${id}`): FavoriteMoments => ({
  session: { id, name, timeStart: start, timeEnd: end, location, description: '', tracks: [] } as Session,
  date: '2031-02-01',
  moments: { start: at(start), end: at(end) },
});

/**
 * `permission` is what the device answers at first, `worker: false` makes each notice fail to show
 * even when permission is granted, and `stored` is what an earlier run left in the store.
 */
function setUp({ permission = 'granted' as NoticePermission, worker = true, stored = {} as Record<string, unknown> } = {}) {
  let favorites: FavoriteMoments[] = [];
  const shown: DeviceNotice[] = [];
  const banners: DeviceNotice[] = [];
  // Kept apart from the option because asking changes it: after `requestPermission` the fake
  // answers 'granted' for the rest of the test.
  let current = permission;
  const notifier: Notifier = {
    permission: () => current,
    requestPermission: vi.fn(() => {
      current = 'granted';
      return Promise.resolve(current);
    }),
    show: (notice) => {
      // Resolving with false, not rejecting, is what sends `deliver` to the app's own banner
      // without logging an error.
      if (current !== 'granted' || !worker) return Promise.resolve(false);
      shown.push(notice);
      return Promise.resolve(true);
    },
    onOpened() {},
  };
  const store = createMemoryStore(stored);
  // Favourites go in as a function over the variable, so a later `setFavorites` is seen the next
  // time `arm` runs, without building Reminders again.
  const reminders = new Reminders({ store, notifier, favorites: () => favorites, banner: (notice) => banners.push(notice) });
  return {
    reminders, notifier, store, shown, banners,
    // Only swaps the list. Nothing is scheduled until `choose`, `read`, `arm` or `tellChanges`
    // runs afterwards, so call this first.
    setFavorites: (list: FavoriteMoments[]) => {
      favorites = list;
    },
    titles: () => shown.map((notice) => notice.title),
  };
}

/** Lets the pending promises run, on the fake timers. */
const letPendingRun = () => vi.advanceTimersByTimeAsync(0);

/** Moves the clock on and lets the reminders' promises settle. */
async function passUntil(hhmm: string) {
  // The timers take a duration, not a time of day: from 09:00, `passUntil('10:19')` advances 79
  // minutes. Times within a test must therefore go forwards.
  await vi.advanceTimersByTimeAsync(at(hhmm).getTime() - Date.now());
  await letPendingRun();
}

describe('Reminders', () => {
  beforeEach(() => {
    // The clock must be faked before its time can be set; each test then starts from the same
    // 09:00, which the expected minutes below count from.
    vi.useFakeTimers();
    vi.setSystemTime(at('09:00'));
  });
  // Gives the real timers back, so that no faked clock outlives its test.
  afterEach(() => vi.useRealTimers());

  it('reminds at the chosen minute before each favourite, once, and never of one that has begun', async () => {
    const { reminders, setFavorites, shown, titles } = setUp();
    // With a lead of 10 the due times are 10:20 for "2" and 10:50 for "3", while "1" began at
    // 08:30 and is skipped. The list is out of order on purpose of the check: `arm` has to find
    // the earliest due time itself.
    setFavorites([talk('2', 'The state of Go', '10:30', '11:00', 'UB2.252A'), talk('1', 'Opening', '08:30', '09:30'), talk('3', 'Rust', '11:00', '11:30')]);
    await reminders.choose(10);
    await letPendingRun();
    expect(shown).toEqual([]);
    // One minute before the due time nothing may show, which pins the reminder to 10:20 exactly.
    await passUntil('10:19');
    expect(shown).toEqual([]);
    await passUntil('10:20');
    expect(shown).toEqual([{ title: 'In 10 min: The state of Go · UB2.252A', body: '10:30 – 11:00', tag: 'reminder-2', path: '/app/tabs/schedule/session/2' }]);
    // Arming again at 10:20, with "2" still ahead, must not repeat it: its key is already among
    // those told. The call also replaces the timer, and the 10:50 reminder has to survive that.
    reminders.arm();
    await passUntil('10:50');
    expect(titles()).toEqual(['In 10 min: The state of Go · UB2.252A', 'In 10 min: Rust · Room 3']);
    await passUntil('12:00');
    // Both starts have passed by now, so a third notice could only be a repeat or a reminder for a
    // session that has begun.
    expect(shown).toHaveLength(2);
  });

  it('reminds at once of a favourite within its lead that has not begun', async () => {
    const { reminders, setFavorites, titles } = setUp();
    // Due at 08:59, a minute before the clock starts, yet the session begins only at 09:04. `arm`
    // delivers it straight away, and the title counts the 4 minutes really left, not the lead of
    // 5.
    setFavorites([talk('4', 'Lightning', '09:04', '09:10')]);
    await reminders.choose(5);
    await letPendingRun();
    expect(titles()).toEqual(['In 4 min: Lightning · Room 4']);
  });

  it('moves a moved favourite\'s reminder, and tells once what changed', async () => {
    const { reminders, setFavorites, titles, shown } = setUp();
    setFavorites([talk('2', 'The state of Go', '10:30', '11:00')]);
    await reminders.choose(15);
    // Same id, new start. The reminder's key holds the start instant, so the moved session counts
    // as a new one to remind of, now due at 11:15 instead of 10:15.
    const moved = talk('2', 'The state of Go', '11:30', '12:00');
    setFavorites([moved]);
    const change: SessionChange = { kind: 'changed', session: moved.session, fields: ['time'], favorite: true };
    reminders.tellChanges([change]);
    // The second call brings the same kind, id, time and room, hence the same key, and is passed
    // over.
    reminders.tellChanges([change]);
    await letPendingRun();
    expect(shown.map((notice) => [notice.title, notice.body])).toEqual([['Moved: The state of Go', 'Now 11:30 – 12:00 · Room 2']]);
    // This goes past 10:15, when the old start would have been reminded of. `tellChanges` ends by
    // arming again, which stopped that timer.
    await passUntil('11:14');
    expect(titles()).toHaveLength(1);
    await passUntil('11:15');
    expect(titles()).toEqual(['Moved: The state of Go', 'In 15 min: The state of Go · Room 2']);
  });

  it.each([
    ['a cancelled favourite', { kind: 'removed', fields: [], favorite: true }, ['Cancelled: Rust']],
    ['a renamed favourite', { kind: 'changed', fields: ['name'], favorite: true }, []],
    ['a moved session that is no favourite', { kind: 'changed', fields: ['time'], favorite: false }, []],
  ] as const)('tells of %s: %j', async (_label, change, titles) => {
    const { reminders, shown } = setUp();
    await reminders.choose(10);
    // The table is `as const`, so its readonly `fields` are copied into a fresh array. No
    // favourites are set here, so `arm` has nothing to remind of and whatever shows comes from the
    // change alone.
    reminders.tellChanges([{ ...change, fields: [...change.fields], session: talk('3', 'Rust', '11:00', '11:30').session }]);
    await letPendingRun();
    expect(shown.map((notice) => notice.title)).toEqual(titles);
  });

  it('tells nothing while reminders are off', async () => {
    const { reminders, setFavorites, shown, banners } = setUp();
    setFavorites([talk('2', 'The state of Go', '09:05', '09:30')]);
    // The store is empty, so `read` leaves the lead at 0, and both `tellChanges` and `arm` then
    // deliver nothing.
    await reminders.read();
    reminders.tellChanges([{ kind: 'removed', session: talk('2', 'x', '09:05', '09:30').session, fields: [], favorite: true }]);
    // Past the 09:05 start, so a reminder wrongly scheduled would have shown by now.
    await passUntil('10:00');
    expect([shown, banners]).toEqual([[], []]);
  });

  it('asks for permission only when turned on, and says once what it cannot do', async () => {
    const { reminders, notifier, store } = setUp({ permission: 'default' });
    await reminders.read();
    expect(notifier.requestPermission).not.toHaveBeenCalled();
    // The permission is 'default' and the lead is above 0, so this asks; the fake grants it, and
    // what remains to be told is that a closed app cannot remind.
    expect(await reminders.choose(10)).toBe('closed');
    expect(notifier.requestPermission).toHaveBeenCalledTimes(1);
    // Turning reminders off returns before any caveat is considered, so it neither tells one nor
    // uses one up.
    expect(await reminders.choose(0)).toBeUndefined();
    // Permission is granted by now, so nothing is asked, and 'closed' has been told already.
    expect(await reminders.choose(5)).toBeUndefined();
    expect(notifier.requestPermission).toHaveBeenCalledTimes(1);
    expect([await store.get('reminderLead'), await store.get('remindersTold')]).toEqual([5, ['closed']]);
  });

  it('says once that the device refuses notices, and shows its own banner instead', async () => {
    const { reminders, notifier, setFavorites, banners } = setUp({ permission: 'denied' });
    setFavorites([talk('2', 'The state of Go', '09:05', '09:30')]);
    // Only 'default' leads to a request. A refusal stands, so the caveat is 'blocked' and the
    // notices go to the banner.
    expect(await reminders.choose(10)).toBe('blocked');
    expect(await reminders.choose(15)).toBeUndefined();
    expect(notifier.requestPermission).not.toHaveBeenCalled();
    await letPendingRun();
    // One banner despite two choices: the first `choose` reminded of the 09:05 start with 5
    // minutes left, and the second found its key told.
    expect(banners.map((notice) => notice.title)).toEqual(['In 5 min: The state of Go · Room 2']);
  });

  it('shows its own banner where no service worker runs', async () => {
    const { reminders, setFavorites, banners, shown } = setUp({ worker: false });
    setFavorites([talk('2', 'The state of Go', '09:05', '09:30')]);
    await reminders.choose(10);
    await letPendingRun();
    // Here permission is granted and it is `show` resolving with false that brings the banner,
    // unlike the refused case above.
    expect([shown.length, banners.length]).toEqual([0, 1]);
  });

  it('does not remind again of a start it reminded of before the app started anew', async () => {
    const first = setUp();
    first.setFavorites([talk('2', 'The state of Go', '09:05', '09:30'), talk('3', 'Rust', '09:40', '10:00')]);
    await first.reminders.choose(10);
    await letPendingRun();
    expect(first.titles()).toEqual(['In 5 min: The state of Go · Room 2']);
    // Carries over just the lead and the keys shown, as a new run would find them in the store.
    const kept = { reminderLead: 10, remindersShown: await first.store.get('remindersShown') };
    const next = setUp({ stored: kept });
    // The clock still reads 09:00, so "2" is within its lead again; only the kept key stops a
    // second reminder.
    next.setFavorites([talk('2', 'The state of Go', '09:05', '09:30'), talk('3', 'Rust', '09:40', '10:00')]);
    await next.reminders.read();
    await passUntil('09:30');
    // "3" starts at 09:40 and falls due at 09:30. It was not yet shown in the first run, so its
    // key was not kept.
    expect(next.titles()).toEqual(['In 10 min: Rust · Room 3']);
  });

  it('takes the kept choice at the next start; an unknown one leaves reminders off', async () => {
    // 7 is not among the leads offered, and '10' is a text where the check compares with numbers
    // strictly; both leave the lead at 0.
    for (const [stored, lead] of [[15, 15], [7, 0], ['10', 0]] as const) {
      const { reminders } = setUp({ stored: { reminderLead: stored } });
      await reminders.read();
      expect(reminders.lead).toBe(lead);
    }
  });
});
