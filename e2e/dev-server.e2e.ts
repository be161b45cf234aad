import { expect, test } from './fixtures/test';
import { filterDialog, openFilter, openSchedule, rowOption, schedulePage } from './fixtures/screens';
import { sampleDataText } from '../src/testing/sample-data';

// The development server (`npm start`) serves the sources one module at a time, with the
// toolkit pre-bundled by its dependency optimizer: the build's module rewrites meet other files
// there than in a build. A short walk through the windows each kind of screen opens.
test.describe('the development server @dev', () => {
  test('the schedule, its filter, a favourite\'s toast and a session all open', async ({ page }) => {
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    // the app reports a module that failed to load to the console, and goes on without it
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(message.text());
    });
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });

    await openSchedule(page);
    expect(await page.evaluate(() => fetch('/assets/data/data.json').then((response) => response.text()))).toBe(sampleDataText());

    const dialog = await openFilter(page);
    await expect(dialog.locator('.navbar .title')).toHaveText('Filter Sessions');
    await dialog.getByText('Done').click();
    await expect(filterDialog(page)).toHaveCount(0);

    await (await rowOption(page, 'Breakfast', 'Favorite')).click();
    await expect(page.locator('.toast')).toContainText('Breakfast was successfully added as a favorite.');

    await schedulePage(page).locator('.item-title', { hasText: /^Opening Keynote$/ }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/[^/]+$/);
    await expect(schedulePage(page).locator('h1')).toHaveText('Opening Keynote');

    expect(failures).toEqual([]);
  });
});
