import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

const load = () => import('./SchedulePage.vue');

export const scheduleRoute: RouteEntry = { path: pathPatterns.schedule, view: 'schedule', load };

// the same screen, naming the day it shows, so that a reload or a shared link keeps the day
export const scheduleDayRoute: RouteEntry = { path: pathPatterns.scheduleDay, view: 'schedule', load };
