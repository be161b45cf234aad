/*
 * Opens the app's windows with the keyboard and follows focus into them, around inside and back
 * out. The windows table describes each case by functions, and one shared test runs the same steps
 * on it: focus the opener, press Enter, Tab both ways, press Escape, look where focus went. The
 * tests after it cover what differs by window: the action sheet's buttons, alerts where Escape
 * must act as Cancel, and the share button's menu, which is no dialog. holdsFocus reads the page
 * once, so callers poll it where focus may still be on its way.
 */
import { expect, test, type Locator, type Page } from './fixtures/test';
import { seedStore } from './fixtures/store';
import { conferenceDocument, serveConference, smallDay } from './fixtures/conference';
import { chooseSegment, filterDialog, openSchedule, rowOption, schedulePage, scheduleRow, visibleRowNames } from './fixtures/screens';
import { actionSheet } from './fixtures/speakers';

// The app's windows as a keyboard user meets them: focus goes in as they open, Tab stays inside,
// Escape closes those a tap outside closes, and focus comes back to the control that opened them.

/** Whether the element with focus lies inside `target`. */
const holdsFocus = (target: Locator) => target.evaluate((el) => el.contains(document.activeElement));

/**
 * One window for the shared test. start does its own setup and must leave the window closed,
 * because the test itself focuses the returned control and presses Enter.
 */
interface WindowCase {
  name: string;
  /** opens the screen and gives back the control that opens the window */
  start: (page: Page) => Promise<Locator>;
  /**
   * A function, since the page exists only once a test runs.
   */
  window: (page: Page) => Locator;
  /**
   * When this is false, close has to be given: the test calls it without checking that it is
   * there.
   */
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
    // Opened by its address, with no conference or stored values set up first.
    start: async (page) => {
      await page.goto('/app/tabs/about');
      return page.locator('#view-about .page-current').getByRole('link', { name: 'More' });
    },
    // The modal-in class limits the match to a popover that is open, so a closed one left in the
    // page does not count as shown.
    window: (page) => page.locator('.popover.about-popover.modal-in'),
    closesOnEscape: true,
  },
  {
    name: 'the change-name dialog',
    start: async (page) => {
      // The name dialog belongs to an account, so a logged-in user is stored before the page
      // loads.
      await seedStore(page, { tav_did_tutorial: true, hasLoggedIn: true, username: 'Ada' });
      await page.goto('/account');
      return page.locator('#view-outside .page-current').getByRole('link', { name: 'Change Username' });
    },
    window: (page) => page.locator('.dialog.modal-in'),
    // Escape is its Cancel
    closesOnEscape: true,
  },
];

for (const { name, start, window, closesOnEscape, close } of windows) {
  test(`${name} takes focus, keeps Tab inside and gives focus back when it closes`, async ({ page }) => {
    const opener = await start(page);
    // Enter on a focused control, not a click, so it is certain which element focus has to come
    // back to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const shown = window(page);
    await expect(shown).toBeVisible();
    // Either dialog role will do, but no other, and the name only has to hold one visible
    // character.
    await expect(shown).toHaveAttribute('role', /^(alert)?dialog$/);
    await expect(shown).toHaveAccessibleName(/\S/);
    await expect.poll(() => holdsFocus(shown)).toBe(true);
    // Seven steps back after six forward: the first six undo the way in, and the seventh goes
    // backwards past the starting point. A window that holds focus only at its last control would
    // let it out there.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      // Not polled: focus must be inside straight after each key, and a brief step outside counts
      // as a failure.
      expect(await holdsFocus(shown), `after ${key}`).toBe(true);
    }

    // Pressed for both kinds of window. One that should stay open is checked to have survived it
    // and is then closed its own way.
    await page.keyboard.press('Escape');
    if (closesOnEscape) {
      await expect(shown).toBeHidden();
    } else {
      await expect(shown).toBeVisible();
      await close!(shown);
      await expect(shown).toBeHidden();
    }
    // Holds for either way of closing, so a close function must give focus back as well.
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
  // Looks before each press, so a sheet that opens with "Cancel" focused needs none. After five
  // presses it gives up, and the check below fails.
  for (let presses = 0; presses < 5 && !(await cancel.evaluate((el) => el === document.activeElement)); presses++) await page.keyboard.press('Tab');
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
});

