// A short window (a phone on its side) keeps little room between the bars: there they give way
// as a screen scrolls down and come back as it scrolls up, the way the toolkit's hide-on-scroll
// does. The toolkit decides that once, as a screen is made; this follows the window as it turns,
// and brings the bars back when it stands upright again.
import { f7 } from 'framework7-vue';

const shortWindowQuery = '(max-height: 500px)';

/** The toolkit's distance scrolled before a bar goes. */
const barHeight = 44;

export interface ScrollStep {
  top: number;
  previousTop: number;
  /** the content's end is in the window */
  atEnd: boolean;
  /** scrolled past this, a bar may go */
  threshold: number;
}

/** As the toolkit's: shown at the end and on any scroll up, gone once scrolled down past it. */
export function barHidden({ top, previousTop, atEnd, threshold }: ScrollStep): boolean {
  if (atEnd || previousTop > top) return false;
  return top > threshold;
}

/** The bottom bar this screen's scrolling moves, found as the toolkit finds it. */
function bottomBarOf(pageEl: HTMLElement): HTMLElement | null {
  if (pageEl.classList.contains('no-toolbar')) return null;
  return (
    pageEl.closest('.view')?.querySelector<HTMLElement>(':scope > .toolbar') ??
    pageEl.querySelector<HTMLElement>('.toolbar') ??
    pageEl.closest('.views')?.querySelector<HTMLElement>(':scope > .tabbar, :scope > .tabbar-icons') ??
    null
  );
}

function topBarOf(pageEl: HTMLElement): HTMLElement | null {
  return (f7?.navbar?.getElByPage(pageEl) as HTMLElement | undefined) ?? null;
}

function setBar(bar: HTMLElement | null, kind: 'navbar' | 'toolbar', hidden: boolean): void {
  if (!bar || bar.classList.contains(`${kind}-hidden`) === hidden) return;
  if (!f7) return;
  if (hidden) f7[kind].hide(bar, true);
  else f7[kind].show(bar, true);
}

/** Follows the window's height for this screen; the returned function stops it. */
export function barsGiveWayInShortWindow(pageEl: HTMLElement): () => void {
  const short = window.matchMedia(shortWindowQuery);
  let previousTop = 0;
  const onScroll = (event: Event) => {
    const content = event.target;
    if (!(content instanceof HTMLElement) || content.parentElement !== pageEl || !content.classList.contains('page-content')) return;
    const top = content.scrollTop;
    if (short.matches && !pageEl.classList.contains('page-previous')) {
      const atEnd = top + content.offsetHeight >= content.scrollHeight;
      const topBar = topBarOf(pageEl);
      const largeTitle = topBar?.querySelector<HTMLElement>('.title-large')?.offsetHeight ?? 0;
      setBar(topBar, 'navbar', barHidden({ top, previousTop, atEnd, threshold: barHeight + largeTitle }));
      setBar(bottomBarOf(pageEl), 'toolbar', barHidden({ top, previousTop, atEnd, threshold: barHeight }));
    }
    previousTop = top;
  };
  const onTurn = () => {
    if (short.matches) return;
    setBar(topBarOf(pageEl), 'navbar', false);
    if (pageEl.classList.contains('page-current')) setBar(bottomBarOf(pageEl), 'toolbar', false);
  };
  pageEl.addEventListener('scroll', onScroll, true);
  short.addEventListener('change', onTurn);
  return () => {
    pageEl.removeEventListener('scroll', onScroll, true);
    short.removeEventListener('change', onTurn);
  };
}
