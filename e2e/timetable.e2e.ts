// The timetable of an imported conference's rooms in a wide window, both looks: blocks at their
// rooms' columns and their times' rows, the now line and the Now control, columns hidden and moved
// and kept through a reload, the arrow keys, what a screen reader hears, the day switcher and the
// search applying, and only the blocks near the window drawn on a busy day.
import { expect, test, type Page } from './fixtures/test';
import { currentScreen, press, startApp } from './fixtures/app';
import { serveConference } from './fixtures/conference';
import { weekendConference, weekendMarks, weekendRooms } from './fixtures/congress';
import { seriousFindings } from './fixtures/axe';
import { openFilter, schedulePage, search, setDarkTheme } from './fixtures/screens';
import { phone, takeShape, wide } from './fixtures/window-shape';
import { schedulePath } from '../src/app/paths/paths';

/**
 * Stored state each test starts from; openTimetable spreads a test's own entries after it, so
 * those win on the same key.
 */
const done = { tav_did_tutorial: true };
// Sat 1 Feb 2025 in Brussels, UTC+1
const weekendAt = (clock: string) => `2025-02-01T${clock}:00+01:00`;
/**
 * Height in CSS pixels that the tests expect for one minute: 10:30 stands 90 × 3 = 270 px below
 * 09:00.
 */
const minute = 3;

const grid = (page: Page) => schedulePage(page).getByRole('grid');
/**
 * The title goes into the pattern unescaped and is anchored only at the start, so pass one without
 * regex characters that does not also begin another block's name. The optional prefix finds a
 * block whether or not it is a favourite.
 */
const block = (page: Page, title: string) => grid(page).getByRole('gridcell', { name: new RegExp(`^(Favorite )?${title}`) });
/**
 * Names match by substring unless exact is set: "Room 3" would also find "Room 36".
 */
const header = (page: Page, room: string) => grid(page).getByRole('columnheader', { name: room, exact: true });

/**
 * Window, clock and served conference are all set before startApp, so the app's first load already
 * sees them. Entries in `stored` are seeded beside the finished tutorial.
 */
async function openTimetable(page: Page, instant = weekendAt('10:40'), stored: Record<string, unknown> = {}) {
  await takeShape(page, wide);
  await page.clock.install({ time: new Date(instant) });
  await serveConference(page, weekendConference());
  await startApp(page, schedulePath, { ...done, ...stored });
  await press(schedulePage(page).getByRole('button', { name: 'Timetable' }));
  // Later reads such as count() do not retry, so a test may go on only once blocks are drawn.
  await expect(grid(page).getByRole('gridcell').first()).toBeVisible();
}

/**
 * boundingBox() gives null for an element that is not visible, and the test then fails at the
 * first coordinate it reads. Positions are relative to the viewport: compare two boxes only if
 * nothing scrolled between their readings.
 */
const box = async (page: Page, title: string) => (await block(page, title).boundingBox())!;

