import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

// in the first chunk: every start shows it or has it ready behind the tutorial, and apart it cost
// the first visit more bytes and its first rows a chunk's round trip
import SchedulePage from './SchedulePage.vue';

const load = () => Promise.resolve({ default: SchedulePage });

export const scheduleRoute: RouteEntry = { path: pathPatterns.schedule, view: 'schedule', load };

// the same screen, naming the day it shows, so that a reload or a shared link keeps the day
export const scheduleDayRoute: RouteEntry = { path: pathPatterns.scheduleDay, view: 'schedule', load };
