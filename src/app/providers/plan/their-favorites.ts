// A list someone shared, shown beside the attendee's own favourites: its sessions get a mark of
// their own and a filter, until the attendee dismisses it. Kept on the device meanwhile; the one
// reader and writer of its key.
import { storeKeys, type KeyValueStore } from '../../platform/key-value-store';
import { consoleLog, type Log } from '../../platform/log';
import type { SharedList } from './shared-list';

/** What the rows and the screens read: reactive where the app makes it so. */
export interface TheirListState {
  /** the shared list's session ids; empty when none is shown */
  ids: Set<string>;
  /** whose list it is, when the sharer gave a name */
  name: string | undefined;
}

function storedList(stored: unknown): SharedList | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { ids, name } = stored as { ids?: unknown; name?: unknown };
  if (!Array.isArray(ids)) return undefined;
  const kept = ids.filter((id): id is string => typeof id === 'string');
  return kept.length === 0 ? undefined : { ids: kept, ...(typeof name === 'string' && name !== '' ? { name } : {}) };
}

export class TheirFavorites {
  readonly state: TheirListState;
  private readonly store: KeyValueStore;
  private readonly log: Log;

  /** `share` wraps the state (the app passes Vue's `reactive`, so the marks redraw). */
  constructor(store: KeyValueStore, log: Log = consoleLog, share: (state: TheirListState) => TheirListState = (state) => state) {
    this.store = store;
    this.log = log;
    this.state = share({ ids: new Set(), name: undefined });
  }

  get shown(): boolean {
    return this.state.ids.size > 0;
  }

  has(sessionId: string): boolean {
    return this.state.ids.has(sessionId);
  }

  /** The list kept from an earlier start, if any. A store that fails shows none. */
  async read(): Promise<void> {
    try {
      const list = storedList(await this.store.get(storeKeys.theirFavorites));
      if (list) this.take(list);
    } catch (cause) {
      this.log.error('Reading the list shown beside the favourites failed', cause);
    }
  }

  /** Shows `list` beside the favourites (in place of one shown before) and keeps it. */
  show(list: SharedList): void {
    this.take(list);
    this.store.set(storeKeys.theirFavorites, { ids: [...list.ids], ...(list.name ? { name: list.name } : {}) })
      .catch((cause: unknown) => this.log.error('Keeping the list shown beside the favourites failed', cause));
  }

  dismiss(): void {
    this.state.ids.clear();
    this.state.name = undefined;
    this.store.remove(storeKeys.theirFavorites)
      .catch((cause: unknown) => this.log.error('Forgetting the list shown beside the favourites failed', cause));
  }

  private take(list: SharedList): void {
    this.state.ids.clear();
    for (const id of list.ids) this.state.ids.add(id);
    this.state.name = list.name;
  }
}
