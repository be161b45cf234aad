// One navigation for the whole app. Every toolkit View runs without browser history of its own
// (it would take the whole address bar and cannot serve tab Views); this module owns the address
// bar, maps a path to its View, shows that View's tab and drives the View's router.
import { reactive, ref } from 'vue';
import { f7 } from 'framework7-vue';
import type { Router, View } from 'framework7/types';
import type { ViewName } from '../paths/route-entry';
import type { ResolvePath, RouteMatch } from '../paths/route-match';
import type { Log } from '../platform/log';
import { addressOf, appPathOf } from '../paths/app-address';

/** plain: added to the history; root: the View's history is emptied; replace: takes the current entry's place */
export type NavigationKind = 'plain' | 'root' | 'replace';
type InternalKind = NavigationKind | 'pop';

export type Guard = (match: RouteMatch) => Promise<boolean>;

const pageTimeout = 10_000;

// the router keeps these at run time, though its type does not list them
type ToolkitRouter = Router.Router & { url?: string; currentPageEl?: HTMLElement };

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

export const navigationState = reactive<NavigationState>({
  currentPath: appPathOf(location.pathname),
  activeView: undefined,
  tabsEntered: false,
  startPaths: {},
});

/** Ids of the toolkit's View elements. */
export function viewElementId(view: ViewName): string {
  return `view-${view}`;
}

let guards: Partial<Record<string, Guard>> = {};
let resolvePath: ResolvePath = () => undefined;
let log: Log = { info: (line) => console.log(line), error: (line, cause) => console.error(line, cause) };
/** true once this run has put an entry of its own into the browser history */
let addressBarOwned = false;
/** set while this module drives a router, so that its route events are not taken for the user's */
const driving = ref(0);

export function configureNavigation(options: { resolve: ResolvePath; guards?: Partial<Record<string, Guard>>; log?: Log }): void {
  resolvePath = options.resolve;
  guards = options.guards ?? {};
  if (options.log) log = options.log;
}

function toolkitView(view: ViewName): View.View | undefined {
  return f7.views.get(`#${viewElementId(view)}`) as View.View | undefined;
}

function waitFor<T>(probe: () => T | undefined, timeout = pageTimeout): Promise<T | undefined> {
  return new Promise((resolve) => {
    const started = performance.now();
    const check = () => {
      const value = probe();
      if (value !== undefined) return resolve(value);
      if (performance.now() - started > timeout) return resolve(undefined);
      requestAnimationFrame(check);
    };
    check();
  });
}

function routerReady(view: ViewName, path?: string): Promise<ToolkitRouter | undefined> {
  return waitFor(() => {
    const router = toolkitView(view)?.router as ToolkitRouter | undefined;
    if (!router) return undefined;
    if (path !== undefined && !(router.currentPageEl && router.url === path)) return undefined;
    return router;
  });
}

function writeAddressBar(path: string, kind: InternalKind): void {
  navigationState.currentPath = path;
  if (kind === 'pop') return;
  // a new root empties the history: its entry takes the current one's place, so the browser's
  // back cannot bring the emptied screens back
  if (kind === 'replace' || kind === 'root' || !addressBarOwned) {
    history.replaceState({ path }, '', addressOf(path));
  } else if (appPathOf(location.pathname) !== path) {
    history.pushState({ path }, '', addressOf(path));
  }
  addressBarOwned = true;
}

function showView(view: ViewName): void {
  navigationState.activeView = view;
  f7.tab.show(`#${viewElementId(view)}`, false);
}

/** Makes the View (the tab bar's Views on first use); true when it was made at `path`. */
async function ensureView(view: ViewName, path: string): Promise<{ router?: ToolkitRouter; madeAtPath: boolean }> {
  if (view !== 'outside' && !navigationState.tabsEntered) {
    navigationState.startPaths[view] = path;
    navigationState.tabsEntered = true;
    return { router: await routerReady(view, path), madeAtPath: true };
  }
  if (view === 'outside' && navigationState.startPaths.outside === undefined) {
    navigationState.startPaths.outside = path;
    return { router: await routerReady(view, path), madeAtPath: true };
  }
  return { router: await routerReady(view), madeAtPath: false };
}

/** Goes back in the View's own history; resolves once the previous screen is in front. */
function routerBack(router: ToolkitRouter): Promise<boolean> {
  return new Promise((resolve) => {
    // a previous page the View keeps in the DOM fires no page callbacks of the navigation's
    // own; the router's route event always comes
    const timer = setTimeout(() => {
      router.off('routeChanged', done);
      resolve(false);
    }, pageTimeout);
    function done() {
      clearTimeout(timer);
      resolve(true);
    }
    router.once('routeChanged', done);
    router.back();
  });
}

