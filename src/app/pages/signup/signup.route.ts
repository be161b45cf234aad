import type { RouteEntry } from '../../route-entry';

export const signupRoute: RouteEntry = {
  path: '/signup',
  view: 'outside',
  load: () => import('./SignupPage.vue'),
};
