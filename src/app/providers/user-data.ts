import type { AppEvents } from '../platform/app-events';
import { storeKeys, type KeyValueStore } from '../platform/key-value-store';
import { consoleLog, type Log } from '../platform/log';

// What the app knows about its user: favourites (in memory, gone at the next start unless the
// conference asks for them to be kept), and the login flag and user name (in the store). The
// only writer of those keys.
export class UserData {
  // session name -> how many times it was added; the timeline asks once per session, so the
  // lookup has to be cheap
  private readonly favorites = new Map<string, number>();
  private keeping = false;
  private readonly favoriteListeners = new Set<() => void>();
  /** Held by session id rather than name; `carryOver` turns a list kept by name into ids. */
  private byId: { carryOver: (names: string[]) => string[] } | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly events: AppEvents,
    private readonly log: Log = consoleLog,
  ) {}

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
    this.storeFavorites();
  }

  removeFavorite(sessionName: string): void {
    const count = this.favorites.get(sessionName);
    if (count === undefined) return;
    if (count > 1) this.favorites.set(sessionName, count - 1);
    else this.favorites.delete(sessionName);
    this.storeFavorites();
  }

  /**
   * From now on every change of the favourites is stored, and the ones stored by an earlier
   * start join those in memory. A store that fails leaves the favourites in memory only.
   */
  async keepFavorites(): Promise<void> {
    if (this.keeping) return;
    this.keeping = true;
    try {
      let stored = await this.store.get(this.storeKey());
      let carried = false;
      if (this.byId && stored === undefined) {
        const named = await this.store.get(storeKeys.favorites);
        if (Array.isArray(named)) {
          stored = this.byId.carryOver(named.filter((name): name is string => typeof name === 'string'));
          carried = true;
        }
      }
      if (stored !== undefined && !Array.isArray(stored)) this.log.error('The stored favourites are not a list; starting without them');
      if (!Array.isArray(stored)) return;
      for (const name of stored) if (typeof name === 'string') this.favorites.set(name, (this.favorites.get(name) ?? 0) + 1);
      if (carried) this.storeFavorites();
      for (const listener of this.favoriteListeners) listener();
    } catch (cause) {
      this.log.error('Reading the kept favourites failed', cause);
      this.keeping = false;
    }
  }

  private storeFavorites(): void {
    for (const listener of this.favoriteListeners) listener();
    if (!this.keeping) return;
    // a name added twice is stored twice, so one removal still leaves it a favourite
    const names = [...this.favorites].flatMap(([name, count]) => Array<string>(count).fill(name));
    // not awaited: the store keeps the order of the writes, so the last change is what stays
    this.store.set(this.storeKey(), names).catch((cause: unknown) => this.log.error('Storing the favourites failed', cause));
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
