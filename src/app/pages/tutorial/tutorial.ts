import type { CheckTutorial } from '../../providers/check-tutorial';
import { schedulePath } from '../../paths/paths';

export interface TutorialDependencies {
  tutorialState: Pick<CheckTutorial, 'isDone' | 'markDone'>;
  navigate: (path: string, kind: 'replace') => Promise<boolean>;
  disableMenu: () => void;
  /** focus at the start of the screen arrived at */
  focusArrival: () => void;
}

export function createTutorial(deps: TutorialDependencies) {
  /** The read starts first; the menu is disabled at once, without waiting for it. */
  function aboutToAppear(): void {
    const read = deps.tutorialState.isDone();
    deps.disableMenu();
    read.then(
      (done) => {
        if (done) void deps.navigate(schedulePath, 'replace');
      },
      // the owner of the key has logged it
      () => undefined,
    );
  }

  /** Skip and Continue: the key is written only once the schedule shows, and nothing waits for it. */
  function startApp(): void {
    void deps.navigate(schedulePath, 'replace').then((arrived) => {
      if (!arrived) return;
      void deps.tutorialState.markDone();
      // the tutorial's button went with it: focus would be left on nothing
      deps.focusArrival();
    });
  }

  return { aboutToAppear, startApp };
}
