// The only caller of the toolkit's imperative controls. The windows among them take HTML: they
// open in window-openers.ts, which escapes every text, so callers pass plain text, never markup.
import { f7 } from 'framework7-vue';
import { setPopupComponent } from './deferred-popup';
import type { ActionSheetButton, AlertOptions, ToastOptions } from './window-options';

export type { ActionSheetButton, AlertButton, AlertOptions, ToastButton, ToastOptions } from './window-options';

type Openers = typeof import('./toolkit-deferred');
let deferredInstalled: Promise<Openers> | undefined;
/**
 * The toolkit's windows (dialogs, toasts, action sheets, the loading indicator, popups, popovers)
 * and text fields, loaded and installed once. A failed load is tried again on the next call.
 */
export function deferredControls(): Promise<void> {
  return windows().then(() => undefined);
}

/** The same, giving the functions that open the windows. */
function windows(): Promise<Openers> {
  deferredInstalled ??= import('./toolkit-deferred')
    .then(async (module) => {
      await module.installDeferred(f7);
      setPopupComponent(module.f7Popup);
      return module;
    })
    .catch((error: unknown) => {
      deferredInstalled = undefined;
      throw error;
    });
  return deferredInstalled;
}

/** Loads them ahead of their first use, once the start has nothing else to do. */
export function preloadDeferredControls(): void {
  deferredControls().catch(() => undefined);
}

/** A screen that shows a popup or text fields, given once the toolkit can draw them. */
export function withDeferredControls<T>(screen: Promise<T>): Promise<T> {
  return Promise.all([screen, deferredControls()]).then(([loaded]) => loaded);
}

export function showToast(options: ToastOptions): void {
  void windows().then((open) => open.openToast(options));
}

export function showAlert(options: AlertOptions): void {
  void windows().then((open) => open.openAlert(options));
}

/** Value of the alert's text input named `name` in the dialog now open. */
export function alertInputValue(name: string): string {
  const input = document.querySelector<HTMLInputElement>(`.dialog.modal-in input[name="${CSS.escape(name)}"]`);
  return input?.value ?? '';
}

/** Shows the loading indicator, with no message, until the returned closing is called. */
export function showWaiting(): () => void {
  let closed = false;
  let dialog: { close: () => void } | undefined;
  void windows().then((open) => {
    if (!closed) dialog = open.openPreloader();
  });
  return () => {
    closed = true;
    dialog?.close();
  };
}

/** Shows a loading indicator for `duration` ms; resolves as it starts to close. */
export async function showLoading(message: string, duration: number): Promise<void> {
  const dialog = (await windows()).openPreloader(message);
  return new Promise((resolve) => {
    setTimeout(() => {
      resolve();
      dialog.close();
    }, duration);
  });
}

/** An action sheet with a header line; every button closes it. */
export function showActionSheet(header: string, buttons: ActionSheetButton[]): void {
  void windows().then((open) => open.openActionSheet(header, buttons));
}

let afterStartInstalled: Promise<void> | undefined;
/**
 * The side menu's panel, the sliding rows, the floating button and the search bars' manners,
 * loaded and installed once (after the first screen is painted: nothing of them shows before a
 * touch or a tap). A failed load is tried again on the next call.
 */
export function afterStartControls(): Promise<void> {
  afterStartInstalled ??= import('./toolkit-after-start')
    .then((module) => module.installAfterStart(f7))
    .catch((error: unknown) => {
      afterStartInstalled = undefined;
      throw error;
    });
  return afterStartInstalled;
}

// until they are in (all at once: the sliding rows' tell for the others), no row can be open
// and the floating button is folded
const afterStartIn = () => !!(f7 as { swipeout?: unknown } | undefined)?.swipeout;

/** True once the sliding rows follow a drag themselves. */
export const slidingItemsReady = (): boolean => afterStartIn();

// rows asked to open before the script is in: they open once it is, unless asked to fold first
const opening = new Set<HTMLElement>();

/** Closes the sliding list item `row` (its options fold away). */
export function closeSlidingItem(row: HTMLElement): void {
  opening.delete(row);
  if (afterStartIn()) f7.swipeout.close(row);
}

/** Reveals the options at the trailing end of the sliding list item `row`. */
export function openSlidingItem(row: HTMLElement): void {
  const open = () => {
    if (!row.classList.contains('swipeout-opened')) f7.swipeout.open(row, 'right');
  };
  if (afterStartIn()) {
    open();
    return;
  }
  opening.add(row);
  void afterStartControls().then(() => {
    if (opening.delete(row)) open();
  });
}

/** Closes every open sliding list item inside `container`. */
export function closeSlidingItemsIn(container: ParentNode & Node): void {
  for (const row of opening) if (container.contains(row)) opening.delete(row);
  container.querySelectorAll<HTMLElement>('.swipeout-opened').forEach(closeSlidingItem);
}

/** Folds away the sub-buttons of the floating button `fab`. */
export function closeFloatingButton(fab: HTMLElement): void {
  if (afterStartIn()) f7.fab.close(fab);
}
