/*
 * Exercises the navigation against in-memory Views and an in-memory address bar, under fake
 * timers. Each test builds a fresh world with setup, starts a navigation or lets the fakes act as
 * the user or the browser, and runs the timers until things settle. It then compares what the
 * routers were told, what was written to the address bar and what the navigation's state says. The
 * fakes record calls and writes as plain strings in order, so most expectations fix the exact
 * sequence and would fail on one extra write. Tests that need a middle state advance the clock by
 * a millisecond or by one transition instead of running to the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '../../paths/route-entry';
import { matchPath } from '../../paths/route-match';
import { pathPatterns, scheduleDayPath, schedulePath, sessionPath, speakerDetailPath, speakerListPath, supportPath, tutorialPath } from '../../paths/paths';
import { createNavigation, type Guard, type NavigationKind } from './navigation';
import { FakeAddressBar, FakeToolkit, transition } from './fake-navigation-ports';

/**
 * The rejection arises when the function is called, not when the table is built, so an entry can
 * carry a loader that must not be used here.
 */
const load = () => Promise.reject(new Error('no screens in this test'));
// the schedule's two addresses are one screen
const scheduleLoad = () => Promise.reject(new Error('no screens in this test'));
/**
 * The two schedule entries share one loader function, while the session entry in the same View has
 * another. The renaming tests at the end accept the day's path and refuse the session's, so keep
 * the two loaders distinct.
 */
const table: RouteEntry[] = [
  { path: pathPatterns.tutorial, view: 'outside', load },
  { path: pathPatterns.schedule, view: 'schedule', load: scheduleLoad },
  { path: pathPatterns.scheduleDay, view: 'schedule', load: scheduleLoad },
  { path: pathPatterns.scheduleSession, view: 'schedule', load },
  { path: pathPatterns.speakerList, view: 'speakers', load },
  { path: pathPatterns.speakerDetail, view: 'speakers', load },
  { path: pathPatterns.support, view: 'outside', load },
];
/**
 * Well above the fakes' 16 ms frame and 50 ms transition, so an ordinary navigation ends long
 * before it and just a stuck one reaches it.
 */
const pageTimeout = 1_000;

function setup(options: { guards?: Partial<Record<string, Guard>>; start?: string } = {}) {
  const toolkit = new FakeToolkit();
  const addressBar = new FakeAddressBar(options.start ?? '/');
  const log = { info: vi.fn(), error: vi.fn() };
  const navigation = createNavigation({
    toolkit,
    addressBar,
    resolve: (path) => matchPath(path, table),
    guards: options.guards,
    log,
    pageTimeout,
  });
  // The state comes out of createNavigation, so the fake can get it no earlier. Until it is set,
  // router() makes no View, and afterwards the state's tabsEntered and startPaths decide which
  // Views exist and where they begin.
  toolkit.state = navigation.state;
  navigation.start();
  /** runs a navigation to its end, timers and all */
  async function run<T>(started: Promise<T>): Promise<T> {
    // The promise is already under way when it is passed in; awaiting it without moving the clock
    // would hang, because the fakes finish through setTimeout. Twice the timeout leaves room for
    // two full waits in a row. The async variant also lets promise callbacks run between timers,
    // so timers they set in turn fire too.
    await vi.advanceTimersByTimeAsync(pageTimeout * 2);
    return started;
  }
  return { toolkit, addressBar, log, navigation, run };
}

/** Started on the schedule, then on to a session: the schedule View has two entries. */
async function onSession() {
  // Leaves the schedule router with the history [schedule, session/1] and the state on session/1.
  // Writes and calls are then emptied in place, so tests see what they cause themselves. The list
  // of shown tabs is kept and already holds 'schedule' twice.
  const world = setup();
  await world.run(world.navigation.navigate(schedulePath, 'replace'));
  await world.run(world.navigation.navigate(sessionPath('schedule', '1')));
  world.addressBar.writes.length = 0;
  world.toolkit.routers.get('schedule')!.calls.length = 0;
  return world;
}

