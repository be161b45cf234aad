/*
 * Ties the About path to its page, imported once `load` is called.
 */
import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

export const aboutRoute: RouteEntry = {
  path: pathPatterns.about,
  view: 'about',
  load: () => import('./AboutPage.vue'),
};
