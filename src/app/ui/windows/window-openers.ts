// The toolkit's windows as the app opens them. They all take HTML, so every text is escaped
// here: callers pass plain text, never markup. Loaded with the windows themselves.
import { f7 } from 'framework7-vue';
import { escapeHtml } from './escape';
import { escapePresses } from './modal-focus';
import type { ActionSheetButton, AlertOptions, ToastOptions } from './window-options';


export function openToast(options: ToastOptions): void {
  const parts: string[] = [];
  // Only undefined leaves a part out: an empty header still gets its div.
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
      closeButtonClick: () => options.button?.handler?.(),
      closed: () => options.onDismissed?.(),
    },
  });
  // a notice: read out when it shows, without taking focus
  toast.el.setAttribute('role', 'status');
  toast.el.setAttribute('aria-live', 'polite');
  toast.open();
}

export function openAlert(options: AlertOptions): void {
  let content = '';
  if (options.input) {
    const { name, value, placeholder } = options.input;
    // The parser turns the escaped name back into the plain one, which is how alertInputValue in
    // ui.ts finds the field.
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
  // Buttons are mapped one to one, so an index in options.buttons is also the index among the
  // dialog's button elements: for OK followed by a cancel button this gives 1, and the second
  // element is marked. Without a cancel button it gives -1 and none is marked.
  const cancel = options.buttons.findIndex((button) => button.cancel);
  if (cancel >= 0) dialog.el.querySelectorAll('.dialog-button')[cancel]?.setAttribute(escapePresses, '');
  dialog.open();
}

/**
 * Cancel buttons go into a group of their own: Delete and a cancel button give [header, Delete]
 * and [cancel]. Without one the second group is empty and the last filter drops it; the first
 * always holds the header.
 */
export function openActionSheet(header: string, buttons: ActionSheetButton[]): void {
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
  // A sheet is made for each call and destroyed by hand, but only once it has closed.
  sheet.on('closed', () => sheet.destroy());
  sheet.open();
}

/** The loading indicator, with `message` when given. */
export function openPreloader(message?: string): { close: () => void } {
  // An absent message stays undefined instead of being escaped, and closing the returned dialog is
  // left to the caller.
  return f7.dialog.preloader(message === undefined ? undefined : escapeHtml(message));
}
