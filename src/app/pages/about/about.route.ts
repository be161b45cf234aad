import type { RouteEntry } from '../../route-entry';

export const aboutRoute: RouteEntry = {
  path: '/app/tabs/about',
  view: 'about',
  load: () => import('./AboutPage.vue'),
};
