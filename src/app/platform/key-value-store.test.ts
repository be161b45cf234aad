/*
 * Holds the IndexedDB store and the memory store to one shared set of expectations, then checks
 * what concerns IndexedDB alone: two stores on one database, an existing database without the
 * needed object store, and opens that hang or fail. The failure tests replace the global indexedDB
 * or its open, and must put it back before they check that the same store recovers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore, createMemoryStore, openTimeoutMs, StoreUnavailableError, type KeyValueStore } from './key-value-store';

let dbCount = 0;
/**
 * A new name for each call gives a test an empty database, untouched by what earlier tests wrote.
 */
const freshDbName = () => `kv-test-${++dbCount}`;

const implementations: Array<[string, () => KeyValueStore]> = [
  ['IndexedDB', () => createKeyValueStore({ dbName: freshDbName() })],
  ['memory', () => createMemoryStore()],
];

describe.each(implementations)('%s store', (_name, makeStore) => {
  it.each([
    ['true', true],
    ['false', false],
    ['a text', 'ada'],
    ['the empty text', ''],
    ['zero', 0],
    ['an object', { name: 'x', list: [1, null, 'y'] }],
  ])('reads back %s with its type', async (_label, value) => {
    const store = makeStore();
    await store.set('key', value);
    expect(await store.get('key')).toStrictEqual(value);
  });

  it('reads a key never written, or removed, as no value', async () => {
    const store = makeStore();
    expect(await store.get('never')).toBeUndefined();
    await store.set('gone', true);
    await store.remove('gone');
    expect(await store.get('gone')).toBeUndefined();
  });

  it('lets operations take effect in the order they were started', async () => {
    const store = makeStore();
    // Nothing is awaited until all six operations have been started. Each read must see exactly
    // the writes started before it: false after the two sets, no value after the removal.
    void store.set('tav_did_tutorial', true);
    void store.set('tav_did_tutorial', false);
    const afterSets = store.get('tav_did_tutorial');
    void store.remove('tav_did_tutorial');
    const afterRemove = store.get('tav_did_tutorial');
    void store.set('tav_did_tutorial', 'again');
    expect(await afterSets).toBe(false);
    expect(await afterRemove).toBeUndefined();
    expect(await store.get('tav_did_tutorial')).toBe('again');
  });
});

