// One navigation for the whole app. Every toolkit View runs without browser history of its own
// (it would take the whole address bar and cannot serve tab Views); this module owns the address
// bar, maps a path to its View, shows that View's tab and drives the View's router. It reaches
// the toolkit and the browser only through two ports (navigation-ports.ts), so it runs in Node
// under test.
import { reactive } from 'vue';
import type { ViewName } from '../../paths/route-entry';
import type { ResolvePath, RouteMatch } from '../../paths/route-match';
import type { Log } from '../../platform/log';
import type { AddressBar, NavigationToolkit, RouterOptions, ViewRouter } from './navigation-ports';

/** plain: added to the history; root: the View's history is emptied; replace: takes the current entry's place */
export type NavigationKind = 'plain' | 'root' | 'replace';
type InternalKind = NavigationKind | 'pop';

export type Guard = (match: RouteMatch) => Promise<boolean>;

export interface NavigationOptions {
  toolkit: NavigationToolkit;
  addressBar: AddressBar;
  resolve: ResolvePath;
  /** keyed by the route entry's path */
  guards?: Partial<Record<string, Guard>>;
  log: Log;
  pageTimeout?: number;
}

export interface NavigationState {
  /** the path the address bar shows */
  currentPath: string;
  /** the View in front */
  activeView: ViewName | undefined;
  /** the tab bar and its Views exist from the first path under /app on */
  tabsEntered: boolean;
  /** where each View starts when it is made */
  startPaths: Partial<Record<ViewName, string>>;
}

const viewNames: readonly ViewName[] = ['schedule', 'speakers', 'map', 'about', 'outside'];

/** Ids of the toolkit's View elements. */
export function viewElementId(view: ViewName): string {
  return `view-${view}`;
}

