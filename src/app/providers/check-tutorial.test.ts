/*
 * Runs CheckTutorial on the in-memory store, or on one whose promises reject, and watches what it
 * answers, where it navigates and what it logs. The first block covers the decision in `canEnter`;
 * the second covers the flag beneath it, read by `isDone` and written by `markDone` and `reset`.
 * The key is spelled out instead of taken from `storeKeys`, so renaming it there fails here rather
 * than losing what users have stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore, type KeyValueStore } from '../platform/key-value-store';
import { CheckTutorial } from './check-tutorial';

function gate(store: KeyValueStore) {
  const navigate = vi.fn();
  const log = { info: vi.fn(), error: vi.fn() };
  return { check: new CheckTutorial(store, navigate, log), navigate, log };
}

describe('CheckTutorial', () => {
  // The text "true" still allows entry, because the flag counts as done for the boolean alone.
  it.each([
    ['no value', {}, true],
    ['false', { tav_did_tutorial: false }, true],
    ['a text "true"', { tav_did_tutorial: 'true' }, true],
  ])('allows with %s and starts no navigation', async (_label, initial, allowed) => {
    const { check, navigate } = gate(createMemoryStore(initial));
    expect(await check.canEnter()).toBe(allowed);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('refuses when the tutorial is done and sends the user to the schedule', async () => {
    const { check, navigate } = gate(createMemoryStore({ tav_did_tutorial: true }));
    expect(await check.canEnter()).toBe(false);
    expect(navigate).toHaveBeenCalledWith('/app/tabs/schedule');
  });

  it('is no longer consulted once it has allowed in this run', async () => {
    const store = createMemoryStore();
    const get = vi.spyOn(store, 'get');
    const { check } = gate(store);
    await check.canEnter();
    // The store now says done, so a further true can come only from the remembered permission, and
    // the single `get` confirms it.
    await store.set('tav_did_tutorial', true);
    expect(await check.canEnter()).toBe(true);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('refuses, navigates nowhere and logs when the store read fails', async () => {
    const failing: KeyValueStore = {
      get: () => Promise.reject(new Error('blocked')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    // A failed read refuses entry but is not taken for "done": that would send the user to the
    // schedule.
    const { check, navigate, log } = gate(failing);
    expect(await check.canEnter()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalled();
  });
});

describe('the tutorial-done key', () => {
  const failing: KeyValueStore = {
    get: () => Promise.reject(new Error('blocked')),
    set: () => Promise.reject(new Error('blocked')),
    remove: () => Promise.reject(new Error('blocked')),
  };

  it.each([
    [{}, false],
    [{ tav_did_tutorial: false }, false],
    [{ tav_did_tutorial: 'true' }, false],
    [{ tav_did_tutorial: 1 }, false],
    [{ tav_did_tutorial: true }, true],
  ])('with %o is done: %s', async (initial, done) => {
    expect(await gate(createMemoryStore(initial)).check.isDone()).toBe(done);
  });

  it('marks done and resets in the order called, each write started at the call', async () => {
    const store = createMemoryStore();
    const { check } = gate(store);
    // Nothing is awaited between these calls: the store queues true, then false, then the read,
    // which therefore sees false.
    void check.markDone();
    void check.reset();
    const read = check.isDone();
    expect(await read).toBe(false);
    void check.markDone();
    expect(await check.isDone()).toBe(true);
  });

  it('logs each failure once: a failed read rejects, a failed write does not', async () => {
    const { check, log } = gate(failing);
    await expect(check.isDone()).rejects.toThrow('blocked');
    // Awaiting completes although the write was refused, because `markDone` and `reset` turn the
    // failure into a log line; `isDone` logs and then rejects.
    await check.markDone();
    await check.reset();
    expect(log.error.mock.calls.map(([line]) => line)).toEqual([
      'Could not read whether the tutorial is done',
      'Could not record that the tutorial is done',
      'Could not reset the tutorial',
    ]);
  });
});
