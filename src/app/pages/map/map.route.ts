/*
 * Ties the map path pattern to its page in the 'map' view.
 */
import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

export const mapRoute: RouteEntry = {
  path: pathPatterns.map,
  view: 'map',
  // Imported on call, so the page's code loads when first needed.
  load: () => import('./MapPage.vue'),
};
