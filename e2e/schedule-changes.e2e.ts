// The data file changes while the app is open: the foreground check takes the new version, says
// what changed, lists it, and the schedule shows the new times with the attendee's place intact.
import { expect, test, type Page } from './fixtures/test';
import { currentScreen, look, menu, menuEntry, openMenu, startApp } from './fixtures/app';
import { session, trackList, type GroupData } from './fixtures/conference';
import { chooseSegment, rowOption, schedulePage, scheduleRow, search } from './fixtures/screens';
import { readStored } from './fixtures/store';
import { speaker, speakerCard, speakersFront } from './fixtures/speakers';

/**
 * The check for a new data file runs for a file that carries this record; the last test serves the
 * same groups without it and expects no further read.
 */
const record = { name: 'Brixcon 2031', date: '2031-02-01', timeZone: 'Europe/Brussels', rememberFavorites: true };
/**
 * The room comes from the id unless a location is given, so session 2 is in Room 2 in both
 * versions and a move changes nothing but its times.
 */
const talk = (id: string, name: string, timeStart: string, timeEnd: string, location = `Room ${id}`) =>
  session(id, name, ['Tooling'], { timeStart, timeEnd, location });

/**
 * Ids tie the two versions together. From here to the next list, session 2 moves from 10:30 to
 * 11:30, session 3 goes, session 5 is new, and sessions 1 and 4 stay exactly as they are.
 */
const before: GroupData[] = [
  { time: '10:00', sessions: [talk('1', 'Opening', '10:00', '10:20')] },
  { time: '10:30', sessions: [talk('2', 'The state of Go', '10:30', '11:00'), talk('3', 'Rust in the kernel', '10:30', '11:00')] },
  { time: '11:00', sessions: [talk('4', 'Go tooling', '11:00', '11:30')] },
];
const after: GroupData[] = [
  { time: '10:00', sessions: [talk('1', 'Opening', '10:00', '10:20')] },
  { time: '11:00', sessions: [talk('4', 'Go tooling', '11:00', '11:30')] },
  { time: '11:30', sessions: [talk('2', 'The state of Go', '11:30', '12:00'), talk('5', 'Go generics, again', '11:30', '12:00')] },
];
/**
 * With withRecord false the conference key is left out altogether, which is the case the last test
 * needs.
 */
const file = (groups: GroupData[], withRecord = true) => ({
  schedule: [{ date: '2031-02-01', groups }],
  speakers: [],
  tracks: trackList,
  map: [],
  ...(withRecord ? { conference: record } : {}),
});

/** Serves the data file from a body the test can switch; counts the reads. */
async function serveSwitchable(page: Page, first: unknown) {
  // The route handler reads this variable at the moment of a request, so replace takes effect from
  // the next read on, without registering the route again.
  let body = JSON.stringify(first);
  let reads = 0;
  await page.route('**/assets/data/data.json', (route) => {
    // Counted when the request arrives, before it is answered, so a higher count does not yet mean
    // that the app has taken in the file.
    reads++;
    return route.fulfill({ contentType: 'application/json', body });
  });
  return {
    replace: (next: unknown) => {
      body = JSON.stringify(next);
    },
    reads: () => reads,
  };
}

/**
 * The event is made by hand and leaves the page's visibility state as it was; it stands in for the
 * return to the app that sets off the check.
 */
const comeBackToForeground = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
const done = { tav_did_tutorial: true };