test.describe('Escape is an alert\'s Cancel', () => {
  test.beforeEach(async ({ page }) => {
    await serveConference(page, conferenceDocument(smallDay));
    await openSchedule(page);
  });

  // A locator is looked up anew at each use, so this finds whichever alert is open at that moment.
  const alert = (page: Page) => page.locator('.dialog.modal-in');

  test('"Favorite already added": Escape closes it, the session stays a favourite, the row folds', async ({ page }) => {
    // The first press adds the favourite; the second finds it already there and brings the alert.
    await (await rowOption(page, 'Breakfast', 'Favorite')).press('Enter');
    await (await rowOption(page, 'Breakfast', 'Favorite')).press('Enter');
    await expect(alert(page).locator('.dialog-title')).toHaveText('Favorite already added');
    await expect.poll(() => holdsFocus(alert(page))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(alert(page)).toBeHidden();
    await expect(scheduleRow(page, 'Breakfast')).not.toHaveClass(/swipeout-opened/);
    // The option that had focus folds away with the row, so focus has to land on something in the
    // row that can still be seen.
    await expect.poll(() => holdsFocus(scheduleRow(page, 'Breakfast'))).toBe(true);
    // The list of favourites proves that Escape did not take the session out again.
    await chooseSegment(page, 'Favorites');
    await expect.poll(() => visibleRowNames(page)).toEqual(['Breakfast']);
  });

  test('"Remove Favorite": Escape closes it and removes nothing', async ({ page }) => {
    await (await rowOption(page, 'Docs Sprint', 'Favorite')).press('Enter');
    // In this list the row's option is "Remove" where the full schedule has "Favorite", so the
    // segment has to change before the alert can be brought up.
    await chooseSegment(page, 'Favorites');
    await expect.poll(() => visibleRowNames(page)).toEqual(['Docs Sprint']);
    await (await rowOption(page, 'Docs Sprint', 'Remove')).press('Enter');
    await expect(alert(page).locator('.dialog-title')).toHaveText('Remove Favorite');
    await expect.poll(() => holdsFocus(alert(page))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(alert(page)).toBeHidden();
    await expect(scheduleRow(page, 'Docs Sprint')).not.toHaveClass(/swipeout-opened/);
    // Read once, after the alert has gone and the row has folded; the session still being listed
    // shows that Escape did not confirm.
    expect(await visibleRowNames(page)).toEqual(['Docs Sprint']);
  });
});

test('the share button\'s menu closes on Escape, says so, and leaves focus on the button', async ({ page }) => {
  await serveConference(page, conferenceDocument(smallDay));
  await openSchedule(page);
  const share = schedulePage(page).getByRole('button', { name: 'Share' });
  const vimeo = schedulePage(page).getByRole('button', { name: 'Vimeo' });
  await share.focus();
  await page.keyboard.press('Enter');
  await expect(share).toHaveAttribute('aria-expanded', 'true');
  await expect(vimeo).toBeVisible();
  // from the button itself and from one of its sub-buttons
  for (const from of [share, vimeo]) {
    // The menu is already open in the first round. Escape then left focus on the share button, so
    // Enter opens the menu again for the second.
    if (from === vimeo) {
      await page.keyboard.press('Enter');
      await expect(share).toHaveAttribute('aria-expanded', 'true');
    }
    await from.focus();
    await page.keyboard.press('Escape');
    await expect(share).toHaveAttribute('aria-expanded', 'false');
    await expect(schedulePage(page).locator('.schedule-share')).not.toHaveClass(/fab-opened/);
    // Also after Escape on "Vimeo": the sub-button is hidden with the menu, and focus must not be
    // lost with it.
    await expect(share).toBeFocused();
  }
});
