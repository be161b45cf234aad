import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';
import { withDeferredControls } from '../../ui/windows/ui';

export const shareFavoritesRoute: RouteEntry = {
  path: pathPatterns.shareFavorites,
  view: 'schedule',
  // its name field needs the toolkit's text fields
  load: () => withDeferredControls(import('./ShareFavoritesPage.vue')),
};