test('a new data file while the app is open: the notice, the list of changes, the schedule with the user\'s place', async ({ page }, testInfo) => {
  // The route has to be in place before the app starts, or the first load would get past it.
  const served = await serveSwitchable(page, file(before));
  await startApp(page, '/app/tabs/schedule', done);
  await expect(scheduleRow(page, 'Opening')).toBeVisible();
  // The start may read the file any number of times; the test counts from here and asserts just
  // the difference.
  const startReads = served.reads();
  for (const name of ['The state of Go', 'Rust in the kernel']) {
    await (await rowOption(page, name, 'Favorite')).click();
    // the toast of the one before may still be on its way out
    await page.locator('.toast', { hasText: name }).locator('.toast-button').click();
  }
  await chooseSegment(page, 'Favorites');
  // Both favourites are in the segment, but the word is in the title of session 2 alone, so the
  // hidden Rust row shows that the search is at work on top of the segment.
  await search(page, testInfo, 'Go');
  await expect(scheduleRow(page, 'The state of Go')).toBeVisible();
  await expect(scheduleRow(page, 'Rust in the kernel')).toBeHidden();

  // The new body goes in before the event, since the check fetches whatever is served at that
  // moment.
  served.replace(file(after));
  await comeBackToForeground(page);
  // the last favourite's toast may still be on its way out
  const notice = page.locator('.toast', { hasText: 'sessions changed' });
  // The three are session 2 moved, session 3 removed and session 5 added; 2 and 3 were marked
  // above, which makes two favourites.
  await expect(notice.locator('.toast-header')).toHaveText('3 sessions changed, 2 of your favourites');

  // the schedule took the new file, the segment and search words as they were
  const go = scheduleRow(page, 'The state of Go');
  // The word boundary after the 2 keeps a room such as Room 20 from matching.
  await expect(go.locator('.schedule-row-times')).toHaveText(/^11:30 — 12:00: Room 2\b/);
  await expect(schedulePage(page).getByPlaceholder('Search')).toHaveValue('Go');
  await expect(schedulePage(page).getByRole('group', { name: 'Sessions shown' }).getByRole('button', { name: 'Favorites' })).toHaveClass(/button-active/);
  // This new title contains the search word, so it is the Favorites segment that keeps it out of
  // sight: the filter was applied to the new file too.
  await expect(scheduleRow(page, 'Go generics, again')).toBeHidden();
  // a favourite the file no longer has stays among the favourites
  await expect.poll(() => readStored(page, 'favoriteSessions')).toEqual(expect.arrayContaining(['2', '3']));

  await expect(notice.locator('.toast-button')).toHaveText('Show');
  await notice.locator('.toast-button').click();
  const list = currentScreen(page).locator('.schedule-changes');
  // Given a list, the assertion wants exactly these entries in this order, so it also shows that
  // the unchanged sessions 1 and 4 are not listed.
  await expect(list.locator('.schedule-change .item-title')).toHaveText(['The state of Go', 'Rust in the kernel', 'Go generics, again']);
  await expect(list.locator('.schedule-change-status')).toHaveText(['Moved', 'Removed', 'New']);
  // A move within the same day gives the times without the day; the next test has the form that
  // names it.
  await expect(list.locator('.schedule-change').nth(0).locator('.schedule-change-field')).toHaveText(['11:30 – 12:00']);
  await expect(list.locator('.schedule-change').nth(0).locator('.schedule-change-was')).toHaveText('Was 10:30 – 11:00');
  await expect(list.locator('.schedule-change').nth(0).getByRole('img', { name: 'Favorite' })).toBeVisible();
  await expect(list.locator('.schedule-change').nth(1).getByRole('img', { name: 'Favorite' })).toBeVisible();
  await expect(list.locator('.schedule-change').nth(2).getByRole('img', { name: 'Favorite' })).toHaveCount(0);
  // One field in the whole list: the new time of session 2. Its room did not change, and the
  // removed and the new session show no field.
  await expect(list.locator('.schedule-change .schedule-change-field')).toHaveCount(1);

  // the list stays reachable from the menu until the next change
  await currentScreen(page).locator('.navbar .back').click();
  await expect(scheduleRow(page, 'The state of Go')).toBeVisible();
  await expect(schedulePage(page).getByPlaceholder('Search')).toHaveValue('Go');
  // the Material look's open search bar stands in the menu button's place
  if (look() === 'md') await schedulePage(page).locator('.searchbar-disable-button').click();
  await openMenu(page);
  await menuEntry(page, 'Schedule changes').click();
  await expect(menu(page)).toBeHidden();
  await expect(currentScreen(page).locator('.schedule-change')).toHaveCount(3);
  // One read for the one return to the foreground: showing the list, going back and opening it
  // again from the menu asked for nothing more.
  expect(served.reads()).toBe(startReads + 1);
});

