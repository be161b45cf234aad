/*
 * Exercises the account screen and the ways out of it, comparing what is shown with what the store
 * holds afterwards. Tests seed the store, open the screen with `openAccount`, act through its
 * entries and then read the store back. The avatar service is replaced before every test, so no
 * picture is fetched from outside. The last test differs: it starts at the login screen and walks
 * through signup, account and support in one page, because the dark theme chosen there lasts until
 * the next start.
 */
import { expect, test, type Page } from './fixtures/test';
import {
  collectLogLines, fakeAvatarService, menuAccountEntries, outsideScreen, readStore, screenTitle, seedStore,
  seriousAccessibilityFindings,
} from './fixtures/account';
import { accountPath, loginPath } from '../src/app/paths/paths';

/**
 * In the order shown: the check against this list compares number and sequence as well as the
 * words.
 */
const entries = ['Update Picture', 'Change Username', 'Change Password', 'Support', 'Logout'];

test.beforeEach(async ({ page }) => {
  await fakeAvatarService(page);
});

async function openAccount(page: Page, stored: Record<string, unknown>): Promise<void> {
  // Seeding has to come before the navigation, as the screen reads the stored name when it opens.
  await seedStore(page, stored);
  await page.goto(accountPath);
  await expect(screenTitle(page)).toHaveText('Account');
}

function entry(page: Page, title: string) {
  return outsideScreen(page).locator('.item-link', { hasText: title });
}

function heading(page: Page) {
  return outsideScreen(page).getByRole('heading', { level: 2 });
}

/**
 * Matches a dialog while it is open, so a count of zero means that it has been closed.
 */
const changeDialog = (page: Page) => page.locator('.dialog.modal-in');

async function changeUsername(page: Page, typed: string, button: 'Ok' | 'Cancel'): Promise<void> {
  await entry(page, 'Change Username').click();
  await expect(changeDialog(page).locator('.dialog-title')).toHaveText('Change Username');
  // `fill` replaces what is in the field, so the current name offered by the dialog does not end
  // up in front of the new one.
  await changeDialog(page).locator('input[name="username"]').fill(typed);
  await changeDialog(page).locator('.dialog-button', { hasText: button }).click();
  await expect(changeDialog(page)).toHaveCount(0);
}

test('the picture, the name and the five entries of a logged-in user', async ({ page }) => {
  // Installed a second time, after the shared setup, to get hold of the list of requested
  // addresses; the setup does not pass its own on.
  const requested = await fakeAvatarService(page);
  await openAccount(page, { hasLoggedIn: true, username: 'Ada' });
  await expect(heading(page)).toHaveText('Ada');
  await expect(outsideScreen(page).locator('.item-link .item-title')).toHaveText(entries);

  const avatar = outsideScreen(page).getByRole('img', { name: 'avatar', exact: true });
  await expect(avatar).toBeVisible();
  // The expression gives false until the image has loaded and its width in pixels afterwards, so
  // polling for 280 waits for the load as well. The picture is shown 140 wide, which leaves two
  // image pixels to each CSS pixel.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(280);
  // Opening the screen once must ask for the picture once.
  expect(requested).toHaveLength(1);
  expect(new URL(requested[0]!).pathname).toBe('/avatar');
  expect(new URL(requested[0]!).search).toBe('?d=mm&s=140');
  const shape = await avatar.evaluate((img) => ({
    width: img.getBoundingClientRect().width,
    borderRadius: getComputedStyle(img).borderRadius,
  }));
  expect(shape).toEqual({ width: 140, borderRadius: '50%' });

  expect(await seriousAccessibilityFindings(page, '#view-outside')).toEqual([]);
});

