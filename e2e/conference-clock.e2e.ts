// A conference's own day with the clock set: what runs now and what has ended, the schedule
// opening at the running group, "Hide past sessions", and clashes among favourites. The clock
// is the page's own (page.clock); the sample, and a day outside the conference, show none of it.
import { expect, test, type Page } from './fixtures/test';
import { currentScreen, startApp } from './fixtures/app';
import { serveConference, session, trackList, type GroupData } from './fixtures/conference';
import { chooseSegment, filterDialog, openFilter, rowOption, schedulePage, scheduleRow } from './fixtures/screens';

/**
 * The time zone is what turns the sessions' plain times into instants. The tests pick UTC moments
 * against it: 09:50Z on this date is 10:50 at the conference.
 */
const record = { name: 'Brixcon 2031', date: '2031-02-01', timeZone: 'Europe/Brussels', rememberFavorites: true };

const talk = (id: string, name: string, timeStart: string, timeEnd: string) =>
  session(id, name, ['Tooling'], { timeStart, timeEnd, location: `Room ${id}` });

// Brussels is an hour ahead of UTC in February
const firstDay: GroupData[] = [
  { time: '09:00', sessions: [talk('1', 'Opening', '09:00', '09:45')] },
  {
    time: '10:30',
    sessions: [
      talk('2', 'The state of Go', '10:30', '11:00'),
      talk('3', 'Rust in the kernel', '10:30', '10:55'),
      talk('4', 'Lightning round', '10:30', '10:40'),
    ],
  },
  { time: '11:00', sessions: [talk('5', 'After the break', '11:00', '11:30')] },
  // enough later groups that the list can scroll the running one to its top
  ...Array.from({ length: 12 }, (_, i) => {
    // Gives the hours 12 to 23 with three sessions each. The ids run from "121" to "233", so they
    // meet neither the ids 1 to 5 nor the second day's "21".
    const hour = String(12 + i).padStart(2, '0');
    return { time: `${hour}:00`, sessions: [1, 2, 3].map((n) => talk(`${hour}${n}`, `Afternoon ${hour}:${n}`, `${hour}:00`, `${hour}:45`)) };
  }),
];
const secondDay: GroupData[] = [{ time: '10:00', sessions: [talk('21', 'Day two keynote', '10:00', '11:00')] }];

/**
 * Without the record the conference key is absent altogether, not empty. The days, their dates and
 * the sessions stay the same, so a difference between two tests comes from the record alone.
 */
function conference(withRecord = true) {
  return {
    schedule: [
      { date: '2031-02-01', groups: firstDay },
      { date: '2031-02-02', groups: secondDay },
    ],
    speakers: [],
    tracks: trackList,
    map: [],
    ...(withRecord ? { conference: record } : {}),
  };
}

const done = { tav_did_tutorial: true };
/**
 * Finds the group by its title, matched from start to end, so a title that merely contains the
 * time does not count.
 */
const groupOf = (page: Page, time: string) =>
  schedulePage(page).locator('.schedule-group').filter({ has: page.locator('.list-group-title', { hasText: new RegExp(`^${time}$`) }) });
const nowButton = (page: Page) => schedulePage(page).locator('.navbar').getByRole('link', { name: 'Now', exact: true });
const scrollToTop = (page: Page) =>
  schedulePage(page).locator('.page-content').evaluate((el) => {
    el.scrollTop = 0;
  });
/**
 * How far below the top bars' lower edge (the Material segment row's, under its bar, and the
 * days' strip that sticks under them) a group starts, in px.
 */
const belowBar = (page: Page, time: string) =>
  groupOf(page, time).evaluate((el) => {
    // The lowest of the bars decides, whichever the theme places there: with bars ending at 56 and
    // 104 px, a group whose top is at 106 gives 2. A negative result means that the group starts
    // behind the bars. The "|| 0" turns the -0 that rounding gives for -0.3 into a plain 0.
    const bars = [...el.closest('.page')!.querySelectorAll('.navbar, .subnavbar, .schedule-days-strip')].map((bar) => bar.getBoundingClientRect().bottom);
    return Math.round(el.getBoundingClientRect().top - Math.max(...bars)) || 0;
  });

/**
 * The clock must be installed before the app loads, so that its first reading of the time is
 * already the given instant. The last line waits for the row to be attached, which shows that the
 * served file has been drawn whatever the list's scroll position.
 */
