import { expect, test, type Locator, type Page } from './fixtures/test';
import { look } from './fixtures/app';
import { conferenceDocument, serveConference, smallDay } from './fixtures/conference';
import { filterDialog, openFilter, openSchedule, rowOption, schedulePage, setDarkTheme } from './fixtures/screens';

// Where things land on screen: nothing covers the last row, a notice stands above the tab bar,
// the filter dialog's bars hold their own ground, and the dark Material rows use the theme's text.

test.beforeEach(async ({ page }) => {
  await serveConference(page, conferenceDocument(smallDay));
  await openSchedule(page);
});

const box = async (target: Locator) => (await target.boundingBox())!;
const tabBar = (page: Page) => page.locator('.app-tab-bar');

test('scrolled to the end, the last row stands clear of the tab bar and the share button', async ({ page }) => {
  await schedulePage(page).locator('.page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const lastRow = schedulePage(page).locator('.schedule-row').last();
  await expect(lastRow).toBeInViewport();
  const [row, bar, share] = await Promise.all([box(lastRow), box(tabBar(page)), box(schedulePage(page).locator('.schedule-share'))]);
  expect(row.y + row.height).toBeLessThanOrEqual(bar.y);
  expect(row.y + row.height).toBeLessThanOrEqual(share.y);
  // the bar is drawn over what scrolls under it, not see-through
  expect(await tabBar(page).evaluate((el) => getComputedStyle(el).backgroundColor)).not.toMatch(/rgba\(.*, 0\)|transparent/);
});

test('a notice at the bottom stands above the tab bar\'s labels', async ({ page }) => {
  await (await rowOption(page, 'Breakfast', 'Favorite')).click();
  const toast = page.locator('.toast.modal-in');
  await expect(toast).toBeVisible();
  await expect.poll(() => toast.evaluate((el) => el.getAnimations().length)).toBe(0);
  const [notice, bar] = await Promise.all([box(toast), box(tabBar(page))]);
  expect(notice.y + notice.height).toBeLessThanOrEqual(bar.y + 1);
});

test('the filter dialog\'s list starts under its bar, and the iOS bottom bar has a ground of its own', async ({ page }) => {
  await openFilter(page);
  const dialog = filterDialog(page);
  const [bar, title] = await Promise.all([box(dialog.locator('.navbar')), box(dialog.locator('.list-group-title', { hasText: 'Tracks' }))]);
  // no empty band between the bar and "Tracks"
  expect(title.y - (bar.y + bar.height)).toBeLessThanOrEqual(1);
  if (look() === 'ios') {
    expect(await dialog.locator('.toolbar').evaluate((el) => getComputedStyle(el).backgroundColor)).not.toMatch(/rgba\(.*, 0\)|transparent/);
  }
});

test('in the dark theme the session titles are the theme\'s text colour', async ({ page }) => {
  await setDarkTheme(page, true);
  await expect(schedulePage(page).locator('.schedule-row .item-title').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
});
