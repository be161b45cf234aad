// A one-day conference shares its address from beside the zone's note above the list: no button
// floats over the rows' "Now" marks and chevrons. The sample keeps its floating button.
import { expect, test, type Page } from './fixtures/test';
import { startApp } from './fixtures/app';
import { serveConference } from './fixtures/conference';
import { weekendConference } from './fixtures/congress';
import { schedulePage } from './fixtures/screens';
import { landscape, largeText, phone, takeShape } from './fixtures/window-shape';

const done = { tav_did_tutorial: true };

/**
 * The clock is set before the app starts, so the app's first reading of the time is already 11:15
 * on the conference day. The two waits at the end matter to callers: they measure rows, and rows
 * move until the list has jumped to the running sessions.
 */
async function openOneDayAtNow(page: Page) {
  await page.clock.install({ time: new Date('2025-02-01T11:15:00+01:00') });
  const weekend = weekendConference();
  // Only the first day is kept, and the rest of the document stays as it is; a second day would
  // make this a conference of several days.
  await serveConference(page, { ...weekend, schedule: weekend.schedule.slice(0, 1) });
  await startApp(page, '/app/tabs/schedule', done);
  await expect(schedulePage(page).locator('.schedule-row-now').first()).toBeAttached();
  // The list starts at 0, so a value above 500 shows that it has moved to now by itself.
  await expect.poll(() => schedulePage(page).locator('.page-content').evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
}

/** The rows in sight whose "Now" mark or chevron something other than the row is drawn over. */
const coveredMarks = (page: Page) =>
  schedulePage(page).evaluate((screen) => {
    const bars = [...screen.querySelectorAll('.navbar, .subnavbar, .list-group-title')];
    return [...screen.querySelectorAll<HTMLElement>('.schedule-row-now')].flatMap((row) => {
      const mark = row.querySelector('.schedule-now-mark')!.getBoundingClientRect();
      const y = mark.top + mark.height / 2;
      const tabBar = document.querySelector('.app-tab-bar')!.getBoundingClientRect();
      // A mark whose middle lies above the window or behind the tab bar can't be seen, so its row
      // is passed over. An empty array makes flatMap drop the row.
      if (y <= 0 || y >= tabBar.top) return [];
      // Two spots are probed at the height of the mark: its middle, and 20 px in from the row's
      // right edge, where the chevron is.
      const points = [[mark.left + mark.width / 2, y], [row.getBoundingClientRect().right - 20, y]];
      const hidden = points.some(([x, py]) => {
        const top = document.elementFromPoint(x!, py!);
        // a row under the bars or a time heading is out of sight, not covered
        return top !== null && !row.contains(top) && !bars.some((bar) => bar.contains(top));
      });
      // A covered row is reported by its title, so a failed comparison with the empty list names
      // the rows concerned.
      return hidden ? [row.querySelector('.item-title')!.textContent] : [];
    });
  });

for (const shape of [phone, landscape, largeText]) {
  test(`one day (${shape.name}): the share button stands above the list and covers no row's marks`, async ({ page }) => {
    await takeShape(page, shape);
    await openOneDayAtNow(page);
    const screen = schedulePage(page);
    await expect(screen.locator('.fab')).toHaveCount(0);
    expect(await coveredMarks(page)).toEqual([]);
    // scrolled a screen further, still none
    await screen.locator('.page-content').evaluate((el) => el.scrollBy(0, el.clientHeight));
    expect(await coveredMarks(page)).toEqual([]);
    // The list was left a screen further down; the button and the note stand above its first row.
    await screen.locator('.page-content').evaluate((el) => (el.scrollTop = 0));
    const share = screen.getByRole('button', { name: 'Share' });
    await expect(share).toBeVisible();
    // beside the zone's note, inside the screen, and a finger's size
    const [button, note] = await Promise.all([share.boundingBox(), screen.locator('.schedule-times-note').boundingBox()]);
    // One pixel of slack allows for fractional widths: a note from 16 to 316 lets the button begin
    // at 315.
    expect(button!.x).toBeGreaterThanOrEqual(note!.x + note!.width - 1);
    expect(button!.x + button!.width).toBeLessThanOrEqual(shape.viewport.width);
    expect(Math.min(button!.width, button!.height)).toBeGreaterThanOrEqual(24);
  });
}

test('one day: the share button hands out the app\'s address', async ({ page }) => {
  // Init scripts run before the page's own, so this must be registered before the app is opened
  // for it to find the replaced function.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, 'share', { value: (data: unknown) => (shared.push(data), Promise.resolve()) });
  });
  await openOneDayAtNow(page);
  await schedulePage(page).locator('.page-content').evaluate((el) => (el.scrollTop = 0));
  await schedulePage(page).getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: { url: string }[] }).shared.map((data) => data.url))).toEqual([
    new URL('/', page.url()).href,
  ]);
});

// No conference is served here, so the app shows its own sample.
test('the sample keeps its floating share button with the postings', async ({ page }) => {
  await startApp(page, '/app/tabs/schedule', done);
  const fab = schedulePage(page).locator('.fab.schedule-share');
  await expect(fab).toBeVisible();
  await expect(fab.locator('.fab-buttons .fab-button')).toHaveCount(4);
  await expect(schedulePage(page).locator('.schedule-note-row')).toHaveCount(0);
});
