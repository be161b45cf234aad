/*
 * Checks FavoritesStore against an in-memory key-value store: which key a session is kept under,
 * how a change reaches code that has already read the store, and when clashes are told. Each case
 * builds its own store, so no favourite carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { computed, reactive } from 'vue';
import { createMemoryStore } from '../platform/key-value-store';
import type { Log } from '../platform/log';
import type { Session } from './conference-types';
import { FavoritesStore } from './favorites-store';
import { letPendingRun } from '../../testing/pending';

const silent: Log = { info: () => undefined, error: () => undefined };
const session = (id: string, name: string) => ({ id, name }) as Session;
const keynote = session('s1', 'Keynote');
/**
 * Same name as `keynote` under another id: the pair tells keying by name from keying by id.
 */
const keynoteAgain = session('s9', 'Keynote');

describe('FavoritesStore', () => {
  it('names a session by its name, and by its id once the days may repeat a name', () => {
    const favorites = new FavoritesStore({ store: createMemoryStore(), log: silent });
    expect(favorites.toggle(keynote)).toBe(true);
    // by name, the other day's session of that name is one too
    expect([favorites.has(keynote), favorites.has(keynoteAgain)]).toEqual([true, true]);
    // Both sessions share the key "Keynote", so this second tap removes what the first one added.
    expect(favorites.toggle(keynoteAgain)).toBe(false);
    expect(favorites.has(keynote)).toBe(false);

    const byId = new FavoritesStore({ store: createMemoryStore(), log: silent });
    // Set before the tap, so that the favourite is kept under "s1" and not "Keynote".
    byId.keyById((names) => names);
    byId.toggle(keynote);
    expect([byId.has(keynote), byId.has(keynoteAgain), byId.hasKey('s1'), byId.hasKey('Keynote')]).toEqual([true, false, true, false]);
  });

  it('redraws what read it through the shared view: a tap, and the kept list another tab wrote', async () => {
    const store = createMemoryStore();
    const listeners: (() => void)[] = [];
    const tabs = { announce: () => listeners.forEach((listener) => listener()), listen: (listener: () => void) => void listeners.push(listener) };
    const favorites = new FavoritesStore({ store, log: silent, tabs, share: (keys) => reactive(keys) as typeof keys });
    const shown = computed(() => favorites.has(keynote));
    await favorites.keep();
    // This read also makes the computed cache false; the later true shows that the toggle
    // invalidated it through the reactive keys.
    expect(shown.value).toBe(false);
    favorites.toggle(keynote);
    expect(shown.value).toBe(true);
    // another tab removed it: its announcement makes this tab read the kept list again
    await store.set('favorites', []);
    tabs.announce();
    // The kept list is read asynchronously, so the result shows only after pending work has run.
    await letPendingRun();
    expect([shown.value, favorites.hasKey('Keynote')]).toEqual([false, false]);
  });

  it('tells the clashes of a favourite only', () => {
    const other = session('s2', 'Workshop');
    const favorites = new FavoritesStore({ store: createMemoryStore(), log: silent });
    expect(favorites.clashesOf(keynote)).toEqual([]);
    // This finder reports a clash for whatever it is asked, so the empty list below comes from
    // `keynote` not being a favourite yet.
    favorites.findClashesWith(() => [other]);
    expect(favorites.clashesOf(keynote)).toEqual([]);
    favorites.toggle(keynote);
    expect(favorites.clashesOf(keynote)).toEqual([other]);
  });
});
