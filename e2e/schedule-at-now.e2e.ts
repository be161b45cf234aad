// Where the schedule of an imported conference opens during the conference: the group to open at,
// its heading just under the bars with its first row whole (upright, on its side, at 200 % text),
// every time the app opens, and after midnight in the night of the day before.
import { expect, test, type Page } from './fixtures/test';
import { startApp } from './fixtures/app';
import { serveConference } from './fixtures/conference';
import { congressConference, nightFilm, weekendConference, weekendMarks } from './fixtures/congress';
import { schedulePage, scheduleRow } from './fixtures/screens';
import { landscape, largeText, phone, takeShape } from './fixtures/window-shape';
import type { ConferenceDocument } from '../src/app/providers/conference-types';

const done = { tav_did_tutorial: true };

async function openAt(page: Page, document: ConferenceDocument, instant: string) {
  await page.clock.install({ time: new Date(instant) });
  await serveConference(page, document);
  await startApp(page, '/app/tabs/schedule', done);
  await expect(schedulePage(page).locator('.schedule-row-now').first()).toBeAttached();
}

/**
 * The time heading nearest below the bars, whether it stands at their lower edge (or at the
 * window's top once they have given way), and whether the first row of its group is seen whole.
 */
function topGroup(page: Page) {
  return schedulePage(page).evaluate((screen) => {
    // the days' strip sticks under the bars as one of them
    const bars = [...screen.querySelectorAll('.navbar, .subnavbar, .schedule-days-strip')].map((bar) => bar.getBoundingClientRect().bottom);
    const barsBottom = Math.max(0, ...bars);
    const headings = [...screen.querySelectorAll<HTMLElement>('.schedule-group .list-group-title')].filter((h) => h.checkVisibility());
    const heading = headings.find((h) => h.getBoundingClientRect().bottom > barsBottom + 1);
    if (!heading) return undefined;
    const box = heading.getBoundingClientRect();
    const row = heading.closest('.schedule-group')!.querySelector<HTMLElement>('.schedule-row:not([hidden])')!;
    const rowBox = row.getBoundingClientRect();
    const x = rowBox.left + rowBox.width / 3;
    const whole = [rowBox.top + 2, rowBox.top + rowBox.height / 2, rowBox.bottom - 2].every((y) => row.contains(document.elementFromPoint(x, y)));
    const headingSeen = heading.contains(document.elementFromPoint(box.left + 8, box.top + box.height / 2));
    // within a pixel: the bars' edges fall between device pixels
    return { time: heading.textContent!.trim(), flush: Math.abs(box.top - barsBottom) <= 1, whole, headingSeen };
  });
}

async function expectOpenedAt(page: Page, time: string) {
  await expect.poll(() => topGroup(page)).toEqual({ time, flush: true, whole: true, headingSeen: true });
}

// Sat 1 Feb 2025 in Brussels, UTC+1
const weekendAt = (clock: string) => `2025-02-01T${clock}:00+01:00`;

test.describe('the schedule at now', () => {
  for (const shape of [phone, landscape, largeText]) {
    test(`the running group's heading stands under the bars with its first row whole (${shape.name})`, async ({ page }) => {
      await takeShape(page, shape);
      await openAt(page, weekendConference(), weekendAt('11:15'));
      await expectOpenedAt(page, '11:00');
    });
  }

  test('opens at the talks begun ten minutes ago, not at those begun now, nor at a workshop begun at nine', async ({ page }) => {
    await openAt(page, weekendConference(), weekendAt('10:40'));
    await expectOpenedAt(page, '10:30');
    await expect(scheduleRow(page, weekendMarks.longTalk)).toBeInViewport({ ratio: 1 });
    await expect(scheduleRow(page, weekendMarks.workshop)).not.toBeInViewport();
  });

  test('lands at the running group every time it opens', async ({ page }) => {
    test.slow();
    // 21:40 in Berlin: the talks of 21:30 run until 22:30
    await openAt(page, congressConference(), '2014-12-27T21:40:00+01:00');
    for (let time = 0; time < 10; time++) {
      if (time > 0) {
        await page.reload();
        await expect(schedulePage(page).locator('.schedule-row-now').first()).toBeAttached();
      }
      await expectOpenedAt(page, '21:30');
    }
  });

  test('after midnight, the night\'s sessions run "now" on the day they belong to', async ({ page }) => {
    // 00:30 on Sun 28 Dec in Berlin: the first day's film runs from 00:00 to 02:15
    await openAt(page, congressConference(), '2014-12-28T00:30:00+01:00');
    const days = schedulePage(page).getByRole('group', { name: 'Day' });
    await expect(days.getByRole('button', { name: 'Sat 27 Dec' })).toHaveAttribute('aria-pressed', 'true');
    const film = scheduleRow(page, nightFilm);
    await expect(film).toHaveClass(/schedule-row-now/);
    // the day's last group: the list scrolls as far as it goes
    await expect(film).toBeInViewport({ ratio: 1 });
    await film.locator('.item-link').click();
    // the line names the calendar day the film is shown on
    await expect(page.locator('.page-current .session-when').first()).toHaveText(/^Sun 28 Dec, 00:00 – 02:15/);
  });
});
