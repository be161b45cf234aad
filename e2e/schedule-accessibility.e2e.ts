/*
 * Scans the schedule, its filter dialog and a session's detail for serious accessibility findings,
 * in both the light and the dark theme. The loop registers three tests for each theme, and before
 * each one a small fixed conference is served. Every test brings its screen into the state to be
 * judged, then scans just that part and expects an empty list.
 */
import { expect, test, type Page } from './fixtures/test';
import { settled } from './fixtures/app';
import { seriousFindings } from './fixtures/axe';
import { conferenceDocument, serveConference, smallDay } from './fixtures/conference';
import { openFilter, openSchedule, rowOption, schedulePage, setDarkTheme } from './fixtures/screens';
import { sessionPath } from '../src/app/paths/paths';

// track names and session times are text in readable forms of their colours: no exemption
function paletteAwareFindings(page: Page, selector: string): Promise<string[]> {
  return seriousFindings(page, { include: selector });
}

test.beforeEach(async ({ page }) => {
  // Must come before any page is opened, since the screens read this data as they start.
  await serveConference(page, conferenceDocument(smallDay));
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`schedule with a row revealed and the share button open, ${theme} theme`, async ({ page }) => {
    await openSchedule(page);
    await setDarkTheme(page, dark);
    const share = schedulePage(page).getByRole('button', { name: 'Share' });
    await share.click();
    // All four options have to be showing, or the scan would pass without having looked at them.
    for (const network of ['Vimeo', 'Instagram', 'Twitter', 'Facebook']) {
      await expect(schedulePage(page).getByRole('button', { name: network, exact: true })).toBeVisible();
    }
    // revealed last: focus leaving an option folds it away
    await rowOption(page, 'Breakfast', 'Favorite');
    await settled(page);
    expect(await paletteAwareFindings(page, '#view-schedule .page-current')).toEqual([]);
  });

  test(`filter dialog, ${theme} theme`, async ({ page }) => {
    await openSchedule(page);
    await setDarkTheme(page, dark);
    const dialog = await openFilter(page);
    // Changes one track's choice, so the scan meets options in differing states.
    await dialog.locator('label', { hasText: 'Food' }).click();
    await settled(page);
    expect(await paletteAwareFindings(page, '.popup.schedule-filter-popup')).toEqual([]);
  });

  test(`session detail, ${theme} theme`, async ({ page }) => {
    await page.goto(sessionPath('schedule', '3'));
    await setDarkTheme(page, dark);
    // Waiting for the heading keeps the scan from passing on a page that has no content yet.
    await expect(page.locator('#view-schedule .page-current h1')).toHaveText('Opening Keynote');
    expect(await paletteAwareFindings(page, '#view-schedule .page-current')).toEqual([]);
  });
}
