/*
 * Ties the tutorial's path pattern to a page component imported on load.
 */
import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

export const tutorialRoute: RouteEntry = {
  path: pathPatterns.tutorial,
  view: 'outside',
  load: () => import('./TutorialPage.vue'),
};
