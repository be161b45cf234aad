// A room's screen and the rooms list of an imported conference: Now and Next under a set clock,
// the room's sessions by day with the ended ones set back, stars, an unknown room, and the sample,
// which has none of it.
import { expect, test, type Page } from './fixtures/test';
import { currentScreen, press, startApp } from './fixtures/app';
import { serveConference } from './fixtures/conference';
import { weekendConference, weekendMarks } from './fixtures/congress';
import { seriousFindings } from './fixtures/axe';
import { filterDialog, openFilter, schedulePage, search, setDarkTheme, visibleRowNames } from './fixtures/screens';
import { installFakeMapService } from './fixtures/fake-map-service';
import { aboutPath, mapPath, roomListPath, roomPath, schedulePath } from '../src/app/paths/paths';

const done = { tav_did_tutorial: true };
// Sat 1 Feb 2025 in Brussels, UTC+1
const weekendAt = (clock: string) => `2025-02-01T${clock}:00+01:00`;

/**
 * Sets the clock and the served file before the app starts, so its first reading of either is
 * already the test's. The wait for a day title means the room must have sessions in the file; for
 * an unknown room this fails.
 */
async function openRoomAt(page: Page, room: string, instant: string) {
  await page.clock.install({ time: new Date(instant) });
  await serveConference(page, weekendConference());
  await startApp(page, roomPath(room), done);
  await expect(roomScreen(page).locator('.room-day-title').first()).toBeVisible();
}

/**
 * Both conditions must hold for the same element: the screen in front, and a room's screen. A room
 * page left behind another screen is not matched, nor is any other kind of screen in front.
 */
const roomScreen = (page: Page) => currentScreen(page).and(page.locator('.room-page'));

test.describe('a room\'s screen', () => {
  test('tells what runs now with its minutes left and what begins next, and moves on with the clock', async ({ page }) => {
    // Room 1 has a talk from 09:30 to 09:50 and the next at 10:00
    await openRoomAt(page, 'Room 1', weekendAt('09:45'));
    const screen = roomScreen(page);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Room 1');
    // At 09:45 the talk that ends at 09:50 has 5 minutes left, and the one at 10:00 is 15 minutes
    // away.
    await expect(screen.locator('.room-now .room-session-when')).toContainText('09:30 – 09:50, 5 min left');
    await expect(screen.locator('.room-next .room-session-when')).toContainText('10:00 – 10:20, starts in 15 min, at 10:00');
    // Six minutes on it is 09:51: the talk ended a minute ago and the next is 9 minutes off.
    // runFor fires the timers due on the way, so the screen can move on by itself without a
    // reload.
    await page.clock.runFor(6 * 60_000);
    await expect(screen.locator('.room-now')).toHaveText('Nothing is on now');
    await expect(screen.locator('.room-next .room-session-when')).toContainText('starts in 9 min');
  });

  test('lists the room\'s sessions of every day under the days, the ended ones set back, each opening its session', async ({ page }) => {
    await openRoomAt(page, 'H.1301', weekendAt('14:00'));
    const screen = roomScreen(page);
    await expect(screen.locator('.room-day-title')).toHaveText(['Sat 1 Feb', 'Sun 2 Feb']);
    const days = screen.locator('.room-day');
    // The class check accepts a single element only, so this also relies on the room having one
    // session on each day.
    await expect(days.nth(0).locator('.room-session')).toHaveClass(/room-session-past/);
    await expect(days.nth(0).locator('.room-session-when')).toContainText('ended');
    await expect(days.nth(1).locator('.room-session')).not.toHaveClass(/room-session-past/);
    // the next begins on the other day
    await expect(screen.locator('.room-next .room-session-when')).toContainText('starts Sun 2 Feb, 09:00');
    await press(days.nth(1).getByRole('link', { name: /Morning Workshop 2/ }));
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/\d+$/);
    await expect(currentScreen(page).getByRole('heading', { level: 1 })).toContainText('Morning Workshop 2');
  });

  test('stars a session as the list does, kept through a reload that stays on the room', async ({ page }) => {
    // 10:40 falls within the long talk, so the session stands both under Now and in its day, each
    // line with a star of its own.
    await openRoomAt(page, 'Janson', weekendAt('10:40'));
    // Looked up within the days, because the line under Now has a star as well and the two would
    // make the locator ambiguous.
    const star = roomScreen(page).locator('.room-day').getByRole('button', { name: `Favorite: ${weekendMarks.longTalk}` });
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await press(star);
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    // the same session's line under Now follows
    await expect(roomScreen(page).locator('.room-now').getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    await page.reload();
    await expect(roomScreen(page).getByRole('heading', { level: 1 })).toHaveText('Janson');
    await expect(page).toHaveURL(new RegExp(`${roomPath('Janson')}$`));
  });

  test('an unknown room says so and leads to every room', async ({ page }) => {
    // Called for its clock, served file and stored start; the checks below concern only the
    // unknown room, so a failure to show Room 1 does not end the test.
    await openRoomAt(page, 'Room 1', weekendAt('10:40')).catch(() => undefined);
    await page.goto(roomPath('Broom cupboard'));
    const notice = currentScreen(page).locator('.room-missing');
    await expect(notice).toContainText('No sessions are in this room');
    await press(notice.getByRole('link', { name: 'See all rooms' }));
    // Tied to the end of the address, so one that goes on with a room's name does not pass for the
    // list.
    await expect(page).toHaveURL(new RegExp(`${roomListPath}$`));
  });
});

