import type { RouteEntry } from '../../route-entry';

export const speakerDetailRoute: RouteEntry = {
  path: '/app/tabs/speakers/speaker-details/:speakerId',
  view: 'speakers',
  load: () => import('./SpeakerDetailPage.vue'),
};
