/*
 * Exercises the login and signup forms through one set of tests run for each, then two behaviours
 * that belong to login alone: the delayed change of the side menu and the way to signup. The small
 * helpers look things up inside the outside screen, and `openForm` waits for the title before a
 * test touches a field. Results are read from the messages, the address and the stored values.
 */
import { expect, test, type Page } from './fixtures/test';
import {
  collectLogLines, menuAccountEntries, outsideScreen, pauseClock, readStore, screenTitle,
  seriousAccessibilityFindings,
} from './fixtures/account';
import { loginPath, signupPath } from '../src/app/paths/paths';

// The login and signup forms behave alike; only their button and logo text differ.
const forms = [
  { path: loginPath, title: 'Login', button: 'Login', logo: 'Tavrik logo' },
  { path: signupPath, title: 'Signup', button: 'Create', logo: 'Tavrik Logo' },
];

const usernameMessage = 'Username is required';
const passwordMessage = 'Password is required';

function field(page: Page, name: 'username' | 'password') {
  return outsideScreen(page).locator(`input[name="${name}"]`);
}

/**
 * `exact` demands the whole text in the same case, so a longer sentence containing the message
 * doesn't count.
 */
function message(page: Page, text: string) {
  return outsideScreen(page).getByText(text, { exact: true });
}

async function openForm(page: Page, path: string, title: string): Promise<void> {
  await page.goto(path);
  await expect(screenTitle(page)).toHaveText(title);
}

for (const form of forms) {
  test.describe(`${form.title} form`, () => {
    test('no message before the first press; an empty press shows both and stays', async ({ page }) => {
      await openForm(page, form.path, form.title);
      await expect(outsideScreen(page).getByRole('img', { name: form.logo, exact: true })).toBeVisible();
      await expect(field(page, 'password')).toHaveAttribute('type', 'password');
      // A count of zero means the message isn't in the document at all, which is stricter than
      // being hidden.
      await expect(message(page, usernameMessage)).toHaveCount(0);
      await expect(message(page, passwordMessage)).toHaveCount(0);

      await outsideScreen(page).getByRole('button', { name: form.button, exact: true }).click();
      await expect(message(page, usernameMessage)).toBeVisible();
      await expect(message(page, passwordMessage)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${form.path}$`));
      // Read after both messages have appeared, so the press has already been handled by then.
      expect(await readStore(page)).not.toHaveProperty('hasLoggedIn');
    });

    test('with a name only, only the password message shows; messages follow the fields', async ({ page }) => {
      await openForm(page, form.path, form.title);
      await field(page, 'username').fill('ada');
      await outsideScreen(page).getByRole('button', { name: form.button, exact: true }).click();
      await expect(message(page, passwordMessage)).toBeVisible();
      await expect(message(page, usernameMessage)).toHaveCount(0);

      // From here no button is pressed: after the one failed press, emptying the name brings its
      // message up, typing `b` removes it and Backspace brings it back.
      await field(page, 'username').fill('');
      await expect(message(page, usernameMessage)).toBeVisible();
      await field(page, 'username').pressSequentially('b');
      await expect(message(page, usernameMessage)).toHaveCount(0);
      await field(page, 'username').press('Backspace');
      await expect(message(page, usernameMessage)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${form.path}$`));
    });

    test('a name of only spaces is taken as typed; the password goes nowhere', async ({ page }) => {
      // Listening starts before the form is opened, so lines logged while it loads are collected
      // too.
      const logLines = collectLogLines(page);
      // An unusual string, so finding it in the store or the log can't be a coincidence.
      const password = 'pa55-only-here';
      await openForm(page, form.path, form.title);
      await field(page, 'username').fill('   ');
      await field(page, 'password').fill(password);
      await outsideScreen(page).getByRole('button', { name: form.button, exact: true }).click();

      await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
      await expect(page.locator('#view-schedule .page-current')).toBeVisible();
      // Compares the whole store, so an additional key with a value would fail as well, and the
      // three spaces must arrive untrimmed. It polls because the writes may land after the screen
      // has changed.
      await expect.poll(() => readStore(page)).toEqual({ hasLoggedIn: true, username: '   ' });
      expect(JSON.stringify(await readStore(page))).not.toContain(password);
      expect(logLines.join('\n')).not.toContain(password);
    });

    test('no serious accessibility findings, with the messages showing', async ({ page }) => {
      await openForm(page, form.path, form.title);
      expect(await seriousAccessibilityFindings(page, '#view-outside')).toEqual([]);
      await outsideScreen(page).getByRole('button', { name: form.button, exact: true }).click();
      await expect(message(page, usernameMessage)).toBeVisible();
      // The second scan covers the messages, which weren't in the document during the first.
      expect(await seriousAccessibilityFindings(page, '#view-outside')).toEqual([]);
    });
  });
}

test('the side menu offers "Account" 300 ms after the login, not before', async ({ page }) => {
  // Installed before the page loads, so that the app's timers run on the controlled clock.
  await page.clock.install();
  await openForm(page, loginPath, 'Login');
  // The anchors keep out entries that merely contain the word.
  const account = menuAccountEntries(page).filter({ hasText: /^Account$/ });
  await expect(menuAccountEntries(page).filter({ hasText: /^Login$/ })).toHaveCount(1);

  await field(page, 'username').fill('ada');
  await field(page, 'password').fill('x');
  // Time has to stand still before the press, otherwise real milliseconds would eat into the 300
  // being measured.
  await pauseClock(page);
  await outsideScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
  // the name is written after the flag, right before the event: once it is there, the timer runs
  await expect.poll(() => readStore(page)).toEqual({ hasLoggedIn: true, username: 'ada' });

  // The two steps bracket the delay: at 290 ms the entry must be missing, at 310 ms it must be
  // there.
  await page.clock.runFor(290);
  await expect(account).toHaveCount(0);
  await page.clock.runFor(20);
  await expect(account).toHaveCount(1);
  await expect(menuAccountEntries(page).filter({ hasText: /^Login$/ })).toHaveCount(0);

  await page.clock.resume();
  await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
});

test('"Signup" on the empty login form opens the signup screen without a message', async ({ page }) => {
  await openForm(page, loginPath, 'Login');
  await outsideScreen(page).getByRole('button', { name: 'Signup', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Signup');
  await expect(page).toHaveURL(/\/signup$/);
  // Searches the whole page, not just the current screen, so a message on a login page kept in the
  // document would be found too.
  await expect(page.getByText(usernameMessage)).toHaveCount(0);
  await expect(page.getByText(passwordMessage)).toHaveCount(0);
});
