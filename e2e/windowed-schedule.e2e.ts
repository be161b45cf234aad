// A day of 2,000 sessions: only the groups near the screen are in the page, which keeps the
// day's full height; Tab goes on past the last row in the page and back, a screen reader hears
// each row's place in the day, a search finds any session, and the end of the day is reached.
import { expect, test, type Page } from './fixtures/test';
import { conferenceDocument, largeDay, serveConference } from './fixtures/conference';
import { startApp } from './fixtures/app';
import { schedulePage, search } from './fixtures/screens';

const sessions = 2000;
const day = largeDay(sessions, 360);
const rows = (page: Page) => schedulePage(page).locator('li.schedule-row');
const content = (page: Page) => schedulePage(page).locator('.page-content');
const focusedPlace = (page: Page) => page.evaluate(() => document.activeElement?.closest('.schedule-row')?.getAttribute('aria-posinset'));
const atPlace = (page: Page, at: number) => schedulePage(page).locator(`li.schedule-row[aria-posinset="${at}"]`);

test.describe('a day of 2,000 sessions', () => {
  test.beforeEach(async ({ page }) => {
    await serveConference(page, conferenceDocument(day));
    await startApp(page, '/app/tabs/schedule', { tav_did_tutorial: true });
    await expect(rows(page).first()).toBeVisible();
  });

  test('keeps only the rows near the screen in the page, at the day\'s full height, down to its last row', async ({ page }) => {
    const inPage = await rows(page).count();
    expect(inPage).toBeGreaterThan(8);
    expect(inPage).toBeLessThan(300);
    const height = await content(page).evaluate((el) => el.scrollHeight);
    // a row is over 40px tall in either look
    expect(height).toBeGreaterThan(sessions * 40);
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(sessions));
    await expect(rows(page).first()).toHaveAttribute('aria-posinset', '1');
    // to the end, as a reader scrolls there: the last row, still with few rows in the page
    for (let i = 0; i < 3; i++) {
      await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    }
    await expect(atPlace(page, sessions)).toBeInViewport();
    await expect(atPlace(page, sessions).locator('.item-title')).toHaveText(day.at(-1)!.sessions.at(-1)!.name);
    expect(await rows(page).count()).toBeLessThan(300);
    // half way down, a group's heading stands at the top of the list, stuck or in its place
    await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await expect.poll(() => content(page).evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      return [...el.querySelectorAll('.schedule-group .list-group-title')].some((title) => {
        const box = title.getBoundingClientRect();
        return box.height > 0 && box.top >= top - 1 && box.top < top + 200;
      });
    })).toBe(true);
  });

  test('Tab goes on past the last row in the page, and Shift+Tab back', async ({ page }) => {
    const last = Number(await rows(page).last().getAttribute('aria-posinset'));
    // focused where it stands, out of sight: nothing scrolls the next rows in before Tab
    await rows(page).last().locator('a.item-link').evaluate((link: HTMLElement) => link.focus({ preventScroll: true }));
    await page.keyboard.press('Tab');
    expect(await focusedPlace(page)).toBe(String(last + 1));
    await expect(atPlace(page, last + 1)).toBeInViewport();
    // on through several blocks, a row a press
    for (let i = 0; i < 80; i++) await page.keyboard.press('Tab');
    expect(Number(await focusedPlace(page))).toBe(last + 81);
    for (let i = 0; i < 80; i++) await page.keyboard.press('Shift+Tab');
    expect(await focusedPlace(page)).toBe(String(last + 1));
  });

  test('a search finds a session far down the day; its matches are counted among the rows that show', async ({ page }, testInfo) => {
    const far = day[300]!.sessions[2]!;
    await search(page, testInfo, far.name.split(' ').at(-1)!);
    await expect(rows(page).filter({ visible: true }).locator('.item-title')).toHaveText([far.name]);
    // many matches: each row's place among them
    const matches = day.flatMap((group) => group.sessions).filter((session) => session.name.toLowerCase().includes('scaling')).length;
    await search(page, testInfo, 'Scaling');
    await expect(rows(page).filter({ visible: true }).first()).toHaveAttribute('aria-setsize', String(matches));
    await expect(rows(page).filter({ visible: true }).first()).toHaveAttribute('aria-posinset', '1');
    await search(page, testInfo, '');
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(sessions));
  });
});
