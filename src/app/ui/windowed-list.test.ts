// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { blockOf, blockStarts, blocksInPage, blocksWithin, gapHeight, heightScale, nearAfterChange, useWindowedList } from './windowed-list';

// the browser's reports, given by hand: which elements the list watches and what it is told of them
class FakeObserver {
  /**
   * The newest observer made, so that `mount` can hand out the one the list creates for itself
   * inside `observe`.
   */
  static last: FakeObserver | undefined;
  watched = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Calls the list back in the same task, with only the entry fields it reads. A height of 0 also
   * gives a width of 0, which the list takes as not laid out and skips.
   */
  report(entries: { target: Element; isIntersecting: boolean; height: number }[]) {
    this.callback(
      entries.map(({ target, isIntersecting, height }) => ({
        target,
        isIntersecting,
        // no box at all where the screen is hidden
        boundingClientRect: { width: height === 0 ? 0 : 300, height } as DOMRectReadOnly,
      })) as IntersectionObserverEntry[],
      this as unknown as IntersectionObserver,
    );
  }
}

describe('blocks', () => {
  // A block closes once its sum reaches the size, and the item that gets it there stays in it:
  // with [1, 40, 1, 1] and size 3, the 40 joins the 1 before it, and the next block starts at item
  // 2.
  it.each([
    ['items of one weight, in blocks of three', [1, 1, 1, 1, 1, 1, 1], 3, [0, 3, 6]],
    ['weights summed until they reach the block', [2, 1, 1, 3, 1], 3, [0, 2, 4]],
    ['an item heavier than a block stands alone', [1, 40, 1, 1], 3, [0, 2]],
    ['a heavy first item', [40, 1, 1, 1, 1], 3, [0, 1, 4]],
    ['no items, no blocks', [], 3, []],
  ] as const)('%s', (_, weights, size, starts) => {
    expect(blockStarts(weights, size)).toEqual(starts);
  });

  it('finds the block of an item', () => {
    const starts = [0, 2, 4, 9];
    // Item 4 is the first of its block and 8 the last of the same one; 30 lies past the last start
    // and falls to the last block.
    expect([0, 1, 2, 3, 4, 8, 9, 30].map((at) => blockOf(starts, at))).toEqual([0, 0, 1, 1, 2, 2, 3, 3]);
  });
});

describe('which blocks are in the page', () => {
  it.each([
    ['near the screen only', [3, 4], undefined, undefined, [3, 4]],
    ['focus keeps its block and both neighbours', [0], 7, undefined, [0, 6, 7, 8]],
    ['focus in the first block has no neighbour before it', [], 0, undefined, [0, 1]],
    ['focus in the last block none after it', [], 9, undefined, [8, 9]],
    ['a block brought in on purpose', [0], undefined, 5, [0, 5]],
    ['blocks past the end (a shorter list) are dropped', [9, 12], undefined, 11, [9]],
  ] as const)('%s', (_, near, focused, revealed, expected) => {
    // The count is 10, so focus in block 9 asks for 8, 9 and 10, and 10 is dropped. Sorted because
    // a set keeps the order of insertion, not of index.
    expect([...blocksInPage(new Set(near), focused, revealed, 10)].sort((a, b) => a - b)).toEqual(expected);
  });

  it('a gap keeps the height its block measured with the same items, else its estimate scaled by what was measured', () => {
    // The arguments are the measure, the estimate now and the scale. The measured 812 holds only
    // while its estimate is still the 500 of now; otherwise 500 * 1.5 = 750.
    expect(gapHeight({ height: 812, estimate: 500 }, 500, 1.5)).toBe(812);
    expect(gapHeight(undefined, 500, 1.5)).toBe(750);
    // measured while a filter showed other items in it: no longer its height
    expect(gapHeight({ height: 812, estimate: 400 }, 500, 1.5)).toBe(750);
    expect(heightScale(new Map())).toBe(1);
    // each measure against the estimate its block had then
    expect(heightScale(new Map([[0, { height: 150, estimate: 100 }], [2, { height: 450, estimate: 300 }]]))).toBe(1.5);
  });

  // boxes of blocks in order, of these heights from the list's top
  const boxes = (heights: readonly number[]) => {
    let top = 0;
    // `top` is read before `bottom` adds the height to it, so each box starts where the one before
    // ended.
    return heights.map((height) => ({ top, bottom: (top += height) }));
  };
  it.each([
    // the last column: the boxes read, up to the first one below the band
    ['the blocks reaching into the band', [100, 100, 100, 100, 100, 100, 100, 100], 150, 320, [1, 2, 3], 5],
    ['a block touching its edge counts, as the browser counts it', [100, 100, 100], 200, 250, [1, 2], 3],
    ['an empty block inside it counts', [100, 0, 100, 100], 50, 150, [0, 1, 2], 4],
    ['none above the list\'s top', [100, 100], -500, -10, [], 1],
    ['a band past the end leaves none', [100, 100], 500, 900, [], 2],
  ] as const)('%s', (_, heights, top, bottom, expected, read) => {
    const laid = boxes(heights);
    let asked = 0;
    // The comma counts each box asked for before giving it. For the band 150 to 320 box 4, with
    // its top at 400, is the fifth and last read: the walk must stop there, as each read in the
    // page can cost a layout.
    const within = blocksWithin(laid.length, (index) => (asked++, laid[index]!), top, bottom);
    expect([...within].sort((a, b) => a - b)).toEqual(expected);
    expect(asked).toBe(read);
  });

});