// Three states without a usable name: nothing stored, a login without a name, and a login whose
// name is empty. Being logged in is thus not enough for the profile to appear.
for (const stored of [{}, { hasLoggedIn: true }, { hasLoggedIn: true, username: '' }]) {
  test(`with ${JSON.stringify(stored)} stored only the header shows`, async ({ page }) => {
    await openAccount(page, stored);
    // queued behind the screen's own read of the name, so that one has completed
    await readStore(page);
    // A count of zero passes at once if the profile has not been drawn yet, so these checks mean
    // something only after the read above.
    await expect(outsideScreen(page).locator('.account-profile')).toHaveCount(0);
    await expect(outsideScreen(page).getByRole('img')).toHaveCount(0);
    await expect(outsideScreen(page).locator('.item-link')).toHaveCount(0);
  });
}

test.describe('"Change Username"', () => {
  test('"Ok" stores the new name and shows it', async ({ page }) => {
    await openAccount(page, { hasLoggedIn: true, username: 'Ada' });
    await entry(page, 'Change Username').click();
    const input = changeDialog(page).locator('input[name="username"]');
    await expect(input).toHaveValue('Ada');
    await expect(input).toHaveAttribute('placeholder', 'username');
    await expect(changeDialog(page).locator('.dialog-button')).toHaveText(['Cancel', 'Ok']);
    await input.fill(' Bram ');
    await changeDialog(page).locator('.dialog-button', { hasText: 'Ok' }).click();

    // `toHaveText` trims and collapses white space, so it accepts " Bram " as "Bram"; the raw text
    // is compared separately.
    await expect(heading(page)).toHaveText('Bram');
    // as typed: the spaces are kept
    expect(await heading(page).textContent()).toBe(' Bram ');
    // Polled, because the heading can change before the write to the store is done.
    await expect.poll(() => readStore(page)).toEqual({ hasLoggedIn: true, username: ' Bram ' });
  });

  test('"Cancel" stores nothing and keeps the shown name', async ({ page }) => {
    await openAccount(page, { hasLoggedIn: true, username: 'Ada' });
    await changeUsername(page, 'Bram', 'Cancel');
    await expect(heading(page)).toHaveText('Ada');
    // Read once after the dialog has closed; the whole content is compared, so an added key would
    // fail as well.
    expect(await readStore(page)).toEqual({ hasLoggedIn: true, username: 'Ada' });
  });

  test('"Ok" with the field emptied stores an empty name: the content goes, the login stays', async ({ page }) => {
    await openAccount(page, { hasLoggedIn: true, username: 'Ada' });
    await changeUsername(page, '', 'Ok');
    await expect(outsideScreen(page).locator('.account-profile')).toHaveCount(0);
    // The key stays with an empty value and is not removed, and the login flag next to it is
    // untouched.
    await expect.poll(() => readStore(page)).toEqual({ hasLoggedIn: true, username: '' });
    // The menu still offers "Account", which it does for a logged-in user. The anchored expression
    // keeps other entries that contain the word from counting.
    await expect(menuAccountEntries(page).filter({ hasText: /^Account$/ })).toHaveCount(1);
  });
});

test('"Update Picture" and "Change Password" each write their line and change nothing', async ({ page }) => {
  // Collecting starts before the page opens, so no line is missed.
  const lines = collectLogLines(page);
  await openAccount(page, { hasLoggedIn: true, username: 'Ada' });
  await entry(page, 'Update Picture').click();
  await entry(page, 'Change Password').click();
  await entry(page, 'Update Picture').click();
  // Three clicks must give three lines in the order of the clicks; other output is filtered out by
  // its beginning.
  await expect.poll(() => lines.filter((line) => line.startsWith('Clicked'))).toEqual([
    'Clicked to update picture',
    'Clicked to change password',
    'Clicked to update picture',
  ]);
  await expect(page).toHaveURL(/\/account$/);
  await expect(heading(page)).toHaveText('Ada');
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  expect(await readStore(page)).toEqual({ hasLoggedIn: true, username: 'Ada' });
});

