/*
 * Drives the side menu with the keyboard alone and checks where focus goes, along with the role
 * and inert state that belong to each layout. overTheContent registers the same two tests for each
 * width it is given, and both begin with openMenuByKeyboard, which leaves the menu open in front
 * of the content. The wide-window test starts the app directly, because there the menu already
 * stands open. menuHoldsFocus gives one reading without retrying, so it is polled while the menu
 * is still opening and read directly after each later key press.
 */
import { expect, test, type Page } from './fixtures/test';
import { menu, menuButton, menuEntry, menuOverContent, startApp } from './fixtures/app';
import { schedulePage } from './fixtures/screens';
import { schedulePath } from '../src/app/paths/paths';

// The side menu by keyboard: over the content it is a window in front (focus in, Tab kept inside,
// Escape out, focus back on its button); beside the content in a wide window it is part of the page.

const tutorialDone = { tav_did_tutorial: true };
/**
 * True for the menu element itself too, since contains counts a node as inside itself.
 */
const menuHoldsFocus = (page: Page) => menu(page).evaluate((el) => el.contains(document.activeElement));

/**
 * Any viewport size must be set before this call. It waits for the menu's class but not for focus,
 * so callers have to wait for focus themselves before pressing further keys.
 */
async function openMenuByKeyboard(page: Page): Promise<void> {
  await startApp(page, schedulePath, tutorialDone);
  await expect(menuButton(page)).toBeVisible();
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(menu(page)).toHaveClass(menuOverContent);
}

/**
 * Without a width the viewport stays as configured. The test titles are the same on each call, so
 * each call needs a describe block of its own.
 */
function overTheContent(width?: number) {
  test('takes focus, keeps Tab inside, closes on Escape and gives focus back to its button', async ({ page }) => {
    if (width) await page.setViewportSize({ width, height: 700 });
    await openMenuByKeyboard(page);
    await expect(menu(page)).toHaveAttribute('role', 'dialog');
    await expect(menu(page)).toHaveAccessibleName('Menu');
    await expect.poll(() => menuHoldsFocus(page)).toBe(true);
    await expect(menuEntry(page, 'Schedule')).toBeFocused();

    // round the menu and back: never behind it (Search, Filter, the rows, the tab bar)
    const reached = new Set<string>();
    // Checking after each press catches focus that slips out and comes back, and the message names
    // the key that did it.
    for (const key of [...Array(14).fill('Tab'), ...Array(14).fill('Shift+Tab')] as string[]) {
      await page.keyboard.press(key);
      expect(await menuHoldsFocus(page), `after ${key}`).toBe(true);
      // The set shows that focus really travelled: a trap that pinned it to one entry would pass
      // the check above but collect a single text.
      reached.add(await page.evaluate(() => document.activeElement?.textContent?.trim() ?? ''));
    }
    expect([...reached]).toEqual(expect.arrayContaining(['Schedule', 'Show Tutorial']));
    await expect(page.locator('.views')).toHaveJSProperty('inert', true);

    await page.keyboard.press('Escape');
    await expect(menu(page)).toBeHidden();
    await expect(menuButton(page)).toBeFocused();
    // If inert stayed on after closing, nothing in the views could be focused or clicked.
    await expect(page.locator('.views')).toHaveJSProperty('inert', false);
    await expect(menu(page)).not.toHaveAttribute('role', 'dialog');
  });

  test('an entry chosen by keyboard closes the menu and leaves the content usable', async ({ page }) => {
    if (width) await page.setViewportSize({ width, height: 700 });
    await openMenuByKeyboard(page);
    await expect(menuEntry(page, 'Schedule')).toBeFocused();
    // One Tab from Schedule lands on the next entry, which the address below shows to be the
    // speakers.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/app\/tabs\/speakers$/);
    await expect(menu(page)).toBeHidden();
    await expect(page.locator('.views')).toHaveJSProperty('inert', false);
  });
}

test.describe('over the content on a phone', () => overTheContent());
test.describe('over the content in a window just narrower than the menu beside it', () => overTheContent(900));

test('beside the content it is part of the page: no window, Tab goes on into the screen, Escape leaves it @wide', async ({ page }) => {
  await startApp(page, schedulePath, tutorialDone);
  await expect(menu(page)).toHaveClass(/panel-in-breakpoint/);
  await expect(menuEntry(page, 'Schedule')).toBeVisible();
  await expect(menu(page)).not.toHaveAttribute('role', 'dialog');
  await menuEntry(page, 'Show Tutorial').focus();
  let leftMenu = false;
  // Stops at the first press that leaves the menu; six presses without leaving keep the flag false
  // and fail the test.
  for (let press = 0; press < 6 && !leftMenu; press++) {
    await page.keyboard.press('Tab');
    leftMenu = !(await menuHoldsFocus(page));
  }
  expect(leftMenu).toBe(true);
  // Focus anywhere under .views counts, not just in the schedule page, but focus that fell back to
  // the body does not.
  expect(await schedulePage(page).evaluate((el) => el.contains(document.activeElement) || document.activeElement?.closest('.views') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveClass(/panel-in-breakpoint/);
  await expect(menuEntry(page, 'Schedule')).toBeVisible();
});
