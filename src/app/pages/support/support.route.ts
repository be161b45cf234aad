import type { RouteEntry } from '../../route-entry';

export const supportRoute: RouteEntry = {
  path: '/support',
  view: 'outside',
  load: () => import('./SupportPage.vue'),
};