test('"Support" opens the support screen', async ({ page }) => {
  await openAccount(page, { hasLoggedIn: true, username: 'Ada' });
  await entry(page, 'Support').click();
  await expect(screenTitle(page)).toHaveText('Support');
  await expect(page).toHaveURL(/\/support$/);
});

test('"Logout" shows the login screen at once and clears the store', async ({ page }) => {
  await openAccount(page, { hasLoggedIn: true, username: 'Ada', tav_did_tutorial: true });
  await expect(menuAccountEntries(page).filter({ hasText: /^Account$/ })).toHaveCount(1);
  await entry(page, 'Logout').click();
  await expect(screenTitle(page)).toHaveText('Login');
  await expect(page).toHaveURL(/\/login$/);
  // The tutorial flag was seeded along with the login to show what logging out spares: the login
  // and the name go, the flag stays, so the tutorial does not come back.
  await expect.poll(() => readStore(page)).toEqual({ tav_did_tutorial: true });
  await expect(menuAccountEntries(page).filter({ hasText: /^Login$/ })).toHaveCount(1);
});

test('a name with markup shows as text, on the screen and in the dialog', async ({ page }) => {
  const hostile = '<img src=x onerror=alert(1)>';
  let dialogs = 0;
  // Registering a listener turns off Playwright's automatic dismissal, so a dialog has to be
  // dismissed here or the page would hang on it. The count is checked at the end.
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  await openAccount(page, { hasLoggedIn: true, username: hostile });
  await expect(heading(page)).toHaveText(hostile);
  await entry(page, 'Change Username').click();
  await expect(changeDialog(page).locator('input[name="username"]')).toHaveValue(hostile);
  // Had the name been parsed as markup, an image element with this source would exist in the
  // document.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toBe(0);
});

test('no serious accessibility findings on the four screens in the dark theme', async ({ page }) => {
  // Limited to the page in front, since earlier screens can remain in the view behind it.
  const findings = async () => seriousAccessibilityFindings(page, '#view-outside > .page-current');
  await page.goto(loginPath);
  await expect(screenTitle(page)).toHaveText('Login');
  // the toggle lives in the side menu while logged out; the theme then holds until the next start
  await outsideScreen(page).getByRole('link', { name: 'Menu' }).click();
  await page.locator('.app-menu .dark-mode-row label').click();
  await menuAccountEntries(page).filter({ hasText: /^Login$/ }).click();
  await expect(page.locator('#framework7-root')).toHaveClass(/dark-theme/);

  // Pressed with both fields blank, which leaves the login screen in front; the check then covers
  // its state after a refused attempt. Signup gets the same treatment below.
  await outsideScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
  expect(await findings()).toEqual([]);

  await outsideScreen(page).getByRole('button', { name: 'Signup', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Signup');
  await outsideScreen(page).getByRole('button', { name: 'Create', exact: true }).click();
  expect(await findings()).toEqual([]);

  // The same form is now completed, which logs the user in and leads to the schedule. From there
  // the account screen is reached through the menu, since a new navigation would start the app
  // again and lose the theme.
  await outsideScreen(page).locator('input[name="username"]').fill('Ada');
  await outsideScreen(page).locator('input[name="password"]').fill('x');
  await outsideScreen(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
  await expect(menuAccountEntries(page).filter({ hasText: /^Account$/ })).toHaveCount(1);
  // Several screens may have a link named "Menu" in the document, so the first visible one is
  // taken.
  await page.getByRole('link', { name: 'Menu' }).locator('visible=true').first().click();
  await menuAccountEntries(page).filter({ hasText: /^Account$/ }).click();
  await expect(heading(page)).toHaveText('Ada');
  expect(await findings()).toEqual([]);

  await entry(page, 'Support').click();
  await expect(screenTitle(page)).toHaveText('Support');
  // Sent without any text, so that the support screen too is checked after a submission and not
  // just as it opens.
  await outsideScreen(page).getByRole('button', { name: 'Submit', exact: true }).click();
  expect(await findings()).toEqual([]);
});
