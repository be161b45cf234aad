import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

export const speakerDetailRoute: RouteEntry = {
  path: pathPatterns.speakerDetail,
  view: 'speakers',
  load: () => import('./SpeakerDetailPage.vue'),
};
