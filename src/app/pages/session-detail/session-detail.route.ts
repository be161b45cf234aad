import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

const load = () => import('./SessionDetailPage.vue');

export const sessionDetailRoutes: RouteEntry[] = [
  { path: pathPatterns.scheduleSession, view: 'schedule', load },
  // the same screen inside the speakers tab keeps the user in that tab
  { path: pathPatterns.speakerSession, view: 'speakers', load },
];
