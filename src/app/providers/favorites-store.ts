// The attendee's favourite sessions: how a session is named among them (its name, or its id where
// the days may repeat a name), the set itself, its copy in the store when the conference asks for
// it, the changes other tabs make, and which favourites overlap. The one writer of those keys.
import { storeKeys, type UpdatingStore } from '../platform/key-value-store';
import { consoleLog, type Log } from '../platform/log';
import type { TabChannel } from '../platform/tab-channel';
import type { Session } from './conference-types';

/** What names a session among the favourites. */
export type FavoriteSession = Pick<Session, 'id' | 'name'>;

/** The favourites as rows and screens read them: redraws follow `has` when the set is shared. */
export interface Favorites {
  has(session: FavoriteSession): boolean;
  /** Makes the session a favourite, or no longer one; true when it now is. */
  toggle(session: FavoriteSession): boolean;
  /** Resolves once the kept favourites are in memory (or could not be read); at once when none are kept. */
  read(): Promise<void>;
  /** The favourites a favourite `session` overlaps; none where the conference tells no clock. */
  clashesOf(session: Session): Session[];
  /** Calls `listener` after every change; the result stops it. */
  onChange(listener: () => void): () => void;
}

export interface FavoritesOptions {
  store: UpdatingStore;
  log?: Log;
  tabs?: TabChannel;
  /**
   * Wraps the set of keys (the app passes Vue's `reactive`, so `has` redraws what read it). It
   * must give a view of this same map, not a copy; the timeline reads the map itself.
   */
  share?: (keys: Map<string, number>) => Map<string, number>;
}

/** One change of the favourites, as it applies to a list of keys. */
type FavoritesChange = (keys: string[]) => string[];

function storedKeys(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((key): key is string => typeof key === 'string') : [];
}

export class FavoritesStore implements Favorites {
  private readonly store: UpdatingStore;
  private readonly log: Log;
  private readonly tabs: TabChannel;
  // key -> how many times it was added; the timeline asks once per session, so the lookup has
  // to be cheap: it reads the plain map, changes go through the shared view
  private readonly keys = new Map<string, number>();
  private readonly sharedKeys: Map<string, number>;
  private keeping = false;
  /** the kept favourites' first read, while it is under way */
  private firstRead: Promise<void> = Promise.resolve();
  /** this tab's changes since the read under way started: its answer does not hold them yet */
  private changesDuringRead: FavoritesChange[] | undefined;
  private reading: Promise<void> | undefined;
  private readAgain = false;
  private readonly listeners = new Set<() => void>();
  /** Held by session id rather than name; `carryOver` turns a list kept by name into ids. */
  private byId: { carryOver: (names: string[]) => string[] } | undefined;
  private clashes: (session: Session) => Session[] = () => [];

  constructor(options: FavoritesOptions) {
    this.store = options.store;
    this.log = options.log ?? consoleLog;
    this.tabs = options.tabs ?? { announce() {}, listen() {} };
    this.sharedKeys = options.share?.(this.keys) ?? this.keys;
    this.tabs.listen(() => {
      if (this.keeping) void this.readKept(false);
    });
  }

  /**
   * From now on a favourite is a session id, not a name (two sessions of one name on two days are
   * two favourites); a list kept by name by an earlier start is carried over once, by `carryOver`.
   */
  keyById(carryOver: (names: string[]) => string[]): void {
    this.byId = { carryOver };
  }

  /** Where the overlaps among the favourites come from, once the data can tell them. */
  findClashesWith(clashes: (session: Session) => Session[]): void {
    this.clashes = clashes;
  }

  /** What names this session among the favourites. */
  keyOf(session: FavoriteSession): string {
    return this.byId ? session.id : session.name;
  }

  has(session: FavoriteSession): boolean {
    return this.sharedKeys.has(this.keyOf(session));
  }

  toggle(session: FavoriteSession): boolean {
    const key = this.keyOf(session);
    if (this.keys.has(key)) this.removeKey(key);
    else this.addKey(key);
    return this.keys.has(key);
  }

  clashesOf(session: Session): Session[] {
    return this.has(session) ? this.clashes(session) : [];
  }