describe('IndexedDB store', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('loses no change when two tabs update one value at the same time', async () => {
    const dbName = freshDbName();
    const tabs = [createKeyValueStore({ dbName }), createKeyValueStore({ dbName })];
    // Gets the stored value and returns the new one; the first update finds nothing stored and
    // starts from an empty list.
    const append = (name: string) => (stored: unknown) => [...(Array.isArray(stored) ? stored : []), name];
    // Deals a, c, e to the first store and b, d, f to the second, all started together. A read and
    // a separate write would let one store overwrite the other's addition. The order between the
    // stores is not fixed, hence the sort below.
    await Promise.all(['a', 'b', 'c', 'd', 'e', 'f'].map((name, i) => tabs[i % 2]!.update('favorites', append(name))));
    expect(((await tabs[0]!.get('favorites')) as string[]).sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('keeps its data for a new store on the same database', async () => {
    const dbName = freshDbName();
    await createKeyValueStore({ dbName }).set('username', 'grace');
    expect(await createKeyValueStore({ dbName }).get('username')).toBe('grace');
  });

  it('adds its object store to an existing database that lacks it', async () => {
    const dbName = freshDbName();
    await new Promise<void>((resolve, reject) => {
      // Makes a database at version 3 that holds just another object store. It is closed before
      // the store under test opens it, since an open connection can block a version upgrade.
      const req = indexedDB.open(dbName, 3);
      req.onupgradeneeded = () => req.result.createObjectStore('other');
      req.onsuccess = () => {
        req.result.close();
        resolve();
      };
      req.onerror = () => reject(req.error);
    });
    const store = createKeyValueStore({ dbName });
    await store.set('hasLoggedIn', true);
    expect(await store.get('hasLoggedIn')).toBe(true);
  });

  it('gives up on an open that never completes after a few seconds, and a later operation opens anew', async () => {
    // Only these two timers are faked; everything else keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // No event ever comes from this request, so nothing but the time limit can end the open.
      const neverOpens = vi.spyOn(indexedDB, 'open').mockImplementation(() => ({}) as IDBOpenDBRequest);
      const store = createKeyValueStore({ dbName: freshDbName() });
      const outcomes: unknown[] = [];
      // Turns a rejection into a plain value at once, so both outcomes can be collected and no
      // rejection is left without a handler.
      const reads = [store.get('tav_did_tutorial'), store.get('hasLoggedIn')].map((op) => op.then(() => 'value', (e: unknown) => e));
      for (const read of reads) void read.then((outcome) => outcomes.push(outcome));

      expect(openTimeoutMs).toBeGreaterThanOrEqual(2000);
      expect(openTimeoutMs).toBeLessThanOrEqual(10_000);
      // One millisecond short of the limit nothing has settled; the next one settles both reads.
      await vi.advanceTimersByTimeAsync(openTimeoutMs - 1);
      expect(outcomes).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcomes).toHaveLength(2);
      for (const outcome of outcomes) expect(outcome).toBeInstanceOf(StoreUnavailableError);
      // Two reads waiting at the same time share a single open.
      expect(neverOpens).toHaveBeenCalledTimes(1);

      // Real timers and the real open must be back before the retry, or it would hang like the
      // first.
      vi.useRealTimers();
      neverOpens.mockRestore();
      await store.set('hasLoggedIn', true);
      expect(await store.get('hasLoggedIn')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('when IndexedDB is missing or refuses', () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);

    // a request that never opens: the browser reports an error, or a block, a moment later
    const refusingOpen = (event: 'onerror' | 'onblocked') => () => {
      const req = { error: new DOMException('refused', 'InvalidStateError') } as Record<string, unknown>;
      // The handler is looked up when the timer fires, because the caller can set it only after
      // open has returned the request.
      setTimeout(() => (req[event] as () => void)());
      return req as unknown as IDBOpenDBRequest;
    };

    const failures: Array<[string, () => void]> = [
      ['missing', () => vi.stubGlobal('indexedDB', undefined)],
      [
        'throwing on open',
        () =>
          vi.spyOn(indexedDB, 'open').mockImplementation(() => {
            throw new DOMException('no', 'SecurityError');
          }),
      ],
      ['failing the open', () => vi.spyOn(indexedDB, 'open').mockImplementation(refusingOpen('onerror'))],
      ['blocking the open', () => vi.spyOn(indexedDB, 'open').mockImplementation(refusingOpen('onblocked'))],
    ];

    it.each(failures)('%s: every operation rejects with StoreUnavailableError, none unhandled, and a later one retries', async (_label, breakIt) => {
      process.on('unhandledRejection', onUnhandled);
      try {
        breakIt();
        // The memory store only gives the variable a first value; the next line replaces it, and
        // creating the store must not throw even while IndexedDB is broken.
        let store = createMemoryStore();
        expect(() => (store = createKeyValueStore({ dbName: freshDbName() }))).not.toThrow();
        // All three operations start as the list is built, but each gets its handler only when the
        // loop reaches it.
        for (const op of [store.get('a'), store.set('a', true), store.remove('a')]) {
          const error = await op.catch((e: unknown) => e);
          expect(error).toBeInstanceOf(StoreUnavailableError);
          expect((error as Error).cause).toBeDefined();
        }
        // Node reports an unhandled rejection a little after it happens, so the check waits a
        // moment for a late one.
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(unhandled).toEqual([]);

        // Undoes both kinds of breakage, the spies on open and the replaced global. The same store
        // must then work, so a failed open may not be remembered for good.
        vi.restoreAllMocks();
        vi.unstubAllGlobals();
        await store.set('a', 'works');
        expect(await store.get('a')).toBe('works');
      } finally {
        // The listener sits on the whole process and would otherwise stay on through later tests.
        process.off('unhandledRejection', onUnhandled);
      }
    });
  });
});
