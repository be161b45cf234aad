// How a keyboard reaches a schedule row's one option. The option stays out of the tab order, so
// Tab moves from row to row and no row slides open; on a row the context-menu key, Shift+F10 or
// the arrow right reveals the option and puts focus on it (its name says what it does), and
// Escape or the arrow left folds it away again with focus back on the row. A screen reader still
// meets the option in its reading and may press it.

export interface RowParts {
  row: HTMLElement;
  /** the row's own link to the session */
  link: HTMLElement;
  /** the option behind the row */
  option: HTMLElement;
}

export interface RowKeyActions {
  reveal: () => void;
  fold: () => void;
}

/** Whether `event` on a row asks for its option. */
export function asksForOption(event: KeyboardEvent): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey) || (event.key === 'ArrowRight' && !event.shiftKey);
}

/** Whether `event` on a revealed option asks to fold it away. */
export function asksToFold(event: KeyboardEvent): boolean {
  return event.key === 'Escape' || event.key === 'ArrowLeft';
}

/** Keydown on the row's link: reveal the option and move focus onto it. */
export function onRowKey(event: KeyboardEvent, parts: RowParts, actions: RowKeyActions): void {
  if (!asksForOption(event)) return;
  event.preventDefault();
  actions.reveal();
  parts.option.focus({ preventScroll: true });
}

/** Keydown on the option: fold it away and give focus back to the row. */
export function onOptionKey(event: KeyboardEvent, parts: RowParts, actions: RowKeyActions): void {
  if (!asksToFold(event)) return;
  event.preventDefault();
  event.stopPropagation();
  actions.fold();
  parts.link.focus({ preventScroll: true });
}

/**
 * Before the option acts: focus goes back to the row, which stays on screen while the option
 * folds away (and is where a window the option opens gives focus back to).
 */
export function beforeOptionActs(parts: RowParts): void {
  if (parts.row.contains(document.activeElement) && document.activeElement !== parts.link) parts.link.focus({ preventScroll: true });
}

/** Focus leaving a revealed option, by Tab or anything else, folds it away: no row stays open behind. */
export function onOptionBlur(actions: RowKeyActions): void {
  actions.fold();
}
