import type { RouteEntry, ViewName } from '../paths/route-entry';
import { matchPath, type RouteMatch } from '../paths/route-match';
import { scheduleDayRoute, scheduleRoute } from '../pages/schedule/schedule.route';
import { sessionDetailRoutes } from '../pages/session-detail/session-detail.route';
import { scheduleChangesRoute } from '../pages/schedule-changes/schedule-changes.route';
import { roomRoutes } from '../pages/room/room.route';
import { shareFavoritesRoute } from '../pages/share-favorites/share-favorites.route';
import { sharedFavoritesRoute } from '../pages/shared-favorites/shared-favorites.route';
import { speakerListRoute } from '../pages/speaker-list/speaker-list.route';
import { speakerDetailRoutes } from '../pages/speaker-detail/speaker-detail.route';
import { mapRoute } from '../pages/map/map.route';
import { aboutRoute } from '../pages/about/about.route';
import { loginRoute } from '../pages/login/login.route';
import { signupRoute } from '../pages/signup/signup.route';
import { accountRoute } from '../pages/account/account.route';
import { supportRoute } from '../pages/support/support.route';
import { tutorialRoute } from '../pages/tutorial/tutorial.route';

export const routeTable: RouteEntry[] = [
  tutorialRoute,
  scheduleRoute,
  scheduleDayRoute,
  ...sessionDetailRoutes,
  scheduleChangesRoute,
  ...roomRoutes,
  shareFavoritesRoute,
  sharedFavoritesRoute,
  speakerListRoute,
  ...speakerDetailRoutes,
  mapRoute,
  aboutRoute,
  loginRoute,
  signupRoute,
  accountRoute,
  supportRoute,
];

/** Applies the redirects, then finds the screen; undefined when no entry matches. */
export function resolvePath(requested: string): RouteMatch | undefined {
  return matchPath(requested, routeTable);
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
