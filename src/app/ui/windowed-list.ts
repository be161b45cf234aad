// A long list that keeps in the page only the blocks of items near the screen. Every block out
// of reach stands as an empty gap of the height it had (or is expected to have), so the page keeps
// its full height: the scroll bar, a jump to a place and the headings further down stay right.
// Focus inside a block keeps it and its neighbours in the page, so Tab and the arrow keys go on
// from the last row in the page to the next one.
import { computed, nextTick, onMounted, onScopeDispose, onUpdated, ref, shallowRef, watch, type Ref } from 'vue';
import { useSlicedList } from './sliced-list';

export interface WindowOptions<T> {
  /** the weight of items a block holds (items of weight 1 unless `weight` says otherwise): the unit brought in and taken out */
  block: number;
  /** an item's weight (a group's rows, say); 1 each when left out */
  weight?: (item: T) => number;
  /**
   * whether an item shows (a search's match, say); every one when left out. An item that does not
   * show stays in its block, out of the page: the blocks keep their items as the list is filtered,
   * and an item that shows before and after keeps its element
   */
  shows?: (item: T) => boolean;
  /** the height an item is expected to take before it has been in the page, in px */
  estimate: (item: T) => number;
  /** items in the page at once, before anything is known of the screen */
  first: number;
  /**
   * up to this weight of items the whole list is in the page, one block mounted in slices: below it
   * keeping everything costs no more than the window, and the browser's own find reaches every item
   */
  whole: number;
  /** while false, a whole list mounts only its first slice (a screen made before it shows) */
  active?: Readonly<Ref<boolean>>;
}

/** What a screen may ask of a windowed list it holds. */
export interface WindowedListHandle {
  /** The element of item `at`, brought into the page first; undefined where there is none. */
  itemElement(at: number): Promise<HTMLElement | undefined>;
  /** every item in the page, or within reach of a scroll (a whole list's slices all in) */
  readonly complete: boolean;
}

export interface Block<T> {
  index: number;
  /** the place of its first item in the list */
  start: number;
  /** its items that show while it is in the page; empty for a gap */
  items: readonly T[];
  shown: boolean;
  /** a gap's height in px */
  height: number;
}

/**
 * Where each block starts: items taken in order until their weights reach `size`; an item
 * heavier than that makes a block of its own.
 */
export function blockStarts(weights: readonly number[], size: number): number[] {
  const starts: number[] = [];
  let sum = size;
  weights.forEach((weight, at) => {
    if (sum >= size) {
      starts.push(at);
      sum = 0;
    }
    sum += weight;
  });
  return starts;
}

/**
 * The blocks near the screen once a change has moved them: those now within reach, and of those
 * near before, the ones still within a screen more. Taking out a block about the edge is left to
 * the browser's report, so that a guess a few pixels off does not take out a block it keeps.
 */
export function nearAfterChange(before: ReadonlySet<number>, inReach: ReadonlySet<number>, inWideReach: ReadonlySet<number>): Set<number> {
  const near = new Set(inReach);
  for (const index of before) if (inWideReach.has(index)) near.add(index);
  return near;
}

/** The block holding item `at`, of blocks starting at `starts`. */
export function blockOf(starts: readonly number[], at: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle]! <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The blocks in the page: those near the screen, the one holding focus with its neighbours, and
 * one brought in on purpose (a jump to an item).
 */
export function blocksInPage(near: ReadonlySet<number>, focused: number | undefined, revealed: number | undefined, count: number): Set<number> {
  const inPage = new Set<number>();
  for (const index of near) if (index < count) inPage.add(index);
  for (const index of focused === undefined ? [] : [focused - 1, focused, focused + 1]) {
    if (index >= 0 && index < count) inPage.add(index);
  }
  if (revealed !== undefined && revealed < count) inPage.add(revealed);
  return inPage;
}

/** The items' estimates from `start` up to `end`. */
export function estimateOf(estimates: readonly number[], start: number, end: number): number {
  let sum = 0;
  for (let i = start; i < end; i++) sum += estimates[i] ?? 0;
  return sum;
}

/** A block's height as it was last in the page, with the estimate its items had then. */
export interface Measure {
  height: number;
  estimate: number;
}

