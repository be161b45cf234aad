import type { RouteEntry } from '../../route-entry';

const load = () => import('./SessionDetailPage.vue');

export const sessionDetailRoutes: RouteEntry[] = [
  { path: '/app/tabs/schedule/session/:sessionId', view: 'schedule', load },
  // the same screen inside the speakers tab keeps the user in that tab
  { path: '/app/tabs/speakers/session/:sessionId', view: 'speakers', load },
];
