// Where focus goes as screens change within a View. A screen opened on top takes focus on its
// heading (the page behind goes inert, which would leave focus on nothing); going back, focus
// returns to the control the screen was opened from, such as the schedule row.

/** What the toolkit hands its page events. */
interface ScreenPage {
  el: HTMLElement;
  /** the iOS look's navbar, kept apart from the page */
  navbarEl?: HTMLElement;
  /** "next": opened on top, "previous": come back to, "current": in place of another */
  from: string;
  pageFrom?: ScreenPage | null;
}

export interface PageEvents {
  on(event: 'pageBeforeOut' | 'pageAfterIn', handler: (page: ScreenPage) => void): unknown;
}

const shown = (el: Element) => el.getClientRects().length > 0;

/** The screen's own heading: its page's first-level heading, else the title in its bar. */
function headingOf(page: ScreenPage): HTMLElement | null {
  const places = [page.el.querySelector('.page-content') ?? page.el, page.navbarEl ?? page.el.querySelector(':scope > .navbar')];
  for (const selector of ['h1', '[role="heading"][aria-level="1"]', '.title']) {
    for (const place of places) {
      const found = [...(place?.querySelectorAll<HTMLElement>(selector) ?? [])].find(shown);
      if (found) return found;
    }
  }
  return null;
}

/** Whether focus is nowhere a person can act from: on the document, or left behind in a screen gone. */
function focusLost(left: ScreenPage | null | undefined): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return true;
  if (active.closest('[inert], [aria-hidden="true"]') || !shown(active)) return true;
  return !!left && (left.el.contains(active) || !!left.navbarEl?.contains(active));
}

function focusHeading(page: ScreenPage): void {
  const heading = headingOf(page);
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** Installs the focus moves on the toolkit's app. */
export function installScreenFocus(app: PageEvents): void {
  const cameFrom = new WeakMap<HTMLElement, HTMLElement>();

  app.on('pageBeforeOut', (page) => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return;
    if (page.el.contains(active) || page.navbarEl?.contains(active)) cameFrom.set(page.el, active);
  });

  app.on('pageAfterIn', (page) => {
    if (page.from === 'previous') {
      const back = cameFrom.get(page.el);
      cameFrom.delete(page.el);
      if (back?.isConnected && shown(back) && !back.closest('[inert]')) {
        back.focus({ preventScroll: true });
        return;
      }
    } else if (page.from !== 'next') {
      // the first screen of a View, or one put in place of another: where the start leaves focus
      return;
    }
    if (focusLost(page.pageFrom)) focusHeading(page);
  });
}

/**
 * Focus at the start of the screen in front, as on a page just opened: its main landmark, named
 * by its heading, so that the first Tab reaches the screen's first control (the menu button) and
 * the tab bar comes after the screen. Done once the screen is made; focus the user has already
 * moved stays where it is.
 */
export async function focusScreenStart(root: ParentNode = document): Promise<void> {
  for (let frame = 0; frame < 120; frame++) {
    const page = root.querySelector<HTMLElement>('.views > .view.tab-active > .page.page-current');
    if (page && shown(page)) {
      if (!focusLost(null)) return;
      const heading = headingOf({ el: page, from: 'current' });
      if (heading && !page.hasAttribute('aria-label') && !page.hasAttribute('aria-labelledby')) {
        heading.id ||= `screen-heading-${++headingIds}`;
        page.setAttribute('aria-labelledby', heading.id);
      }
      if (!page.hasAttribute('tabindex')) page.tabIndex = -1;
      page.focus({ preventScroll: true });
      return;
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}
let headingIds = 0;
