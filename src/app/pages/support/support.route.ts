import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

export const supportRoute: RouteEntry = {
  path: pathPatterns.support,
  view: 'outside',
  load: () => import('./SupportPage.vue'),
};
