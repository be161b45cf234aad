/*
 * Presses keys on the tab bar and compares two states that move apart: the tab with focus, which
 * carries tabindex 0, and the selected tab, which the address follows. Both tests start on the
 * schedule with the tutorial stored as done, so the bar is there from the start. Focus is put on a
 * tab by script first, since the arrow keys act from the focused tab.
 */
import { expect, test, type Page } from './fixtures/test';
import { expectSelectedTab, startApp, tabLink, tabNames, type TabName } from './fixtures/app';
import { schedulePath } from '../src/app/paths/paths';

// The tab bar by keyboard, as tabs: one Tab stop, the arrows and Home/End move between the tabs,
// Enter or Space shows the tab with focus; moving alone shows nothing.

const tutorialDone = { tav_did_tutorial: true };

/**
 * Reads the tabindex of the tabs together and keys them by name. A single '0' among '-1' values is
 * what makes the bar one Tab stop; null would mean the attribute is missing.
 */
async function stops(page: Page): Promise<Record<TabName, string | null>> {
  const entries = await Promise.all(tabNames.map(async (tab) => [tab, await tabLink(page, tab).getAttribute('tabindex')] as const));
  return Object.fromEntries(entries) as Record<TabName, string | null>;
}

test('arrows, Home and End move focus between the tabs; Enter and Space show the tab', async ({ page }) => {
  await startApp(page, schedulePath, tutorialDone);
  await expectSelectedTab(page, 'schedule');
  expect(await stops(page)).toEqual({ schedule: '0', speakers: '-1', map: '-1', about: '-1' });
  await tabLink(page, 'schedule').focus();

  // The order matters, as each key acts from where the one before left focus. The last move ends
  // on speakers, the tab Enter shows below.
  const moves: [string, TabName][] = [
    ['ArrowRight', 'speakers'],
    ['ArrowRight', 'map'],
    ['End', 'about'],
    // round the ends
    ['ArrowRight', 'schedule'],
    ['ArrowLeft', 'about'],
    ['Home', 'schedule'],
    ['ArrowRight', 'speakers'],
  ];
  for (const [key, tab] of moves) {
    await page.keyboard.press(key);
    await expect(tabLink(page, tab), `after ${key}`).toBeFocused();
    await expect(tabLink(page, tab)).toHaveAttribute('tabindex', '0');
  }
  // moved, not shown
  await expectSelectedTab(page, 'schedule');
  await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);

  await page.keyboard.press('Enter');
  await expectSelectedTab(page, 'speakers');
  await expect(page).toHaveURL(/\/app\/tabs\/speakers$/);
  await expect(tabLink(page, 'speakers')).toHaveAttribute('aria-selected', 'true');

  await page.keyboard.press('End');
  await page.keyboard.press('Space');
  await expectSelectedTab(page, 'about');
  await expect(page).toHaveURL(/\/app\/tabs\/about$/);
});

test('the bar is one Tab stop: leaving it after moving gives the stop back to the selected tab', async ({ page }) => {
  await startApp(page, schedulePath, tutorialDone);
  await expectSelectedTab(page, 'schedule');
  await tabLink(page, 'schedule').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tabLink(page, 'speakers')).toBeFocused();
  // Backwards out of the bar, so that the Tab below enters it again from the same side and shows
  // which tab holds the stop.
  await page.keyboard.press('Shift+Tab');
  expect(await page.evaluate(() => !!document.activeElement?.closest('.app-tab-bar'))).toBe(false);
  expect(await stops(page)).toEqual({ schedule: '0', speakers: '-1', map: '-1', about: '-1' });
  await page.keyboard.press('Tab');
  await expect(tabLink(page, 'schedule')).toBeFocused();
});
