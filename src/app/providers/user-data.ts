import type { AppEvents } from '../platform/app-events';
import { storeKeys, type UpdatingStore } from '../platform/key-value-store';
import { consoleLog, type Log } from '../platform/log';
import type { TabChannel } from '../platform/tab-channel';
import { FavoritesStore, type FavoritesOptions } from './favorites-store';

// What the app knows about its user: favourites (its `favorites` store), the login flag, user
// name, theme pick and "Hide past sessions" (in the store). The only writer of those keys.
export class UserData {
  readonly favorites: FavoritesStore;

  constructor(
    private readonly store: UpdatingStore,
    private readonly events: AppEvents,
    private readonly log: Log = consoleLog,
    tabs?: TabChannel,
    share?: FavoritesOptions['share'],
  ) {
    this.favorites = new FavoritesStore({ store, log, ...(tabs ? { tabs } : {}), ...(share ? { share } : {}) });
  }

  // The favourites by key, for the schedule screen and the timeline's walk: the same set as
  // `favorites`, which rows and screens read by session.

  /** See FavoritesStore.keyById. */
  keyFavoritesById(carryOver: (names: string[]) => string[]): void {
    this.favorites.keyById(carryOver);
  }

  /** What the favourite operations take for this session. */
  favoriteKey(session: { id: string; name: string }): string {
    return this.favorites.keyOf(session);
  }

  /** `sessionKey`: the session's id, or its name for a file whose favourites go by name. */
  hasFavorite(sessionKey: string): boolean {
    return this.favorites.hasKey(sessionKey);
  }

  /** Calls `listener` after every change of the favourites; the result stops it. */
  onFavoritesChange(listener: () => void): () => void {
    return this.favorites.onChange(listener);
  }

  /** Adds without looking for an equal entry: callers ask hasFavorite first. */
  addFavorite(sessionKey: string): void {
    this.favorites.addKey(sessionKey);
  }

  removeFavorite(sessionKey: string): void {
    this.favorites.removeKey(sessionKey);
  }

  keepFavorites(): Promise<void> {
    return this.favorites.keep();
  }

  favoritesRead(): Promise<void> {
    return this.favorites.read();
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

  /** The timetable's columns as the attendee left them, as stored; undefined when never set or unreadable. */
  async timetableColumns(): Promise<unknown> {
    try {
      return await this.store.get(storeKeys.timetableColumns);
    } catch (cause) {
      this.log.error('Reading the timetable\'s columns failed', cause);
      return undefined;
    }
  }

  setTimetableColumns(columns: unknown): void {
    this.store.set(storeKeys.timetableColumns, columns).catch((cause: unknown) => this.log.error('Storing the timetable\'s columns failed', cause));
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
