import { del, get, set, update, type UseStore } from 'idb-keyval';

// The persistent store of what the app keeps about its user.
export interface KeyValueStore {
  /** The stored value, or undefined when the key was never written or was removed. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store that can also change a value from what it holds, with no other write in between. */
export interface UpdatingStore extends KeyValueStore {
  /** Reads the value and writes what `change` makes of it, in one transaction. */
  update(key: string, change: (stored: unknown) => unknown): Promise<void>;
}

/** Every key the app writes. */
export const storeKeys: {
  hasLoggedIn: 'hasLoggedIn';
  username: 'username';
  tutorialDone: 'tav_did_tutorial';
  favorites: 'favorites';
  favoriteSessions: 'favoriteSessions';
  hidePastSessions: 'hidePastSessions';
  theme: 'theme';
  timetableColumns: 'timetableColumns';
  reminderLead: 'reminderLead';
  remindersTold: 'remindersTold';
  remindersShown: 'remindersShown';
  theirFavorites: 'theirFavorites';
} = {
  hasLoggedIn: 'hasLoggedIn',
  username: 'username',
  tutorialDone: 'tav_did_tutorial',
  // written only for a conference whose data file asks for favourites to be kept
  favorites: 'favorites',
  // the same, by session id: a conference's own file, whose days may repeat a session's name
  favoriteSessions: 'favoriteSessions',
  // the filter dialog's "Hide past sessions", on a conference's own days
  hidePastSessions: 'hidePastSessions',
  // the user's own pick of light or dark, kept only for a conference whose theme follows the device
  theme: 'theme',
  // the timetable's columns as the attendee ordered, hid and folded them
  timetableColumns: 'timetableColumns',
  // a conference's own app: the minutes before a favourite its reminder comes (0: none)
  reminderLead: 'reminderLead',
  // and whether the attendee was told once what reminders cannot do (a closed app, no permission)
  remindersTold: 'remindersTold',
  // the favourites' starts already reminded of, so that a new start of the app does not say it twice
  remindersShown: 'remindersShown',
  // a list shared with the attendee, shown beside their own favourites until dismissed
  theirFavorites: 'theirFavorites',
};

/** IndexedDB is missing or refused the operation; `cause` holds what it reported. */
export class StoreUnavailableError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'StoreUnavailableError';
  }
}

/**
 * Some private modes and broken profiles start an open that never completes: past this wait
 * the store counts as unavailable, as if the open had been refused.
 */
export const openTimeoutMs = 5000;

function opened(req: IDBOpenDBRequest, timeoutMs: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = () => {
      settled = true;
      clearTimeout(timer);
    };
    const timer = setTimeout(() => {
      if (settled) return;
      settle();
      reject(new Error(`IndexedDB open did not complete within ${timeoutMs} ms`));
    }, timeoutMs);
    req.onsuccess = () => {
      if (settled) req.result.close(); // arrived after we gave up on a blocked or slow open
      else resolve(req.result);
      settle();
    };
    req.onerror = () => {
      if (!settled) reject(req.error ?? new Error('IndexedDB open failed'));
      settle();
    };
    req.onblocked = () => {
      if (!settled) reject(new Error('IndexedDB open is blocked by another connection'));
      settle();
    };
  });
}

async function openDatabase(dbName: string, storeName: string, timeoutMs: number): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  const first = indexedDB.open(dbName);
  first.onupgradeneeded = () => first.result.createObjectStore(storeName);
  const db = await opened(first, timeoutMs);
  if (db.objectStoreNames.contains(storeName)) return db;

  // The database exists without our object store (made by something else): add it.
  const version = db.version + 1;
  db.close();
  const upgrade = indexedDB.open(dbName, version);
  upgrade.onupgradeneeded = () => {
    if (!upgrade.result.objectStoreNames.contains(storeName)) upgrade.result.createObjectStore(storeName);
  };
  return opened(upgrade, timeoutMs);
}

// One connection shared by all operations. Every operation chains onto the same connection
// promise, so their transactions are created in call order, and IndexedDB runs transactions
// on the same store in creation order: a get started after an unawaited set sees the new value.
function connectedStore(dbName: string, storeName: string, timeoutMs: number): UseStore {
  let connection: Promise<IDBDatabase> | undefined;

  const database = (): Promise<IDBDatabase> => {
    if (connection) return connection;
    const opening = openDatabase(dbName, storeName, timeoutMs);
    connection = opening;
    const forget = () => {
      if (connection === opening) connection = undefined;
    };
    opening.then((db) => {
      db.onclose = forget; // the browser may drop the connection; the next operation reopens
      db.onversionchange = () => {
        db.close(); // let another tab upgrade instead of blocking it
        forget();
      };
    }, forget); // a failed open is retried by the next operation
    return opening;
  };

  return (mode, callback) => database().then((db) => callback(db.transaction(storeName, mode).objectStore(storeName)));
}

function guarded<T>(what: string, run: () => Promise<T>): Promise<T> {
  const fail = (cause: unknown) => new StoreUnavailableError(`Store ${what} failed`, { cause });
  try {
    return run().catch((cause: unknown) => {
      throw fail(cause);
    });
  } catch (cause) {
    return Promise.reject(fail(cause));
  }
}

export function createKeyValueStore(
  options: { dbName?: string; storeName?: string; openTimeoutMs?: number } = {},
): UpdatingStore {
  const useStore = connectedStore(options.dbName ?? 'kestova', options.storeName ?? 'keyval', options.openTimeoutMs ?? openTimeoutMs);
  return {
    get: (key) => guarded(`get ${key}`, () => get<unknown>(key, useStore)),
    set: (key, value) => guarded(`set ${key}`, () => set(key, value, useStore)),
    remove: (key) => guarded(`remove ${key}`, () => del(key, useStore)),
    update: (key, change) => guarded(`update ${key}`, () => update<unknown>(key, change, useStore)),
  };
}

/**
 * An in-memory store for tests of other modules. Like the real one, operations complete in a
 * later microtask, in start order, and values are copied on the way in and out.
 */
export function createMemoryStore(initial: Record<string, unknown> = {}): UpdatingStore {
  const values = new Map<string, unknown>(Object.entries(initial).map(([key, value]) => [key, structuredClone(value)]));
  let tail: Promise<unknown> = Promise.resolve();
  const queue = <T>(step: () => T): Promise<T> => {
    const done = tail.then(step);
    tail = done.catch(() => undefined);
    return done;
  };
  return {
    get: (key) => queue(() => structuredClone(values.get(key))),
    set: (key, value) =>
      queue(() => {
        values.set(key, structuredClone(value));
      }),
    remove: (key) =>
      queue(() => {
        values.delete(key);
      }),
    update: (key, change) =>
      queue(() => {
        values.set(key, structuredClone(change(structuredClone(values.get(key)))));
      }),
  };
}
