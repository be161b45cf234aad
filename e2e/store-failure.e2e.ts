/*
 * Starts the app with an IndexedDB that either throws on open or never answers, and checks that
 * the schedule and the menu still appear. Each replacement is installed by an init script before
 * page.goto, so the app's first open already meets it. Console errors are collected from before
 * the load, because the failure has to be logged even though the screen looks normal.
 */
import { expect, test, type Page } from './fixtures/test';
import { openTimeoutMs } from '../src/app/platform/key-value-store';
import { speakerListPath } from '../src/app/paths/paths';

// IndexedDB that refuses every open, as in some private modes or with a blocked database.
async function refuseTheStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Throws from the call itself instead of reporting through the request's error event, so code
    // that handles only the event would not catch it.
    const refuse = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
    // Puts an own property on the indexedDB object, which hides the method inherited from its
    // prototype.
    Object.defineProperty(indexedDB, 'open', { value: refuse });
  });
}

test.describe('a store that refuses', () => {
  test('the first start shows the schedule instead of a blank window, and the failures go to the log', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const crashes: Error[] = [];
    // Uncaught exceptions arrive here, not as console messages. Keeping the two apart shows that
    // the refusal was caught and logged.
    page.on('pageerror', (error) => crashes.push(error));
    await refuseTheStore(page);

    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(page.locator('#view-schedule .page-current')).toBeVisible();
    await expect(page.locator('.tab-link-active')).toContainText('Schedule');
    expect(crashes).toEqual([]);
    expect(errors.some((line) => line.includes('Could not read whether the tutorial is done'))).toBe(true);
  });

  test('the menu still works and keeps its logged-out list', async ({ page }) => {
    await refuseTheStore(page);
    await page.goto(speakerListPath);
    await page.locator('#view-speakers .page-current .menu-button').click();
    await expect(page.locator('.app-menu.panel-in')).toBeVisible();
    // Entries may stand between these four, but the four must appear in this order.
    await expect(page.locator('.app-menu .item-title')).toContainText(['Login', 'Support', 'Signup', 'Dark Mode']);
  });
});

test.describe('a store whose open never completes', () => {
  test('the start gives up on it after a few seconds and shows the schedule, not a blank window', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // as some private modes and broken profiles do: a request that never reports anything
    await page.addInitScript(() => {
      // A plain object fires no events, so handlers set on it are never called and only a time
      // limit can end the wait.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    });

    await page.goto('/');
    // The app may use its whole open timeout first; the extra 15 seconds are for the rest of the
    // start.
    await expect(page.locator('#view-schedule .page-current')).toBeVisible({ timeout: openTimeoutMs + 15_000 });
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(page.locator('#view-schedule .page-current .item-title').first()).toBeVisible();
    expect(errors.some((line) => line.includes('Could not read whether the tutorial is done'))).toBe(true);
  });
});
