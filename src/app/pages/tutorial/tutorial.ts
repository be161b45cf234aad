import { storeKeys, type KeyValueStore } from '../../platform/key-value-store';
import type { Log } from '../../platform/log';
import { schedulePath } from '../../paths/paths';

export interface TutorialDependencies {
  store: KeyValueStore;
  log: Log;
  navigate: (path: string, kind: 'replace') => Promise<boolean>;
  disableMenu: () => void;
}

export function createTutorial(deps: TutorialDependencies) {
  /** The read starts first; the menu is disabled at once, without waiting for it. */
  function aboutToAppear(): void {
    const read = deps.store.get(storeKeys.tutorialDone);
    deps.disableMenu();
    read.then(
      (done) => {
        if (done === true) void deps.navigate(schedulePath, 'replace');
      },
      (error: unknown) => deps.log.error('Could not read whether the tutorial is done', error),
    );
  }

  /** Skip and Continue: the key is written only once the schedule shows, and nothing waits for it. */
  function startApp(): void {
    void deps.navigate(schedulePath, 'replace').then((arrived) => {
      if (!arrived) return;
      deps.store
        .set(storeKeys.tutorialDone, true)
        .catch((error: unknown) => deps.log.error('Could not record that the tutorial is done', error));
    });
  }

  return { aboutToAppear, startApp };
}
