/*
 * Follows a shared list through several instances of TheirFavorites over one store, each new
 * instance standing for a new start of the app. `show` and `dismiss` change the state at once and
 * write to the store behind it, while `read` brings a kept list back.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore, type UpdatingStore } from '../../platform/key-value-store';
import type { Log } from '../../platform/log';
import { TheirFavorites } from './their-favorites';

const silent: Log = { info() {}, error() {} };

describe('TheirFavorites', () => {
  it('keeps a shown list on the device until it is dismissed', async () => {
    const store = createMemoryStore();
    const list = new TheirFavorites(store, silent);
    list.show({ ids: ['2', '4'], name: 'Sam' });
    expect([list.shown, list.has('2'), list.has('3'), list.state.name]).toEqual([true, true, false, 'Sam']);
    // A fresh instance holds nothing until `read`, so what it shows can only come from the store.
    const next = new TheirFavorites(store, silent);
    await next.read();
    expect([...next.state.ids, next.state.name]).toEqual(['2', '4', 'Sam']);
    next.dismiss();
    const after = new TheirFavorites(store, silent);
    await after.read();
    // Dismissing has to remove the key itself, not just empty the list in memory.
    expect([after.shown, await store.get('theirFavorites')]).toEqual([false, undefined]);
  });

  it.each([
    ['a list of no ids', { ids: [] }],
    ['no list', 'Sam'],
    ['ids that are no texts', { ids: [1, null] }],
  ])('shows nothing for %s kept', async (_label, stored) => {
    // What the store holds is of unknown shape. Ids that are no texts are filtered out, and a list
    // left with none counts as no list.
    const list = new TheirFavorites(createMemoryStore({ theirFavorites: stored }), silent);
    await list.read();
    expect(list.shown).toBe(false);
  });

  it('logs a failing store and shows nothing', async () => {
    const errors: string[] = [];
    const failing = { get: () => Promise.reject(new Error('closed')), set: () => Promise.reject(new Error('closed')), remove: () => Promise.reject(new Error('closed')) } as unknown as UpdatingStore;
    const list = new TheirFavorites(failing, { info() {}, error: (line) => errors.push(line) });
    await list.read();
    list.show({ ids: ['1'] });
    // `show` does not return its write, so the test waits one timer turn for the rejection to be
    // logged.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The list still shows although keeping it failed: the state is set before the write.
    expect(list.has('1')).toBe(true);
    expect(errors).toEqual(['Reading the list shown beside the favourites failed', 'Keeping the list shown beside the favourites failed']);
  });
});
