import { expect, test, type Locator, type Page } from './fixtures/test';
import { currentScreen, settled } from './fixtures/app';
import { fakeAvatarService } from './fixtures/account';
import { attendeeConference } from './fixtures/attendee-conference';
import { serveConference } from './fixtures/conference';
import { openFilter, schedulePage } from './fixtures/screens';
import { seedStore } from './fixtures/store';
import { withDefaultTextSize } from './fixtures/window-shape';

// At 200 % text on a phone, in both looks, over an imported conference: no word is cut across
// lines, nothing in the bars leaves the window or runs into its neighbour, and the tab bar's and
// the segment's labels grow with the text.

/**
 * Words drawn over two lines or more, parts reaching past the window, and text cut by its own
 * box (wider than it, or ellipsed).
 */
function brokenOrOutside(scope: Locator): Promise<{ broken: string[]; outside: string[]; clipped: string[] }> {
  // This function runs in the browser, so it can use only what is defined inside it and must
  // return plain data.
  return scope.evaluate((root) => {
    const broken: string[] = [];
    const outside: string[] = [];
    const clipped: string[] = [];
    // Swipe actions are left out because they wait beside their row, where they would be reported
    // as outside or clipped.
    const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert], .swipeout-actions-right, .swipeout-actions-left');
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent!;
      const holder = node.parentElement!;
      if (!text.trim() || !visible(holder)) continue;
      // Only a box that does not let its content overflow visibly can cut text; the extra pixel
      // allows for rounding.
      if (holder.scrollWidth > holder.clientWidth + 1 && getComputedStyle(holder).overflowX !== 'visible') clipped.push(text.trim());
      // a hyphen is a place to break; a word wider than its line may break anywhere
      // a bar's title could have a line of the window to itself
      const room = node.parentElement!.closest('.navbar')
        ? innerWidth - 32
        : node.parentElement!.closest<HTMLElement>('p, div, li, span:not(:empty), a, button, h1, h2, h3')!.clientWidth;
      // Splitting at hyphens checks each half by itself, so "Oberhausenbrück-Tanaka" may wrap
      // after its hyphen but not inside either half.
      for (const match of text.matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // Empty rectangles are dropped, as they could otherwise count as an additional line.
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        // The pieces' widths add up to the word's full width. In a box 280 wide, a word of 200 on
        // two lines is reported; one of 300 is not, since it could not fit on a line anyway.
        const width = rects.reduce((sum, r) => sum + r.width, 0);
        if (lines.size > 1 && width <= room) broken.push(match[0]);
      }
    }
    // Covers what lies outside the scrolling content, mainly the bars; the page content and the
    // tab highlight are passed over.
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (!visible(el) || el.closest('.page-content, .tab-link-highlight')) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && (box.right > innerWidth + 1 || box.left < -1)) outside.push(`${el.tagName.toLowerCase()}.${el.className}`);
    }
    // icons keep a readable size, and a glyph drawn by a box's pseudo-element stays in its box
    for (const icon of root.querySelectorAll<HTMLElement>('.app-icon, .icon-back')) {
      if (!visible(icon)) continue;
      const box = icon.getBoundingClientRect();
      // A pseudo-element has no rectangle to ask for, so the glyph's font size stands for its
      // height.
      const glyph = parseFloat(getComputedStyle(icon, '::after').fontSize);
      const tooSmall = icon.matches('.app-icon') && Math.min(box.width, box.height) < 14;
      if (tooSmall || (icon.matches('.icon-back') && glyph > box.height + 1)) clipped.push(`icon ${icon.className}`);
    }
    return { broken, outside, clipped };
  });
}

/**
 * Pixels between the bar's left items, its title and its right items where they share a row
 * (negative: they overlap).
 */