/**
 * The height of a gap: what the block measured when it was last in the page with the same
 * estimate (a filter that shows other items in it changes that), else the items' estimate times
 * what the blocks measured so far took over theirs (the look, the text size and the width all
 * change an item's height alike).
 */
export function gapHeight(measured: Measure | undefined, estimate: number, scale: number): number {
  return measured !== undefined && measured.estimate === estimate ? measured.height : Math.round(estimate * scale);
}

/** Measured over estimated height, of the blocks measured so far; 1 before any. */
export function heightScale(measured: ReadonlyMap<number, Measure>): number {
  let took = 0;
  let expected = 0;
  for (const { height, estimate } of measured.values()) {
    took += height;
    expected += estimate;
  }
  return took > 0 && expected > 0 ? took / expected : 1;
}

/**
 * The blocks whose boxes reach into the band from `top` to `bottom` (in the boxes' own
 * coordinates), the way the browser's intersection reports count them: the boxes are those of
 * the blocks in order, so the walk ends at the first one below the band.
 */
export function blocksWithin(count: number, boxOf: (index: number) => { top: number; bottom: number }, top: number, bottom: number): Set<number> {
  const within = new Set<number>();
  for (let index = 0; index < count; index++) {
    const box = boxOf(index);
    if (box.top > bottom) break;
    if (box.bottom >= top) within.add(index);
  }
  return within;
}

