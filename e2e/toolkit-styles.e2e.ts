// The build narrows some of the toolkit's rules so that a long list costs less to style and
// draw; these are what those rules do for the person using the app, kept.
import { expect, test } from './fixtures/test';
import { conferenceDocument, serveConference, smallDay } from './fixtures/conference';
import { filterDialog, isIos, openFilter, openSchedule, rowOption, scheduleRow, swipeRow } from './fixtures/screens';

// Served before each test opens the schedule, so the app loads this small conference.
test.beforeEach(async ({ page }) => {
  await serveConference(page, conferenceDocument(smallDay));
});

test('the filter window on iOS pushes the screen behind it back, and lets it go once closed', async ({ page }, testInfo) => {
  test.skip(!isIos(testInfo), 'only the iOS look presents the window as a card');
  await openSchedule(page);
  const views = page.locator('#framework7-root > .views');
  // Reads both styles in one go and is called anew by each poll, since the screen moves back and
  // forth gradually.
  const lowered = () => views.evaluate((el) => ({ transform: getComputedStyle(el).transform, corner: getComputedStyle(el).borderTopLeftRadius }));
  expect(await lowered()).toEqual({ transform: 'none', corner: '0px' });
  const dialog = await openFilter(page);
  // The computed transform is a matrix whatever the scale, and a corner such as 10px passes while
  // exactly 0px does not, so the test holds no exact sizes.
  await expect.poll(lowered).toEqual({ transform: expect.stringMatching(/^matrix/), corner: expect.not.stringMatching(/^0px$/) });
  await dialog.getByText('Cancel').click();
  await expect(filterDialog(page)).toHaveCount(0);
  await expect.poll(lowered).toEqual({ transform: 'none', corner: '0px' });
});

test('an alert keeps the screen behind it from scrolling while it is open', async ({ page }) => {
  await openSchedule(page);
  const content = page.locator('#view-schedule .page-current .page-content');
  const overflow = () => content.evaluate((el) => getComputedStyle(el).overflowY);
  // The value before the alert is kept and compared at the end, so the test does not depend on
  // which scrolling value the toolkit uses.
  const before = await overflow();
  // adding a favourite a second time asks through an alert
  await (await rowOption(page, 'Breakfast', 'Favorite')).click();
  // The first press must have folded the row before its option is asked for again; otherwise the
  // second press could meet a row still moving.
  await expect(scheduleRow(page, 'Breakfast')).not.toHaveClass(/swipeout-opened/);
  await (await rowOption(page, 'Breakfast', 'Favorite')).click();
  const alert = page.locator('.dialog.modal-in');
  await expect(alert).toBeVisible();
  await expect.poll(overflow).toBe('hidden');
  await alert.getByText('Cancel', { exact: true }).click();
  await expect(alert).toHaveCount(0);
  await expect.poll(overflow).toBe(before);
});

test('a sliding row is readied for moving only while it slides', async ({ page }, testInfo) => {
  await openSchedule(page);
  const row = scheduleRow(page, 'Breakfast');
  const option = row.locator('.swipeout-actions-right [role="button"]');
  // Reads the row's transform-style and the transform of the option's ::after. A pseudo-element
  // has no locator of its own, so it is read through the second argument of getComputedStyle.
  const hints = async () => ({
    row: await row.evaluate((el) => getComputedStyle(el).transformStyle),
    option: await option.evaluate((el) => getComputedStyle(el, '::after').transform),
  });
  // the Material look draws the option's colour out to the row's edge behind it
  const optionHint = isIos(testInfo) ? 'none' : expect.stringMatching(/^matrix/);
  // At rest neither hint may be set; without this check the values after the swipe could have been
  // there all along.
  expect(await hints()).toEqual({ row: 'flat', option: 'none' });
  await swipeRow(page, row);
  expect(await hints()).toEqual({ row: 'preserve-3d', option: optionHint });
  await option.focus();
  await page.keyboard.press('Escape');
  // Both classes must be gone, the one for the open row and the one for its movement, because the
  // hints below are read once and not polled.
  await expect(row).not.toHaveClass(/swipeout-opened|swipeout-transitioning/);
  expect(await hints()).toEqual({ row: 'flat', option: 'none' });
});
