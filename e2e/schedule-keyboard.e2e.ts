/*
 * Drives the schedule with key presses and checks where focus, the focus ring and the opened state
 * of rows end up. Each test serves its conference data before opening the schedule, then puts
 * focus on a row link by script and leaves the rest to the keyboard. Locators are resolved anew at
 * each check, so they follow the page as focus moves and rows open or fold. The ring is measured
 * from computed styles in both themes, while the option tests look at the row's class and at focus
 * together.
 */
import { expect, test, type Locator, type Page } from './fixtures/test';
import { conferenceDocument, largeDay, serveConference, smallDay } from './fixtures/conference';
import { openSchedule, schedulePage, scheduleRow, setDarkTheme } from './fixtures/screens';
import { contrastOnSurface } from './fixtures/contrast';

// The schedule as a keyboard user meets it: a ring on the focused row, Tab from row to row with
// every row closed, and the row's option reached by its own keys.

const rowLinks = (page: Page) => schedulePage(page).locator('.schedule-row .item-link');
/**
 * An empty result means that no row has its option revealed.
 */
const openRows = (page: Page) => schedulePage(page).locator('.schedule-row.swipeout-opened');

/** The focused element's ring and how it reads against the colour around it. */
async function ringOf(target: Locator) {
  // Runs in the browser and hands back plain values; parseFloat turns a width such as "2px" into 2
  // so that it can be compared as a number.
  const { style, width } = await target.evaluate((el) => {
    const computed = getComputedStyle(el);
    return { style: computed.outlineStyle, width: parseFloat(computed.outlineWidth) };
  });
  return { style, width, contrast: await contrastOnSurface(target, 'outlineColor') };
}

for (const theme of ['light', 'dark'] as const) {
  test(`a row reached by Tab shows a ring that reads at 3:1 against the row, ${theme} theme`, async ({ page }) => {
    await serveConference(page, conferenceDocument(smallDay));
    await openSchedule(page);
    await setDarkTheme(page, theme === 'dark');
    // Script focus only sets the starting point. The Tab press then moves to the second link, so
    // the ring under test comes from real keyboard focus.
    await rowLinks(page).first().focus();
    await page.keyboard.press('Tab');
    const focused = rowLinks(page).nth(1);
    await expect(focused).toBeFocused();
    // This check retries until the outline is drawn; ringOf reads the styles once and would not
    // wait.
    await expect(focused).toHaveCSS('outline-style', 'solid');
    const ring = await ringOf(focused);
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(ring.contrast).toBeGreaterThanOrEqual(3);
  });
}

test('Tab through the first ten rows moves from row to row and leaves every row closed', async ({ page }) => {
  await serveConference(page, conferenceDocument(largeDay(40, 8)));
  await openSchedule(page);
  // The first row is the start and is not recorded, so ten presses reach the second to the
  // eleventh row, which is slice(1, 11) of the names below.
  await rowLinks(page).first().focus();
  const reached: string[] = [];
  for (let press = 0; press < 10; press++) {
    await page.keyboard.press('Tab');
    const focused = schedulePage(page).locator('.schedule-row .item-link:focus');
    // Fails if Tab lands on anything but a row's link, such as the option inside a closed row.
    await expect(focused).toHaveCount(1);
    reached.push((await focused.locator('.item-title').textContent()) ?? '');
    await expect(openRows(page)).toHaveCount(0);
    // the row's text is not pushed aside: its link sits where the row starts
    const [rowBox, linkBox] = await Promise.all([focused.locator('xpath=ancestor::li[1]').boundingBox(), focused.boundingBox()]);
    // An opened row slides its content sideways, which would give the link a different x from its
    // row.
    expect(linkBox!.x).toBe(rowBox!.x);
  }
  // ten different rows, in the order shown
  const shown = await rowLinks(page).locator('.item-title').allTextContents();
  expect(reached).toEqual(shown.slice(1, 11));
});

test.describe('a row\'s option by keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await serveConference(page, conferenceDocument(smallDay));
    await openSchedule(page);
  });

  // Each key gets a test of its own with the same expected outcome.
  for (const key of ['Shift+F10', 'ContextMenu', 'ArrowRight']) {
    test(`${key} reveals the option with focus on it; Escape folds it back onto the row`, async ({ page }) => {
      const row = scheduleRow(page, 'Breakfast');
      const link = row.locator('.item-link');
      await link.focus();
      await page.keyboard.press(key);
      await expect(row).toHaveClass(/swipeout-opened/);
      await expect(row.getByRole('button', { name: 'Favorite Breakfast', exact: true })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(row).not.toHaveClass(/swipeout-opened/);
      await expect(link).toBeFocused();
    });
  }

  test('Enter on the revealed option adds the favourite, folds the row and leaves focus on it', async ({ page }) => {
    const row = scheduleRow(page, 'Breakfast');
    const link = row.locator('.item-link');
    await link.focus();
    await page.keyboard.press('Shift+F10');
    // Goes to whatever has focus, so this works only because the key before moved focus onto the
    // option.
    await page.keyboard.press('Enter');
    await expect(page.locator('.toast.modal-in')).toContainText('Breakfast was successfully added as a favorite.');
    await expect(row).not.toHaveClass(/swipeout-opened/);
    await expect(link).toBeFocused();
  });

  test('Tab away from a revealed option folds it', async ({ page }) => {
    const row = scheduleRow(page, 'Breakfast');
    await row.locator('.item-link').focus();
    await page.keyboard.press('Shift+F10');
    // Needed before the Tab press: without it, a row that never opened would also pass the count
    // of zero.
    await expect(row).toHaveClass(/swipeout-opened/);
    await page.keyboard.press('Tab');
    await expect(openRows(page)).toHaveCount(0);
  });
});
