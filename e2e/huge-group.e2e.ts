import { expect, test } from './fixtures/test';
import { conferenceDocument, largeDay, serveConference } from './fixtures/conference';
import { schedulePage } from './fixtures/screens';

// An import that puts every session at one start time: one group of 5,000 rows.
test('a time group of 5,000 sessions shows its first rows before the others are made, then all of them', async ({ page }) => {
  // thousands of rows take their time on a loaded machine; the first ones do not wait for them
  test.setTimeout(150_000);
  const sessions = 5_000;
  const [group] = largeDay(sessions, 1, 10);
  await serveConference(page, conferenceDocument([group!]));
  await page.goto('/app/tabs/schedule');
  const rows = schedulePage(page).locator('li.schedule-row');
  await expect(rows.first()).toBeVisible();
  // the rows that showed first came without the thousands after them
  expect(await rows.count()).toBeLessThan(sessions);

  await expect(rows).toHaveCount(sessions, { timeout: 120_000 });
  await expect(rows.last().locator('.item-title')).toHaveText(group!.sessions.at(-1)!.name);
  await expect(schedulePage(page).locator('.list-group-title')).toHaveText([group!.time]);
});
