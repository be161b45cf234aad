import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

export const scheduleRoute: RouteEntry = {
  path: pathPatterns.schedule,
  view: 'schedule',
  load: () => import('./SchedulePage.vue'),
};
