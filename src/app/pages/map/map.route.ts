import type { RouteEntry } from '../../route-entry';

export const mapRoute: RouteEntry = {
  path: '/app/tabs/map',
  view: 'map',
  load: () => import('./MapPage.vue'),
};
