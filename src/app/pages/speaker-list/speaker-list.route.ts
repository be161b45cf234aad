/*
 * Ties the speaker list's path pattern to a page component imported on first load.
 */
import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

export const speakerListRoute: RouteEntry = {
  path: pathPatterns.speakerList,
  view: 'speakers',
  load: () => import('./SpeakerListPage.vue'),
};
