// The side menu over the content is a window in front for the keyboard and screen readers: it
// takes focus as it opens, keeps Tab inside, closes on Escape, and gives focus back to the control
// that opened it. Beside the content (a wide window) it is part of the page and none of this applies.
import { focusInside, keepTabInside } from './windows/tab-stops';

interface MenuPanel {
  el: HTMLElement;
}

export interface PanelEvents {
  on(event: 'panelOpen' | 'panelOpened' | 'panelClose' | 'panelBreakpoint', handler: (panel: MenuPanel) => void): unknown;
}

/**
 * Installs the manners on the toolkit's app. `content` is what lies behind the menu (it becomes
 * inert while the menu is in front); `close` closes the menu.
 */
export function installMenuFocus(app: PanelEvents, content: () => HTMLElement | null, close: () => void): void {
  let front: HTMLElement | null = null;
  let opener: Element | null = null;
  let madeInert: HTMLElement | null = null;

  function release(giveBack: boolean): void {
    if (!front) return;
    front.removeAttribute('role');
    front.removeAttribute('aria-modal');
    front = null;
    if (madeInert) madeInert.inert = false;
    madeInert = null;
    const back = opener;
    opener = null;
    if (giveBack && back instanceof HTMLElement && back.isConnected && !back.closest('[inert]') && back.getClientRects().length > 0) {
      back.focus({ preventScroll: true });
    }
  }

  app.on('panelOpen', (panel) => {
    if (panel.el.classList.contains('panel-in-breakpoint') || front === panel.el) return;
    front = panel.el;
    opener = document.activeElement;
    front.setAttribute('role', 'dialog');
    front.setAttribute('aria-modal', 'true');
    if (!front.hasAttribute('aria-label')) front.setAttribute('aria-label', 'Menu');
    if (!front.hasAttribute('tabindex')) front.tabIndex = -1;
    // into the menu before the content goes inert, so focus is never lost on the way
    focusInside(front);
    const behind = content();
    if (behind && !behind.inert) {
      behind.inert = true;
      madeInert = behind;
    }
  });

  // the entries are made the first time the menu opens: by the time it is in, they are there
  app.on('panelOpened', (panel) => {
    if (front !== panel.el || document.activeElement !== front) return;
    front.blur();
    focusInside(front);
  });

  app.on('panelClose', () => release(true));
  // widened until the menu stands beside the content: part of the page now
  app.on('panelBreakpoint', (panel) => {
    if (panel.el.classList.contains('panel-in-breakpoint')) release(false);
  });

  document.addEventListener('keydown', (event) => {
    // a window opened over the menu has the keys
    if (!front || document.querySelector('.modal-in:not(.toast)')) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
    } else if (event.key === 'Tab') {
      keepTabInside(front, event);
    }
  });
}
