// Where the schedule's list stands under its sticky parts: the days' strip's height, which the
// time headings stick below, and Tab into a list opened further down (at now) reaching the first
// row in sight, not the day's first row far above it.
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue';
import { stickLine } from './scroll-to-group';

/** Keeps `--kv-days-measured` on the strip's scrolling content at the strip's drawn height. */
export function useDaysStripHeight(strip: Ref<{ $el: HTMLElement } | null>): void {
  let size: ResizeObserver | undefined;
  watch(strip, (component) => {
    size?.disconnect();
    const el = component?.$el;
    const content = el?.closest<HTMLElement>('.page-content');
    if (!el || !content) return;
    // at once too: a heading line that moved a frame later would pull the list back up, and a
    // scroll up brings a short window's bars back
    const measure = () => content.style.setProperty('--kv-days-measured', `${el.offsetHeight}px`);
    measure();
    size = new ResizeObserver(measure);
    size.observe(el);
  });
  onBeforeUnmount(() => size?.disconnect());
}

/** A focusin handler for the list: Tab arriving from outside on a row above the sight moves on. */
export function useTabIntoPlace(list: Ref<HTMLElement | null>, on: () => boolean): (event: FocusEvent) => void {
  // the scroll position the reader saw as they pressed Tab, before the browser scrolled to the row
  let seenTop: number | undefined;
  const noteTop = (event: KeyboardEvent) => {
    const content = list.value?.closest('.page-content');
    seenTop = event.key === 'Tab' && content ? content.scrollTop : undefined;
  };
  // a tap or click focuses the row it lands on, where it is
  const forget = () => (seenTop = undefined);
  onMounted(() => {
    window.addEventListener('keydown', noteTop, true);
    window.addEventListener('pointerdown', forget, true);
  });
  onBeforeUnmount(() => {
    window.removeEventListener('keydown', noteTop, true);
    window.removeEventListener('pointerdown', forget, true);
  });

  return (event) => {
    const el = list.value;
    const tabbedFrom = seenTop;
    seenTop = undefined;
    if (!el || !on() || tabbedFrom === undefined) return;
    const row = event.target instanceof HTMLElement ? event.target.closest('.schedule-row') : null;
    if (!row || (event.relatedTarget instanceof Node && el.contains(event.relatedTarget))) return;
    const content = el.closest<HTMLElement>('.page-content');
    if (!content) return;
    // the browser has already scrolled the row into view: the place the reader saw comes back
    if (Math.abs(content.scrollTop - tabbedFrom) > 1) content.scrollTop = tabbedFrom;
    const line = stickLine(content, el.querySelector<HTMLElement>('.list-group-title'));
    if (row.getBoundingClientRect().top >= line) return;
    const first = [...el.querySelectorAll<HTMLElement>('.schedule-row .item-link')].find((link) => {
      const box = link.getBoundingClientRect();
      return box.height > 0 && box.top >= line - 1;
    });
    first?.focus({ preventScroll: true });
  };
}
