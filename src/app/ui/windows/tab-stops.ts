// Tab kept inside a window in front (a dialog, the side menu over the content): from its last
// control on to its first, from its first back to its last, and in from anywhere outside.

const focusable = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The controls of `container` that Tab reaches, in order: shown, not inert, not taken out. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusable)].filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0 && !el.closest('[inert]') && getComputedStyle(el).visibility !== 'hidden',
  );
}

/** Focus on the first control of `container`, or on itself when it has none; unless it holds focus already. */
export function focusInside(container: HTMLElement): void {
  if (container.contains(document.activeElement)) return;
  const first = tabStops(container)[0] ?? container;
  first.focus({ preventScroll: true });
}

/** Handles a Tab keydown so that focus stays inside `container`. */
export function keepTabInside(container: HTMLElement, event: KeyboardEvent): void {
  const stops = tabStops(container);
  const inside = container.contains(document.activeElement);
  if (stops.length === 0) {
    event.preventDefault();
    container.focus({ preventScroll: true });
    return;
  }
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  if (event.shiftKey && (!inside || document.activeElement === first || document.activeElement === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
    event.preventDefault();
    first.focus();
  }
}
