import type { KeyValueStore } from '../platform/key-value-store';
import { storeKeys } from '../platform/key-value-store';
import type { Log } from '../platform/log';
import { schedulePath } from '../paths/paths';

type Navigate = (path: string) => unknown;

/** The gate in front of the tutorial: a user who has finished it goes on to the schedule. */
export class CheckTutorial {
  private allowedOnce = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly navigate: Navigate,
    private readonly log?: Log,
  ) {}

  /** Consulted each time the tutorial is entered, until it has allowed once in this run. */
  async canEnter(): Promise<boolean> {
    if (this.allowedOnce) return true;
    let done: unknown;
    try {
      done = await this.store.get(storeKeys.tutorialDone);
    } catch (error) {
      this.log?.error('Could not read whether the tutorial is done', error);
      return false;
    }
    if (done === true) {
      void this.navigate(schedulePath);
      return false;
    }
    this.allowedOnce = true;
    return true;
  }
}