async function openAt(page: Page, instant: string, withRecord = true) {
  await page.clock.install({ time: new Date(instant) });
  await serveConference(page, conference(withRecord));
  await startApp(page, '/app/tabs/schedule', done);
  await expect(scheduleRow(page, 'Opening')).toBeAttached();
}

test.describe('now and next on a conference day', () => {
  // The device is put in another zone on purpose. At 09:50Z New York reads 04:50, when no session
  // runs; an app that used the device's time would not open at 10:30.
  test.use({ timezoneId: 'America/New_York' });

  test('opens at the running group, and "Now" brings the list back there', async ({ page }) => {
    await openAt(page, '2031-02-01T09:50:00Z');
    // the running group starts right under the top bar, its first row in full view
    await expect.poll(async () => Math.abs(await belowBar(page, '10:30'))).toBeLessThanOrEqual(2);
    // A ratio of 1 asks for the whole row, so one partly covered by the window's edge fails.
    await expect(scheduleRow(page, 'The state of Go')).toBeInViewport({ ratio: 1 });

    await scrollToTop(page);
    // Shows that the list really left the running group: the first group now starts below the
    // bars. Without this, a "Now" button that did nothing would pass the next check.
    await expect.poll(() => belowBar(page, '09:00')).toBeGreaterThan(0);
    await nowButton(page).click();
    await expect.poll(async () => Math.abs(await belowBar(page, '10:30'))).toBeLessThanOrEqual(2);
    // the device's zone is not the conference's: the times say whose they are
    await expect(schedulePage(page).locator('.schedule-times-note')).toHaveText('Times in Brussels time');
  });

  test('marks what runs now with the minutes left, sets back what has ended, and moves on with the clock', async ({ page }) => {
    // It is 10:50 in Brussels. "The state of Go" ends at 11:00 and has 10 minutes left, "Rust in
    // the kernel" ends at 10:55 and has 5, while "Lightning round" ended at 10:40 in the same
    // group.
    await openAt(page, '2031-02-01T09:50:00Z');
    const go = scheduleRow(page, 'The state of Go');
    await expect(go).toHaveClass(/schedule-row-now/);
    // The \W+ allows for whatever punctuation or spaces separate "Now" from the minutes, and the $
    // makes the minutes the end of the name.
    await expect(go.locator('.item-link')).toHaveAccessibleName(/Now\W+10 minutes left$/);
    // shown to the eye in short; read in full (the name above)
    await expect(go.locator('.schedule-now-mark')).toHaveText(/^Now · 10 min left/);
    await expect(go.locator('.schedule-now-mark')).toBeVisible();
    await expect(scheduleRow(page, 'Rust in the kernel').locator('.item-link')).toHaveAccessibleName(/Now\W+5 minutes left$/);
    for (const ended of ['Opening', 'Lightning round']) {
      await expect(scheduleRow(page, ended)).toHaveClass(/schedule-row-past/);
      await expect(scheduleRow(page, ended)).toBeVisible();
    }
    // A session still to come carries neither mark, so the pattern rules out both classes at once.
    await expect(scheduleRow(page, 'After the break')).not.toHaveClass(/schedule-row-(now|past)/);
    // ended rows still read: secondary text, not faded out
    await expect(scheduleRow(page, 'Opening').locator('.item-title')).not.toHaveCSS('opacity', /^0\./);

    // the same elements carry the marks on: no row is made again
    await go.evaluate((el) => ((el as HTMLElement & { kept?: boolean }).kept = true));
    // runFor moves the clock and fires the timers due on the way, so the screen has to update by
    // itself. It is now 10:55, the very minute "Rust in the kernel" ends, and that already counts
    // as past.
    await page.clock.runFor(5 * 60_000);
    await expect(go.locator('.item-link')).toHaveAccessibleName(/Now\W+5 minutes left$/);
    await expect(scheduleRow(page, 'Rust in the kernel')).toHaveClass(/schedule-row-past/);
    // At 11:00 one session ends and the next begins. The end belongs to neither overlap nor
    // running time: "The state of Go" is past and "After the break" is running.
    await page.clock.runFor(5 * 60_000);
    await expect(go).toHaveClass(/schedule-row-past/);
    await expect(go.locator('.schedule-now-mark')).toHaveCount(0);
    await expect(scheduleRow(page, 'After the break')).toHaveClass(/schedule-row-now/);
    // The property was set on the DOM element, not in its markup. A row drawn anew would lack it
    // and give undefined.
    expect(await go.evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept)).toBe(true);
  });

  test('"Hide past sessions" hides the ended ones and is kept across a restart', async ({ page }) => {
    await openAt(page, '2031-02-01T09:50:00Z');
    let dialog = await openFilter(page);
    const toggle = dialog.getByRole('switch', { name: 'Hide past sessions' });
    await expect(toggle).not.toBeChecked();
    await dialog.locator('.schedule-filter-past label').click();
    await expect(toggle).toBeChecked();
    await dialog.getByRole('link', { name: 'Done' }).click();
    // The rows are looked at once the dialog has gone, so what is checked is the schedule as the
    // reader returns to it.
    await expect(filterDialog(page)).toHaveCount(0);
    await expect(scheduleRow(page, 'Opening')).toBeHidden();
    await expect(scheduleRow(page, 'Lightning round')).toBeHidden();
    // With its one session hidden, the group goes too, heading included. The 10:30 group stays,
    // since two of its sessions still run.
    await expect(groupOf(page, '09:00')).toBeHidden();
    await expect(scheduleRow(page, 'The state of Go')).toBeVisible();

    // The reload drops all that the page held in memory, so the rows can stay hidden only if the
    // choice was stored.
    await page.reload();
    await expect(scheduleRow(page, 'The state of Go')).toBeVisible();
    await expect(scheduleRow(page, 'Opening')).toBeHidden();
    // a session that ends while the screen is open goes too
    await page.clock.runFor(6 * 60_000);
    // The clock has passed 10:55 but not 11:00, so this session has ended while "The state of Go"
    // is still running.
    await expect(scheduleRow(page, 'Rust in the kernel')).toBeHidden();
    dialog = await openFilter(page);
    await expect(dialog.getByRole('switch', { name: 'Hide past sessions' })).toBeChecked();
  });
});

