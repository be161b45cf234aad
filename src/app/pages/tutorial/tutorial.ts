import type { CheckTutorial } from '../../providers/check-tutorial';
import { schedulePath } from '../../paths/paths';

export interface TutorialDependencies {
  tutorialState: Pick<CheckTutorial, 'isDone' | 'markDone'>;
  navigate: (path: string, kind: 'replace') => Promise<boolean>;
  disableMenu: () => void;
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
      if (arrived) void deps.tutorialState.markDone();
    });
  }

  return { aboutToAppear, startApp };
}
