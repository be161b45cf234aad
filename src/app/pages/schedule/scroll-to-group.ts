// Brings a time group to where its heading sticks, just under the bars, and holds it there while
// the list settles: the groups of a long day mount a slice at a time, groups drawn for the first
// time take their real height, and the iOS large title folds away as the list scrolls. The reader
// takes over at their first touch, wheel or key, or any scroll not made here.

/** How many frames the place is held at most, and how many unchanged frames end the hold. */
const holdFrames = 240;
const settledFrames = 12;
const takeOver = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** The line, in window coordinates, at which the group's heading sticks in its scrolling content. */
export function stickLine(content: HTMLElement, heading: HTMLElement | null): number {
  const padding = parseFloat(getComputedStyle(content).paddingTop) || 0;
  const offset = heading ? parseFloat(getComputedStyle(heading).top) || 0 : 0;
  return content.getBoundingClientRect().top + padding + offset;
}

/**
 * Scrolls `group`'s content so that the group starts at its heading's sticky line; resolves once
 * the place has held still a few frames, the reader has scrolled, the group has gone from sight
 * or `signal` says the list shows something else now.
 */
export async function scrollToGroup(group: HTMLElement, signal?: AbortSignal, allMade: () => boolean = () => true): Promise<void> {
  const content = group.closest<HTMLElement>('.page-content');
  if (!content) return;
  const heading = group.querySelector<HTMLElement>('.list-group-title');
  let taken = false;
  const take = () => (taken = true);
  for (const kind of takeOver) content.addEventListener(kind, take, { passive: true, capture: true });
  try {
    const offset = () => group.getBoundingClientRect().top - stickLine(content, heading);
    let still = 0;
    let left: { top: number; off: number } | undefined;
    for (let frame = 0; frame < holdFrames && still < settledFrames && !taken && !signal?.aborted && group.checkVisibility(); frame++) {
      const top = content.scrollTop;
      const off = offset();
      // the whole list moved with the scroll position, and not by our hand: someone else scrolled
      // (a layout change above moves the group alone; the browser's own anchoring moves neither)
      if (left && Math.abs(top - left.top) >= 1 && Math.abs(off - left.off + (top - left.top)) < 1) break;
      // A place near the end of the rows made so far waits for the rest: the list would stop at
      // its end, and a short window's bars come back at the end
      const reachable = top + off <= content.scrollHeight - 2 * content.clientHeight;
      if (Math.abs(off) < 1) {
        still++;
      } else if (!reachable && !allMade()) {
        still = 0;
      } else {
        still = 0;
        content.scrollTop += off;
      }
      left = { top: content.scrollTop, off: offset() };
      await nextFrame();
    }
  } finally {
    for (const kind of takeOver) content.removeEventListener(kind, take, { capture: true });
  }
}
