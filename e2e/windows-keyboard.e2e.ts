import { expect, test, type Locator, type Page } from './fixtures/test';
import { seedStore } from './fixtures/store';
import { conferenceDocument, serveConference, smallDay } from './fixtures/conference';
import { filterDialog, openSchedule, schedulePage } from './fixtures/screens';
import { actionSheet } from './fixtures/speakers';

// The app's windows as a keyboard user meets them: focus goes in as they open, Tab stays inside,
// Escape closes those a tap outside closes, and focus comes back to the control that opened them.

/** Whether the element with focus lies inside `target`. */
const holdsFocus = (target: Locator) => target.evaluate((el) => el.contains(document.activeElement));

interface WindowCase {
  name: string;
  /** opens the screen and gives back the control that opens the window */
  start: (page: Page) => Promise<Locator>;
  window: (page: Page) => Locator;
  closesOnEscape: boolean;
  /** the window's own way to close, for those Escape leaves open */
  close?: (window: Locator) => Promise<void>;
}

const windows: WindowCase[] = [
  {
    name: 'the filter dialog',
    start: async (page) => {
      await serveConference(page, conferenceDocument(smallDay));
      await openSchedule(page);
      return schedulePage(page).getByRole('link', { name: 'Filter' });
    },
    window: filterDialog,
    closesOnEscape: true,
  },
  {
    name: 'the contact sheet',
    start: async (page) => {
      await page.goto('/app/tabs/speakers/speaker-details/1');
      return page.locator('#view-speakers .page-current').getByRole('link', { name: 'Contact' });
    },
    window: actionSheet,
    closesOnEscape: true,
  },
  {
    name: 'the About popover',
    start: async (page) => {
      await page.goto('/app/tabs/about');
      return page.locator('#view-about .page-current').getByRole('link', { name: 'More' });
    },
    window: (page) => page.locator('.popover.about-popover.modal-in'),
    closesOnEscape: true,
  },
  {
    name: 'the change-name dialog',
    start: async (page) => {
      await seedStore(page, { tav_did_tutorial: true, hasLoggedIn: true, username: 'Ada' });
      await page.goto('/account');
      return page.locator('#view-outside .page-current').getByRole('link', { name: 'Change Username' });
    },
    window: (page) => page.locator('.dialog.modal-in'),
    closesOnEscape: false,
    close: (window) => window.getByRole('button', { name: 'Cancel' }).click(),
  },
];

for (const { name, start, window, closesOnEscape, close } of windows) {
  test(`${name} takes focus, keeps Tab inside and gives focus back when it closes`, async ({ page }) => {
    const opener = await start(page);
    await opener.focus();
    await page.keyboard.press('Enter');
    const shown = window(page);
    await expect(shown).toBeVisible();
    await expect(shown).toHaveAttribute('role', /^(alert)?dialog$/);
    await expect(shown).toHaveAccessibleName(/\S/);
    await expect.poll(() => holdsFocus(shown)).toBe(true);
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await holdsFocus(shown), `after ${key}`).toBe(true);
    }

    await page.keyboard.press('Escape');
    if (closesOnEscape) {
      await expect(shown).toBeHidden();
    } else {
      await expect(shown).toBeVisible();
      await close!(shown);
      await expect(shown).toBeHidden();
    }
    await expect(opener).toBeFocused();
  });
}

test('an action sheet\'s buttons are reached and pressed by keyboard', async ({ page }) => {
  await page.goto('/app/tabs/speakers/speaker-details/1');
  await page.locator('#view-speakers .page-current').getByRole('link', { name: 'Share' }).focus();
  await page.keyboard.press('Enter');
  const sheet = actionSheet(page);
  const cancel = sheet.getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeVisible();
  for (let presses = 0; presses < 5 && !(await cancel.evaluate((el) => el === document.activeElement)); presses++) await page.keyboard.press('Tab');
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
});
