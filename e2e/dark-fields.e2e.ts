import { expect, test } from './fixtures/test';
import { currentScreen, look } from './fixtures/app';
import { contrastOnSurface } from './fixtures/contrast';
import { setDarkTheme } from './fixtures/screens';
import { seedStore } from './fixtures/store';

// A text field shows where it is in the dark theme too: its edge stands out from what is around
// it (3:1 at least, as for any control's boundary).

for (const path of ['/login', '/signup', '/support']) {
  test(`the fields of ${path} are seen in the dark theme`, async ({ page }) => {
    test.skip(look() === 'md', 'the Material fields draw their own outline');
    await seedStore(page, { tav_did_tutorial: true });
    await page.goto(path);
    await setDarkTheme(page, true);
    const fields = currentScreen(page).locator('.item-input-wrap');
    await expect(fields.first()).toBeVisible();
    for (const field of await fields.all()) {
      expect(await contrastOnSurface(field, 'borderLeftColor', true)).toBeGreaterThanOrEqual(3);
      expect(await field.evaluate((el) => parseFloat(getComputedStyle(el).borderLeftWidth))).toBeGreaterThanOrEqual(1);
    }
  });
}
