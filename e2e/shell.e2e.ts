import { expect, test, type Page } from './fixtures/test';
import {
  accountEntries, appRoot, backgroundOf, closeMenuBesideIt, colorOf, currentScreen, expectSelectedTab, expectTutorial,
  look, loggedInEntries, loggedOutEntries, menu, menuButton, menuEntry, menuOverContent, openMenu, press, startApp,
  swipeInFromEdge, tabLabels, tabLink, tabNames, toggleDarkMode, type TabName,
} from './fixtures/app';
import { readStored, type StoredValues } from './fixtures/store';

/**
 * A start with this flag goes straight to the requested path.
 */
const tutorialDone: StoredValues = { tav_did_tutorial: true };
/**
 * Built on tutorialDone, so that a logged-in start is not held up by the tutorial either.
 */
const loggedIn: StoredValues = { ...tutorialDone, hasLoggedIn: true, username: 'ada' };

function escaped(path: string): string {
  // '$&' stands for the matched character, so each special one gets a backslash: 'a.b' becomes
  // 'a\.b' and the dot matches only a dot.
  return path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

async function expectAt(page: Page, path: string): Promise<void> {
  // The pattern is bound at both ends, and the part before the path allows only scheme and host.
  // '/login' therefore does not match an address ending in '/app/login', nor one with a query
  // after it.
  await expect(page).toHaveURL(new RegExp(`^[^/]*//[^/]+${escaped(path)}$`));
}

/** A tab's root screen is in front: its own View, with the menu button and no way back. */
async function expectTabRoot(page: Page, tab: TabName): Promise<void> {
  await expect(page.locator(`#view-${tab}`)).toHaveClass(/\btab-active\b/);
  // This wait comes before the count below, because a page still being drawn has no back button
  // either.
  await expect(menuButton(page)).toBeVisible();
  await expect(currentScreen(page).locator('.back')).toHaveCount(0);
  await expectSelectedTab(page, tab);
}

function scheduleRows(page: Page) {
  // A locator is looked up anew at each use, so the same row can be pressed, left and checked
  // again after coming back.
  return page.locator('#view-schedule .page-current .schedule-row .item-link');
}

test.describe('paths', () => {
  test('"/app/tabs" shows the schedule', async ({ page }) => {
    await startApp(page, '/app/tabs', tutorialDone);
    await expectAt(page, '/app/tabs/schedule');
    await expectTabRoot(page, 'schedule');
  });

  // 'root' and 'detail' say which way out the screen offers: a menu button at the root of a tab, a
  // back button on a detail, even when the link was opened directly and nothing lies beneath it.
  const deepLinks: { path: string; tab: TabName; screen: 'root' | 'detail' }[] = [
    { path: '/app/tabs/schedule', tab: 'schedule', screen: 'root' },
    { path: '/app/tabs/schedule/session/1', tab: 'schedule', screen: 'detail' },
    { path: '/app/tabs/speakers', tab: 'speakers', screen: 'root' },
    { path: '/app/tabs/speakers/session/1', tab: 'speakers', screen: 'detail' },
    { path: '/app/tabs/speakers/speaker-details/1', tab: 'speakers', screen: 'detail' },
    { path: '/app/tabs/map', tab: 'map', screen: 'root' },
    { path: '/app/tabs/about', tab: 'about', screen: 'root' },
  ];
  for (const { path, tab, screen } of deepLinks) {
    test(`a link to ${path} opens it in the ${tab} tab, selected in the tab bar and the menu`, async ({ page }) => {
      await startApp(page, path, tutorialDone);
      await expectAt(page, path);
      await expect(page.locator(`#view-${tab}`)).toHaveClass(/\btab-active\b/);
      await expectSelectedTab(page, tab);
      if (screen === 'root') await expectTabRoot(page, tab);
      else await expect(currentScreen(page).locator('.back')).toBeVisible();
      const selected = menu(page).locator('.selected');
      // Exactly one entry may be selected; on a detail screen that is the entry of the tab it was
      // opened in.
      await expect(selected).toHaveCount(1);
      await expect(selected.locator('.item-title')).toHaveText(tabLabels[tab]);
      await expect(selected).toHaveAttribute('aria-current', 'page');
    });
  }

  test('each tab shows its screen and takes the address bar', async ({ page }) => {
    await startApp(page, '/app/tabs/schedule', tutorialDone);
    await expectTabRoot(page, 'schedule');
    // The app starts on the schedule, so the other tabs come first and the schedule last, which
    // makes every step a real change. This relies on 'schedule' being first in tabNames. The const
    // keeps its literal type; a plain string would not fit tabLink.
    for (const tab of [...tabNames.slice(1), 'schedule' as const]) {
      await press(tabLink(page, tab));
      await expectAt(page, `/app/tabs/${tab}`);
      await expectTabRoot(page, tab);
    }
  });

  // Both ways must end in the same state, so they share one test body and differ only in the
  // function that goes back.
  const waysBack: { way: string; goBack: (page: Page) => Promise<void>; iosOnly?: boolean }[] = [
    { way: 'the back button', goBack: (page) => press(currentScreen(page).locator('.back')) },
    { way: 'a swipe in from the edge', goBack: swipeInFromEdge, iosOnly: true },
  ];
  for (const { way, goBack, iosOnly } of waysBack) {
    test(`back by ${way} returns within the tab to the list the session came from`, async ({ page }) => {
      test.skip(iosOnly === true && look() !== 'ios', 'the Material look has no swipe back: the swipe opens the menu');
      await startApp(page, '/app/tabs/schedule', tutorialDone);
      const row = scheduleRows(page).first();
      // The target is read from the row before the tap, so the test depends on no particular
      // session id.
      const sessionPath = await row.getAttribute('href');
      expect(sessionPath).toMatch(/^\/app\/tabs\/schedule\/session\/[^/]+$/);
      await press(row);
      // The fallback only satisfies the type: a missing href has already failed the match above.
      await expectAt(page, sessionPath ?? '');
      await expectSelectedTab(page, 'schedule');
      await expect(currentScreen(page).locator('.back')).toBeVisible();

      await goBack(page);
      await expectAt(page, '/app/tabs/schedule');
      await expectTabRoot(page, 'schedule');
      await expect(row).toBeVisible();
    });
  }

  test(`the menu's "Schedule" opens the schedule as a new root: the tab forgets the session opened in it`, async ({
    page,
  }) => {
    await startApp(page, '/app/tabs/schedule', tutorialDone);
    await press(scheduleRows(page).first());
    await expect(currentScreen(page).locator('.back')).toBeVisible();
    // The list and the session on top of it are both in the view. Without this check the count of
    // 1 at the end could hold without anything having been removed.
    await expect(page.locator('#view-schedule > .page')).toHaveCount(2);
    // a detail screen has no menu button: the menu is opened from another tab
    await press(tabLink(page, 'speakers'));
    await expectTabRoot(page, 'speakers');

    await openMenu(page);
    await press(menuEntry(page, 'Schedule'));
    await expectAt(page, '/app/tabs/schedule');
    await expect(menu(page)).toBeHidden();
    await expectTabRoot(page, 'schedule');
    // A visible root alone would not prove that the session is forgotten; that only the list's
    // page is left in the view does.
    await expect(page.locator('#view-schedule > .page')).toHaveCount(1);
  });

  // An entry without tab opens outside the tabs, and one without stored starts logged out with the
  // tutorial done. 'Account' is tested from a logged-in start.
  const menuPaths: { entry: string; path: string; tab?: TabName; stored?: StoredValues }[] = [
    { entry: 'Speakers', path: '/app/tabs/speakers', tab: 'speakers' },
    { entry: 'Map', path: '/app/tabs/map', tab: 'map' },
    { entry: 'About', path: '/app/tabs/about', tab: 'about' },
    { entry: 'Login', path: '/login' },
    { entry: 'Support', path: '/support' },
    { entry: 'Signup', path: '/signup' },
    { entry: 'Account', path: '/account', stored: loggedIn },
  ];
  for (const { entry, path, tab, stored } of menuPaths) {
    test(`the menu's "${entry}" opens ${path} and closes the menu`, async ({ page }) => {
      await startApp(page, '/app/tabs/schedule', stored ?? tutorialDone);
      // Waits until the account entries match the stored state, so that the entry is not pressed
      // while the list may still change.
      await expect(accountEntries(page)).toHaveText(stored ? loggedInEntries : loggedOutEntries);
      await openMenu(page);
      await press(menuEntry(page, entry));
      await expectAt(page, path);
      await expect(menu(page)).toBeHidden();
      if (tab) {
        await expectTabRoot(page, tab);
      } else {
        // Screens that belong to no tab share one view of their own, and the tab bar is hidden
        // while that view is active.
        await expect(page.locator('#view-outside')).toHaveClass(/\btab-active\b/);
        await expect(page.locator('.app-tab-bar')).toBeHidden();
      }
    });
  }

  // Apart from the first, these are near misses of real paths: a trailing slash, an unknown tab, a
  // session without its id and one segment too many.
  const unknownPaths = ['/nowhere', '/app/tabs/', '/app/tabs/unknown', '/app/tabs/schedule/session', '/app/tabs/speakers/session/1/more'];
  for (const path of unknownPaths) {
    test(`a start at the unknown path ${path} shows nothing of it and starts from the start address`, async ({ page }) => {
      // Nothing is stored, so a start from the start address is recognised by the tutorial. With
      // tutorialDone it could not be told apart by that screen.
      await startApp(page, path);
      await expectTutorial(page);
      // The tab bar must be absent altogether, not merely hidden as it is on the screens outside
      // the tabs.
      await expect(page.locator('.app-tab-bar')).toHaveCount(0);
    });
  }

  test('an unknown path met in the history is refused: the screen before stays', async ({ page }) => {
    await startApp(page, '/app/tabs/about', tutorialDone);
    await expectTabRoot(page, 'about');
    // an entry left by an older version of the app, whose path names no screen now
    await page.evaluate(() => {
      // pushState fires no event, so the app notices neither entry. The second one puts the old
      // address back on top, and only the step back below makes the browser report the unknown
      // path.
      history.pushState({ path: '/app/tabs/agenda' }, '', '/app/tabs/agenda');
      history.pushState({ path: '/app/tabs/about' }, '', '/app/tabs/about');
    });
    await page.goBack();
    // The browser has already moved to the unknown path by then, so the app has to restore the
    // address as well as keep its screen.
    await expectAt(page, '/app/tabs/about');
    await expectTabRoot(page, 'about');
  });
});

test.describe('account list', () => {
  // The third case stores 'yes', a truthy value that is not true, and still expects the logged-out
  // entries: only the boolean itself counts as logged in.
  const starts: { state: string; stored: StoredValues; entries: string[] }[] = [
    { state: 'nothing stored', stored: tutorialDone, entries: loggedOutEntries },
    { state: 'the login flag set', stored: loggedIn, entries: loggedInEntries },
    { state: 'a login flag that is not true', stored: { ...tutorialDone, hasLoggedIn: 'yes' }, entries: loggedOutEntries },
  ];
  for (const { state, stored, entries } of starts) {
    test(`a start with ${state} lists ${entries.join(', ')}`, async ({ page }) => {
      await startApp(page, '/app/tabs/schedule', stored);
      await expect(accountEntries(page)).toHaveText(entries);
      // This compares the array itself, not its contents, which works because the cases above
      // refer to the imported lists directly. The dark mode row is offered only while logged out.
      await expect(menu(page).locator('.dark-mode-row')).toHaveCount(entries === loggedOutEntries ? 1 : 0);
    });
  }

  test('"Logout" closes the menu and shows the schedule; the list switches 300 ms after the event, not before', async ({
    page,
  }) => {
    // Installed before the start so that the timers the app sets from the beginning belong to the
    // controlled clock. Until it is paused, that clock runs on by itself.
    await page.clock.install();
    await startApp(page, '/app/tabs/about', loggedIn);
    await expect(accountEntries(page)).toHaveText(loggedInEntries);
    await openMenu(page);

    // from here on no timer fires unless the test lets the time run
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await press(menuEntry(page, 'Logout'));
    // the logout's last store step; the event follows it at once
    await expect.poll(() => readStored(page, 'username')).toBeUndefined();
    // Both values are gone from the store while the list still shows the logged-in entries, so the
    // delay concerns only the display.
    expect(await readStored(page, 'hasLoggedIn')).toBeUndefined();
    await expect(accountEntries(page)).toHaveText(loggedInEntries);

    // 299 ms and then 1 ms pin the delay from both sides: at 299 the old entries must still stand,
    // at 300 the new ones. A delay of 250 or 350 would fail one of the two checks.
    await page.clock.runFor(299);
    await expect(accountEntries(page)).toHaveText(loggedInEntries);
    await page.clock.runFor(1);
    await expect(accountEntries(page)).toHaveText(loggedOutEntries);

    // The clock runs again for the checks below, which wait for the screen change and the closing
    // of the menu and may need timers.
    await page.clock.resume();
    await expectAt(page, '/app/tabs/schedule');
    await expectTabRoot(page, 'schedule');
    await expect(menu(page)).toBeHidden();
  });
});

test.describe('dark mode', () => {
  const darkBackground = { ios: 'rgb(0, 0, 0)', md: 'rgb(18, 18, 18)' };
  // Written in hex because a custom property is returned as it was declared, unlike a computed
  // color, which comes back as rgb.
  const primary = { light: '#3880ff', dark: '#428cff' };
  // the named colour itself, as the palette puts it on the app root
  const primaryOf = (page: Page) =>
    appRoot(page).evaluate((root) => getComputedStyle(root).getPropertyValue('--kv-color-primary').trim());

  test('the toggle marks the root and recolours the app at once; the menu stays open; a new start is light', async ({
    page,
  }) => {
    await startApp(page, '/app/tabs/schedule', tutorialDone);
    await openMenu(page);
    // the toolkit draws the toggle; its input itself is not drawn
    const toggle = menu(page).locator('.dark-mode-row input[type="checkbox"]');
    const selectedTitle = menu(page).locator('.selected .item-title');
    const screen = currentScreen(page);
    await expect(toggle).not.toBeChecked();
    // The light background is remembered rather than fixed. It has to differ from the dark one,
    // and the return to light and the new start are measured against it.
    const lightBackground = await backgroundOf(screen);
    expect(lightBackground).not.toBe(darkBackground[look()]);
    expect(await primaryOf(page)).toBe(primary.light);
    const lightSelected = await colorOf(selectedTitle);

    await toggleDarkMode(page);
    await expect(toggle).toBeChecked();
    await expect(appRoot(page)).toHaveClass(/\bdark-theme\b/);
    // From here the colours are read once, without retry, right after the class has appeared. A
    // colour that faded over slowly would be caught at an in-between value.
    expect(await primaryOf(page)).toBe(primary.dark);
    // the selected entry's text follows the theme's primary in the same instant
    expect(await colorOf(selectedTitle)).not.toBe(lightSelected);
    expect(await backgroundOf(screen)).toBe(darkBackground[look()]);
    // Switching the theme is no navigation: unlike after a chosen entry, the menu still lies over
    // the content.
    await expect(menu(page)).toHaveClass(menuOverContent);

    await toggleDarkMode(page);
    await expect(toggle).not.toBeChecked();
    await expect(appRoot(page)).not.toHaveClass(/\bdark-theme\b/);
    expect(await primaryOf(page)).toBe(primary.light);
    expect(await colorOf(selectedTitle)).toBe(lightSelected);
    expect(await backgroundOf(screen)).toBe(lightBackground);

    // Dark is switched on once more so that the reload starts from the dark theme; otherwise a
    // light page afterwards would prove nothing.
    await toggleDarkMode(page);
    await expect(appRoot(page)).toHaveClass(/\bdark-theme\b/);
    await page.reload();
    // The class is looked at only after the app has been drawn, since a page still loading would
    // have no dark class either.
    await expect(menuButton(page)).toBeVisible();
    await expect(appRoot(page)).not.toHaveClass(/\bdark-theme\b/);
    expect(await backgroundOf(currentScreen(page))).toBe(lightBackground);
  });

  test('dark mode stays through a login, with no toggle offered until the next logout', async ({ page }) => {
    await startApp(page, '/app/tabs/schedule', tutorialDone);
    await openMenu(page);
    await toggleDarkMode(page);
    await expect(appRoot(page)).toHaveClass(/\bdark-theme\b/);

    await press(menuEntry(page, 'Login'));
    await expectAt(page, '/login');
    const form = currentScreen(page);
    await form.locator('input[name="username"]').fill('ada');
    await form.locator('input[name="password"]').fill('secret');
    await press(form.getByRole('button', { name: 'Login', exact: true }));
    await expectAt(page, '/app/tabs/schedule');
    await expect(accountEntries(page)).toHaveText(loggedInEntries);
    // The row with the toggle leaves together with the logged-out entries, while the theme it had
    // set stays in force.
    await expect(menu(page).locator('.dark-mode-row')).toHaveCount(0);
    await expect(appRoot(page)).toHaveClass(/\bdark-theme\b/);
    expect(await backgroundOf(currentScreen(page))).toBe(darkBackground[look()]);

    await openMenu(page);
    await press(menuEntry(page, 'Logout'));
    await expect(accountEntries(page)).toHaveText(loggedOutEntries);
    // The row is made anew after the logout and has to show the theme in force, not its unticked
    // start state.
    await expect(menu(page).locator('.dark-mode-row input[type="checkbox"]')).toBeChecked();
    await expect(appRoot(page)).toHaveClass(/\bdark-theme\b/);
  });
});

test.describe('wide window', () => {
  // Describes the wide layout: the menu is open by the window's width, takes space from the
  // content instead of covering it, and no screen offers a menu button.
  async function expectMenuBeside(page: Page): Promise<void> {
    await expect(menu(page)).toHaveClass(/\bpanel-in-breakpoint\b/);
    await expect(menu(page)).toBeVisible();
    const menuBox = await menu(page).boundingBox();
    const contentBox = await page.locator('.views').boundingBox();
    // The menu's right edge may pass the content's left edge by at most one pixel, for rounding:
    // with x 0 and width 270 the content must start at 269 or later. A missing box makes the
    // expression null, which is not true, so the check fails.
    expect(menuBox && contentBox && menuBox.x + menuBox.width <= contentBox.x + 1).toBe(true);
    await expect(page.locator('.menu-button')).toHaveCount(0);
  }

  test('the menu stands beside the content and stays there when an entry is chosen @wide', async ({ page }) => {
    await startApp(page, '/app/tabs/schedule', tutorialDone);
    await expectMenuBeside(page);
    // No openMenu is needed here, and the entry must not close the menu, as it does in a narrow
    // window.
    await press(menuEntry(page, 'Speakers'));
    await expectAt(page, '/app/tabs/speakers');
    await expectMenuBeside(page);
    await toggleDarkMode(page);
    await expect(appRoot(page)).toHaveClass(/\bdark-theme\b/);
    await expectMenuBeside(page);
  });

  test('the tutorial takes the menu away, and leaving it puts the menu back beside the content @wide', async ({ page }) => {
    // Started with nothing stored, so the tutorial comes first.
    await startApp(page, '/');
    await expectTutorial(page);
    await expect(menu(page)).toBeHidden();
    await press(page.getByText('Skip', { exact: true }));
    await expectAt(page, '/app/tabs/schedule');
    await expectMenuBeside(page);

    // The second round opens the tutorial from the running app, where the menu has to give up a
    // place it already holds.
    await press(menuEntry(page, 'Show Tutorial'));
    await expectTutorial(page);
    await expect(menu(page)).toBeHidden();
    const contentBox = await page.locator('.views').boundingBox();
    // With the menu gone the content begins at the window's left edge; hiding the menu but keeping
    // its space would fail here.
    expect(contentBox?.x).toBe(0);
    await press(page.getByText('Skip', { exact: true }));
    await expectAt(page, '/app/tabs/schedule');
    await expectMenuBeside(page);
  });
});

test.describe('windows in the dark theme', () => {
  test('a dialog closes, reports it and leaves the page, as in the light theme', async ({ page }) => {
    await startApp(page, '/app/tabs/schedule', tutorialDone);
    await openMenu(page);
    await toggleDarkMode(page);
    await expect(appRoot(page)).toHaveClass(/\bdark-theme\b/);
    // In a narrow window the open menu lies over the screen, so the filter button can be reached
    // only after it is closed.
    await closeMenuBesideIt(page);

    // the schedule's filter dialog is made for each opening and removed once it has closed
    const filter = currentScreen(page).locator('.navbar').getByRole('link', { name: /Filter|options/i }).first();
    await press(filter);
    const dialog = page.locator('.popup.modal-in');
    await expect(dialog).toBeVisible();
    await press(dialog.getByText('Done', { exact: true }));
    // Losing modal-in shows only that the dialog has closed. The next check asks for its content
    // to be gone from the page too, which is the step that follows the closing.
    await expect(page.locator('.popup.modal-in')).toHaveCount(0);
    await expect(page.locator('.popup .schedule-filter')).toHaveCount(0);
  });
});
