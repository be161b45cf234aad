// Stand-ins for the toolkit's Views and the browser's history, for the navigation's unit tests.
// A View appears once the navigation's state says it is made, at its start path, like the
// shell's templates make them; a router takes `transition` ms to bring a page in.
import type { ViewName } from '../../paths/route-entry';
import { tabPath } from '../../paths/paths';
import type { NavigationState } from './navigation';
import { viewElementId } from './navigation';
import type { AddressBar, NavigationToolkit, RouterOptions, ViewRouter } from './navigation-ports';

export const frame = 16;
export const transition = 50;

export class FakeRouter implements ViewRouter {
  url: string;
  currentPageEl: unknown = { page: true };
  history: string[];
  readonly calls: string[] = [];
  /** a router that never brings its next page in */
  stuck = false;
  private readonly routeListeners = new Set<() => void>();

  constructor(
    start: string,
    private readonly announce: (url: string, router: FakeRouter) => void,
  ) {
    this.url = start;
    this.history = [start];
  }

  navigate(url: string, options: RouterOptions): unknown {
    const { once, ...rest } = options;
    this.calls.push(`navigate ${url} ${JSON.stringify(rest)}`);
    if (this.stuck) return this;
    setTimeout(() => {
      // as the toolkit's: the first page of an empty View is announced to no one
      const first = this.currentPageEl === undefined;
      this.currentPageEl = { page: true };
      if (options.reloadAll) this.history = [url];
      else if (options.reloadCurrent) this.history.splice(-1, 1, url);
      else this.history.push(url);
      this.url = url;
      once.pageAfterIn();
      if (!first) this.routeChanged();
    }, transition);
    return this;
  }

  back(): void {
    this.calls.push('back');
    setTimeout(() => {
      this.history.pop();
      this.url = this.history[this.history.length - 1] as string;
      this.routeChanged();
    }, transition);
  }

  clearPreviousHistory(): void {
    this.calls.push('clearPreviousHistory');
    this.history = [this.url];
  }

  once(_event: 'routeChanged', handler: () => void): void {
    const wrapped = () => {
      this.routeListeners.delete(wrapped);
      handler();
    };
    this.routeListeners.add(wrapped);
  }

  off(_event: 'routeChanged', handler: () => void): void {
    for (const listener of this.routeListeners) if (listener === handler) this.routeListeners.delete(listener);
  }

  private routeChanged(): void {
    for (const listener of [...this.routeListeners]) listener();
    this.announce(this.url, this);
  }
}

export class FakeToolkit implements NavigationToolkit {
  readonly routers = new Map<ViewName, FakeRouter>();
  readonly shownTabs: ViewName[] = [];
  /** set once the navigation exists: the Views follow its state */
  state: NavigationState | undefined;
  /** Views that never appear */
  readonly neverMade = new Set<ViewName>();
  /** Views made without a page, as the tab bar makes the tabs not entered yet */
  readonly madeEmpty = new Set<ViewName>();
  private readonly tabShowListeners: ((id: string) => void)[] = [];
  private readonly routeListeners: ((url: string, router: ViewRouter) => void)[] = [];

  router(view: ViewName): FakeRouter | undefined {
    const existing = this.routers.get(view);
    if (existing || !this.state || this.neverMade.has(view)) return existing;
    const start = view === 'outside' ? this.state.startPaths.outside : this.state.tabsEntered ? (this.state.startPaths[view] ?? tabPath(view)) : undefined;
    if (start === undefined) return undefined;
    const made = new FakeRouter(start, (url, router) => this.routeListeners.forEach((listener) => listener(url, router)));
    if (this.madeEmpty.has(view)) {
      made.currentPageEl = undefined;
      made.history = [];
    }
    this.routers.set(view, made);
    return made;
  }

  showTab(view: ViewName): void {
    this.shownTabs.push(view);
  }

  onTabShow(listener: (id: string) => void): void {
    this.tabShowListeners.push(listener);
  }

  onRouteChanged(listener: (url: string, router: ViewRouter) => void): void {
    this.routeListeners.push(listener);
  }

  nextFrame(callback: () => void): void {
    setTimeout(callback, frame);
  }

  renameCurrent(view: ViewName, url: string): void {
    const router = this.routers.get(view);
    if (!router) return;
    router.calls.push(`renameCurrent ${url}`);
    router.history.splice(-1, 1, url);
    router.url = url;
  }

  /** The user taps a tab of the tab bar. */
  tapTab(view: ViewName): void {
    this.tabShowListeners.forEach((listener) => listener(viewElementId(view)));
  }
}

export class FakeAddressBar implements AddressBar {
  readonly writes: string[] = [];
  private readonly popListeners: ((path: string) => void)[] = [];

  /** `query`: the query and fragment of the entry, as the link the page was loaded with had them */
  constructor(
    public path: string,
    public query = '',
  ) {}

  push(path: string): void {
    this.writes.push(`push ${path}`);
    this.path = path;
    this.query = '';
  }

  replace(path: string, options?: { keepQuery?: boolean }): void {
    this.writes.push(`replace ${path}`);
    this.path = path;
    if (!options?.keepQuery) this.query = '';
  }

  onPop(listener: (path: string) => void): void {
    this.popListeners.push(listener);
  }

  /** The browser's back or forward arrives at the entry of `path`. */
  pop(path: string): void {
    this.path = path;
    this.popListeners.forEach((listener) => listener(path));
  }
}
