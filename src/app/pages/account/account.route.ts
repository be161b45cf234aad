import type { RouteEntry } from '../../route-entry';

export const accountRoute: RouteEntry = {
  path: '/account',
  view: 'outside',
  load: () => import('./AccountPage.vue'),
};
