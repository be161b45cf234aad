import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';
import { withDeferredControls } from '../../ui/windows/ui';

export const supportRoute: RouteEntry = {
  path: pathPatterns.support,
  view: 'outside',
  // its text fields need the toolkit's field script
  load: () => withDeferredControls(import('./SupportPage.vue')),
};