// Must come before any world is built, since a timer set on the real clock would not move with
// advanceTimersByTimeAsync.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('navigate', () => {
  it('makes the View at the first path it is asked for, without driving its router', async () => {
    const { navigation, toolkit, addressBar, run } = setup();
    // The fake makes the speakers View at the start path the state gives it, so its router is at
    // the detail page from the beginning. A navigate call on top would bring the same page in
    // twice, hence the empty call list below.
    expect(await run(navigation.navigate(speakerDetailPath('7'), 'replace'))).toBe(true);
    expect(navigation.state).toMatchObject({
      currentPath: '/app/tabs/speakers/speaker-details/7',
      activeView: 'speakers',
      tabsEntered: true,
      startPaths: { speakers: '/app/tabs/speakers/speaker-details/7' },
    });
    expect(toolkit.shownTabs).toEqual(['speakers']);
    expect(toolkit.routers.get('speakers')!.calls).toEqual([]);
    expect(addressBar.writes).toEqual(['replace /app/tabs/speakers/speaker-details/7']);
  });

  // The columns are the kind, the router options as JSON, the address bar's verb and the View's
  // final history. All three start from [schedule, session/1]: plain appends session/2, root
  // leaves it alone, and replace swaps it for session/1. The options are compared as text, so the
  // order of their keys counts; the fake leaves out `once` before writing them down.
  it.each<[NavigationKind, string, string, string[]]>([
    ['plain', '{}', 'push', ['/app/tabs/schedule', '/app/tabs/schedule/session/1', '/app/tabs/schedule/session/2']],
    ['root', '{"reloadAll":true,"clearPreviousHistory":true}', 'replace', ['/app/tabs/schedule/session/2']],
    ['replace', '{"reloadCurrent":true}', 'replace', ['/app/tabs/schedule', '/app/tabs/schedule/session/2']],
  ])('a %s navigation drives the router with %s and writes the address bar by %s', async (kind, options, write, history) => {
    const { navigation, toolkit, addressBar, run } = await onSession();
    expect(await run(navigation.navigate(sessionPath('schedule', '2'), kind))).toBe(true);
    const router = toolkit.routers.get('schedule')!;
    expect(router.calls).toEqual([`navigate /app/tabs/schedule/session/2 ${options}`]);
    expect(router.history).toEqual(history);
    expect(addressBar.writes).toEqual([`${write} /app/tabs/schedule/session/2`]);
  });

  it('as a new root to the screen in front, only empties the history before it', async () => {
    const { navigation, toolkit, addressBar, run } = await onSession();
    // The requested path is already the router's url, so no page has to come in. A navigate call
    // would be recorded ahead of the clearing and fail the next expectation.
    expect(await run(navigation.navigate(sessionPath('schedule', '1'), 'root'))).toBe(true);
    expect(toolkit.routers.get('schedule')!.calls).toEqual(['clearPreviousHistory']);
    expect(addressBar.writes).toEqual(['replace /app/tabs/schedule/session/1']);
  });

  it('replaces the entry the page was loaded with, then pushes its own', async () => {
    const { navigation, addressBar, run } = setup({ start: schedulePath });
    // Even a plain navigation replaces here, because the browser's current entry is still the one
    // from loading the page. Pushing would leave two entries for the same screen.
    await run(navigation.navigate(schedulePath));
    await run(navigation.navigate(sessionPath('schedule', '1')));
    expect(addressBar.writes).toEqual(['replace /app/tabs/schedule', 'push /app/tabs/schedule/session/1']);
  });

  it('keeps the query and fragment of the link the page was loaded with on that entry only', async () => {
    const { navigation, addressBar, run } = setup({ start: '/' });
    // The fake drops the query on every push, and on a replace unless keepQuery is given. Its
    // survival after the first navigation therefore shows that this option was passed.
    addressBar.query = '?utm_source=qr#top';
    // the start address leads on to the schedule, on the entry the link made
    await run(navigation.navigate(schedulePath, 'replace'));
    expect(addressBar).toMatchObject({ path: schedulePath, query: '?utm_source=qr#top' });
    await run(navigation.navigate(sessionPath('schedule', '1')));
    expect(addressBar).toMatchObject({ path: sessionPath('schedule', '1'), query: '' });
    await run(navigation.navigate(supportPath, 'replace'));
    expect(addressBar.query).toBe('');
  });

  // The last path ends in a cut-off percent escape, on which decodeURIComponent throws. It has to
  // come out as an ordinary refusal, false with a log line, and not as a rejected promise.
  it.each(['/nowhere', '/app/tabs/', '/app/tabs/schedule/session/%E0%A4%A'])('refuses %s: nothing changes and the log says so', async (path) => {
    const { navigation, toolkit, addressBar, log, run } = await onSession();
    // Copied because navigation.state is the live object, which would otherwise be compared with
    // itself.
    const before = { ...navigation.state };
    expect(await run(navigation.navigate(path))).toBe(false);
    expect(navigation.state).toEqual(before);
    // Both entries come from the two navigations in onSession; a refused path must not add a
    // third.
    expect(toolkit.shownTabs).toEqual(['schedule', 'schedule']);
    expect(addressBar.writes).toEqual([]);
    expect(log.info).toHaveBeenCalledWith(`No screen for the path ${path}`);
  });

  // '/' is requested, yet the guard receives the match with the tutorial's own path, so guards see
  // the resolved address. A refusal must leave no trace in the state either.
  it.each([
    ['refuses', false, { activeView: 'schedule', currentPath: '/app/tabs/schedule' }],
    ['allows', true, { activeView: 'outside', currentPath: '/tutorial' }],
  ])('a guard that %s decides before any View is touched', async (_label, allowed, expected) => {
    const guard = vi.fn(() => Promise.resolve(allowed));
    const { navigation, toolkit, run } = setup({ guards: { [pathPatterns.tutorial]: guard } });
    await run(navigation.navigate(schedulePath, 'replace'));
    expect(await run(navigation.navigate('/'))).toBe(allowed);
    expect(guard).toHaveBeenCalledWith(expect.objectContaining({ path: tutorialPath, params: {} }));
    expect(navigation.state).toMatchObject(expected);
    // Looks in the map instead of calling router(), which could itself make the View and spoil the
    // check.
    expect(toolkit.routers.has('outside')).toBe(allowed);
  });

  it('gives up on a View that does not appear and on a page that does not arrive, with a log line', async () => {
    const { navigation, toolkit, log, run } = await onSession();
    // A stuck router records the call but sets no timer, so pageAfterIn never comes and the
    // navigation has to end by its own timeout.
    toolkit.routers.get('schedule')!.stuck = true;
    expect(await run(navigation.navigate(sessionPath('schedule', '2')))).toBe(false);
    expect(log.error).toHaveBeenCalledWith('Navigation to /app/tabs/schedule/session/2 did not complete');
    // From here the fake answers undefined for this View, so the wait for the router runs out
    // before any page is asked for. Both failures must leave the path on session/1 and the
    // in-progress mark cleared, or later tab taps could be taken for the navigation's own.
    toolkit.neverMade.add('outside');
    expect(await run(navigation.navigate(supportPath))).toBe(false);
    expect(log.error).toHaveBeenCalledWith('The view of /support did not start');
    expect(navigation.state.currentPath).toBe('/app/tabs/schedule/session/1');
    expect(navigation.inProgress()).toBe(false);
  });

  it('keeps a second navigation apart from the first while the first is under way', async () => {
    const { navigation, toolkit, addressBar, run } = await onSession();
    const first = navigation.navigate(speakerListPath);
    // One millisecond lets the pending promise steps run without reaching the 50 ms a page needs,
    // so the checks below meet the second navigation halfway.
    await vi.advanceTimersByTimeAsync(1);
    const second = navigation.navigate(sessionPath('schedule', '2'));
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.inProgress()).toBe(true);
    // the page in front of the schedule View is about to be replaced: it must not act on appearing
    expect(navigation.tabShowReachesView('view-schedule')).toBe(false);
    // the toolkit's own event for the View it brings in is the navigation's, not the user's
    toolkit.tapTab('schedule');
    expect(await run(Promise.all([first, second]))).toEqual([true, true]);
    expect(navigation.inProgress()).toBe(false);
    expect(navigation.tabShowReachesView('view-schedule')).toBe(true);
    expect(navigation.state).toMatchObject({ activeView: 'schedule', currentPath: '/app/tabs/schedule/session/2' });
    // A tap taken for the user's would show up here as a write of session/1, the address the
    // schedule router still has at that moment.
    expect(addressBar.writes).toEqual(['push /app/tabs/speakers', 'push /app/tabs/schedule/session/2']);
  });
});

