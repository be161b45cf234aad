/*
 * Registers the list of schedule changes in the 'schedule' view, beside the schedule's own pages.
 */
import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

export const scheduleChangesRoute: RouteEntry = {
  path: pathPatterns.scheduleChanges,
  view: 'schedule',
  load: () => import('./ScheduleChangesPage.vue'),
};