test.describe('the night the clocks spring forward', () => {
  test.use({ timezoneId: 'Europe/Brussels' });

  test('a session listed in the hour the clocks skip runs its full length', async ({ page }) => {
    // 02:00 becomes 03:00 in Brussels on 30 March 2031: 02:30 is read as 03:30
    await page.clock.install({ time: new Date('2031-03-30T01:45:00Z') });
    // The second session starts in the missing hour and ends at 03:30, the time its start is moved
    // to. The first one ends before the change and serves as the ordinary case.
    await serveConference(page, {
      schedule: [{
        date: '2031-03-30',
        groups: [
          { time: '00:30', sessions: [talk('n1', 'Night owls', '00:30', '01:30')] },
          { time: '02:30', sessions: [talk('n2', 'Spring forward', '02:30', '03:30')] },
        ],
      }],
      speakers: [], tracks: trackList, map: [], conference: { ...record, date: '2031-03-30' },
    });
    await startApp(page, '/app/tabs/schedule', done);
    const night = scheduleRow(page, 'Spring forward');
    await expect(night).toHaveClass(/schedule-row-now/);
    // At 01:45Z Brussels is already on summer time, so it is 03:45 there. The session starts at
    // 03:30 and keeps its listed hour, ending at 04:30, which leaves 45 minutes. Taking the listed
    // end of 03:30 as it stands would leave it no length at all.
    await expect(night.locator('.schedule-now-mark')).toHaveText(/^Now · 45 min left/);
    await expect(scheduleRow(page, 'Night owls')).toHaveClass(/schedule-row-past/);
  });
});

test.describe('outside the conference and on the sample', () => {
  // The device shares the conference's zone here, so no note about the times is expected.
  test.use({ timezoneId: 'Europe/Brussels' });

  test('a day outside the conference: no marks, no "Now", no setting; the zone is the device\'s', async ({ page }) => {
    // Three days after the last one, every session has ended, yet none is marked past: the marks
    // belong to the conference's own days.
    await openAt(page, '2031-02-05T09:50:00Z');
    await expect(scheduleRow(page, 'The state of Go')).toBeVisible();
    await expect(schedulePage(page).locator('.schedule-row-now, .schedule-row-past, .schedule-now-mark')).toHaveCount(0);
    await expect(nowButton(page)).toHaveCount(0);
    await expect(schedulePage(page).locator('.schedule-times-note')).toHaveCount(0);
    const dialog = await openFilter(page);
    await expect(dialog.getByRole('switch', { name: 'Hide past sessions' })).toHaveCount(0);
  });

  test('the same file without a record, on its day: none of it', async ({ page }) => {
    // The same instant at which the first test finds running sessions. The missing record is the
    // one difference, so it alone must switch off the marks, the button and the scrolling.
    await openAt(page, '2031-02-01T09:50:00Z', false);
    await expect(schedulePage(page).locator('.schedule-row-now, .schedule-row-past, .schedule-now-mark')).toHaveCount(0);
    await expect(nowButton(page)).toHaveCount(0);
    // the list stays at its top
    expect(await belowBar(page, '09:00')).toBeGreaterThanOrEqual(0);
    expect(await schedulePage(page).locator('.page-content').evaluate((el) => el.scrollTop)).toBe(0);
  });
});