export function createNavigation(options: NavigationOptions) {
  const { toolkit, addressBar, log } = options;
  const guards = options.guards ?? {};
  const pageTimeout = options.pageTimeout ?? 10_000;

  const state = reactive<NavigationState>({
    currentPath: addressBar.path,
    activeView: undefined,
    tabsEntered: false,
    startPaths: {},
  });
  /** true once this run has put an entry of its own into the browser history */
  let addressBarOwned = false;
  /** above 0 while this module drives a router, so that its route events are not taken for the user's */
  let driving = 0;
  const arrivingViews = new Set<ViewName>();
  /** the Views that navigations under way bring in front: their tab events are the navigation's own */
  const drivenViews = new Map<ViewName, number>();
  /** counts the tabs the user has shown by hand, so that a navigation asked for before one gives way to it */
  let userShows = 0;
  /** Views whose screen is being made ahead of their first showing */
  const preparing = new Map<ViewName, Promise<boolean>>();

  /**
   * Starts something that reports once through `done`; true when it did within the page
   * timeout, false when it did not: then the cancel that `start` returned is called.
   */
  function withinTimeout(start: (done: () => void) => (() => void) | void): Promise<boolean> {
    return new Promise((resolve) => {
      let settled = false;
      let cancel: (() => void) | void = undefined;
      const timer = setTimeout(() => {
        settled = true;
        cancel?.();
        resolve(false);
      }, pageTimeout);
      cancel = start(() => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(true);
      });
    });
  }

  /** Frame by frame until the View's router is there (and, with `path`, shows that page). */
  function routerReady(view: ViewName, path?: string): Promise<ViewRouter | undefined> {
    let found: ViewRouter | undefined;
    const probe = () => {
      const router = toolkit.router(view);
      if (router && (path === undefined || (router.currentPageEl && router.url === path))) found = router;
      return found !== undefined;
    };
    return withinTimeout((done) => {
      let waiting = true;
      const check = () => {
        if (!waiting) return;
        if (probe()) done();
        else toolkit.nextFrame(check);
      };
      check();
      return () => {
        waiting = false;
      };
    }).then(() => found);
  }

  function writeAddressBar(path: string, kind: InternalKind): void {
    state.currentPath = path;
    if (kind === 'pop') return;
    // a new root empties the history: its entry takes the current one's place, so the browser's
    // back cannot bring the emptied screens back
    // the start's entry is the link the user opened: a campaign's query or a fragment stays on it
    if (!addressBarOwned) addressBar.replace(path, { keepQuery: true });
    else if (kind === 'replace' || kind === 'root') addressBar.replace(path);
    else if (addressBar.path !== path) addressBar.push(path);
    addressBarOwned = true;
  }

  function showView(view: ViewName): void {
    state.activeView = view;
    toolkit.showTab(view);
  }

  /** Makes the View (the tab bar's Views on first use); `madeAtPath` when it was made at `path`. */
  async function ensureView(view: ViewName, path: string): Promise<{ router?: ViewRouter; madeAtPath: boolean }> {
    if (view !== 'outside' && !state.tabsEntered) {
      state.startPaths[view] = path;
      state.tabsEntered = true;
      return { router: await routerReady(view, path), madeAtPath: true };
    }
    if (view === 'outside' && state.startPaths.outside === undefined) {
      state.startPaths.outside = path;
      return { router: await routerReady(view, path), madeAtPath: true };
    }
    return { router: await routerReady(view), madeAtPath: false };
  }

  /** Back in the View's own history; true once the previous screen is in front. */
  function routerBack(router: ViewRouter): Promise<boolean> {
    // a previous page the View keeps in the DOM fires no page callbacks of the navigation's
    // own; the router's route event always comes
    return withinTimeout((done) => {
      router.once('routeChanged', done);
      router.back();
      return () => router.off('routeChanged', done);
    });
  }

  async function routeIn(router: ViewRouter, path: string, kind: InternalKind): Promise<boolean> {
    const history = router.history;
    if (router.url === path && router.currentPageEl) {
      if (kind === 'root' && history.length > 1) router.clearPreviousHistory();
      return true;
    }
    if (kind === 'pop' && history.length > 1 && history[history.length - 2] === path) return routerBack(router);
    const routeOptions: Omit<RouterOptions, 'once'> = {};
    if (!router.currentPageEl || kind === 'replace') routeOptions.reloadCurrent = true;
    if (kind === 'root') {
      routeOptions.reloadAll = true;
      routeOptions.clearPreviousHistory = true;
    }
    const arrived = await withinTimeout((done) => {
      const result = router.navigate(path, { ...routeOptions, once: { pageAfterIn: done } });
      // the router answers false for the page it already shows
      if (result === false) done();
    });
    if (!arrived) log.error(`Navigation to ${path} did not complete`);
    return arrived;
  }

  async function go(requested: string, kind: InternalKind): Promise<boolean> {
    const match = options.resolve(requested);
    if (!match) {
      log.info(`No screen for the path ${requested}`);
      if (kind === 'pop') addressBar.replace(state.currentPath);
      return false;
    }
    const guard = guards[match.entry.path];
    if (guard && !(await guard(match))) return false;

    const view = match.entry.view;
    const showsBefore = userShows;
    /** the user has since shown another tab: this navigation still makes its screen, out of sight */
    const overtaken = () => userShows !== showsBefore && state.activeView !== view;
    // its router takes one page at a time
    await preparing.get(view);
    driving++;
    drive(view, 1);
    try {
      const { router, madeAtPath } = await ensureView(match.entry.view, match.path);
      if (!router) {
        log.error(`The view of ${match.path} did not start`);
        return false;
      }
      // Showing the View tells the page still in front of it that it appears; when another page
      // is about to replace it, that page must not act on it (the tutorial would send the user on)
      const replacing = !madeAtPath && !(router.url === match.path && router.currentPageEl);
      if (replacing) arrivingViews.add(view);
      try {
        if (!overtaken()) showView(view);
        const arrived = madeAtPath || (await routeIn(router, match.path, kind));
        if (arrived && !overtaken()) writeAddressBar(match.path, kind);
        return arrived;
      } finally {
        arrivingViews.delete(view);
      }
    } finally {
      driving--;
      drive(view, -1);
    }
  }

  function drive(view: ViewName, step: 1 | -1): void {
    const count = (drivenViews.get(view) ?? 0) + step;
    if (count > 0) drivenViews.set(view, count);
    else drivenViews.delete(view);
  }

  function goLogged(path: string, kind: InternalKind): Promise<boolean> {
    return go(path, kind).catch((error: unknown) => {
      log.error(`Navigation to ${path} failed`, error);
      return false;
    });
  }

  /** Resolves true once the screen of `path` shows, false when the path is refused. */
  function navigate(path: string, kind: NavigationKind = 'plain'): Promise<boolean> {
    return goLogged(path, kind);
  }

  /**
   * Makes the screen of a tab's `path` in its View while another stays in front: nothing is shown
   * and the address bar is left alone, so that the tab's first showing has nothing left to make.
   * True once the View shows a page (made now or before); false when it could not be made, and
   * for a path outside the tabs or behind a guard, or before the tab bar is made.
   */
  function prepare(path: string): Promise<boolean> {
    const match = options.resolve(path);
    if (!match || match.entry.view === 'outside' || guards[match.entry.path] || !state.tabsEntered) return Promise.resolve(false);
    const view = match.entry.view;
    const making = (async () => {
      const router = await routerReady(view);
      if (!router) return false;
      return router.currentPageEl ? true : routeIn(router, match.path, 'plain');
    })()
      .catch((error: unknown) => {
        log.error(`The screen of ${path} could not be made ahead`, error);
        return false;
      })
      .finally(() => preparing.delete(view));
    preparing.set(view, making);
    return making;
  }

  /** The back button: back within the View, or to `defaultPath` as a new root when the View has no history. */
  function back(defaultPath: string): Promise<boolean> {
    const view = state.activeView;
    const router = view ? toolkit.router(view) : undefined;
    if (!router || router.history.length <= 1) return navigate(defaultPath, 'root');
    const previous = router.history[router.history.length - 2] as string;
    const showsBefore = userShows;
    driving++;
    drive(view!, 1);
    return routerBack(router).then((arrived) => {
      driving--;
      drive(view!, -1);
      if (arrived && (userShows === showsBefore || state.activeView === view)) writeAddressBar(router.url ?? previous, 'replace');
      return arrived;
    });
  }

  /**
   * Gives the screen that a View shows a new address of the same screen, without moving: the
   * schedule's day. The View's history takes it in place of the current entry, and so does the
   * address bar while that View is in front. False (nothing changes) for a path of no screen of
   * that View, or while a navigation is under way.
   */
  function renameCurrent(path: string): boolean {
    const match = options.resolve(path);
    const router = match && toolkit.router(match.entry.view);
    if (!match || !router || !toolkit.renameCurrent || driving > 0) return false;
    const shown = router.url === undefined ? undefined : options.resolve(router.url);
    if (shown?.entry.load !== match.entry.load) return false;
    toolkit.renameCurrent(match.entry.view, match.path);
    if (state.activeView === match.entry.view) writeAddressBar(match.path, 'replace');
    return true;
  }

  /** False while the page in front of that View element is about to be replaced by a navigation. */
  function tabShowReachesView(viewElement: string | undefined): boolean {
    return ![...arrivingViews].some((view) => viewElementId(view) === viewElement);
  }

  /** True while a navigation is under way (its View is being made or its screen moving in). */
  function inProgress(): boolean {
    return driving > 0;
  }

  /** True while a navigation under way brings `view` in front (a tab shown then is its doing). */
  function bringsIn(view: ViewName): boolean {
    return drivenViews.has(view);
  }

  /** Follows what the toolkit and the browser do by themselves: back and forward, tab bar taps, swipe-back. */
  function start(): void {
    addressBar.onPop((path) => void goLogged(path, 'pop'));
    toolkit.onTabShow((tabElementId) => {
      const view = viewNames.find((name) => tabElementId === viewElementId(name));
      // a tab shown while a navigation brings another View in is the user's all the same
      if (!view || drivenViews.has(view)) return;
      userShows++;
      state.activeView = view;
      const url = toolkit.router(view)?.url;
      if (url) writeAddressBar(url, 'plain');
      // a tab whose screen is still being made ahead takes its address once the screen is there
      else
        void preparing.get(view)?.then(() => {
          const made = toolkit.router(view)?.url;
          if (made && state.activeView === view) writeAddressBar(made, 'plain');
        });
    });
    toolkit.onRouteChanged((url, router) => {
      if (!state.activeView || drivenViews.has(state.activeView)) return;
      if (toolkit.router(state.activeView) !== router) return;
      if (url !== state.currentPath) writeAddressBar(url, 'replace');
    });
  }

  return { state, navigate, back, prepare, renameCurrent, start, inProgress, bringsIn, tabShowReachesView };
}

export type Navigation = ReturnType<typeof createNavigation>;
