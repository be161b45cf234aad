// Keyboard and screen-reader manners for the toolkit's modal windows (dialogs, popups, action
// sheets, popovers, the loading indicator): each is named as a dialog, takes focus when it opens,
// keeps Tab inside while it is the one in front, and gives focus back to the control that opened
// it as it closes. Toasts are notices, not windows: they are left alone.
import { focusInside, keepTabInside } from './tab-stops';

/** What the toolkit hands its modal events: the window's element and its kind. */
export interface ModalWindow {
  el: HTMLElement;
  type: string;
}

export interface ModalEvents {
  on(event: 'modalOpen' | 'modalClose', handler: (modal: ModalWindow) => void): unknown;
}

/** Marks the control of a window that Escape presses (an alert's Cancel). */
export const escapePresses = 'data-escape-presses';

// the title each kind of window is named by
const titleOf: Record<string, string> = {
  dialog: '.dialog-title',
  popup: '.navbar .title',
  actions: '.actions-label',
};

let nextTitleId = 0;

// notices and the windows' own backdrops stay live beside a window in front
const leftLive = '.toast, .popup-backdrop, .dialog-backdrop, .actions-backdrop, .popover-backdrop, .sheet-backdrop';

/**
 * Makes what the toolkit's root holds beside a window inert while it is in front: its modality
 * then holds for pointer, keyboard and accessibility checks alike, not for screen readers only.
 * Returns the way back.
 */
function makeSurroundingsInert(el: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (const sibling of el.parentElement?.children ?? []) {
    if (sibling === el || !(sibling instanceof HTMLElement) || sibling.inert || sibling.matches(leftLive)) continue;
    sibling.inert = true;
    made.push(sibling);
  }
  return () => {
    for (const sibling of made) sibling.inert = false;
  };
}

function nameAsDialog(modal: ModalWindow, opener: Element | null): void {
  const el = modal.el;
  // an alert interrupts; the other kinds are windows the user opened
  el.setAttribute('role', modal.type === 'dialog' && !el.classList.contains('dialog-preloader') ? 'alertdialog' : 'dialog');
  el.setAttribute('aria-modal', 'true');
  const title = titleOf[modal.type] ? el.querySelector<HTMLElement>(titleOf[modal.type]!) : null;
  if (title?.textContent?.trim()) {
    title.id ||= `modal-title-${++nextTitleId}`;
    el.setAttribute('aria-labelledby', title.id);
  } else if (!el.hasAttribute('aria-label') && opener instanceof HTMLElement) {
    // a window without a title of its own (the popover) is named by the control that opened it
    const name = opener.getAttribute('aria-label') ?? opener.textContent?.trim();
    if (name) el.setAttribute('aria-label', name);
  }
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  // the action sheet draws its buttons as plain boxes: they become buttons a keyboard reaches
  el.querySelectorAll<HTMLElement>('.actions-button').forEach((button) => {
    button.setAttribute('role', 'button');
    button.tabIndex = 0;
  });
}

/** Installs the manners on the toolkit's app; `modal` windows opened from then on follow them. */
export function installModalFocus(app: ModalEvents): void {
  // by element: the card-presented popup reports its closing through another object than its opening
  const open: HTMLElement[] = [];
  const openers = new Map<HTMLElement, Element | null>();
  const givingBack = new Map<HTMLElement, () => void>();

  app.on('modalOpen', (modal) => {
    if (modal.type === 'toast') return;
    const opener = document.activeElement;
    openers.set(modal.el, opener);
    open.push(modal.el);
    nameAsDialog(modal, opener);
    // a popover belongs to the screen it points at, and closes on a tap beside it
    if (modal.type !== 'popover') givingBack.set(modal.el, makeSurroundingsInert(modal.el));
    // the popup's content may still be mounting in this turn
    requestAnimationFrame(() => {
      if (open.at(-1) === modal.el) focusInside(modal.el);
    });
  });

  // as it starts to close: some windows are destroyed the moment they have closed
  app.on('modalClose', (modal) => {
    const index = open.indexOf(modal.el);
    if (index < 0) return;
    open.splice(index, 1);
    const opener = openers.get(modal.el);
    openers.delete(modal.el);
    givingBack.get(modal.el)?.();
    givingBack.delete(modal.el);
    const front = open.at(-1);
    if (front) focusInside(front);
    else if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  });

  document.addEventListener('keydown', (event) => {
    const target = event.target;
    if ((event.key === 'Enter' || event.key === ' ') && target instanceof HTMLElement && target.matches('.actions-button')) {
      event.preventDefault();
      target.click();
      return;
    }
    const front = open.at(-1);
    if (event.key === 'Escape' && front) {
      // the windows that close on a tap outside close on Escape by themselves; an alert by its Cancel
      const cancel = front.querySelector<HTMLElement>(`[${escapePresses}]`);
      if (cancel) {
        event.preventDefault();
        cancel.click();
      }
      return;
    }
    if (event.key === 'Tab' && front) keepTabInside(front, event);
  });
}
