import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';
import { withDeferredControls } from '../../ui/windows/ui';

export const signupRoute: RouteEntry = {
  path: pathPatterns.signup,
  view: 'outside',
  // its text fields need the toolkit's field script
  load: () => withDeferredControls(import('./SignupPage.vue')),
};
