import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

const load = () => import('./SpeakerDetailPage.vue');

export const speakerDetailRoutes: RouteEntry[] = [
  { path: pathPatterns.speakerDetail, view: 'speakers', load },
  // opened from a session's speaker row, the speaker stays in the schedule tab
  { path: pathPatterns.scheduleSpeakerDetail, view: 'schedule', load },
];
