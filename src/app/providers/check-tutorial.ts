import type { KeyValueStore } from '../platform/key-value-store';
import { storeKeys } from '../platform/key-value-store';
import type { Log } from '../platform/log';
import { schedulePath } from '../paths/paths';

type Navigate = (path: string) => unknown;

/**
 * The gate in front of the tutorial, and the one owner of the tutorial-done key: a user who has
 * finished the tutorial goes on to the schedule.
 */
export class CheckTutorial {
  private allowedOnce = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly navigate: Navigate,
    private readonly log: Log,
  ) {}

  /** True only for a stored boolean true. The read starts at the call; a failed one is logged, then rejects. */
  isDone(): Promise<boolean> {
    return this.store.get(storeKeys.tutorialDone).then(
      (done) => done === true,
      (error: unknown) => {
        this.log.error('Could not read whether the tutorial is done', error);
        throw error;
      },
    );
  }

  /** Starts the write at the call; nothing waits for it, and a failure goes to the log. */
  markDone(): Promise<void> {
    return this.store
      .set(storeKeys.tutorialDone, true)
      .catch((error: unknown) => this.log.error('Could not record that the tutorial is done', error));
  }

  /** Starts the write at the call, so a read started after it sees false. */
  reset(): Promise<void> {
    return this.store
      .set(storeKeys.tutorialDone, false)
      .catch((error: unknown) => this.log.error('Could not reset the tutorial', error));
  }

  /** Consulted each time the tutorial is entered, until it has allowed once in this run. */
  async canEnter(): Promise<boolean> {
    if (this.allowedOnce) return true;
    let done: boolean;
    try {
      done = await this.isDone();
    } catch {
      return false;
    }
    if (done) {
      void this.navigate(schedulePath);
      return false;
    }
    this.allowedOnce = true;
    return true;
  }
}
