import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

export const signupRoute: RouteEntry = {
  path: pathPatterns.signup,
  view: 'outside',
  load: () => import('./SignupPage.vue'),
};
