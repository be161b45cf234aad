/*
 * Scrolls a long schedule in small steps and checks whether the tab bar and the navbar carry their
 * hidden classes. The first two tests cover one position each, sideways and upright; the looped
 * ones turn the window twice and check the bars after each turn. Every test serves the same
 * generated day before opening the schedule.
 */
import { expect, test, type Page } from './fixtures/test';
import { nextFrames, settled } from './fixtures/app';
import { conferenceDocument, largeDay, serveConference } from './fixtures/conference';
import { openSchedule, schedulePage } from './fixtures/screens';

// A phone on its side: the bars give way as the schedule scrolls, so that rows fill the window.

/** Rows of which a quarter or more is seen: inside the window and not under a bar. */
function rowsSeen(page: Page): Promise<number> {
  // elementFromPoint returns the topmost element, so a point covered by a bar does not count for
  // the row beneath. A row from 40 to 120 is probed at 60, 80 and 100: a bar reaching down to 90
  // leaves the last point free and the row counts, one reaching 110 hides it.
  return schedulePage(page).evaluate((screen) =>
    [...screen.querySelectorAll<HTMLElement>('.schedule-row')].filter((row) => {
      const box = row.getBoundingClientRect();
      return [0.25, 0.5, 0.75]
        .map((part) => box.top + box.height * part)
        .some((y) => y >= 0 && y <= innerHeight && row.contains(document.elementFromPoint(box.left + box.width / 3, y)));
    }).length,
  );
}

test('in landscape, after a small scroll down the schedule shows six rows and more; scrolling back up brings the bars back', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await serveConference(page, conferenceDocument(largeDay(200, 20)));
  await openSchedule(page);
  const content = schedulePage(page).locator('.page-content');
  // Small steps with frames between them give the page a series of scrolls in one direction
  // instead of a single jump.
  for (const step of [60, 120, 180, 240]) {
    await content.evaluate((el, top) => el.scrollTo(0, top), step);
    await nextFrames(page);
  }
  await settled(page);
  await expect.poll(() => rowsSeen(page)).toBeGreaterThanOrEqual(6);
  await expect(page.locator('.app-tab-bar')).toHaveClass(/toolbar-hidden/);
  for (const step of [180, 120, 60, 0]) {
    await content.evaluate((el, top) => el.scrollTo(0, top), step);
    await nextFrames(page);
  }
  await expect(page.locator('.app-tab-bar')).not.toHaveClass(/toolbar-hidden/);
  await expect(schedulePage(page).locator('.navbar')).not.toHaveClass(/navbar-hidden/);
});

// No window size is set here, so this relies on the configured one being upright.
test('in a phone held upright the bars stay while the schedule scrolls', async ({ page }) => {
  await serveConference(page, conferenceDocument(largeDay(200, 20)));
  await openSchedule(page);
  const content = schedulePage(page).locator('.page-content');
  for (const step of [60, 120, 180, 240]) {
    await content.evaluate((el, top) => el.scrollTo(0, top), step);
    await nextFrames(page);
  }
  await settled(page);
  await expect(page.locator('.app-tab-bar')).not.toHaveClass(/toolbar-hidden/);
  await expect(schedulePage(page).locator('.navbar')).not.toHaveClass(/navbar-hidden/);
});

const upright = { width: 390, height: 844 };
const onItsSide = { width: 844, height: 390 };

// the screen opened in either position, then turned twice
for (const [start, turns] of [['upright', [onItsSide, upright]], ['on its side', [upright, onItsSide]]] as const) {
  test(`a schedule opened ${start} follows the phone as it turns, both ways`, async ({ page }) => {
    await page.setViewportSize(start === 'upright' ? upright : onItsSide);
    await serveConference(page, conferenceDocument(largeDay(200, 20)));
    await openSchedule(page);
    const content = schedulePage(page).locator('.page-content');
    const bars = [page.locator('.app-tab-bar'), schedulePage(page).locator('.navbar')];
    // The position carries over between calls: the first run ends at 240, the second at 480, the
    // third at 720. Starting again from 60 would scroll up, which brings the bars back.
    let top = 0;
    const scrollDown = async () => {
      for (const step of [60, 60, 60, 60]) {
        await content.evaluate((el, to) => el.scrollTo(0, to), (top += step));
        await nextFrames(page);
      }
      await settled(page);
    };
    const expectBarsGone = async (gone: boolean) => {
      for (const [bar, hidden] of [[bars[0]!, /toolbar-hidden/], [bars[1]!, /navbar-hidden/]] as const) {
        if (gone) await expect(bar).toHaveClass(hidden);
        else await expect(bar).not.toHaveClass(hidden);
      }
    };
    await scrollDown();
    await expectBarsGone(start === 'on its side');
    for (const size of turns) {
      // The turns hold the two size constants themselves, so the comparisons below by identity
      // work; a copied object would match neither.
      await page.setViewportSize(size);
      // turned upright, the bars come back at once
      if (size === upright) await expectBarsGone(false);
      await scrollDown();
      await expectBarsGone(size === onItsSide);
    }
  });
}
