import type { RouteEntry } from '../../route-entry';

export const tutorialRoute: RouteEntry = {
  path: '/tutorial',
  view: 'outside',
  load: () => import('./TutorialPage.vue'),
};