test('a session moved to another day names both days in the list of changes', async ({ page }) => {
  // The schedule key comes after the spread, so the two days replace the single day that file puts
  // there.
  const twoDays = (first: GroupData[], second: GroupData[]) => ({
    ...file(first),
    schedule: [{ date: '2031-02-01', groups: first }, { date: '2031-02-02', groups: second }],
  });
  const served = await serveSwitchable(page, twoDays(before, [{ time: '10:00', sessions: [talk('9', 'Closing', '10:00', '10:30')] }]));
  await startApp(page, '/app/tabs/schedule', done);
  await expect(scheduleRow(page, 'Opening')).toBeVisible();
  // Session 4 is the only one in the 11:00 group. Dropping the group here and adding the same id
  // to the second day makes it one moved session, not a removed and a new one.
  const movedGroups = before.filter((group) => group.time !== '11:00');
  served.replace(twoDays(movedGroups, [{ time: '10:00', sessions: [talk('9', 'Closing', '10:00', '10:30'), talk('4', 'Go tooling', '10:00', '10:30')] }]));
  await comeBackToForeground(page);
  // The singular matters: the text "sessions changed" does not contain "session changed", so this
  // finds the notice for a single change.
  const notice = page.locator('.toast', { hasText: 'session changed' });
  await notice.locator('.toast-button').click();
  const change = currentScreen(page).locator('.schedule-change');
  await expect(change.locator('.item-title')).toHaveText(['Go tooling']);
  await expect(change.locator('.schedule-change-field')).toHaveText(['Sun 2 Feb, 10:00 – 10:30']);
  await expect(change.locator('.schedule-change-was')).toHaveText('Was Sat 1 Feb, 11:00 – 11:30');
});

test('the speaker screens in front take a new version of the data file', async ({ page }) => {
  // The session refers to its speaker by name, so the name here and in the speakers list must be
  // the same for the card to show the session.
  const withSpeaker = (about: string, sessionName: string) => ({
    ...file([{ time: '10:00', sessions: [{ ...talk('1', sessionName, '10:00', '10:20'), speakerNames: ['Ada Quill'] }] }]),
    speakers: [speaker('1', 'Ada Quill', { about })],
  });
  const served = await serveSwitchable(page, withSpeaker('Builds compilers.', 'Opening'));
  await startApp(page, '/app/tabs/speakers', done);
  await expect(speakerCard(page, 'Ada Quill')).toContainText('Opening');
  served.replace(withSpeaker('Builds parsers.', 'Opening, moved'));
  await comeBackToForeground(page);
  // Each later title extends the one before, so this longer text cannot be met by the old version
  // still on screen.
  await expect(speakerCard(page, 'Ada Quill')).toContainText('Opening, moved');

  await speakerCard(page, 'Ada Quill').locator('.speaker-name').click();
  await expect(speakersFront(page)).toContainText('Builds parsers.');
  // The second change arrives while the speaker's own page is in front, so that page has to update
  // in place, without being opened again.
  served.replace(withSpeaker('Builds linkers.', 'Opening, moved again'));
  await comeBackToForeground(page);
  await expect(speakersFront(page)).toContainText('Builds linkers.');
  await expect(speakersFront(page)).toContainText('Opening, moved again');
});

test('an unchanged file is asked for once more and brings no notice', async ({ page }) => {
  const served = await serveSwitchable(page, file(before));
  await startApp(page, '/app/tabs/schedule', done);
  await expect(scheduleRow(page, 'Opening')).toBeVisible();
  const startReads = served.reads();
  await comeBackToForeground(page);
  // The request follows the event with some delay, so the count is polled; once it has risen, the
  // check is known to have been made.
  await expect.poll(() => served.reads()).toBe(startReads + 1);
  await openMenu(page);
  await expect(menuEntry(page, 'Schedule changes')).toHaveCount(0);
  await expect(page.locator('.toast')).toHaveCount(0);
});

test('a file without a record is not asked for again', async ({ page }) => {
  const served = await serveSwitchable(page, file(before, false));
  await startApp(page, '/app/tabs/schedule', done);
  await expect(scheduleRow(page, 'Opening')).toBeVisible();
  const startReads = served.reads();
  // The body does change, so a read would show in the schedule as well as in the count.
  served.replace(file(after, false));
  await comeBackToForeground(page);
  // a check would have been asked for at once: a request made after it comes back after it
  await page.evaluate(() => fetch('/favicon.svg'));
  // The replaced file no longer has this session; its row is still there because the app kept the
  // first version.
  await expect(scheduleRow(page, 'Rust in the kernel')).toBeAttached();
  expect(served.reads()).toBe(startReads);
  await expect(page.locator('.toast')).toHaveCount(0);
});