export function useWindowedList<T>(items: Ref<readonly T[]>, options: WindowOptions<T>) {
  const size = Math.max(1, options.block);
  const weight = options.weight ?? (() => 1);
  const weights = computed(() => items.value.map((item) => weight(item)));
  const whole = computed(() => weights.value.reduce((sum, next) => sum + next, 0) <= options.whole);
  const starts = computed(() => blockStarts(weights.value, size));
  const count = computed(() => starts.value.length);
  const endOf = (index: number) => starts.value[index + 1] ?? items.value.length;
  const estimates = computed(() => items.value.map((item) => options.estimate(item)));
  const firstBlocks = computed(() => (items.value.length === 0 ? 1 : blockOf(starts.value, Math.min(items.value.length, options.first) - 1) + 1));
  const firstSet = () => new Set(Array.from({ length: firstBlocks.value }, (_, i) => i));

  // near the screen, as the browser last reported; the first blocks until it has
  const near = shallowRef<ReadonlySet<number>>(firstSet());
  const focused = ref<number>();
  const revealed = ref<number>();
  // heights the blocks had in the page, read only as one turns into a gap
  const measured = new Map<number, Measure>();
  const scale = ref(1);
  const seen = new Map<Element, number>();
  const elements = new Map<number, Element>();

  // a whole list is one block, mounted in slices: the first with the list itself
  const sliced = useSlicedList(
    computed(() => (whole.value ? items.value : [])),
    { first: options.first, active: options.active },
  );

  const inPage = computed(() => blocksInPage(near.value, focused.value, revealed.value, count.value));

  const showing = (slice: readonly T[]) => (options.shows ? slice.filter(options.shows) : slice);
  /** The place of item `at` among the items that show in its block, from `start`. */
  const shownOffset = (start: number, at: number) => showing(items.value.slice(start, at)).length;

  const blocks = computed<Block<T>[]>(() => {
    const list = items.value;
    if (whole.value) return list.length === 0 ? [] : [{ index: 0, start: 0, shown: true, items: showing(sliced.shown.value), height: 0 }];
    const shown = inPage.value;
    return Array.from({ length: count.value }, (_, index) => {
      const start = starts.value[index]!;
      const end = endOf(index);
      const showingItems = shown.has(index) ? showing(list.slice(start, end)) : [];
      // a block near the screen with nothing to show stays an empty gap: a filter that leaves
      // most blocks empty brings them all near, and would turn each into a block and back
      const isShown = showingItems.length > 0;
      return {
        index,
        start,
        shown: isShown,
        items: showingItems,
        height: isShown ? 0 : gapHeight(measured.get(index), estimateOf(estimates.value, start, end), scale.value),
      };
    });
  });

  const estimateOfBlock = (index: number) => estimateOf(estimates.value, starts.value[index] ?? 0, endOf(index));

  // A filter shrinks or grows the blocks above the screen, and the browser would report the blocks
  // that come near it one frame at a time, each frame laying the page out anew: the renders right
  // after it work them out from the layout itself, in the same task.
  const settleRenders = 4;
  let settling = 0;
  watch(items, (_, before) => {
    // a list that arrives: its first blocks at once, before the browser has said anything of them
    if (before.length === 0) near.value = firstSet();
    else if (!whole.value) foresee();
    revealed.value = undefined;
    settling = settleRenders;
  });

  let observer: IntersectionObserver | undefined;
  let scroller: Element | null = null;
  /** the list's elements as last rendered */
  let last: ArrayLike<Element> | undefined;
  function observe(root: Element | null): void {
    scroller = root;
    observer?.disconnect();
    // without the browser's reports (a page not in a browser) the first blocks stay
    if (typeof IntersectionObserver !== 'function') return;
    // a screen above and one below the one in view, so that scrolling meets rows already there
    observer = new IntersectionObserver(reported, { root, rootMargin: '100% 0px' });
    for (const element of elements.values()) observer.observe(element);
  }

  function reported(entries: IntersectionObserverEntry[]): void {
    let next: Set<number> | undefined;
    for (const entry of entries) {
      const index = seen.get(entry.target);
      if (index === undefined) continue;
      const box = entry.boundingClientRect;
      // a list not laid out (its screen hidden) keeps what it had
      if (box.width === 0 && box.height === 0) continue;
      if (entry.target.getAttribute('data-shown') === 'true') measured.set(index, { height: box.height, estimate: estimateOfBlock(index) });
      if (index === revealed.value) revealed.value = undefined;
      next ??= new Set(near.value);
      if (entry.isIntersecting) next.add(index);
      else next.delete(index);
    }
    rescale();
    if (next) bringNear(next);
  }

  /** Whether the blocks near the screen changed. */
  function bringNear(next: Set<number>): boolean {
    if (next.size === near.value.size && [...next].every((index) => near.value.has(index))) return false;
    near.value = next;
    return true;
  }

  // the gaps follow what the blocks in the page turned out to take, once it differs enough to matter
  function rescale(): void {
    const next = heightScale(measured);
    if (Math.abs(next - scale.value) > 0.02 * scale.value) scale.value = next;
  }

  /** The screen's box and the list's, where the list is laid out: one out of sight (a day put away, a screen not shown) is laid out only as it shows. */
  function boxesOf(list: Element | null | undefined): { view: { top: number; bottom: number; height: number }; list: DOMRect } | undefined {
    if (!list || (typeof list.checkVisibility === 'function' && !list.checkVisibility({ contentVisibilityAuto: true }))) return undefined;
    const view = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: innerHeight, height: innerHeight };
    const box = list.getBoundingClientRect();
    return view.height === 0 || (box.width === 0 && box.height === 0) ? undefined : { view, list: box };
  }

  /**
   * The blocks near the screen once new items (a filter) are drawn, from the heights their gaps
   * will take, before anything is drawn: the blocks that stood near the old items may hold many
   * more of the new ones, and those far from the screen with the new ones are left out. A list
   * out of sight is taken from its top, as one that arrives.
   */
  function foresee(): void {
    const laid = boxesOf(last?.[0]?.parentElement);
    const top = laid ? laid.view.top - laid.list.top : 0;
    const height = laid ? laid.view.height : innerHeight;
    const tops = [0];
    const boxOf = (index: number) => {
      for (let at = tops.length - 1; at <= index; at++) {
        tops.push(tops[at]! + gapHeight(measured.get(at), estimateOfBlock(at), scale.value));
      }
      return { top: tops[index]!, bottom: tops[index + 1]! };
    };
    // only a bound on what is drawn: the blocks that come within reach are read from the layout
    // once drawn (a guess from estimates alone brings in blocks the browser then takes out)
    const inWideReach = blocksWithin(count.value, boxOf, top - 2 * height, top + 3 * height);
    const kept = new Set([...near.value].filter((index) => inWideReach.has(index)));
    // the observer's margin: a screen above and one below
    bringNear(kept.size > 0 ? kept : blocksWithin(count.value, boxOf, top - height, top + 2 * height));
  }

  /** The blocks near the screen from the boxes of the list's `children` (laid out now), as the browser would report them. */
  function settle(children: ArrayLike<Element>): void {
    const laid = boxesOf(children[0]?.parentElement);
    if (!laid) return;
    const { view } = laid;
    // nothing is measured here: items just put in the page that the browser has not drawn yet
    // stand at their estimates, and the gaps are sized by what drawn ones take
    const boxes: DOMRect[] = [];
    const boxOf = (index: number) => (boxes[index] ??= children[index]!.getBoundingClientRect());
    const inReach = blocksWithin(children.length, boxOf, view.top - view.height, view.bottom + view.height);
    const inWideReach = blocksWithin(children.length, boxOf, view.top - 2 * view.height, view.bottom + 2 * view.height);
    if (!bringNear(nearAfterChange(near.value, inReach, inWideReach))) settling = 0;
  }

  /** Watches the blocks' elements, after each render of the list: `children` are the blocks in order. */
  function sync(children: ArrayLike<Element>): void {
    last = children;
    watchElements(children);
    if (settling > 0 && !whole.value) {
      settling--;
      // once the whole render is done: the screen around the list may hide or show it
      void nextTick(() => settle(children));
    }
  }

  function watchElements(children: ArrayLike<Element>): void {
    for (let index = 0; index < children.length; index++) {
      const element = children[index]!;
      const before = elements.get(index);
      if (before === element) continue;
      if (before) {
        observer?.unobserve(before);
        seen.delete(before);
      }
      elements.set(index, element);
      seen.set(element, index);
      observer?.observe(element);
    }
    for (let index = children.length; elements.has(index); index++) {
      observer?.unobserve(elements.get(index)!);
      seen.delete(elements.get(index)!);
      elements.delete(index);
    }
  }

  /** Focus entering a block keeps it and its neighbours in the page; leaving the list lets go. */
  function focusIn(event: FocusEvent): void {
    const block = (event.target as Element | null)?.closest?.('[data-block]');
    const index = block ? Number(block.getAttribute('data-block')) : NaN;
    focused.value = Number.isNaN(index) ? undefined : index;
  }
  function focusOut(event: FocusEvent, list: Element): void {
    const next = event.relatedTarget as Node | null;
    if (!next || !list.contains(next)) focused.value = undefined;
  }

  /** Brings the block holding item `at` into the page (it stays until the browser has seen it); gives the block and the item's place in it. */
  function reveal(at: number): { block: number; offset: number } {
    if (whole.value) {
      sliced.reach(at + 1);
      return { block: 0, offset: shownOffset(0, at) };
    }
    const index = blockOf(starts.value, at);
    if (!inPage.value.has(index)) revealed.value = index;
    return { block: index, offset: shownOffset(starts.value[index] ?? 0, at) };
  }

  onScopeDispose(() => observer?.disconnect());

  return { blocks, whole, complete: computed(() => !whole.value || sliced.complete.value), observe, sync, focusIn, focusOut, reveal };
}

/**
 * Ties a windowed list to its element once drawn: `blocksOf` gives the blocks' elements in their
 * order, read after each render. The handle is what the list's component exposes.
 */
export function useWindowedListElement<T>(
  list: ReturnType<typeof useWindowedList<T>>,
  root: Ref<HTMLElement | null>,
  blocksOf: (root: HTMLElement) => ArrayLike<Element>,
): WindowedListHandle {
  onMounted(() => {
    list.observe(root.value?.closest('.page-content') ?? null);
    if (root.value) list.sync(blocksOf(root.value));
  });
  onUpdated(() => root.value && list.sync(blocksOf(root.value)));
  return {
    async itemElement(at) {
      const { block, offset } = list.reveal(at);
      await nextTick();
      const element = root.value ? blocksOf(root.value)[block] : undefined;
      return (element?.children[offset] as HTMLElement | undefined) ?? undefined;
    },
    get complete() {
      return list.complete.value;
    },
  };
}