function routeIn(router: ToolkitRouter, path: string, kind: InternalKind): Promise<boolean> {
  const history = router.history;
  if (router.url === path && router.currentPageEl) {
    if (kind === 'root' && history.length > 1) router.clearPreviousHistory();
    return Promise.resolve(true);
  }
  if (kind === 'pop' && history.length > 1 && history[history.length - 2] === path) return routerBack(router);
  const options: Router.RouteOptions = {};
  if (!router.currentPageEl || kind === 'replace') options.reloadCurrent = true;
  if (kind === 'root') {
    options.reloadAll = true;
    options.clearPreviousHistory = true;
  }
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      log.error(`Navigation to ${path} did not complete`);
      resolve(false);
    }, pageTimeout);
    const done = () => {
      clearTimeout(timer);
      resolve(true);
    };
    // the toolkit's options type does not list `once`, though the router honours it
    const result = router.navigate(path, { ...options, once: { pageAfterIn: done } } as Router.RouteOptions);
    if ((result as unknown) === false) done();
  });
}

async function go(requested: string, kind: InternalKind): Promise<boolean> {
  const match = resolvePath(requested);
  if (!match) {
    log.info(`No screen for the path ${requested}`);
    if (kind === 'pop') history.replaceState({ path: navigationState.currentPath }, '', addressOf(navigationState.currentPath));
    return false;
  }
  const guard = guards[match.entry.path];
  if (guard && !(await guard(match))) return false;

  driving.value++;
  try {
    const { router, madeAtPath } = await ensureView(match.entry.view, match.path);
    if (!router) {
      log.error(`The view of ${match.path} did not start`);
      return false;
    }
    // Showing the View tells the page still in front of it that it appears; when another page
    // is about to replace it, that page must not act on it (the tutorial would send the user on)
    const replacing = !madeAtPath && !(router.url === match.path && router.currentPageEl);
    if (replacing) arrivingViews.add(match.entry.view);
    try {
      showView(match.entry.view);
      const arrived = madeAtPath || (await routeIn(router, match.path, kind));
      if (arrived) writeAddressBar(match.path, kind);
      return arrived;
    } finally {
      arrivingViews.delete(match.entry.view);
    }
  } finally {
    driving.value--;
  }
}

const arrivingViews = new Set<ViewName>();

/** False while the page in front of `pageEl`'s View is about to be replaced by a navigation. */
export function tabShowReachesPage(pageEl: HTMLElement): boolean {
  const viewId = pageEl.closest('.view')?.id;
  return ![...arrivingViews].some((view) => viewElementId(view) === viewId);
}

/** True while a navigation is under way (its View is being made or its screen moving in). */
export function navigationInProgress(): boolean {
  return driving.value > 0;
}

/** Resolves true once the screen of `path` shows, false when the path is refused. */
export function navigate(path: string, kind: NavigationKind = 'plain'): Promise<boolean> {
  return go(path, kind).catch((error: unknown) => {
    log.error(`Navigation to ${path} failed`, error);
    return false;
  });
}

/** The back button: back within the View, or to `defaultPath` when the View has no history. */
export function back(defaultPath: string): void {
  const view = navigationState.activeView;
  const router = view ? (toolkitView(view)?.router as ToolkitRouter | undefined) : undefined;
  if (router && router.history.length > 1) {
    const previous = router.history[router.history.length - 2] as string;
    driving.value++;
    void routerBack(router).then((arrived) => {
      driving.value--;
      if (arrived) writeAddressBar(router.url ?? previous, 'replace');
    });
    return;
  }
  void navigate(defaultPath, 'root');
}

/** Follows what the toolkit does by itself: tab bar taps and swipe-back. */
export function startNavigationSync(): void {
  window.addEventListener('popstate', (event) => {
    const path = (event.state as { path?: string } | null)?.path ?? appPathOf(location.pathname);
    void go(path, 'pop').catch((error: unknown) => log.error(`Navigation to ${path} failed`, error));
  });
  f7.on('tabShow', (tabEl: HTMLElement) => {
    if (driving.value > 0) return;
    const view = (Object.keys(viewNames) as ViewName[]).find((name) => tabEl.id === viewElementId(name));
    if (!view) return;
    navigationState.activeView = view;
    const router = toolkitView(view)?.router as ToolkitRouter | undefined;
    if (router?.url) writeAddressBar(router.url, 'plain');
  });
  f7.on('routeChanged', (route: Router.Route, _previous: Router.Route, router: Router.Router) => {
    if (driving.value > 0 || !navigationState.activeView) return;
    if (toolkitView(navigationState.activeView)?.router !== router) return;
    if (route.url !== navigationState.currentPath) writeAddressBar(route.url, 'replace');
  });
}

const viewNames: Record<ViewName, true> = { schedule: true, speakers: true, map: true, about: true, outside: true };
