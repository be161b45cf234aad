// A whole favourites store over a memory store, for the unit tests: the same behaviour the app
// has, with no part left out.
import { reactive } from 'vue';
import { createMemoryStore } from '../app/platform/key-value-store';
import type { Log } from '../app/platform/log';
import type { Session } from '../app/providers/conference-types';
import { FavoritesStore } from '../app/providers/favorites-store';

const silent: Log = { info: () => undefined, error: () => undefined };

export interface MemoryFavoritesOptions {
  /** the keys that are favourites from the start (names, or ids with `byId`) */
  keys?: readonly string[];
  byId?: boolean;
  /** the overlaps `clashesOf` answers from */
  clashes?: (session: Session) => Session[];
  /** `has` redraws what read it, as in the app */
  shared?: boolean;
}

export function memoryFavorites({ keys = [], byId = false, clashes, shared = false }: MemoryFavoritesOptions = {}): FavoritesStore {
  const share = shared ? (map: Map<string, number>) => reactive(map) as typeof map : undefined;
  const favorites = new FavoritesStore({ store: createMemoryStore(), log: silent, ...(share ? { share } : {}) });
  if (byId) favorites.keyById((names) => names);
  if (clashes) favorites.findClashesWith(clashes);
  for (const key of keys) favorites.addKey(key);
  return favorites;
}
