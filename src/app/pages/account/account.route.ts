/*
 * Ties the account path to its page, imported once `load` is called.
 */
import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

export const accountRoute: RouteEntry = {
  path: pathPatterns.account,
  view: 'outside',
  load: () => import('./AccountPage.vue'),
};
