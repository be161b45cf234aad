// The schedule of a conference of several days while it is on: the days stay in reach as the list
// scrolls, a search starts from the top, nothing floats over the rows' marks, and the speakers'
// letters keep clear of the cards.
import { expect, test, type Page } from './fixtures/test';
import { startApp } from './fixtures/app';
import { serveConference } from './fixtures/conference';
import { weekendConference } from './fixtures/congress';
import { attendeeConference } from './fixtures/attendee-conference';
import { chooseSegment, schedulePage, search } from './fixtures/screens';
import { landscape, phone, takeShape } from './fixtures/window-shape';

const done = { tav_did_tutorial: true };
const days = (page: Page) => schedulePage(page).getByRole('group', { name: 'Day' });
const content = (page: Page) => schedulePage(page).locator('.page-content');

async function openAtNow(page: Page) {
  // The clock is set before the app starts, so that the app finds 11:15 on the conference's first
  // day from its first look at the time.
  await page.clock.install({ time: new Date('2025-02-01T11:15:00+01:00') });
  await serveConference(page, weekendConference());
  await startApp(page, '/app/tabs/schedule', done);
  await expect(schedulePage(page).locator('.schedule-row-now').first()).toBeAttached();
  // The list moves some time after the rows are drawn. Waiting until it is more than 2000 pixels
  // down makes sure that the tests begin far from the top.
  await expect.poll(() => content(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(2000);
}

/** Whether the day buttons are seen whole, not under a bar or a heading. */
const daysSeen = (page: Page) =>
  days(page).evaluate((group) =>
    [...group.querySelectorAll('button')].every((button) => {
      const box = button.getBoundingClientRect();
      // The topmost element at the button's centre has to be the button or something inside it.
      // Outside the window there is no such element, and the button counts as unseen.
      return button.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
    }),
  );

test.describe('the days while the list is at now', () => {
  test('stay in sight while the list scrolls, and take the reader to the other day', async ({ page }) => {
    await openAtNow(page);
    await expect(days(page).getByRole('button', { name: 'Sat 1 Feb' })).toHaveAttribute('aria-pressed', 'true');
    expect(await daysSeen(page)).toBe(true);
    // This comes on top of the 2000 pixels and more already scrolled, so the days are in sight
    // because they stick, not because the top is near.
    await content(page).evaluate((el) => el.scrollBy(0, 3000));
    await expect.poll(() => daysSeen(page)).toBe(true);
    await days(page).getByRole('button', { name: 'Sun 2 Feb' }).click();
    await expect(days(page).getByRole('button', { name: 'Sun 2 Feb' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a search starts its results at the top, under the first day\'s heading, with no day chosen', async ({ page }, testInfo) => {
    await openAtNow(page);
    await search(page, testInfo, 'kernel');
    const firstDay = schedulePage(page).locator('.schedule-day-title', { hasText: 'Sat 1 Feb' });
    // The list was far down before the search, so the first day's heading can be seen whole only
    // if the results begin at the top again.
    await expect(firstDay).toBeInViewport({ ratio: 1 });
    await expect(schedulePage(page).locator('li.schedule-row:visible').first()).toBeInViewport();
    for (const day of ['Sat 1 Feb', 'Sun 2 Feb']) await expect(days(page).getByRole('button', { name: day })).toHaveAttribute('aria-pressed', 'false');
  });

  test('Favorites, across every day, chooses no day', async ({ page }) => {
    await openAtNow(page);
    await chooseSegment(page, 'Favorites');
    for (const day of ['Sat 1 Feb', 'Sun 2 Feb']) await expect(days(page).getByRole('button', { name: day })).toHaveAttribute('aria-pressed', 'false');
    // Going back to All brings back the pressed day, so leaving the day unpressed under Favorites
    // did not lose it.
    await chooseSegment(page, 'All');
    await expect(days(page).getByRole('button', { name: 'Sat 1 Feb' })).toHaveAttribute('aria-pressed', 'true');
  });

  for (const shape of [phone, landscape]) {
    test(`the share button covers no row's "Now" mark or chevron (${shape.name})`, async ({ page }) => {
      await takeShape(page, shape);
      await openAtNow(page);
      await expect(schedulePage(page).getByRole('button', { name: 'Share' })).toBeVisible();
      const covered = await schedulePage(page).evaluate((screen) =>
        [...screen.querySelectorAll<HTMLElement>('.schedule-row-now')].flatMap((row) => {
          const mark = row.querySelector('.schedule-now-mark')!.getBoundingClientRect();
          const rowBox = row.getBoundingClientRect();
          // Rows whose mark lies above or below the window are left out, since nothing can be
          // looked up at a point outside it; an empty list adds nothing to the result.
          if (mark.bottom <= 0 || mark.top >= innerHeight) return [];
          // the chevron is drawn at the row's right end
          const points = [[mark.left + mark.width / 2, mark.top + mark.height / 2], [rowBox.right - 20, mark.top + mark.height / 2]];
          // Two points are tried at the height of the mark: its centre, and 20 pixels in from the
          // row's right end. One of them under the button is enough to report the row.
          const hidden = points.some(([x, y]) => {
            const top = document.elementFromPoint(x!, y!);
            // a row under the bars or the days' strip is out of sight, not covered
            return top !== null && !row.contains(top) && !!top.closest('.fab');
          });
          // The title is returned instead of a flag, so that a failure names the rows that are
          // covered.
          return hidden ? [row.querySelector('.item-title')!.textContent] : [];
        }),
      );
      expect(covered).toEqual([]);
    });
  }
});

test('the speakers\' letters stand clear of the cards', async ({ page }) => {
  await serveConference(page, attendeeConference());
  await startApp(page, '/app/tabs/speakers', done);
  const letters = page.locator('#view-speakers .page-current .speaker-letters');
  await expect(letters).toBeVisible();
  // Compares the left edge of the letters with the right edge of the card that reaches furthest.
  const [column, cards] = await Promise.all([
    letters.evaluate((el) => el.getBoundingClientRect().left),
    page.locator('#view-speakers .page-current .speaker-card').evaluateAll((els) => Math.max(...els.map((el) => el.getBoundingClientRect().right))),
  ]);
  // Touching is allowed: with the letters starting at 350, a card may end at 350 but not at 351.
  expect(cards).toBeLessThanOrEqual(column);
});
