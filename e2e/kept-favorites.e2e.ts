/*
 * Checks that a star given in one tab reaches the stored favourites and the other tab, and that a
 * store which never opens holds up neither the schedule nor a star. The two-tab tests open both
 * pages in one browser context, so they share one storage, and serve each page the same
 * conference. A page is set up in a fixed order: store seeded, conference served, then the screen
 * opened. From there the tests click in one tab and wait in the other, with no reload in between.
 */
import { expect, test, type Page } from './fixtures/test';
import { conferenceDocument, serveConference, smallDay } from './fixtures/conference';
import { readStored, seedStore } from './fixtures/store';
import { chooseSegment, scheduleRow, visibleRowNames } from './fixtures/screens';
import { schedulePath, sessionPath } from '../src/app/paths/paths';

// A conference that keeps each attendee's favourites on the device.
const keeping = { ...conferenceDocument(smallDay), conference: { name: 'Brixcon 2031', rememberFavorites: true } };

const sessionScreen = (page: Page) => page.locator('#view-schedule .page-current.session-detail-page');
/**
 * The exact match is needed: by default a role's name matches as a substring in any case, so
 * 'Favorite' would find the 'Unfavorite' link too.
 */
const favoriteButton = (page: Page, label: 'Favorite' | 'Unfavorite') =>
  sessionScreen(page).getByRole('link', { name: label, exact: true });

test('two tabs that star a session each keep both, and each tab follows the other', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await seedStore(first, { tav_did_tutorial: true });
  // Both tabs have to show an unstarred session before either is clicked. A tab opened after the
  // first star would read it from the store at its start, and would prove nothing about two tabs
  // already running.
  for (const [page, id] of [[first, '1'], [second, '3']] as const) {
    await serveConference(page, keeping);
    await page.goto(sessionPath('schedule', id));
    await expect(favoriteButton(page, 'Favorite')).toBeVisible();
  }

  // The two clicks go out without waiting for each other, so the two saves may overlap. If a tab
  // wrote back just the list it knew itself, the store would end with 1 or 3 alone instead of
  // both.
  await Promise.all([favoriteButton(first, 'Favorite').click(), favoriteButton(second, 'Favorite').click()]);
  await expect(favoriteButton(first, 'Unfavorite')).toBeVisible();
  await expect(favoriteButton(second, 'Unfavorite')).toBeVisible();
  // a conference's favourites are kept by session id
  await expect.poll(async () => ((await readStored(first, 'favoriteSessions')) as string[] | undefined)?.toSorted()).toEqual(['1', '3']);

  // the second tab has heard of the first one's star: the session shows it without a restart
  await sessionScreen(second).locator('.back').click();
  // Breakfast is session 1, which this tab never starred: its own star went to session 3. An
  // 'Unfavorite' here can therefore come only from the first tab.
  await second.locator('#view-schedule .page-current .schedule-row .item-title', { hasText: /^Breakfast$/ }).click();
  await expect(favoriteButton(second, 'Unfavorite')).toBeVisible();
});

test('a session screen open in another tab follows the star given in the first, where it stands', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await seedStore(first, { tav_did_tutorial: true });
  for (const page of [first, second]) {
    await serveConference(page, keeping);
    await page.goto(sessionPath('schedule', '1'));
    await expect(favoriteButton(page, 'Favorite')).toBeVisible();
  }
  await favoriteButton(first, 'Favorite').click();
  await expect(favoriteButton(second, 'Unfavorite')).toBeVisible();
  // The way back is tried as well: the tab that merely heard of the star takes it away, and the
  // tab that gave it has to follow.
  await favoriteButton(second, 'Unfavorite').click();
  await expect(favoriteButton(first, 'Favorite')).toBeVisible();
});

test('a schedule in Favorites follows the stars another tab takes away and gives, and its rows\' marks too', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await seedStore(first, { tav_did_tutorial: true });
  await serveConference(first, keeping);
  await first.goto(sessionPath('schedule', '1'));
  await favoriteButton(first, 'Favorite').click();
  await serveConference(second, keeping);
  await second.goto(schedulePath);
  // the star shows on the row, and is read after its title
  await expect(scheduleRow(second, 'Breakfast').locator('.schedule-mark-spoken')).toHaveText(', favorite');
  await chooseSegment(second, 'Favorites');
  // The row names are read once per call, so the poll repeats the reading until the list has been
  // filtered.
  await expect.poll(() => visibleRowNames(second)).toEqual(['Breakfast']);

  // Breakfast is the one favourite, so taking its star away empties the list and brings up the
  // message; giving it back must restore the row with the segment untouched.
  await favoriteButton(first, 'Unfavorite').click();
  await expect(second.locator('#view-schedule .page-current .schedule-empty')).toHaveText('No Sessions Found');
  await favoriteButton(first, 'Favorite').click();
  await expect.poll(() => visibleRowNames(second)).toEqual(['Breakfast']);
  await chooseSegment(second, 'All');
  await expect(scheduleRow(second, 'Breakfast').locator('.schedule-mark-spoken')).toHaveText(', favorite');
  await favoriteButton(first, 'Unfavorite').click();
  await expect(scheduleRow(second, 'Breakfast').locator('.schedule-mark-spoken')).toHaveText('');
});

test('a store whose open never completes does not hold the schedule, and a star given meanwhile stays', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the page opens, so the errors of the start are caught as well.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // as some private modes and broken profiles do: a request that never reports anything
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app never gets at the real open.
    // Handlers set on the plain object are accepted and never called.
    IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
  });
  await serveConference(page, keeping);
  await page.goto(schedulePath);
  const breakfast = page.locator('#view-schedule .page-current .schedule-row .item-title', { hasText: /^Breakfast$/ });
  await expect(breakfast).toBeVisible();
  // the rows are there while the favourites' read still waits for the store
  expect(errors.filter((line) => line.includes('kept favourites'))).toEqual([]);

  await breakfast.click();
  await favoriteButton(page, 'Favorite').click();
  await expect(favoriteButton(page, 'Unfavorite')).toBeVisible();
  // The failure is logged only after the app has given up waiting, hence the longer limit. The
  // star was given before that moment, so reopening the session afterwards shows whether the
  // failed read wiped it.
  await expect.poll(() => errors.some((line) => line.includes('Reading the kept favourites failed')), { timeout: 20_000 }).toBe(true);
  await sessionScreen(page).locator('.back').click();
  await breakfast.click();
  await expect(favoriteButton(page, 'Unfavorite')).toBeVisible();
});
