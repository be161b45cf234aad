import type { RouteEntry } from '../../route-entry';

export const speakerListRoute: RouteEntry = {
  path: '/app/tabs/speakers',
  view: 'speakers',
  load: () => import('./SpeakerListPage.vue'),
};