test.describe('the timetable', () => {
  test('stands each session in its room\'s column, from its start down as long as it lasts', async ({ page }) => {
    await openTimetable(page);
    const [workshop, long, short] = [await box(page, weekendMarks.workshop), await box(page, weekendMarks.longTalk), await box(page, weekendMarks.atTenForty)];
    for (const [room, shown] of [['H.1301', workshop], ['Janson', long], ['H.2215', short]] as const) {
      const column = (await header(page, room).boundingBox())!;
      // The block may stand up to 4 px off its column's left edge; the next check keeps its right
      // edge inside the column. The room is passed as the message, to tell which turn of the loop
      // failed.
      expect(Math.abs(shown.x - column.x), room).toBeLessThanOrEqual(4);
      expect(shown.x + shown.width, room).toBeLessThanOrEqual(column.x + column.width);
    }
    // 09:00, 10:30 and 10:40; forty and fifteen minutes long
    expect(long.y - workshop.y).toBeCloseTo(90 * minute, -1);
    // A precision of -1 accepts a difference below 5 px: 10 minutes are 30 px, so from just over
    // 25 to just under 35 passes.
    expect(short.y - long.y).toBeCloseTo(10 * minute, -1);
    // A block is drawn 4 px shorter than its time: 40 × 3 - 4 = 116 px here, 15 × 3 - 4 = 41 px
    // for the short talk.
    expect(long.height).toBeCloseTo(40 * minute - 4, -1);
    expect(short.height).toBeCloseTo(15 * minute - 4, -1);
  });

  test('draws a line at now, opens there on the conference\'s day, and the Now control brings it back', async ({ page }) => {
    await openTimetable(page);
    const line = schedulePage(page).locator('.timetable-now');
    const long = await box(page, weekendMarks.longTalk);
    // At 10:40 the line belongs 10 minutes, or 30 px, below the top of the talk from 10:30. The
    // installed clock keeps running, and the 5 px of tolerance cover over a minute and a half of
    // it.
    expect((await line.boundingBox())!.y - long.y).toBeCloseTo(10 * minute, -1);
    await expect(line).toBeInViewport();
    // The grid is its own scroll container, so the scroll goes to it and not to the page.
    await grid(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(line).not.toBeInViewport();
    await press(schedulePage(page).getByRole('link', { name: 'Now' }));
    await expect(line).toBeInViewport();
    // past the day's end there is no line
    await page.clock.setSystemTime(new Date(weekendAt('23:30')));
    // setSystemTime moves the date without firing any timer; running a minute on lets the timers
    // due in it fire, so that the line can be worked out again.
    await page.clock.runFor(60_000);
    await expect(line).toHaveCount(0);
  });

  test('marks favourites with a star, their clashes, and the sessions of a list someone shared', async ({ page }) => {
    // openTimetable builds the conference afresh, so the ids taken here fit only while
    // weekendConference() gives the same ones on each call.
    const sessions = weekendConference().schedule[0]!.groups.flatMap((group) => group.sessions);
    const id = (name: string) => sessions.find((session) => session.name === name)!.id;
    await openTimetable(page, weekendAt('10:40'), {
      favoriteSessions: [id(weekendMarks.longTalk), id('Second Talk from 10:30')],
      theirFavorites: { ids: [id(weekendMarks.atTenForty)], name: 'Sam' },
    });
    // Both stored favourites start at 10:30 and so overlap. The pattern is anchored at both ends:
    // the favourite is announced first, the clash last.
    await expect(block(page, weekendMarks.longTalk)).toHaveAccessibleName(/^Favorite Long Talk from 10:30 .* Clashes with another favorite$/);
    await expect(block(page, weekendMarks.atTenForty).getByRole('img', { name: 'In Sam\'s favorites' })).toBeVisible();
    await expect(block(page, weekendMarks.atTenForty)).not.toHaveAccessibleName(/Favorite Short/);
    // The workshop is in neither list, so it must carry neither mark.
    await expect(block(page, weekendMarks.workshop).locator('.their-mark, .timetable-block-star')).toHaveCount(0);
  });

  test('hides and moves columns as asked, and keeps them through a reload', async ({ page }) => {
    await openTimetable(page);
    const screen = schedulePage(page);
    await press(screen.getByRole('button', { name: 'Columns' }));
    await press(screen.getByRole('checkbox', { name: 'Janson' }));
    await expect(header(page, 'Janson')).toHaveCount(0);
    await expect(block(page, weekendMarks.longTalk)).toHaveCount(0);
    await press(screen.getByRole('button', { name: 'Move K.1.105 left' }));
    // The first column header is not a room, so slice(1, 4) takes the first three rooms.
    // allTextContents() does not wait, hence the polling around it.
    const firstRooms = () => grid(page).getByRole('columnheader').allTextContents().then((names) => names.slice(1, 4).map((name) => name.trim()));
    await expect.poll(firstRooms).toEqual(['H.1301', 'K.1.105', 'H.2215']);
    await page.reload();
    await expect(grid(page).getByRole('gridcell').first()).toBeVisible();
    await expect.poll(firstRooms).toEqual(['H.1301', 'K.1.105', 'H.2215']);
    await expect(header(page, 'Janson')).toHaveCount(0);
    // One room of weekendRooms + 4 is hidden, which leaves weekendRooms + 3; the move does not
    // change the count. The button is found by the start of its name because the count follows it.
    await expect(screen.getByRole('button', { name: /^Columns/ })).toHaveText(`Columns (${weekendRooms + 3} of ${weekendRooms + 4})`);
  });

  test('folds the rooms with nothing left on the day', async ({ page }) => {
    // at 18:50 only the rooms whose last talk runs past now are left
    await openTimetable(page, weekendAt('18:50'));
    await press(schedulePage(page).getByRole('button', { name: 'Columns' }));
    await press(schedulePage(page).getByRole('checkbox', { name: 'Fold rooms with nothing left' }));
    await expect(header(page, 'Janson')).toHaveCount(0);
    await expect(header(page, 'H.1301')).toHaveCount(0);
    await expect(grid(page).getByRole('columnheader').nth(1)).toHaveText(/Room/);
  });

  test('moves between blocks with the arrow keys, along time and across rooms, and opens one with Enter', async ({ page }) => {
    await openTimetable(page);
    // Gives undefined while focus is on something without a block title, which the polling simply
    // tries again.
    const focusedName = () => page.evaluate(() => document.activeElement?.querySelector('.timetable-block-title')?.textContent?.trim());
    await block(page, weekendMarks.longTalk).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(focusedName).toBe('Second Talk from 10:30');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // H.2215 has nothing at 10:30: the talk that starts nearest to it
    await expect.poll(focusedName).toBe(weekendMarks.atTenForty);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(focusedName).toBe(weekendMarks.workshop);
    // With nowhere further down to go, focus stays on the block instead of wrapping round or
    // leaving the grid.
    await page.keyboard.press('ArrowDown');
    await expect.poll(focusedName).toBe(weekendMarks.workshop);
    // one block in the tab order
    await expect(grid(page).locator('[role="gridcell"][tabindex="0"]')).toHaveCount(1);
    await page.keyboard.press('Enter');
    await expect(currentScreen(page).getByRole('heading', { level: 1 })).toContainText(weekendMarks.workshop);
  });

  test('a screen reader hears a grid of rooms and starts, each block with its title, time and room', async ({ page }) => {
    await openTimetable(page);
    await expect(grid(page)).toHaveAccessibleName('Timetable, Sat 1 Feb');
    await expect(header(page, 'Janson')).toBeVisible();
    // Anchored at both ends, so an extra mark such as "Favorite" would fail it. Forty minutes from
    // 10:30 give the end, 11:10.
    await expect(block(page, weekendMarks.longTalk)).toHaveAccessibleName(/^Long Talk from 10:30 10:30 – 11:10 in Janson Speaker \d+$/);
    // A locator given to `has` is looked up inside each row, so it starts from the page; block()
    // would look for a grid within the row.
    const row = grid(page).getByRole('row').filter({ has: page.getByRole('gridcell', { name: /^Long Talk from 10:30/ }) });
    await expect(row.getByRole('rowheader')).toHaveText('10:30');
  });

  test('shows the chosen day and the search\'s sessions, as the list does', async ({ page }, testInfo) => {
    await openTimetable(page);
    await search(page, testInfo, 'Long Talk');
    await expect(grid(page).getByRole('gridcell')).toHaveCount(1);
    // The search is cleared before the day changes, or it would filter Sunday's blocks too.
    await search(page, testInfo, '');
    await press(schedulePage(page).getByRole('button', { name: 'Sun 2 Feb' }));
    await expect(grid(page)).toHaveAccessibleName('Timetable, Sun 2 Feb');
    await expect(block(page, 'Morning Workshop 2')).toBeAttached();
    await expect(block(page, weekendMarks.longTalk)).toHaveCount(0);
  });

  test('leaves out the rooms and tracks the filter leaves out', async ({ page }) => {
    await openTimetable(page);
    const dialog = await openFilter(page);
    await press(dialog.locator('.schedule-filter-rooms label', { hasText: 'K.1.105' }));
    await press(dialog.locator('label', { hasText: 'Lightning' }));
    await press(dialog.getByRole('link', { name: 'Done' }));
    await expect(header(page, 'K.1.105')).toHaveCount(0);
    // H.2215 was not switched off itself: its column goes because leaving out Lightning leaves it
    // no sessions.
    await expect(header(page, 'H.2215')).toHaveCount(0);
    await expect(header(page, 'Janson')).toBeVisible();
  });

  test('draws only the blocks near the window, and those further on as it scrolls there', async ({ page }) => {
    await openTimetable(page, weekendAt('09:00'));
    const cells = grid(page).getByRole('gridcell');
    const total = weekendConference().schedule[0]!.groups.reduce((sum, group) => sum + group.sessions.length, 0);
    // Read before any scrolling, and only once, as count() does not retry.
    expect(await cells.count()).toBeLessThan(total / 3);
    await expect(header(page, `Room ${weekendRooms}`)).toHaveCount(0);
    // Scrolls both ways at once, to the last room and the day's end, so the checks below need
    // columns and rows alike to be drawn anew.
    await grid(page).evaluate((el) => el.scrollTo(el.scrollWidth, el.scrollHeight));
    await expect(header(page, `Room ${weekendRooms}`)).toBeVisible();
    await expect(grid(page).getByRole('gridcell', { name: /18:\d\d – 1[89]:\d\d in Room 36 / }).first()).toBeVisible();
  });

  test('the list comes back with List, and a phone offers no timetable', async ({ page }) => {
    await openTimetable(page);
    await press(schedulePage(page).getByRole('button', { name: 'List' }));
    await expect(schedulePage(page).locator('.schedule-row').first()).toBeVisible();
    await expect(grid(page)).toHaveCount(0);
    await takeShape(page, phone);
    // The window narrows without a reload, so the running app has to withdraw the button itself.
    await expect(schedulePage(page).getByRole('button', { name: 'Timetable' })).toHaveCount(0);
  });

  test('the sample offers no timetable in a wide window', async ({ page }) => {
    await takeShape(page, wide);
    // No conference is served here, so the app starts on its sample.
    await startApp(page, schedulePath, done);
    // Waiting for the list gives the next check its meaning: a count of zero would also pass on a
    // page still loading.
    await expect(schedulePage(page).locator('.schedule-row').first()).toBeVisible();
    await expect(schedulePage(page).getByRole('button', { name: 'Timetable' })).toHaveCount(0);
  });

  for (const dark of [false, true]) {
    test(`axe finds nothing serious in the timetable and its columns (${dark ? 'dark' : 'light'})`, async ({ page }) => {
      await openTimetable(page);
      await setDarkTheme(page, dark);
      // Opened before the check so that axe covers the column controls as well as the grid.
      await press(schedulePage(page).getByRole('button', { name: 'Columns' }));
      // Compared with an empty list, not by length, so that a failure prints the findings.
      expect(await seriousFindings(page, { include: '.schedule-timetable' })).toEqual([]);
    });
  }
});
