import type { RouteEntry } from '../../route-entry';

export const loginRoute: RouteEntry = {
  path: '/login',
  view: 'outside',
  load: () => import('./LoginPage.vue'),
};