function barGaps(screen: Locator): Promise<number[]> {
  // Returns at most two gaps, left to title and title to right. A left part ending at 100 and a
  // title starting at 108 give 8; a title starting at 95 gives -5.
  return screen.evaluate((el) => {
    // The navbar may sit in the page or be shared by the view, so the second lookup goes through
    // the enclosing view.
    const bar = el.querySelector('.navbar:not(.navbar-hidden)') ?? el.closest('.view')?.querySelector('.navbar-current');
    // A screen without a bar yields no gaps, and the caller's loop then has nothing to check.
    if (!bar) return [];
    const parts = ['.left', '.title', '.right']
      .map((part) => bar.querySelector<HTMLElement>(`.navbar-inner > ${part}`))
      .filter((part): part is HTMLElement => !!part && part.checkVisibility() && part.getBoundingClientRect().width > 0)
      .map((part) => part.getBoundingClientRect());
    // Neighbours are compared only if their vertical spans overlap; a title wrapped onto a row of
    // its own has no horizontal gap to keep.
    return parts
      .slice(1)
      .map((box, index) => [parts[index]!, box] as const)
      .filter(([before, after]) => before.bottom > after.top && after.bottom > before.top)
      .map(([before, after]) => Math.round(after.left - before.right));
  });
}

interface Scene {
  name: string;
  path: string;
  stored?: Record<string, unknown>;
  /** The app's own sample in place of the imported conference. */
  sample?: boolean;
  /** Brings up what is checked, once the screen shows. */
  ready?: (page: Page) => Promise<Locator>;
}

const scenes: Scene[] = [
  { name: 'schedule', path: '/app/tabs/schedule' },
  { name: 'filter dialog', path: '/app/tabs/schedule', ready: openFilter },
  { name: 'session', path: '/app/tabs/schedule/session/1' },
  { name: 'speakers', path: '/app/tabs/speakers' },
  { name: 'speaker', path: '/app/tabs/speakers/speaker-details/ada' },
  { name: 'about', path: '/app/tabs/about' },
  {
    name: 'about popover',
    path: '/app/tabs/about',
    sample: true,
    // Waits until no animation is left in the popover, because one still scaling or moving would
    // give wrong rectangles.
    ready: async (page) => {
      await currentScreen(page).getByRole('link', { name: 'More' }).click();
      const popover = page.locator('.popover.modal-in');
      await expect.poll(() => popover.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
      return popover;
    },
  },
  // the screens of the sample's own account
  { name: 'login', path: '/login', sample: true },
  { name: 'support', path: '/support', sample: true },
  { name: 'account', path: '/account', sample: true, stored: { hasLoggedIn: true, username: 'Ada Quill' } },
];

for (const { name, path, stored, sample, ready } of scenes) {
  test(`${name} at 200 % text: no word cut, nothing past the window, the bar's parts apart`, async ({ page }) => {
    await fakeAvatarService(page);
    await withDefaultTextSize(page, 32);
    if (!sample) await serveConference(page, attendeeConference());
    await seedStore(page, { tav_did_tutorial: true, ...stored });
    await page.goto(path);
    const screen = currentScreen(page);
    await expect(screen).toBeVisible();
    await settled(page);
    await page.evaluate(() => document.fonts.ready);
    const scope = ready ? await ready(page) : screen;
    await expect(scope).toBeVisible();
    expect(await brokenOrOutside(scope)).toEqual({ broken: [], outside: [], clipped: [] });
    if (!ready) for (const gap of await barGaps(scope)) expect(gap).toBeGreaterThanOrEqual(4);
    if (!ready && path.startsWith('/app/tabs')) {
      expect(await brokenOrOutside(page.locator('.app-tab-bar'))).toEqual({ broken: [], outside: [], clipped: [] });
    }
  });
}

test('at 200 % text the tab bar\'s and the segment\'s labels are twice their usual size', async ({ page }) => {
  // Navigates anew on each call, so the second reading comes from a page loaded with the larger
  // text.
  const labelSizes = async () => {
    await page.goto('/app/tabs/schedule');
    await expect(schedulePage(page).locator('.schedule-row').first()).toBeVisible();
    return page.evaluate(() =>
      ['.app-tab-bar .tabbar-label', '.segmented .button'].map((selector) => parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize)),
    );
  };
  await seedStore(page, { tav_did_tutorial: true });
  // Has to be read before the text size changes, as it is the base for the comparison.
  const usual = await labelSizes();
  await withDefaultTextSize(page, 32);
  const doubled = await labelSizes();
  expect(doubled).toEqual(usual.map((size) => size * 2));
});
