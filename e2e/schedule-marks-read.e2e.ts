// What an imported conference's rows say during the conference, to the eye, to a screen reader and
// to the keyboard: the minutes left, a favourite and an ended session named after the title, time
// headings to jump by, and Tab into the list reaching the place it opened at.
import { expect, test, type Page } from './fixtures/test';
import { startApp } from './fixtures/app';
import { serveConference } from './fixtures/conference';
import { weekendConference, weekendMarks } from './fixtures/congress';
import { rowOption, schedulePage, scheduleRow } from './fixtures/screens';

const done = { tav_did_tutorial: true };
// at 11:01 the first runs from 10:30 to 11:10, the other ran from 10:40 to 10:55; the list opens
// at 10:50, the earliest group begun in the last twenty minutes with a session still on
const running = weekendMarks.longTalk;
const ended = weekendMarks.atTenForty;

async function openAtNow(page: Page) {
  await page.clock.install({ time: new Date('2025-02-01T11:01:00+01:00') });
  await serveConference(page, weekendConference());
  await startApp(page, '/app/tabs/schedule', done);
  await expect(scheduleRow(page, running)).toHaveClass(/schedule-row-now/);
  await expect.poll(() => schedulePage(page).locator('.page-content').evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
}

test('the minutes left show to everyone, and read in full', async ({ page }) => {
  await openAtNow(page);
  const mark = scheduleRow(page, running).locator('.schedule-now-mark');
  await mark.scrollIntoViewIfNeeded();
  await expect(mark).toBeVisible();
  // what the eye gets: the words drawn, not a pixel's worth
  const shown = await mark.evaluate((el) => {
    const copy = el.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('.schedule-mark-spoken').forEach((spoken) => spoken.remove());
    return el.checkVisibility() && el.getBoundingClientRect().width > 40 ? copy.textContent : '';
  });
  expect(shown).toBe('Now · 9 min left');
  await expect(scheduleRow(page, running).locator('.item-link')).toHaveAccessibleName(/Now\W+9 minutes left$/);
});

test('a favourite and an ended session say so after their title; times are headings', async ({ page }) => {
  await openAtNow(page);
  await (await rowOption(page, running, 'Favorite')).click();
  await expect(scheduleRow(page, running)).toHaveClass(/schedule-row-favorite/);
  await expect(scheduleRow(page, running).locator('.item-link')).toHaveAccessibleName(new RegExp(`^(\\S+ )?${running}\\s?, favorite 10:30`));
  await expect(scheduleRow(page, ended).locator('.item-link')).toHaveAccessibleName(new RegExp(`${ended} 10:40 — 10:55: .*, ended$`));
  await expect(schedulePage(page).getByRole('heading', { name: '10:50', exact: true })).toBeAttached();
});

test('Tab into the list reaches the first row in sight at now', async ({ page }) => {
  await openAtNow(page);
  // the list has come to rest at its place
  const content = schedulePage(page).locator('.page-content');
  await expect.poll(async () => {
    const first = await content.evaluate((el) => el.scrollTop);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    return first === (await content.evaluate((el) => el.scrollTop));
  }).toBe(true);
  const before = schedulePage(page).getByRole('button', { name: 'Sun 2 Feb' });
  // as a reader who has tabbed this far: the focus ring is here, the list where it was
  await before.evaluate((el) => (el as HTMLElement).focus({ preventScroll: true }));
  await page.keyboard.press('Tab');
  // the times note and the share button, if any, lie between
  for (let step = 0; step < 2 && !(await page.evaluate(() => !!document.activeElement?.closest('.schedule-row'))); step++) await page.keyboard.press('Tab');
  const focused = page.locator('.schedule-row:has(.item-link:focus)');
  await expect(focused).toBeInViewport();
  // the first row of the group under the bars: where the list opened
  const openedAt = await schedulePage(page).evaluate((screen) => {
    const bars = Math.max(0, ...[...screen.querySelectorAll('.navbar, .subnavbar, .schedule-days-strip')].map((bar) => bar.getBoundingClientRect().bottom));
    const heading = [...screen.querySelectorAll('.schedule-group .list-group-title')].find((h) => h.checkVisibility() && h.getBoundingClientRect().bottom > bars + 1);
    return heading!.textContent!.trim();
  });
  await expect(focused.locator('.schedule-row-times')).toHaveText(new RegExp(`^${openedAt}`));
  expect(openedAt > '10:00').toBe(true);
});
