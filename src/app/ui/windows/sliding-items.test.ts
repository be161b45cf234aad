/*
 * Covers rows asked to open while the sliding script is still loading. Three stub rows are asked
 * to open, two are then folded, and the mocked loader is released through arrive; only the
 * remaining row may reach the toolkit's open.
 */
import { describe, expect, it, vi } from 'vitest';

// the toolkit's app, which takes the sliding rows' script when the after-start chunk comes in
const toolkit = vi.hoisted(() => ({ f7: {} as { swipeout?: { open: (row: unknown, side: string) => void; close: (row: unknown) => void } } }));
// vi.mock is hoisted above ordinary declarations, so the object its factory returns comes from
// vi.hoisted.
vi.mock('framework7-vue', () => toolkit);
let arrive!: () => void;
vi.mock('./toolkit-after-start', () => ({
  installAfterStart: () => new Promise<void>((resolve) => (arrive = resolve)),
}));

const { closeSlidingItem, closeSlidingItemsIn, openSlidingItem } = await import('./ui');

function row() {
  const classes = new Set<string>();
  return { classList: { contains: (name: string) => classes.has(name) } } as unknown as HTMLElement;
}

describe('sliding rows before the toolkit\'s script for them is in', () => {
  it('a row asked to open opens once it is in; one folded meanwhile, by itself or with its list, stays shut', async () => {
    const [opened, folded, foldedWithList] = [row(), row(), row()];
    for (const r of [opened, folded, foldedWithList]) openSlidingItem(r);
    closeSlidingItem(folded);
    closeSlidingItemsIn({ contains: (node: unknown) => node === foldedWithList, querySelectorAll: () => [] } as unknown as ParentNode & Node);
    const open = vi.fn();
    toolkit.f7.swipeout = { open, close: vi.fn() };
    // arrive is assigned only when installAfterStart is called, so the test waits for that before
    // resolving the load.
    await vi.waitFor(() => expect(arrive).toBeTypeOf('function'));
    arrive();
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(open.mock.calls).toEqual([[opened, 'right']]);
  });
});
