import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

export const loginRoute: RouteEntry = {
  path: pathPatterns.login,
  view: 'outside',
  load: () => import('./LoginPage.vue'),
};
