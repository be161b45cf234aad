import type { AppEvents } from '../platform/app-events';
import { storeKeys, type UpdatingStore } from '../platform/key-value-store';
import { consoleLog, type Log } from '../platform/log';
import type { TabChannel } from '../platform/tab-channel';

/** One change of the favourites, as it applies to a list of names. */
type FavoritesChange = (names: string[]) => string[];

function storedNames(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((name): name is string => typeof name === 'string') : [];
}

// What the app knows about its user: favourites (in memory, gone at the next start unless the
// conference asks for them to be kept), and the login flag and user name (in the store). The
// only writer of those keys.
export class UserData {
  // session name -> how many times it was added; the timeline asks once per session, so the
  // lookup has to be cheap
  private readonly favorites = new Map<string, number>();
  private keeping = false;
  /** the kept favourites' first read, while it is under way */
  private firstRead: Promise<void> = Promise.resolve();
  /** this tab's changes since the read under way started: its answer does not hold them yet */
  private changesDuringRead: FavoritesChange[] | undefined;
  private reading: Promise<void> | undefined;
  private readAgain = false;
  private readonly favoriteListeners = new Set<() => void>();
  /** Held by session id rather than name; `carryOver` turns a list kept by name into ids. */
  private byId: { carryOver: (names: string[]) => string[] } | undefined;

  constructor(
    private readonly store: UpdatingStore,
    private readonly events: AppEvents,
    private readonly log: Log = consoleLog,
    private readonly tabs: TabChannel = { announce() {}, listen() {} },
  ) {
    this.tabs.listen(() => {
      if (this.keeping) void this.readKept(false);
    });
  }

  /**
   * From now on a favourite is a session id, not a name (two sessions of one name on two days are
   * two favourites); a list kept by name by an earlier start is carried over once, by `carryOver`.
   */
  keyFavoritesById(carryOver: (names: string[]) => string[]): void {
    this.byId = { carryOver };
  }

  /** What the favourite operations take for this session. */
  favoriteKey(session: { id: string; name: string }): string {
    return this.byId ? session.id : session.name;
  }

  hasFavorite(sessionName: string): boolean {
    return this.favorites.has(sessionName);
  }

  /** Calls `listener` after every change of the favourites; the result stops it. */
  onFavoritesChange(listener: () => void): () => void {
    this.favoriteListeners.add(listener);
    return () => this.favoriteListeners.delete(listener);
  }

  /** Adds without looking for an equal entry: callers ask hasFavorite first. */
  addFavorite(sessionName: string): void {
    this.favorites.set(sessionName, (this.favorites.get(sessionName) ?? 0) + 1);
    this.storeChange((names) => [...names, sessionName]);
  }

  removeFavorite(sessionName: string): void {
    const count = this.favorites.get(sessionName);
    if (count === undefined) return;
    if (count > 1) this.favorites.set(sessionName, count - 1);
    else this.favorites.delete(sessionName);
    // one of its entries: a name added twice is stored twice, so one removal still leaves it a favourite
    this.storeChange((names) => {
      const at = names.indexOf(sessionName);
      return at < 0 ? names : [...names.slice(0, at), ...names.slice(at + 1)];
    });
  }

  /**
   * From now on every change of the favourites is stored, and the ones stored by an earlier
   * start join those in memory. A store that fails leaves the favourites in memory only.
   * Nothing needs to wait for it: a change made meanwhile is stored and kept, and what waits
   * for the kept favourites asks `favoritesRead`.
   */
  keepFavorites(): Promise<void> {
    if (this.keeping) return this.firstRead;
    this.keeping = true;
    this.firstRead = this.readKept(true);
    return this.firstRead;
  }

  /** Resolves once the kept favourites are in memory (or could not be read); at once when none are kept. */
  favoritesRead(): Promise<void> {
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
            if (Array.isArray(named)) stored = carried = this.byId.carryOver(storedNames(named));
          }
        } catch (cause) {
          this.log.error('Reading the kept favourites failed', cause);
          if (first) this.keeping = false;
          return;
        } finally {
          this.changesDuringRead = undefined;
        }
        if (first && stored !== undefined && !Array.isArray(stored)) this.log.error('The stored favourites are not a list; starting without them');
        const joined = first ? [...this.favoriteNames(), ...storedNames(stored)] : storedNames(stored);
        // the first read's changes are in memory already, and joined through it
        const names = first ? joined : changes.reduce((list, change) => change(list), joined);
        this.favorites.clear();
        for (const name of names) this.favorites.set(name, (this.favorites.get(name) ?? 0) + 1);
        // the list kept by name goes on by id, joined with the changes stored meanwhile
        if (carried) this.storeChange((names) => [...(carried ?? []), ...names], { announce: false });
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
    for (const listener of this.favoriteListeners) listener();
  }

  private favoriteNames(): string[] {
    return [...this.favorites].flatMap(([name, count]) => Array<string>(count).fill(name));
  }

  /** A read-modify-write of the stored list, so another tab's change in between is not lost. */
  private storeChange(change: FavoritesChange, { announce = true } = {}): void {
    if (announce) this.announceChange();
    if (!this.keeping) return;
    this.changesDuringRead?.push(change);
    // not awaited: the store keeps the order of the writes
    this.store.update(this.storeKey(), (stored) => change(storedNames(stored))).then(
      () => this.tabs.announce(),
      (cause: unknown) => this.log.error('Storing the favourites failed', cause),
    );
  }

  private storeKey(): string {
    return this.byId ? storeKeys.favoriteSessions : storeKeys.favorites;
  }

  /** Whether the schedule hides the sessions that have ended; a store that fails says no. */
  async hidesPastSessions(): Promise<boolean> {
    try {
      return (await this.store.get(storeKeys.hidePastSessions)) === true;
    } catch (cause) {
      this.log.error('Reading "Hide past sessions" failed', cause);
      return false;
    }
  }

  setHidesPastSessions(hide: boolean): void {
    this.store.set(storeKeys.hidePastSessions, hide).catch((cause: unknown) => this.log.error('Storing "Hide past sessions" failed', cause));
  }

  login(username: string): Promise<void> {
    return this.enter(username, 'user:login');
  }

  signup(username: string): Promise<void> {
    return this.enter(username, 'user:signup');
  }

  async logout(): Promise<void> {
    await this.store.remove(storeKeys.hasLoggedIn);
    await this.store.remove(storeKeys.username);
    this.events.emit('user:logout');
  }

  setUsername(username: string): Promise<void> {
    return this.store.set(storeKeys.username, username);
  }

  async getUsername(): Promise<string | undefined> {
    const value = await this.store.get(storeKeys.username);
    return typeof value === 'string' ? value : undefined;
  }

  /** The theme the user picked, if ever; anything else stored counts as no pick. */
  async getThemeChoice(): Promise<'light' | 'dark' | undefined> {
    const value = await this.store.get(storeKeys.theme);
    return value === 'light' || value === 'dark' ? value : undefined;
  }

  setThemeChoice(theme: 'light' | 'dark'): Promise<void> {
    return this.store.set(storeKeys.theme, theme);
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.store.get(storeKeys.hasLoggedIn)) === true;
  }

  private async enter(username: string, event: 'user:login' | 'user:signup'): Promise<void> {
    await this.store.set(storeKeys.hasLoggedIn, true);
    // Not awaited: the caller moves on at once. Because the write is started before the event,
    // a listener that reads the name gets the new one.
    this.setUsername(username).catch((cause: unknown) => this.log.error('Storing the user name failed', cause));
    this.events.emit(event);
  }
}
