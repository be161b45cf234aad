// An imported conference's schedule on a phone on its side, in the iOS bar during the conference,
// and at 200 % text: rows in view, the bar's parts side by side, titles whole, and a session's
// day, time and room in its first screen.
import { expect, test, type Page } from './fixtures/test';
import { nextFrames, startApp } from './fixtures/app';
import { serveConference } from './fixtures/conference';
import { weekendConference } from './fixtures/congress';
import { openFilter, schedulePage, scheduleRow, setDarkTheme } from './fixtures/screens';
import { seriousFindings } from './fixtures/axe';
import { landscape, largeText, phone, takeShape, type WindowShape } from './fixtures/window-shape';
import type { ConferenceDocument } from '../src/app/providers/conference-types';

const done = { tav_did_tutorial: true };
const longTitle = 'Unstoppable Force Behind Linux on RISC-V: what the ports of two kernels taught a community of hobbyists';

/**
 * Gives the first session of the first day's 11:00 group the long title. If the fixture has no
 * such group the helper throws here, before a test can fail for a less obvious reason.
 */
function conferenceWithLongTitle(): ConferenceDocument {
  const document = weekendConference();
  const group = document.schedule[0]!.groups.find((g) => g.time === '11:00')!;
  group.sessions[0]!.name = longTitle;
  return document;
}

/**
 * Window shape, clock and data are all in place before the app starts, so its first layout and its
 * jump to now already use them. Returning only after the scroll has passed 1000 px keeps callers
 * from measuring the top of the list.
 */
async function openAtNow(page: Page, shape: WindowShape) {
  await takeShape(page, shape);
  await page.clock.install({ time: new Date('2025-02-01T11:15:00+01:00') });
  await serveConference(page, conferenceWithLongTitle());
  await startApp(page, '/app/tabs/schedule', done);
  await expect(schedulePage(page).locator('.schedule-row-now').first()).toBeAttached();
  await expect.poll(() => schedulePage(page).locator('.page-content').evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
}

/** Rows seen whole: between what covers the list above and below, and nothing drawn over them. */
const rowsWhole = (page: Page) =>
  schedulePage(page).evaluate((screen) => {
    // A bar with static position takes its own room in the flow instead of lying over the list, so
    // it doesn't count as a cover.
    const seen = (el: Element | null) => !!el && el.checkVisibility() && getComputedStyle(el).position !== 'static';
    const covers = [...screen.querySelectorAll('.navbar, .subnavbar, .schedule-days-strip')].filter(seen).map((el) => el.getBoundingClientRect());
    // The lowest bottom edge among the covers is where free space begins. Bottoms of 44, 88 and
    // -10 give 88, as the bar that has slid off the screen is dropped; with no covers the result
    // is 0.
    const top = Math.max(0, ...covers.map((box) => box.bottom).filter((bottom) => bottom > 0));
    const tabBar = document.querySelector('.app-tab-bar')?.getBoundingClientRect();
    // With a window 390 px high and a tab bar starting at 340, rows must end by 340. A tab bar
    // that is missing or pushed below the window leaves the full 390.
    const bottom = Math.min(innerHeight, tabBar && tabBar.top < innerHeight ? tabBar.top : innerHeight);
    return [...screen.querySelectorAll<HTMLElement>('.schedule-row')].filter((row) => {
      const box = row.getBoundingClientRect();
      // Both edges get a pixel of slack for rounding. The hit test, a third of the way across and
      // at half height, then rejects a row with something else drawn over that spot.
      return box.top >= top - 1 && box.bottom <= bottom + 1 && row.contains(document.elementFromPoint(box.left + box.width / 3, box.top + box.height / 2));
    }).length;
  });

test('on its side, six rows and more stand whole once the list scrolls on from now', async ({ page }) => {
  await openAtNow(page, landscape);
  const content = schedulePage(page).locator('.page-content');
  // The list moves 360 px in four steps, with a wait after each, so that whatever reacts to
  // scrolling gets its turn between them as it would under a finger.
  for (let step = 0; step < 4; step++) {
    await content.evaluate((el) => el.scrollBy(0, 90));
    await nextFrames(page);
  }
  // Polled, because bars and rows may still be moving when the last step returns.
  await expect.poll(() => rowsWhole(page)).toBeGreaterThanOrEqual(6);
});

test('during the conference, the bar\'s segment stands clear of its buttons at 390 px', async ({ page }) => {
  await openAtNow(page, phone);
  const bar = schedulePage(page).locator('.navbar');
  await expect(bar.getByRole('link', { name: 'Now' })).toBeVisible();
  const segment = schedulePage(page).getByRole('group', { name: 'Sessions shown' });
  const favorites = segment.getByRole('button', { name: 'Favorites' });
  const [label, buttons] = await Promise.all([favorites.boundingBox(), bar.locator('.right').boundingBox()]);
  // the Material segment stands in a row of its own under the bar
  if (label!.y < buttons!.y + buttons!.height) expect(label!.x + label!.width).toBeLessThanOrEqual(buttons!.x);
  // A label wider than its button would make scrollWidth exceed clientWidth; one pixel is left for
  // rounding.
  expect(await favorites.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
});

test.describe('at 200 % text', () => {
  test('a long title takes the lines it needs, and the bar\'s title breaks no word', async ({ page }) => {
    await openAtNow(page, largeText);
    const title = scheduleRow(page, 'Unstoppable Force').locator('.item-title');
    await expect(title).toBeVisible();
    // Lines cut off by the box would make the content taller than the box itself, so near-equal
    // heights mean that the whole title is drawn.
    expect(await title.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    const barTitle = schedulePage(page).locator('.navbar .title, .navbar .title-large-text').filter({ hasText: 'Schedule' }).first();
    // one word, one line
    expect(await barTitle.evaluate((el) => {
      // A range over the text yields a rectangle for each line it is drawn on. Counting the
      // different rounded tops counts the lines: a word broken in two, with tops at 12 and 40,
      // gives 2 and fails.
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
    })).toBeLessThanOrEqual(1);
  });

  test('a session shows its day, time and room in the first screen', async ({ page }) => {
    await openAtNow(page, largeText);
    await scheduleRow(page, 'Unstoppable Force').locator('.item-link').click();
    const line = page.locator('.page-current .session-when').first();
    await expect(line).toHaveText(/^Sat 1 Feb, 11:00/);
    // A ratio of 1 asks for the whole line to be in view, not just its upper edge.
    await expect(line).toBeInViewport({ ratio: 1 });
  });

  test('the open filter dialog leaves the screen behind it out of reach, dark theme', async ({ page }) => {
    await openAtNow(page, largeText);
    await setDarkTheme(page, true);
    const dialog = await openFilter(page);
    // the bar's buttons behind the dialog are neither reachable nor measured as targets
    await expect(schedulePage(page).getByRole('link', { name: 'Filter' })).not.toBeFocused();
    // Checked while the dialog is open, so the findings cover the dialog together with the screen
    // behind it.
    expect(await seriousFindings(page)).toEqual([]);
    await dialog.getByRole('link', { name: 'Done' }).click();
    await expect(dialog).toBeHidden();
    // and given back once it closes
    await expect(page.locator('[inert]').filter({ has: schedulePage(page) })).toHaveCount(0);
    // Focus is back on the Filter link, so a keyboard user goes on from the bar and not from the
    // top of the page.
    await expect(schedulePage(page).getByRole('link', { name: 'Filter' })).toBeFocused();
  });
});