describe('back', () => {
  it('goes back within the View and writes the previous path in place of the current one', async () => {
    const { navigation, toolkit, addressBar, run } = await onSession();
    expect(await run(navigation.back(schedulePath))).toBe(true);
    // The default path equals the previous screen's, so the address alone could not tell the two
    // ways apart; the recorded 'back' shows that the View's history was used.
    expect(toolkit.routers.get('schedule')!.calls).toEqual(['back']);
    expect(addressBar.writes).toEqual(['replace /app/tabs/schedule']);
    expect(navigation.state.currentPath).toBe('/app/tabs/schedule');
  });

  it('without history opens the default path as a new root', async () => {
    const { navigation, toolkit, addressBar, run } = setup();
    // Made directly at the detail page, the View has a history of one entry, so there is nothing
    // to go back to.
    await run(navigation.navigate(speakerDetailPath('7'), 'replace'));
    addressBar.writes.length = 0;
    expect(await run(navigation.back(speakerListPath))).toBe(true);
    expect(toolkit.routers.get('speakers')!.calls).toEqual(['navigate /app/tabs/speakers {"reloadAll":true,"clearPreviousHistory":true}']);
    expect(addressBar.writes).toEqual(['replace /app/tabs/speakers']);
  });
});

describe('what the browser and the toolkit do by themselves', () => {
  it('the browser back to the entry before goes back in the View and leaves the address bar alone', async () => {
    const { toolkit, addressBar, navigation, run } = await onSession();
    // pop moves the fake's path without recording a write, as the browser has already changed
    // entry by then. Any write in the list would be the navigation's own.
    addressBar.pop(schedulePath);
    // The pop listener hands back no promise, so an already resolved one is passed just to run the
    // timers.
    await run(Promise.resolve());
    expect(toolkit.routers.get('schedule')!.calls).toEqual(['back']);
    expect(navigation.state.currentPath).toBe('/app/tabs/schedule');
    expect(addressBar.writes).toEqual([]);
  });

  it('the browser forward to a later entry brings that screen in and leaves the address bar alone', async () => {
    const { toolkit, addressBar, navigation, run } = await onSession();
    // Session/2 is not the entry before the current one in the View's history, so the router goes
    // forward with no options and the fake appends the page.
    addressBar.pop(sessionPath('schedule', '2'));
    await run(Promise.resolve());
    expect(toolkit.routers.get('schedule')!.calls).toEqual(['navigate /app/tabs/schedule/session/2 {}']);
    expect(navigation.state.currentPath).toBe('/app/tabs/schedule/session/2');
    expect(addressBar.writes).toEqual([]);
  });

  it('an entry that names no screen is put back to the path shown', async () => {
    const { addressBar, navigation, run } = await onSession();
    addressBar.pop('/app/tabs/agenda');
    await run(Promise.resolve());
    // The bar already shows the unknown path when the pop arrives. Replacing that entry brings it
    // back in line with the state, which never left session/1.
    expect(addressBar.writes).toEqual(['replace /app/tabs/schedule/session/1']);
    expect(navigation.state.currentPath).toBe('/app/tabs/schedule/session/1');
  });

  it('a tab tap brings that View in front and its path into the address bar', async () => {
    const { toolkit, addressBar, navigation } = await onSession();
    // Asking for the router makes the fake's View, which starts at its tab's own path because the
    // tabs are already entered and no start path was set for it.
    toolkit.router('speakers');
    toolkit.tapTab('speakers');
    expect(navigation.state).toMatchObject({ activeView: 'speakers', currentPath: '/app/tabs/speakers' });
    expect(addressBar.writes).toEqual(['push /app/tabs/speakers']);
    toolkit.tapTab('schedule');
    // Returning to the schedule gives session/1, where that View was left, and not the root of the
    // tab.
    expect(addressBar.writes).toEqual(['push /app/tabs/speakers', 'push /app/tabs/schedule/session/1']);
  });

  it('a tab tapped while a navigation to another View is under way wins: the screen still arrives, out of sight', async () => {
    const { toolkit, addressBar, navigation, run } = await onSession();
    toolkit.router('speakers');
    const arriving = navigation.navigate(speakerDetailPath('7'));
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.bringsIn('speakers')).toBe(true);
    // The tap comes while the speakers' page still has most of its 50 ms to go. The page's arrival
    // must then update its router but neither the active View nor the path.
    toolkit.tapTab('schedule');
    expect(navigation.state).toMatchObject({ activeView: 'schedule', currentPath: '/app/tabs/schedule/session/1' });
    expect(await run(arriving)).toBe(true);
    expect(toolkit.routers.get('speakers')!.url).toBe(speakerDetailPath('7'));
    expect(navigation.state).toMatchObject({ activeView: 'schedule', currentPath: '/app/tabs/schedule/session/1' });
    // the address bar shows the tapped tab's path all along
    expect(addressBar.writes).toEqual([]);
    expect(navigation.bringsIn('speakers')).toBe(false);
  });

  it('a tab tapped while the View in front goes back keeps the address of the tapped one', async () => {
    const { toolkit, addressBar, navigation, run } = await onSession();
    toolkit.router('speakers');
    const going = navigation.back(schedulePath);
    // The back step ends 50 ms later. Writing its address then would put the schedule's path over
    // the speakers' entry, so the single push below must be the last word.
    toolkit.tapTab('speakers');
    expect(await run(going)).toBe(true);
    expect(navigation.state).toMatchObject({ activeView: 'speakers', currentPath: '/app/tabs/speakers' });
    expect(addressBar.writes).toEqual(['push /app/tabs/speakers']);
  });

  it('a swipe back in the View in front replaces the address; another View\'s change is ignored', async () => {
    const { toolkit, addressBar, navigation } = await onSession();
    // Calling the router directly, past navigation.back, stands for a swipe: the navigation learns
    // of it through the route event. Advancing by exactly one transition is enough for that event
    // to fire.
    toolkit.router('speakers')!.back();
    await vi.advanceTimersByTimeAsync(transition);
    expect(addressBar.writes).toEqual([]);
    toolkit.routers.get('schedule')!.back();
    await vi.advanceTimersByTimeAsync(transition);
    expect(addressBar.writes).toEqual(['replace /app/tabs/schedule']);
    expect(navigation.state.currentPath).toBe('/app/tabs/schedule');
  });
});

