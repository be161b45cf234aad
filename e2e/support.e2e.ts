/*
 * Checks the support screen in the browser: the notice on arrival, the required message, the
 * confirmation after a valid submit, the field's height and its accessibility. The helpers find
 * elements inside the outside screen, and openSupport returns once title and logo are shown, so
 * later steps act on a rendered screen. Where a toast is timed, the clock is installed before the
 * page loads and paused before the press that brings the toast, then resumed so the app can go on.
 */
import { expect, test, type Page } from './fixtures/test';
import {
  expectToastFor, fakeAvatarService, openToast, outsideScreen, pauseClock, screenTitle, seedStore,
  seriousAccessibilityFindings,
} from './fixtures/account';
import { accountPath, supportPath } from '../src/app/paths/paths';

const notice = 'This does not actually send a support request.';
const sent = 'Your support request has been sent.';
const required = 'Support message is required';

function messageField(page: Page) {
  return outsideScreen(page).locator('textarea[name="supportQuestion"]');
}

function requiredMessage(page: Page) {
  return outsideScreen(page).getByText(required, { exact: true });
}

function submit(page: Page) {
  return outsideScreen(page).getByRole('button', { name: 'Submit', exact: true }).click();
}

async function openSupport(page: Page): Promise<void> {
  await page.goto(supportPath);
  await expect(screenTitle(page)).toHaveText('Support');
  await expect(outsideScreen(page).getByRole('img', { name: 'Tavrik Logo', exact: true })).toBeVisible();
}

test('the notice shows for 3 s on every arrival', async ({ page }) => {
  await fakeAvatarService(page);
  await seedStore(page, { hasLoggedIn: true, username: 'Ada' });
  await page.clock.install();
  await page.goto(accountPath);
  await expect(screenTitle(page)).toHaveText('Account');

  // Two rounds, as a single arrival would not show that the notice comes back after the screen was
  // left. Each round resumes the clock before it navigates back and pauses it afresh.
  for (let arrival = 1; arrival <= 2; arrival++) {
    await pauseClock(page);
    await outsideScreen(page).locator('.item-link', { hasText: 'Support' }).click();
    await expectToastFor(page, notice, 3000);
    await page.clock.resume();
    await expect(screenTitle(page)).toHaveText('Support');
    await page.goBack();
    await expect(screenTitle(page)).toHaveText('Account');
  }
});

test('the notice shows when the screen is the first one opened', async ({ page }) => {
  await openSupport(page);
  await expect(openToast(page, notice)).toBeVisible();
});

test('"Submit" with an empty field shows the message and no toast; typing hides it', async ({ page }) => {
  await openSupport(page);
  await expect(requiredMessage(page)).toHaveCount(0);
  await submit(page);
  await expect(requiredMessage(page)).toBeVisible();
  await expect(openToast(page, sent)).toHaveCount(0);

  // Real key presses; Backspace empties the field again, so the message must return without a
  // second "Submit".
  await messageField(page).pressSequentially('x');
  await expect(requiredMessage(page)).toHaveCount(0);
  await messageField(page).press('Backspace');
  await expect(requiredMessage(page)).toBeVisible();
});

// Whitespace counts as a message: only a field with no characters is refused. JSON.stringify keeps
// the line breaks readable in the test's title.
for (const text of ['My badge does not scan', '   ', '\n\n']) {
  test(`"Submit" with ${JSON.stringify(text)} clears the field and confirms for 3 s`, async ({ page }) => {
    await page.clock.install();
    await openSupport(page);
    // a failed press first: the valid one must take the message away
    await submit(page);
    await expect(requiredMessage(page)).toBeVisible();
    await messageField(page).fill(text);

    await pauseClock(page);
    await submit(page);
    await expect(messageField(page)).toHaveValue('');
    await expect(requiredMessage(page)).toHaveCount(0);
    await expectToastFor(page, sent, 3000);

    // The same press is refused now, which shows that the form itself holds no text any more, not
    // just the field on screen.
    await page.clock.resume();
    await submit(page);
    await expect(requiredMessage(page)).toBeVisible();
  });
}

test('the field is six lines high', async ({ page }) => {
  await openSupport(page);
  const lines = await messageField(page).evaluate((field) => {
    const style = getComputedStyle(field);
    // clientHeight includes the padding, so it is taken off first: 136px less 8px above and below
    // leaves 120px, six lines of 20px.
    const content = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    return content / parseFloat(style.lineHeight);
  });
  expect(lines).toBeCloseTo(6, 1);
});

test('no serious accessibility findings, with the message showing', async ({ page }) => {
  await openSupport(page);
  await submit(page);
  await expect(requiredMessage(page)).toBeVisible();
  expect(await seriousAccessibilityFindings(page, '#view-outside')).toEqual([]);
});
