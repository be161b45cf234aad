import type { RouteEntry } from '../../route-entry';

export const scheduleRoute: RouteEntry = {
  path: '/app/tabs/schedule',
  view: 'schedule',
  load: () => import('./SchedulePage.vue'),
};