describe('prepare', () => {
  /** On the schedule, with the speakers' View made empty, as the tab bar makes a tab not shown yet. */
  async function onScheduleWithEmptySpeakers() {
    const world = setup();
    // Has to be set before the View is first asked for, as the fake keeps a router once made. An
    // empty View has a url but no page and no history.
    world.toolkit.madeEmpty.add('speakers');
    await world.run(world.navigation.navigate(schedulePath, 'replace'));
    world.addressBar.writes.length = 0;
    world.toolkit.shownTabs.length = 0;
    return world;
  }

  it('makes the screen in its View out of sight; the tab tapped later shows it with its path', async () => {
    const { navigation, toolkit, addressBar, run } = await onScheduleWithEmptySpeakers();
    expect(await run(navigation.prepare(speakerListPath))).toBe(true);
    // The url alone does not show that a screen is there, since the empty View already has one;
    // the missing page is what calls for a navigation. With reloadCurrent on an empty history the
    // fake ends up with this one entry.
    expect(toolkit.routers.get('speakers')!.calls).toEqual([`navigate ${speakerListPath} {"reloadCurrent":true}`]);
    expect(toolkit.shownTabs).toEqual([]);
    expect(addressBar.writes).toEqual([]);
    expect(navigation.state).toMatchObject({ activeView: 'schedule', currentPath: schedulePath });
    toolkit.tapTab('speakers');
    expect(navigation.state).toMatchObject({ activeView: 'speakers', currentPath: speakerListPath });
    expect(addressBar.writes).toEqual([`push ${speakerListPath}`]);
  });

  // The last column is what prepare answers, which is not whether it did anything: a View that
  // already shows a page yields true with no router call. The guard here would allow the path, and
  // prepare still leaves it alone.
  it.each<[string, string, boolean]>([
    ['a path outside the tabs', supportPath, false],
    ['a path behind a guard', speakerDetailPath('7'), false],
    ['a View that shows a page already', speakerListPath, true],
  ])('leaves alone %s', async (_case, path, answer) => {
    const { navigation, toolkit, run } = setup({ guards: { [pathPatterns.speakerDetail]: () => Promise.resolve(true) } });
    await run(navigation.navigate(schedulePath, 'replace'));
    expect(await run(navigation.prepare(path))).toBe(answer);
    expect([...toolkit.routers.values()].flatMap((router) => router.calls)).toEqual([]);
  });

  it('a tab tapped before its View is there takes its address once the screen made ahead is', async () => {
    const { navigation, toolkit, addressBar, run } = await onScheduleWithEmptySpeakers();
    toolkit.neverMade.add('speakers');
    const made = navigation.prepare(speakerListPath);
    toolkit.tapTab('speakers');
    expect(addressBar.writes).toEqual([]);
    // Lifting the block lets a later probe of the router succeed. The tap had no router to take an
    // address from, so the bar is filled when the prepared screen is in.
    toolkit.neverMade.delete('speakers');
    expect(await run(made)).toBe(true);
    expect(navigation.state).toMatchObject({ activeView: 'speakers', currentPath: speakerListPath });
    expect(addressBar.path).toBe(speakerListPath);
  });

  it('does nothing before the tab bar is made', async () => {
    const { navigation, toolkit, run } = setup();
    expect(await run(navigation.prepare(speakerListPath))).toBe(false);
    expect(toolkit.routers.size).toBe(0);
  });

  it('a navigation into the View while its screen is being made waits for it', async () => {
    const { navigation, toolkit, addressBar, run } = await onScheduleWithEmptySpeakers();
    const made = navigation.prepare(speakerListPath);
    // Started without awaiting the first, while the View is still empty. The order of the calls
    // and the two-entry history show that the list came in first and the detail page was added on
    // top, so back from it leads to the list.
    const arrived = navigation.navigate(speakerDetailPath('7'));
    expect(await run(made)).toBe(true);
    expect(await run(arrived)).toBe(true);
    expect(toolkit.routers.get('speakers')!.calls).toEqual([
      `navigate ${speakerListPath} {"reloadCurrent":true}`,
      `navigate ${speakerDetailPath('7')} {}`,
    ]);
    expect(toolkit.routers.get('speakers')!.history).toEqual([speakerListPath, speakerDetailPath('7')]);
    expect(addressBar.writes).toEqual([`push ${speakerDetailPath('7')}`]);
  });
});

