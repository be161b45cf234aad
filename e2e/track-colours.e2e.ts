/*
 * Measures the contrast of an imported conference's track colours as the browser computes them.
 * For each theme one test opens the session that carries the given colours and reads its names,
 * and another reads the bars on the schedule. Both serve the conference before the app starts and
 * switch the theme once it runs, then compare each ratio with its minimum.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures/test';
import { startApp } from './fixtures/app';
import { contrastOnSurface } from './fixtures/contrast';
import { serveConference } from './fixtures/conference';
import { everyGivenTrackSession, givenTrackColors as given, importedTrackConference as importedConference, importedTracks as tracks } from './fixtures/imported-tracks';
import { schedulePage, setDarkTheme } from './fixtures/screens';

// An imported conference's own track colours, as names on the session screen and as bars in the
// schedule, in both themes: names read at 4.5:1, bars show at 3:1 against their row.

async function withTheme(page: Page, dark: boolean): Promise<void> {
  await setDarkTheme(page, dark);
  // Waits until the root carries the theme, so no colour is measured too early. The light pattern
  // looks ahead through the whole class list and matches only if dark-theme is nowhere in it.
  await expect(page.locator('#framework7-root')).toHaveClass(dark ? /\bdark-theme\b/ : /^(?!.*\bdark-theme\b)/);
}

for (const theme of ['light', 'dark'] as const) {
  test(`every own track name on the session screen reads at 4.5:1 in the ${theme} theme`, async ({ page }) => {
    await serveConference(page, importedConference());
    await startApp(page, `/app/tabs/schedule/session/${everyGivenTrackSession}`, { tav_did_tutorial: true });
    const names = page.locator('#view-schedule .page-current .session-tracks span');
    // The count ties each name to the given colour at the same index, which the failure message
    // below relies on.
    await expect(names).toHaveCount(given.length);
    await withTheme(page, theme === 'dark');
    for (let index = 0; index < given.length; index++) {
      expect(await contrastOnSurface(names.nth(index), 'color'), given[index]).toBeGreaterThanOrEqual(4.5);
    }
    // A second opinion from axe on the same names, cut down to the selectors of the failing
    // elements so that a failure says where to look.
    const { violations } = await new AxeBuilder({ page }).include('.page-current .session-tracks').withRules(['color-contrast']).analyze();
    expect(violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')))).toEqual([]);
  });

  test(`every own track's bar in the schedule shows at 3:1 against its row in the ${theme} theme`, async ({ page }) => {
    await serveConference(page, importedConference());
    await startApp(page, '/app/tabs/schedule', { tav_did_tutorial: true });
    await withTheme(page, theme === 'dark');
    const bars = schedulePage(page).locator('li.schedule-row .schedule-row-text.track-marked');
    // There is one marked bar more than there are imported tracks. It comes first and is passed
    // over below: tracks[0] is measured at bar 1, tracks[1] at bar 2.
    await expect(bars).toHaveCount(tracks.length + 1);
    // Collects the bars under 3 instead of stopping at the first, so one run lists each weak
    // colour with its ratio.
    const weak: string[] = [];
    for (let index = 0; index < tracks.length; index++) {
      const ratio = await contrastOnSurface(bars.nth(index + 1), 'borderLeftColor');
      if (ratio < 3) weak.push(`${tracks[index]!.color}: ${ratio.toFixed(2)}`);
    }
    expect(weak).toEqual([]);
  });
}
