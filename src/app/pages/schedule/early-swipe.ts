// The rows' touch script comes a few frames after the first rows. A drag across a row before it
// is in would move nothing: the drag is read here, and a row dragged far enough toward its
// options opens them once the script is in, as the script itself would have.

/** how far a drag must move toward the options, in CSS pixels */
export const earlySwipeDistance = 40;

interface TouchPoint {
  clientX: number;
  clientY: number;
}

/** What the listeners read of a touch event. */
export interface TouchLike {
  target: EventTarget | null;
  touches: ArrayLike<TouchPoint>;
  changedTouches: ArrayLike<TouchPoint>;
}

export interface EarlySwipeOptions {
  /** true once the rows' touch script follows drags itself */
  ready: () => boolean;
  /** opens the row's options (once the script is in) */
  open: (row: HTMLElement) => void;
}

export function earlySwipe(options: EarlySwipeOptions) {
  let start: { x: number; y: number; row: HTMLElement } | undefined;

  function touchStart(event: TouchLike): void {
    start = undefined;
    const point = event.touches[0];
    if (options.ready() || event.touches.length !== 1 || !point) return;
    const row = (event.target as Element | null)?.closest?.<HTMLElement>('li.swipeout');
    if (row) start = { x: point.clientX, y: point.clientY, row };
  }

  // the script may come in during the drag: it did not see the drag begin, so the end is read all the same
  function touchEnd(event: TouchLike): void {
    const begun = start;
    start = undefined;
    const point = event.changedTouches[0];
    if (!begun || !point) return;
    const across = point.clientX - begun.x;
    const down = point.clientY - begun.y;
    // toward the options at the trailing end, and more across than down: not a scroll
    if (across <= -earlySwipeDistance && Math.abs(down) < Math.abs(across) / 2) options.open(begun.row);
  }

  return { touchStart, touchEnd };
}