describe('renaming the screen in front (the schedule\'s day)', () => {
  it('replaces the entry in the View\'s history and the address bar, and back comes to it', async () => {
    const world = setup();
    await world.run(world.navigation.navigate(schedulePath, 'replace'));
    // Takes effect at once and answers with a boolean, so no timers are run before the checks.
    expect(world.navigation.renameCurrent(scheduleDayPath('2025-02-02'))).toBe(true);
    const router = world.toolkit.routers.get('schedule')!;
    expect(router.history).toEqual([scheduleDayPath('2025-02-02')]);
    expect(world.addressBar.path).toBe(scheduleDayPath('2025-02-02'));

    await world.run(world.navigation.navigate(sessionPath('schedule', '7')));
    // The default path passed here is the plain schedule address, so ending on the day's path
    // shows that the renamed history entry was used.
    await world.run(world.navigation.back(schedulePath));
    expect(world.addressBar.path).toBe(scheduleDayPath('2025-02-02'));
  });

  it('refuses a path of another screen, or of none', async () => {
    const world = setup();
    await world.run(world.navigation.navigate(schedulePath, 'replace'));
    // This path is valid and in the same View, but its entry has a different loader; the next one
    // matches no entry at all. Neither may touch the history.
    expect(world.navigation.renameCurrent(sessionPath('schedule', '7'))).toBe(false);
    expect(world.navigation.renameCurrent('/app/tabs/schedule/nothing')).toBe(false);
    expect(world.toolkit.routers.get('schedule')!.history).toEqual([schedulePath]);
  });
});
