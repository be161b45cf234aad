/*
 * Ties the shared list's path to its page, imported only when load runs.
 */
import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

export const sharedFavoritesRoute: RouteEntry = {
  path: pathPatterns.sharedFavorites,
  view: 'schedule',
  load: () => import('./SharedFavoritesPage.vue'),
};
