// The two ports the navigation drives: the toolkit's Views and tab bar, and the browser's
// history. toolkit-navigation.ts serves them over the real things, fake-navigation-ports.ts
// in the unit tests.
import type { ViewName } from '../../paths/route-entry';

/** What the navigation needs of a View's router: the toolkit's router has all of it. */
export interface ViewRouter {
  readonly url?: string;
  /** set once the View shows a page */
  readonly currentPageEl?: unknown;
  readonly history: string[];
  navigate(url: string, options: RouterOptions): unknown;
  back(): void;
  clearPreviousHistory(): void;
  once(event: 'routeChanged', handler: () => void): void;
  off(event: 'routeChanged', handler: () => void): void;
}

export interface RouterOptions {
  reloadCurrent?: boolean;
  reloadAll?: boolean;
  clearPreviousHistory?: boolean;
  once: { pageAfterIn: () => void };
}

/** The toolkit's side: the Views' routers, the tab bar, and what the toolkit does by itself. */
export interface NavigationToolkit {
  router(view: ViewName): ViewRouter | undefined;
  showTab(view: ViewName): void;
  /** a tab shown by the toolkit (a tab bar tap), by its element id */
  onTabShow(listener: (tabElementId: string) => void): void;
  /** any View's route change, swipe-back included */
  onRouteChanged(listener: (url: string, router: ViewRouter) => void): void;
  /** calls back once the next frame is drawn */
  nextFrame(callback: () => void): void;
  /** gives the View's current page a new address, in its history too, without moving */
  renameCurrent?(view: ViewName, url: string): void;
}

export interface AddressBar {
  readonly path: string;
  push(path: string): void;
  /** `keepQuery`: the entry keeps the query and fragment it has (those of the link the app was opened with) */
  replace(path: string, options?: { keepQuery?: boolean }): void;
  /** the browser's back and forward, with the path of the entry arrived at */
  onPop(listener: (path: string) => void): void;
}