describe('the blocks near the screen after a change', () => {
  // Columns: near before, in reach, in wide reach, expected. In the second row block 2 stays
  // because it was near and is still in wide reach, while 3 is in wide reach too but was not near,
  // so it is not brought in.
  it.each([
    ['those within reach come in', [0], [0, 1, 2], [0, 1, 2, 3], [0, 1, 2]],
    ['one near before about the edge stays, for the browser to take out', [0, 1, 2], [0, 1], [0, 1, 2, 3], [0, 1, 2]],
    ['those far out of reach leave, however many were near', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [0, 1], [0, 1, 2], [0, 1, 2]],
  ] as const)('%s', (_, before, inReach, inWideReach, expected) => {
    expect([...nearAfterChange(new Set(before), new Set(inReach), new Set(inWideReach))].sort((a, b) => a - b)).toEqual(expected);
  });
});

describe('useWindowedList', () => {
  const original = globalThis.IntersectionObserver;
  beforeEach(() => {
    globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    globalThis.IntersectionObserver = original;
  });

  // With these options 100 items make 10 blocks of 10, each estimated at 500 px. `whole` at 0
  // windows every list that has items; an empty one still counts as whole, its weight being 0.
  function mount(count: number, whole = 0) {
    const items = ref(Array.from({ length: count }, (_, i) => i));
    const scope = effectScope();
    const list = scope.run(() => useWindowedList(items, { block: 10, estimate: () => 50, first: 15, whole }))!;
    const root = document.createElement('div');
    // stands in for the template: one element per block, in order
    const render = () => {
      root.replaceChildren(
        ...list.blocks.value.map((block) => {
          const element = document.createElement('div');
          element.setAttribute('data-block', String(block.index));
          // The list reads this mark back from the element: only a block drawn with its items is
          // measured, never a gap.
          if (block.shown) element.setAttribute('data-shown', 'true');
          return element;
        }),
      );
      list.sync(root.children);
    };
    // Comes before the first render, so the observer exists when `sync` hands it the elements.
    list.observe(null);
    render();
    // Looked up at each call, since `render` replaces every element.
    const element = (index: number) => root.children[index]!;
    return { items, list, render, element, observer: FakeObserver.last!, stop: () => scope.stop() };
  }
  const shown = (list: ReturnType<typeof mount>['list']) => list.blocks.value.filter((block) => block.shown).map((block) => block.index);

  it('starts with the blocks the first items need, every other one a gap of the estimated height', () => {
    const { list, observer, stop } = mount(100);
    // Item 14, the last of the first 15, lies in block 1, so two whole blocks come in: 20 items,
    // not 15.
    expect(shown(list)).toEqual([0, 1]);
    expect(list.blocks.value[5]).toMatchObject({ shown: false, items: [], height: 500 });
    expect(list.blocks.value[0]!.items).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Gaps are watched as well; otherwise none could be reported as it comes near.
    expect(observer.watched.size).toBe(10);
    stop();
  });

  it('follows the browser\'s reports, and a block that leaves keeps the height it measured', () => {
    const { list, render, element, observer, stop } = mount(100);
    observer.report([{ target: element(0), isIntersecting: true, height: 800 }, { target: element(1), isIntersecting: true, height: 800 }]);
    // the blocks measured took 1.6 times their estimate: the gaps follow
    expect(list.blocks.value[5]!.height).toBe(800);
    // Nothing was rendered since, so element 0 still bears its mark and its 760 is measured, while
    // element 2 is still drawn as a gap and its 800 is not.
    observer.report([{ target: element(0), isIntersecting: false, height: 760 }, { target: element(2), isIntersecting: true, height: 800 }]);
    expect(shown(list)).toEqual([1, 2]);
    render();
    expect(list.blocks.value[0]!.height).toBe(760);
    // the elements swapped for the new ones: only those are watched
    expect(observer.watched.has(element(0))).toBe(true);
    expect(observer.watched.size).toBe(10);
    // a hidden screen's report (no box) changes nothing
    observer.report([{ target: element(1), isIntersecting: false, height: 0 }]);
    expect(shown(list)).toEqual([1, 2]);
    stop();
  });

  it('focus keeps its block and the next ones in the page, and lets go as it leaves the list', () => {
    const { list, element, stop } = mount(100);
    const link = document.createElement('a');
    element(6).append(link);
    // The list reads only `target` and looks up from it to the nearest `data-block`, so a plain
    // object will do. Block 6 brings in 5 and 7 beside it.
    list.focusIn({ target: link } as unknown as FocusEvent);
    expect(shown(list)).toEqual([0, 1, 5, 6, 7]);
    list.focusOut({ relatedTarget: null } as unknown as FocusEvent, element(6).parentElement!);
    expect(shown(list)).toEqual([0, 1]);
    stop();
  });

  it('a jump brings its block in until the browser has reported it', () => {
    const { list, render, element, observer, stop } = mount(100);
    // Item 73 is in the block that starts at 70, hence offset 3. The offset counts only items that
    // show, and here all do.
    expect(list.reveal(73)).toEqual({ block: 7, offset: 3 });
    expect(shown(list)).toEqual([0, 1, 7]);
    render();
    // Any report with a box ends the hold of the jump. This one says the block is out of reach, so
    // it goes; had it intersected, it would have stayed as a near one.
    observer.report([{ target: element(7), isIntersecting: false, height: 500 }]);
    expect(shown(list)).toEqual([0, 1]);
    stop();
  });

  it('a block near the screen with nothing to show stays an empty gap', () => {
    const items = ref(Array.from({ length: 100 }, (_, i) => i));
    const scope = effectScope();
    const list = scope.run(() => useWindowedList(items, { block: 10, estimate: () => 50, shows: (item) => item >= 15, first: 15, whole: 0 }))!;
    // Both first blocks are near, but block 0 holds only items 0 to 9, none of which show, so it
    // keeps its gap of 500. Block 1 shows 15 to 19, and a shown block has height 0.
    expect(list.blocks.value.slice(0, 3).map(({ shown, items: held, height }) => [shown, held.length, height])).toEqual([[false, 0, 500], [true, 5, 0], [false, 0, 500]]);
    scope.stop();
  });

  it('a filter takes the blocks near the screen from the new gaps\' heights, not from the blocks that were near', async () => {
    const { items, list, element, observer, stop } = mount(100);
    // scrolled down: blocks far from the top are near
    observer.report([{ target: element(0), isIntersecting: false, height: 500 }, { target: element(1), isIntersecting: false, height: 500 },
      { target: element(6), isIntersecting: true, height: 500 }, { target: element(7), isIntersecting: true, height: 500 }]);
    expect(shown(list)).toEqual([6, 7]);
    // a list not laid out is taken from its top: the screen (768 px here) and one on each side
    items.value = Array.from({ length: 100 }, (_, i) => i + 1);
    await nextTick();
    // Blocks 6 and 7 start at 3000 and 3500, past the wide reach of 3 * 768 = 2304, so neither is
    // kept. The band then ends at 2 * 768 = 1536, and block 3, starting at 1500, is the last in
    // it.
    expect(shown(list)).toEqual([0, 1, 2, 3]);
    stop();
  });

  it('a list that arrives empty shows its first blocks as its items come', async () => {
    // An empty list starts with only block 0 near, so block 1 shows that the first blocks are
    // worked out anew as the items come.
    const { items, list, stop } = mount(0);
    items.value = Array.from({ length: 100 }, (_, i) => i);
    await nextTick();
    expect(shown(list)).toEqual([0, 1]);
    stop();
  });

  it('a short list is one block, its first items at once and the rest in later slices', async () => {
    // A weight of 60 is within the 100 allowed, so nothing is windowed and the slices do the
    // mounting: 15, 30, then 60 when they run quickly.
    const { list, stop } = mount(60, 100);
    expect(list.whole.value).toBe(true);
    expect(list.blocks.value).toHaveLength(1);
    expect(list.blocks.value[0]!.items).toHaveLength(15);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(list.blocks.value[0]!.items).toHaveLength(60);
    expect(list.complete.value).toBe(true);
    stop();
  });
});