  /** The plain lookup, for the walks over every session. */
  hasKey(key: string): boolean {
    return this.keys.has(key);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Adds without looking for an equal entry: callers ask first. */
  addKey(key: string): void {
    this.sharedKeys.set(key, (this.keys.get(key) ?? 0) + 1);
    this.storeChange((keys) => [...keys, key]);
  }

  removeKey(key: string): void {
    const count = this.keys.get(key);
    if (count === undefined) return;
    if (count > 1) this.sharedKeys.set(key, count - 1);
    else this.sharedKeys.delete(key);
    // one of its entries: a key added twice is stored twice, so one removal still leaves it a favourite
    this.storeChange((keys) => {
      const at = keys.indexOf(key);
      return at < 0 ? keys : [...keys.slice(0, at), ...keys.slice(at + 1)];
    });
  }

  /**
   * From now on every change of the favourites is stored, and the ones stored by an earlier
   * start join those in memory. A store that fails leaves the favourites in memory only.
   * Nothing needs to wait for it: a change made meanwhile is stored and kept, and what waits
   * for the kept favourites asks `read`.
   */
  keep(): Promise<void> {
    if (this.keeping) return this.firstRead;
    this.keeping = true;
    this.firstRead = this.readKept(true);
    return this.firstRead;
  }

  read(): Promise<void> {
    return this.firstRead;
  }

  /**
   * Reads the kept list; in memory it then takes the place of the list this tab had (the first
   * time: joins it), with this tab's changes made meanwhile applied again. One read at a time.
   */
  private readKept(first: boolean): Promise<void> {
    if (this.reading) {
      this.readAgain = true;
      return this.reading;
    }
    const reading = (async () => {
      do {
        this.readAgain = false;
        const changes: FavoritesChange[] = [];
        this.changesDuringRead = changes;
        let stored: unknown;
        let carried: string[] | undefined;
        try {
          stored = await this.store.get(this.storeKey());
          if (first && this.byId && stored === undefined) {
            const named = await this.store.get(storeKeys.favorites);
            if (Array.isArray(named)) stored = carried = this.byId.carryOver(storedKeys(named));
          }
        } catch (cause) {
          this.log.error('Reading the kept favourites failed', cause);
          if (first) this.keeping = false;
          return;
        } finally {
          this.changesDuringRead = undefined;
        }
        if (first && stored !== undefined && !Array.isArray(stored)) this.log.error('The stored favourites are not a list; starting without them');
        const joined = first ? [...this.allKeys(), ...storedKeys(stored)] : storedKeys(stored);
        // the first read's changes are in memory already, and joined through it
        const keys = first ? joined : changes.reduce((list, change) => change(list), joined);
        this.sharedKeys.clear();
        for (const key of keys) this.sharedKeys.set(key, (this.keys.get(key) ?? 0) + 1);
        // the list kept by name goes on by id, joined with the changes stored meanwhile
        if (carried) this.storeChange((keys) => [...(carried ?? []), ...keys], { announce: false });
        first = false;
        // the kept list, or another tab's change, shows on the screens at once
        this.announceChange();
      } while (this.readAgain);
    })().finally(() => {
      this.reading = undefined;
    });
    this.reading = reading;
    return reading;
  }

  private announceChange(): void {
    for (const listener of this.listeners) listener();
  }

  private allKeys(): string[] {
    return [...this.keys].flatMap(([key, count]) => Array<string>(count).fill(key));
  }

  /** A read-modify-write of the stored list, so another tab's change in between is not lost. */
  private storeChange(change: FavoritesChange, { announce = true } = {}): void {
    if (announce) this.announceChange();
    if (!this.keeping) return;
    this.changesDuringRead?.push(change);
    // not awaited: the store keeps the order of the writes
    this.store.update(this.storeKey(), (stored) => change(storedKeys(stored))).then(
      () => this.tabs.announce(),
      (cause: unknown) => this.log.error('Storing the favourites failed', cause),
    );
  }

  private storeKey(): string {
    return this.byId ? storeKeys.favoriteSessions : storeKeys.favorites;
  }
}