test.describe('the rooms list', () => {
  test('holds every room by name, with what is on in each now, and leads to each', async ({ page }) => {
    await page.clock.install({ time: new Date(weekendAt('10:40')) });
    await serveConference(page, weekendConference());
    await startApp(page, roomListPath, done);
    const names = currentScreen(page).locator('.room-list-name');
    // Besides the number itself, this waits for the whole list: allTextContents below reads once
    // and does not retry.
    await expect(names).toHaveCount(40);
    // numbers read as numbers
    await expect(names.nth(0)).toHaveText('H.1301');
    // The fifth to seventh names. In plain text order a "Room 10" would come before "Room 2".
    expect((await names.allTextContents()).slice(4, 7)).toEqual(['Room 1', 'Room 2', 'Room 3']);
    const janson = currentScreen(page).locator('.room-list-item', { hasText: 'Janson' });
    // At 10:40 with 30 minutes left, the talk runs until 11:10.
    await expect(janson.locator('.room-list-now')).toHaveText(`Now: ${weekendMarks.longTalk} (30 min left)`);
    await press(janson.getByRole('link'));
    await expect(roomScreen(page).getByRole('heading', { level: 1 })).toHaveText('Janson');
  });
});

test.describe('the ways to the rooms', () => {
  test('a room name on a schedule row, and in the search\'s results, leads to the room with Now and Next under a set clock', async ({ page }, testInfo) => {
    await page.clock.install({ time: new Date(weekendAt('09:45')) });
    await serveConference(page, weekendConference());
    await startApp(page, schedulePath, done);
    // The colon before and the dot after the name keep out rooms whose names merely begin the same
    // way, such as a "Room 10".
    const row = schedulePage(page).locator('.schedule-row', { hasText: /: Room 1 ·/ }).first();
    // Presses the room's name inside the row, not the row's own link, which opens the session
    // instead.
    await press(row.locator('.schedule-row-room'));
    await expect(page).toHaveURL(new RegExp(`${roomPath('Room 1')}$`));
    await expect(roomScreen(page).locator('.room-now .room-session-when')).toContainText('09:30 – 09:50, 5 min left');
    await expect(roomScreen(page).locator('.room-next .room-session-when')).toContainText('starts in 15 min, at 10:00');
    // The search works on the schedule, so the room's screen has to be left first.
    await page.goBack();
    await search(page, testInfo, weekendMarks.longTalk);
    // Takes only rows that are shown; a row the search has hidden can still be in the page.
    await press(schedulePage(page).locator('.schedule-row:visible .schedule-row-room', { hasText: 'Janson' }));
    await expect(roomScreen(page).getByRole('heading', { level: 1 })).toHaveText('Janson');
  });

  test('a session\'s room on its screen leads to the room, with Now and Next under a set clock', async ({ page }) => {
    await page.clock.install({ time: new Date(weekendAt('09:45')) });
    await serveConference(page, weekendConference());
    await startApp(page, schedulePath, done);
    // The first link in the row is the one that opens the session, from whose screen the room is
    // then reached.
    await press(currentScreen(page).locator('.schedule-row', { hasText: /: Room 1 ·/ }).first().locator('a').first());
    // The exact name is needed, as a loose match on "Room 1" would also take a link to a "Room
    // 10".
    const room = currentScreen(page).getByRole('link', { name: 'Room 1', exact: true });
    await press(room);
    await expect(page).toHaveURL(new RegExp(`${roomPath('Room 1')}$`));
    await expect(roomScreen(page).locator('.room-now .room-session-when')).toContainText('5 min left');
    await expect(roomScreen(page).locator('.room-next .room-session-when')).toContainText('starts in 15 min');
    await page.goBack();
    await expect(currentScreen(page).getByRole('link', { name: 'Room 1', exact: true })).toBeVisible();
  });

  // a point named as a room, and one that is not a room
  const withPoints = () => ({ ...weekendConference(), map: [{ name: 'Janson', lat: 50.81, lng: 4.38, center: true }, { name: 'Cafeteria', lat: 50.82, lng: 4.39 }] });

  test('a room\'s marker on the venue map leads to the room and to every room; another point\'s does not', async ({ page }) => {
    await page.clock.install({ time: new Date(weekendAt('10:40')) });
    await serveConference(page, withPoints());
    // Has to be in place before the app starts. Without it the map screen falls back to the plain
    // list of points, which the next test covers.
    await installFakeMapService(page);
    await startApp(page, mapPath, done);
    const map = currentScreen(page).locator('.map-canvas');
    await press(map.getByRole('button', { name: 'Cafeteria' }));
    // Compares the whole text, so the window of a point that is no room holds its name and neither
    // of the two links.
    await expect(map.locator('.fake-info-window')).toHaveText('Cafeteria');
    await press(map.getByRole('button', { name: 'Janson' }));
    await press(map.getByRole('link', { name: 'What is on here' }));
    await expect(page).toHaveURL(new RegExp(`${roomPath('Janson')}$`));
    await expect(roomScreen(page).locator('.room-now')).toContainText(weekendMarks.longTalk);
    // The link has led away to the room, so the map is loaded afresh to try the marker's other
    // link.
    await page.goto(mapPath);
    await press(currentScreen(page).getByRole('button', { name: 'Janson' }));
    await press(currentScreen(page).getByRole('link', { name: 'All rooms' }));
    await expect(page).toHaveURL(new RegExp(`${roomListPath}$`));
  });

  test('without the map service, a listed point that is a room leads to it, and the list to every room', async ({ page }) => {
    await serveConference(page, withPoints());
    await startApp(page, mapPath, done);
    const points = currentScreen(page).locator('.venue-points');
    // Both points are listed in the order of the file. The next check then tells them apart: the
    // Cafeteria is there by name but not as a link.
    await expect(points.locator('.venue-point-name')).toHaveText(['Janson', 'Cafeteria']);
    await expect(points.getByRole('link', { name: 'Cafeteria' })).toHaveCount(0);
    await expect(currentScreen(page).getByRole('link', { name: 'All rooms' })).toBeVisible();
    await press(points.getByRole('link', { name: 'Janson' }));
    await expect(roomScreen(page).getByRole('heading', { level: 1 })).toHaveText('Janson');
  });

  test('About leads to the rooms list; the sample\'s About has no such row', async ({ page }) => {
    await serveConference(page, weekendConference());
    await startApp(page, aboutPath, done);
    await press(currentScreen(page).getByRole('link', { name: 'Rooms: what is on in each' }));
    await expect(currentScreen(page).locator('.room-list-item').first()).toBeVisible();
    // Drops the weekend conference's route, so the next load gets the sample that ships with the
    // app.
    await page.unrouteAll();
    await page.goto(aboutPath);
    // Waits for the list itself first: a count of zero would also hold on a screen that has not
    // been drawn yet.
    await expect(currentScreen(page).locator('.about-list').first()).toBeVisible();
    await expect(currentScreen(page).locator('.about-rooms')).toHaveCount(0);
  });
});

