/*
 * Puts focus on controls in a real browser and reads the computed styles that follow. One test
 * presses Tab from the About location field to the date and checks the ring drawn on the
 * surrounding row, its contrast and its distance from the tab bar. The other focuses two schedule
 * bar buttons and looks at the corners of both the button and the element around it. Both start
 * from a store where the tutorial is already done.
 */
import { expect, test, type Locator, type Page } from './fixtures/test';
import { look, menuButton, startApp } from './fixtures/app';
import { contrastOnSurface } from './fixtures/contrast';
import { schedulePage } from './fixtures/screens';
import { aboutPath, schedulePath } from '../src/app/paths/paths';

// Rings a keyboard user follows: shown, readable, clear of the bars, and in the shape of the
// control they surround.

const tutorialDone = { tav_did_tutorial: true };

/** Whether `target` lies wholly above the tab bar. */
async function clearOfTabBar(page: Page, target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!;
  const bar = (await page.locator('.app-tab-bar').boundingBox())!;
  // Half a pixel of slack covers fractional layout: with the bar at 700, a target ending at 700.4
  // is clear and one ending at 700.6 is not.
  return box.y + box.height <= bar.y + 0.5;
}

test('the About date field reached by Tab shows its ring, readable and clear of the tab bar', async ({ page }) => {
  await startApp(page, aboutPath, tutorialDone);
  const screen = page.locator('#view-about .page-current');
  const row = screen.locator('.about-date-row');
  // The field before the date takes focus by script, so that one real Tab press makes the move
  // under test.
  await screen.locator('#about-location').focus();
  await page.keyboard.press('Tab');
  await expect(screen.locator('#about-date')).toBeFocused();
  await expect(row).toHaveCSS('outline-style', 'solid');
  await expect(row).toHaveCSS('outline-width', '2px');
  expect(await contrastOnSurface(row, 'outlineColor')).toBeGreaterThanOrEqual(3);
  // Polled, because a scroll that follows the focus may still be moving the row.
  await expect.poll(() => clearOfTabBar(page, row)).toBe(true);
});

test('a bar button on the iOS look\'s round glass gets a round ring', async ({ page }) => {
  test.skip(look() !== 'ios', 'the Material look\'s bar buttons are drawn without a glass');
  await startApp(page, schedulePath, tutorialDone);
  await expect(schedulePage(page).locator('.schedule-row').first()).toBeVisible();
  const buttons = [menuButton(page), schedulePage(page).getByRole('link', { name: 'Filter' })];
  for (const button of buttons) {
    await button.focus();
    await expect(button).toHaveCSS('outline-style', 'solid');
    // The glass is the button's parent, so its radius is read there; a square parent would make
    // the round-ring check below meaningless.
    const glass = await button.evaluate((el) => parseFloat(getComputedStyle(el.parentElement!).borderTopLeftRadius));
    expect(glass).toBeGreaterThan(0);
    expect(await button.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius))).toBeGreaterThan(0);
  }
});
