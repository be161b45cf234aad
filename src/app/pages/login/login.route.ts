import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';
import { withDeferredControls } from '../../ui/windows/ui';

export const loginRoute: RouteEntry = {
  path: pathPatterns.login,
  view: 'outside',
  // its text fields need the toolkit's field script
  load: () => withDeferredControls(import('./LoginPage.vue')),
};
