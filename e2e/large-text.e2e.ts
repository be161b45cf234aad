/*
 * Builds one browser test per row of a table of screens. Each test prepares the page, opens the
 * row's path, waits for the row's own sign that the screen is there, and then measures it once.
 * The two helpers run inside the page and return descriptions of the offending elements, so a
 * failed comparison with an empty list names them.
 */
import { expect, test, type Page } from './fixtures/test';
import { currentScreen, expectTutorial } from './fixtures/app';
import { fakeAvatarService } from './fixtures/account';
import { seedStore } from './fixtures/store';
import { withDefaultTextSize } from './fixtures/window-shape';

// A reader who has set the browser's default text size to 200 % (32px) on a phone: the text
// doubles, and the screens reflow with nothing pushed out of the window and no title cut off.

/** Text and controls of the screen in front (and its bars) that reach past the window's sides. */
function outsideTheWindow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.querySelector('.views > .view.tab-active > .page.page-current');
    // While `.views` carries `outside-active` this finds nothing, and the `flatMap` below skips
    // the null.
    const bar = document.querySelector('.views:not(.outside-active) > .app-tab-bar');
    // Picks elements that directly hold non-blank text, plus controls and images. A wrapper whose
    // text sits only in its descendants is left out, so one wide line isn't reported again for its
    // plain ancestors.
    const holders = [screen, bar].flatMap((root) =>
      root ? [...root.querySelectorAll<HTMLElement>('*')].filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()) || el.matches('a, button, input, img, textarea, select')) : [],
    );
    return holders
      .filter((el) => el.checkVisibility() && !el.closest('[inert], .swipeout-actions-right, [aria-hidden="true"]'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout: in a 400px window a right edge at 401
        // passes and one at 401.5 is reported.
        return box.width > 0 && (box.right > innerWidth + 1 || box.left < -1);
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className} "${el.textContent!.trim().slice(0, 30)}"`);
  });
}

/** Titles whose text is wider than their box: cut off or ellipsed. */
function cutTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Without a current page this helper throws, whereas `outsideTheWindow` would return an empty
    // list.
    const screen = document.querySelector('.views > .view.tab-active > .page.page-current')!;
    return [...screen.querySelectorAll<HTMLElement>('h1, [role="heading"], .navbar .title, .item-title')]
      .filter((el) => el.checkVisibility() && !el.closest('[inert]') && el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent!.trim());
  });
}

/**
 * `stored` holds only what differs from a returning reader's store; `ready` must wait for content,
 * since the measurements don't retry.
 */
const screens: { name: string; path: string; stored?: Record<string, unknown>; ready: (page: Page) => Promise<void> }[] = [
  { name: 'tutorial', path: '/', stored: { tav_did_tutorial: false }, ready: expectTutorial },
  { name: 'schedule', path: '/app/tabs/schedule', ready: (page) => expect(currentScreen(page).locator('.schedule-row').first()).toBeVisible() },
  { name: 'session detail', path: '/app/tabs/schedule/session/1', ready: (page) => expect(currentScreen(page).locator('h1')).toBeVisible() },
  { name: 'speakers', path: '/app/tabs/speakers', ready: (page) => expect(currentScreen(page).locator('.card').first()).toBeVisible() },
  { name: 'speaker detail', path: '/app/tabs/speakers/speaker-details/1', ready: (page) => expect(currentScreen(page).locator('h1')).toBeVisible() },
  { name: 'about', path: '/app/tabs/about', ready: (page) => expect(currentScreen(page).locator('.about-description')).toBeVisible() },
  { name: 'login', path: '/login', ready: (page) => expect(currentScreen(page).getByRole('button', { name: 'Login' })).toBeVisible() },
  {
    name: 'account',
    path: '/account',
    stored: { hasLoggedIn: true, username: 'Ada Quill' },
    ready: (page) => expect(currentScreen(page).getByRole('link', { name: 'Change Username' })).toBeVisible(),
  },
];

for (const { name, path, stored, ready } of screens) {
  test(`${name} at 200 % text size: text doubled, nothing past the window's edges, no title cut`, async ({ page }) => {
    await fakeAvatarService(page);
    await withDefaultTextSize(page, 32);
    // The row's values are spread last so they win: the tutorial row turns the flag back to false,
    // while the account row adds its two keys beside it.
    await seedStore(page, { tav_did_tutorial: true, ...stored });
    await page.goto(path);
    await ready(page);
    // the text follows the reader's size: at 100 % its middle size is 14 to 17px
    const middleSize = await currentScreen(page).evaluate((screen) => {
      const sizes = [...screen.querySelectorAll<HTMLElement>('*')]
        .filter((el) => el.checkVisibility() && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()))
        .map((el) => parseFloat(getComputedStyle(el).fontSize))
        .sort((a, b) => a - b);
      // With five sizes this takes the third, with four the upper of the middle two. No visible
      // text gives undefined, which fails the comparison below.
      return sizes[Math.floor(sizes.length / 2)]!;
    });
    // 28 is twice the 14px lower end of the usual range.
    expect(middleSize).toBeGreaterThanOrEqual(28);
    // Catches sideways scrolling of the whole document; the next check also finds elements inside
    // containers that clip or scroll by themselves.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
    expect(await outsideTheWindow(page)).toEqual([]);
    expect(await cutTitles(page)).toEqual([]);
  });
}
