import type { RouteEntry, ViewName } from './route-entry';
import { scheduleRoute } from './pages/schedule/schedule.route';
import { sessionDetailRoutes } from './pages/session-detail/session-detail.route';
import { speakerListRoute } from './pages/speaker-list/speaker-list.route';
import { speakerDetailRoute } from './pages/speaker-detail/speaker-detail.route';
import { mapRoute } from './pages/map/map.route';
import { aboutRoute } from './pages/about/about.route';
import { loginRoute } from './pages/login/login.route';
import { signupRoute } from './pages/signup/signup.route';
import { accountRoute } from './pages/account/account.route';
import { supportRoute } from './pages/support/support.route';
import { tutorialRoute } from './pages/tutorial/tutorial.route';

export const routeTable: RouteEntry[] = [
  tutorialRoute,
  scheduleRoute,
  ...sessionDetailRoutes,
  speakerListRoute,
  speakerDetailRoute,
  mapRoute,
  aboutRoute,
  loginRoute,
  signupRoute,
  accountRoute,
  supportRoute,
];

/** Exact paths only: `/app/tabs/` (trailing slash) is no entry. */
const redirects: Record<string, string> = {
  '': '/tutorial',
  '/': '/tutorial',
  '/app/tabs': '/app/tabs/schedule',
};

export interface RouteMatch {
  path: string;
  entry: RouteEntry;
  params: Record<string, string>;
}

function matchEntry(entry: RouteEntry, path: string): Record<string, string> | undefined {
  const wanted = entry.path.split('/');
  const given = path.split('/');
  if (wanted.length !== given.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    const segment = wanted[i] as string;
    const value = given[i] as string;
    if (segment.startsWith(':')) {
      if (value === '') return undefined;
      try {
        params[segment.slice(1)] = decodeURIComponent(value);
      } catch {
        return undefined; // a malformed escape names no screen
      }
    } else if (segment !== value) {
      return undefined;
    }
  }
  return params;
}

/** Applies the redirects, then finds the screen; undefined when no entry matches. */
export function resolvePath(requested: string, table: RouteEntry[] = routeTable): RouteMatch | undefined {
  const path = redirects[requested] ?? requested;
  for (const entry of table) {
    const params = matchEntry(entry, path);
    if (params) return { path, entry, params };
  }
  return undefined;
}

interface RouteContext {
  resolve: (content: { component: unknown }) => void;
  reject: () => void;
}

/**
 * The toolkit's route list of one View: each View knows only its own screens. The screen's
 * chunk loads in `async`, not `asyncComponent`: the Vue binding would draw a View's first
 * asyncComponent as a stray "[object Promise]" before the page arrives.
 */
export function viewRoutes(view: ViewName) {
  return routeTable
    .filter((entry) => entry.view === view)
    .map((entry) => ({
      path: entry.path,
      async({ resolve, reject }: RouteContext) {
        entry.load().then((module) => resolve({ component: module.default }), reject);
      },
    }));
}