test.describe('the filter by room', () => {
  test('leaves out the unticked rooms\' sessions, keeps them unticked, finds rooms by search, and shows all again in a tap', async ({ page }, testInfo) => {
    await serveConference(page, weekendConference());
    await startApp(page, schedulePath, done);
    let dialog = await openFilter(page);
    const rooms = dialog.locator('.schedule-filter-rooms');
    await expect(rooms.locator('.list-group-title')).toHaveText('Rooms');
    // forty rooms: a search among them
    await rooms.getByRole('searchbox', { name: 'Search rooms' }).fill('jan');
    await expect(rooms.locator('li:visible .item-title')).toHaveText(['Janson']);
    // Every room starts ticked, so this press takes Janson out and leaves 39 of the 40.
    await press(rooms.locator('label', { hasText: 'Janson' }));
    await press(dialog.getByRole('link', { name: 'Done' }));
    // The dialog must be gone before the filter is opened again, or the next lookup could find the
    // one that is closing.
    await expect(filterDialog(page)).toHaveCount(0);
    await expect(schedulePage(page).locator('.schedule-hidden-rooms')).toContainText('39 of 40 rooms');
    dialog = await openFilter(page);
    await expect(dialog.getByRole('checkbox', { name: 'Janson' })).not.toBeChecked();
    // This room was hidden by the search for "jan" when Done was pressed. It has to stay ticked:
    // searching narrows what is listed, not what is chosen.
    await expect(dialog.getByRole('checkbox', { name: 'K.1.105' })).toBeChecked();
    // The iOS dialog is left by Cancel here and the other look's by Done. Nothing was changed
    // since it opened, so the filter stays as it was either way.
    await press(dialog.getByRole('link', { name: testInfo.project.name === 'ios' ? 'Cancel' : 'Done' }));
    await expect(filterDialog(page)).toHaveCount(0);
    // These words find two sessions, as the last check shows, but the one in Janson stays out
    // while its room is unticked.
    await search(page, testInfo, 'from 10:30');
    await expect.poll(() => visibleRowNames(page)).toEqual(['Second Talk from 10:30']);
    // Brings the rooms back while the search stays in force, so the list grows to the two matches
    // and not to the whole schedule.
    await press(schedulePage(page).getByRole('button', { name: 'Show all rooms' }));
    await expect.poll(() => visibleRowNames(page)).toEqual([weekendMarks.longTalk, 'Second Talk from 10:30']);
  });

  test('the sample\'s filter has no rooms', async ({ page }) => {
    // No conference is served here, so the app starts on its own sample file.
    await startApp(page, schedulePath, done);
    const dialog = await openFilter(page);
    await expect(dialog.locator('.schedule-filter-rooms')).toHaveCount(0);
  });
});

test('the sample has no room screens: their addresses lead to the schedule', async ({ page }) => {
  await startApp(page, roomPath('Hall A'), done);
  await expect(page).toHaveURL(new RegExp(`${schedulePath}$`));
  // Tried separately, since the list's address and a single room's are different ones, and both
  // have to end at the schedule.
  await page.goto(roomListPath);
  await expect(page).toHaveURL(new RegExp(`${schedulePath}$`));
});

test.describe('axe on the room screens', () => {
  for (const dark of [false, true]) {
    test(`a room and the rooms list (${dark ? 'dark' : 'light'})`, async ({ page }) => {
      // one session ended, one running, the rest to come
      await openRoomAt(page, 'Room 1', weekendAt('10:05'));
      await setDarkTheme(page, dark);
      expect(await seriousFindings(page, { include: '.room-page' })).toEqual([]);
      await page.goto(roomListPath);
      await expect(currentScreen(page).locator('.room-list-item').first()).toBeVisible();
      // The navigation above loaded the app anew, so the theme is set again; the second check then
      // does not depend on it lasting through a load.
      await setDarkTheme(page, dark);
      expect(await seriousFindings(page, { include: '.room-list-page' })).toEqual([]);
    });
  }
});
