// The only caller of the toolkit's imperative controls. They all take HTML, so every text
// given here is escaped: callers pass plain text, never markup.
import { f7 } from 'framework7-vue';
import { escapeHtml } from './escape';

let deferredInstalled: Promise<void> | undefined;
/**
 * The toolkit's windows (dialogs, toasts, action sheets, the loading indicator, popups, popovers)
 * and text fields, loaded and installed once. A failed load is tried again on the next call.
 */
export function deferredControls(): Promise<void> {
  deferredInstalled ??= import('./toolkit-deferred').then((module) => module.installDeferred(f7)).catch((error: unknown) => {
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

export interface ToastButton {
  text: string;
}

export interface ToastOptions {
  header?: string;
  message?: string;
  /** ms; absent: stays until dismissed */
  duration?: number;
  position?: 'top' | 'center' | 'bottom';
  /** one button with the cancel role: it dismisses the toast */
  button?: ToastButton;
  onDismissed?: () => void;
}

export function showToast(options: ToastOptions): void {
  void deferredControls().then(() => openToast(options));
}

function openToast(options: ToastOptions): void {
  const parts: string[] = [];
  if (options.header !== undefined) parts.push(`<div class="toast-header">${escapeHtml(options.header)}</div>`);
  if (options.message !== undefined) parts.push(`<div class="toast-message">${escapeHtml(options.message)}</div>`);
  const toast = f7.toast.create({
    text: parts.join(''),
    position: options.position ?? 'bottom',
    closeTimeout: options.duration,
    closeButton: options.button !== undefined,
    closeButtonText: options.button ? escapeHtml(options.button.text) : undefined,
    destroyOnClose: true,
    on: {
      closed: () => options.onDismissed?.(),
    },
  });
  // a notice: read out when it shows, without taking focus
  toast.el.setAttribute('role', 'status');
  toast.el.setAttribute('aria-live', 'polite');
  toast.open();
}

export interface AlertButton {
  text: string;
  handler?: () => void;
}

export interface AlertOptions {
  header: string;
  message?: string;
  buttons: AlertButton[];
  input?: { name: string; value: string; placeholder: string };
}

export function showAlert(options: AlertOptions): void {
  void deferredControls().then(() => openAlert(options));
}

function openAlert(options: AlertOptions): void {
  let content = '';
  if (options.input) {
    const { name, value, placeholder } = options.input;
    content = `<div class="dialog-input-field input"><input type="text" class="dialog-input" name="${escapeHtml(name)}" placeholder="${escapeHtml(placeholder)}" value="${escapeHtml(value)}"></div>`;
  }
  const dialog = f7.dialog.create({
    title: escapeHtml(options.header),
    text: options.message === undefined ? undefined : escapeHtml(options.message),
    content,
    destroyOnClose: true,
    buttons: options.buttons.map((button) => ({
      text: escapeHtml(button.text),
      close: true,
      onClick: () => button.handler?.(),
    })),
  });
  dialog.open();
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
  void deferredControls().then(() => {
    if (!closed) dialog = f7.dialog.preloader();
  });
  return () => {
    closed = true;
    dialog?.close();
  };
}

/** Shows a loading indicator for `duration` ms; resolves as it starts to close. */
export async function showLoading(message: string, duration: number): Promise<void> {
  await deferredControls();
  const dialog = f7.dialog.preloader(escapeHtml(message));
  return new Promise((resolve) => {
    setTimeout(() => {
      resolve();
      dialog.close();
    }, duration);
  });
}

export interface ActionSheetButton {
  text: string;
  /** the sheet's cancel button: it only closes the sheet */
  cancel?: boolean;
  handler?: () => void;
}

/** An action sheet with a header line; every button closes it. */
export function showActionSheet(header: string, buttons: ActionSheetButton[]): void {
  void deferredControls().then(() => openActionSheet(header, buttons));
}

function openActionSheet(header: string, buttons: ActionSheetButton[]): void {
  const sheet = f7.actions.create({
    buttons: [
      [
        { text: escapeHtml(header), label: true },
        ...buttons
          .filter((button) => !button.cancel)
          .map((button) => ({ text: escapeHtml(button.text), onClick: () => button.handler?.() })),
      ],
      buttons
        .filter((button) => button.cancel)
        .map((button) => ({ text: escapeHtml(button.text), bold: true, onClick: () => button.handler?.() })),
    ].filter((group) => group.length > 0),
  });
  sheet.on('closed', () => sheet.destroy());
  sheet.open();
}

/** Closes the sliding list item `row` (its options fold away). */
export function closeSlidingItem(row: HTMLElement): void {
  f7.swipeout.close(row);
}

/** Reveals the options at the trailing end of the sliding list item `row`. */
export function openSlidingItem(row: HTMLElement): void {
  if (!row.classList.contains('swipeout-opened')) f7.swipeout.open(row, 'right');
}

/** Closes every open sliding list item inside `container`. */
export function closeSlidingItemsIn(container: ParentNode): void {
  container.querySelectorAll<HTMLElement>('.swipeout-opened').forEach(closeSlidingItem);
}

/** Folds away the sub-buttons of the floating button `fab`. */
export function closeFloatingButton(fab: HTMLElement): void {
  f7.fab.close(fab);
}