test.describe('clashes among favourites', () => {
  // rowOption is awaited for the option's locator first, and the outer await is for the click on
  // it.
  async function addFavorite(page: Page, name: string) {
    await (await rowOption(page, name, 'Favorite')).click();
  }

  test('overlapping favourites name each other; back-to-back ones do not clash', async ({ page }) => {
    // The day lies outside the conference on purpose: clashes compare the sessions with each other
    // and do not depend on what runs now.
    await openAt(page, '2031-02-05T09:50:00Z');
    for (const name of ['The state of Go', 'Rust in the kernel', 'After the break']) await addFavorite(page, name);
    await chooseSegment(page, 'Favorites');
    // Each line gives the other session's name and hours, not its own. That is why the two lines
    // end in different times although both sessions start at 10:30.
    await expect(scheduleRow(page, 'The state of Go').locator('.schedule-clash-mark')).toHaveText('Clashes with Rust in the kernel, 10:30–10:55');
    await expect(scheduleRow(page, 'Rust in the kernel').locator('.schedule-clash-mark')).toHaveText('Clashes with The state of Go, 10:30–11:00');
    // 11:00 is when the state of Go ends
    await expect(scheduleRow(page, 'After the break')).toBeVisible();
    // Two sessions clash when each starts before the other ends. Here one starts at 11:00 and the
    // other ends at 11:00, so there is no shared minute.
    await expect(scheduleRow(page, 'After the break').locator('.schedule-clash-mark')).toHaveCount(0);

    // All shows no clash lines
    await chooseSegment(page, 'All');
    await expect(schedulePage(page).locator('.schedule-clash-mark')).toHaveCount(0);

    // The session's own screen must name the same clash as its row in the list.
    await scheduleRow(page, 'The state of Go').locator('.item-link').click();
    await expect(currentScreen(page).locator('.session-clash')).toHaveText('Clashes with Rust in the kernel, 10:30–10:55');
    // no longer a favourite: no longer a clash
    await currentScreen(page).getByRole('link', { name: 'Unfavorite', exact: true }).click();
    await expect(currentScreen(page).locator('.session-clash')).toHaveCount(0);
  });

  test('adding a clashing favourite says so in its toast', async ({ page }) => {
    await openAt(page, '2031-02-05T09:50:00Z');
    await addFavorite(page, 'The state of Go');
    await expect(page.locator('.toast .toast-header')).toHaveText('The state of Go was successfully added as a favorite.');
    await page.locator('.toast .toast-button').click();
    // The first toast has to be gone before the second favourite is added, or its header could be
    // the one read below.
    await expect(page.locator('.toast')).toHaveCount(0);
    // 10:30–10:40 lies wholly inside 10:30–11:00. The toast names the favourite that was there
    // first, with that one's hours.
    await addFavorite(page, 'Lightning round');
    await expect(page.locator('.toast .toast-header')).toHaveText(
      'Lightning round was successfully added as a favorite. Clashes with The state of Go, 10:30–11:00.',
    );
  });

  test('the sample names no clash, also between two talks at one time', async ({ page }) => {
    await startApp(page, '/app/tabs/schedule', done);
    await addFavorite(page, 'Breakfast');
    await page.locator('.toast .toast-button').click();
    // the closed toast leaves with an animation: the next one is read once it has gone
    await expect(page.locator('.toast')).toHaveCount(0);
    await addFavorite(page, 'Early Bird Tooling Clinic');
    // The text is compared whole, so a clash sentence added after it would fail the test.
    await expect(page.locator('.toast .toast-header')).toHaveText('Early Bird Tooling Clinic was successfully added as a favorite.');
    await chooseSegment(page, 'Favorites');
    await expect(scheduleRow(page, 'Breakfast')).toBeVisible();
    await expect(schedulePage(page).locator('.schedule-clash-mark')).toHaveCount(0);
    await expect(nowButton(page)).toHaveCount(0);
    await expect(schedulePage(page).locator('.schedule-times-note')).toHaveCount(0);
  });
});
