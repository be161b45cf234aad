// A conference of several days, imported from its frab export by `npm run import`: the day
// switcher, the day in the address, "my conference" and search across days, a later day's
// session, a speaker's sessions of every day, About's range and the calendar's instants.
import ICAL from 'ical.js';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures/test';
import { press, startApp, tabLink } from './fixtures/app';
import { conferenceDocument, largeDay, serveConference, session, smallDay } from './fixtures/conference';
import { chooseSegment, rowsWithinReach, schedulePage, search, visibleRowNames } from './fixtures/screens';
import { readStored } from './fixtures/store';

/**
 * The person's id is the length of the name: "Ada Quill" is 9 in both of her events and "Bram
 * Eldridge" is 13. One name thus keeps one id across days, and another speaker needs a name of
 * another length. Texts go into the XML as they are, so they must not contain "&" or "<".
 */
const event = (id: string, start: string, duration: string, title: string, track: string, person?: string, date?: string) =>
  `<event id="${id}">${date ? `<date>${date}</date>` : ''}<start>${start}</start><duration>${duration}</duration><title>${title}</title>` +
  `<track>${track}</track>${person ? `<persons><person id="${person.length}">${person}</person></persons>` : ''}</event>`;

// three days; "Fnord Show" is listed under the first day but starts after its midnight, and
// "Lightning Talks" is the name of a session on each of the first two days
const exportXml = `<?xml version="1.0" encoding="UTF-8"?>
<schedule>
  <conference>
    <title>Brixcon 2025</title><city>Brussels</city><venue>Hall Nord</venue><start>2025-02-01</start>
    <time_zone_name>Europe/Brussels</time_zone_name>
  </conference>
  <day index="1" date="2025-02-01" start="2025-02-01T09:00:00+01:00" end="2025-02-02T02:00:00+01:00"><room name="Room 1">
    ${event('101', '09:00', '00:45', 'Opening Keynote', 'Kernel', 'Ada Quill', '2025-02-01T09:00:00+01:00')}
    ${event('102', '10:00', '00:30', 'Lightning Talks', 'Community', 'Bram Eldridge', '2025-02-01T10:00:00+01:00')}
    ${event('103', '23:00', '00:45', 'Night Build', 'Rust', undefined, '2025-02-01T23:00:00+01:00')}
    ${event('104', '00:15', '01:00', 'Fnord Show', 'Community', undefined, '2025-02-02T00:15:00+01:00')}
  </room></day>
  <day index="2" date="2025-02-02" start="2025-02-02T09:00:00+01:00" end="2025-02-03T02:00:00+01:00"><room name="Room 1">
    ${event('201', '09:30', '00:30', 'Lightning Talks', 'Community', 'Bram Eldridge', '2025-02-02T09:30:00+01:00')}
    ${event('202', '11:00', '01:30', 'Rust Workshop', 'Rust', undefined, '2025-02-02T11:00:00+01:00')}
  </room></day>
  <day index="3" date="2025-02-03" start="2025-02-03T09:00:00+01:00" end="2025-02-03T18:00:00+01:00"><room name="Room 1">
    ${event('301', '10:00', '01:00', 'Closing Panel', 'Kernel', 'Ada Quill', '2025-02-03T10:00:00+01:00')}
  </room></day>
</schedule>`;

/**
 * Filled once by the hook below and served unchanged to the tests of the three-day conference.
 */
let imported: unknown;

// Runs the real import command once per worker process, ahead of the tests, so they work on what
// the importer writes and not on a document made by hand.
test.beforeAll(() => {
  // The random ending that mkdtempSync adds keeps workers running side by side out of each other's
  // folder.
  const folder = mkdtempSync(join(tmpdir(), 'kestova-days-'));
  try {
    writeFileSync(join(folder, 'schedule.xml'), exportXml);
    const out = join(folder, 'data.json');
    // The "--" hands the arguments after it to the script instead of to npm. A failing command
    // throws here, so the tests stop at once and do not go on with a missing file.
    execFileSync('npm', ['run', '--silent', 'import', '--', join(folder, 'schedule.xml'), '--out', out], { stdio: 'ignore' });
    // The importer's result must also pass the project's own data check before any test uses it.
    execFileSync('npm', ['run', '--silent', 'check-data', '--', out], { stdio: 'ignore' });
    // Read into memory before the finally block removes the folder, so nothing later depends on
    // the file.
    imported = JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    // The folder goes even when the import or the check throws.
    rmSync(folder, { recursive: true, force: true });
  }
});

const done = { tav_did_tutorial: true };
/**
 * The page in front within one tab's view. Naming the view matters, since a session can be opened
 * in the schedule's view as well as in the speakers'.
 */
const front = (page: Page, view: string) => page.locator(`#view-${view} .page-current`);
const days = (page: Page) => schedulePage(page).getByRole('group', { name: 'Day' }).getByRole('button');
/**
 * The chosen day is told by aria-pressed, so these tests also hold the switcher to saying its
 * state to assistive technology.
 */
const chosenDay = (page: Page) => schedulePage(page).getByRole('group', { name: 'Day' }).locator('button[aria-pressed="true"]');
/**
 * Counts visible headings only, as those of days put away may still be in the page.
 * allTextContents does not wait, so the callers poll it.
 */
const dayHeadings = (page: Page) => schedulePage(page).locator('.schedule-day-title:visible').allTextContents();

test.describe('an imported conference of three days', () => {
  // The route has to stand before the test starts the app, or the app could ask for its data too
  // early.
  test.beforeEach(async ({ page }) => {
    await serveConference(page, imported);
  });

  // Each entry gives a moment, the day expected to open and its rows. During the conference that
  // is the day at the conference; before and after it, the first one. "Fnord Show" closes the
  // first day's list although it starts at 00:15, because the export lists it under that day.
  for (const [when, now, day, rows] of [
    ['on its second day', '2025-02-02T10:00:00+01:00', 'Sun 2 Feb', ['Lightning Talks', 'Rust Workshop']],
    // already the 3rd in UTC, still the 2nd in Brussels
    ['late on its second day there', '2025-02-02T23:30:00+01:00', 'Sun 2 Feb', ['Lightning Talks', 'Rust Workshop']],
    ['before it', '2025-01-20T10:00:00+01:00', 'Sat 1 Feb', ['Opening Keynote', 'Lightning Talks', 'Night Build', 'Fnord Show']],
    ['after it', '2025-03-01T10:00:00+01:00', 'Sat 1 Feb', ['Opening Keynote', 'Lightning Talks', 'Night Build', 'Fnord Show']],
  ] as const) {
    test(`the switcher offers each day, and opens on ${day} ${when}`, async ({ page }) => {
      // Freezes the date the app reads while its timers go on, and must be set before the app
      // starts, since the day is chosen on opening.
      await page.clock.setFixedTime(new Date(now));
      await startApp(page, '/app/tabs/schedule', done);
      await expect(days(page)).toHaveText(['Sat 1 Feb', 'Sun 2 Feb', 'Mon 3 Feb']);
      await expect(chosenDay(page)).toHaveText(day);
      // visibleRowNames reads the page once, so it is polled until the list has settled.
      await expect.poll(() => visibleRowNames(page)).toEqual(rows);
    });
  }

  test('the address keeps the day over a reload and back from a session', async ({ page }) => {
    // A moment before the conference, when the app would open on Sat 1 Feb by itself. Finding Mon
    // 3 Feb after the reload therefore shows that the day came from the address.
    await page.clock.setFixedTime(new Date('2025-01-20T10:00:00+01:00'));
    await startApp(page, '/app/tabs/schedule', done);
    await days(page).filter({ hasText: 'Mon 3 Feb' }).click();
    await expect.poll(() => visibleRowNames(page)).toEqual(['Closing Panel']);
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/day\/2025-02-03$/);
    // the days put away take no room above the chosen one
    await expect(schedulePage(page).locator('li.schedule-row:visible').first()).toBeInViewport();

    await page.reload();
    await expect(chosenDay(page)).toHaveText('Mon 3 Feb');
    await expect.poll(() => visibleRowNames(page)).toEqual(['Closing Panel']);

    // This day has a single session, so the locator matches exactly one link; a click on several
    // matches would be refused.
    await schedulePage(page).locator('li.schedule-row:visible a.item-link').click();
    await expect(front(page, 'schedule').locator('h1')).toHaveText('Closing Panel');
    // The browser's own history is used, so the day must have been part of the address that the
    // session was opened from.
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/day\/2025-02-03$/);
    await expect(chosenDay(page)).toHaveText('Mon 3 Feb');
    await expect.poll(() => visibleRowNames(page)).toEqual(['Closing Panel']);

    // another tab and back: the schedule's address is still the day's
    await press(tabLink(page, 'speakers'));
    await expect(page).toHaveURL(/\/app\/tabs\/speakers$/);
    await press(tabLink(page, 'schedule'));
    // The tab's link leads back to the address its view was left at, not to the plain schedule.
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/day\/2025-02-03$/);
    await expect(chosenDay(page)).toHaveText('Mon 3 Feb');
  });

  test('Favorites and search span every day, each under its heading; one name on two days is two favourites', async ({ page }, testInfo) => {
    // 102 is the first day's "Lightning Talks" and 301 the last day's "Closing Panel". 201, the
    // second day's session of the same name, is left alone to show that favourites go by id and
    // not by name.
    for (const id of ['102', '301']) {
      // Every round loads the app again at the session's own address. The id must be in the store
      // by the end of a round, or the next load could lose it.
      await startApp(page, `/app/tabs/schedule/session/${id}`, done);
      await front(page, 'schedule').getByRole('link', { name: 'Favorite', exact: true }).click();
      await expect(front(page, 'schedule').getByRole('link', { name: 'Unfavorite', exact: true })).toBeVisible();
      // kept before the next start
      await expect.poll(() => readStored(page, 'favoriteSessions')).toContain(id);
    }
    await page.goto('/app/tabs/schedule');
    await expect(chosenDay(page)).toHaveText('Sat 1 Feb');
    await chooseSegment(page, 'Favorites');
    // A day without a match has no heading, so the Sunday between the two is missing.
    await expect.poll(() => dayHeadings(page)).toEqual(['Sat 1 Feb', 'Mon 3 Feb']);
    // the first day's "Lightning Talks" only, not the second day's of the same name
    await expect.poll(() => visibleRowNames(page)).toEqual(['Lightning Talks', 'Closing Panel']);

    await chooseSegment(page, 'All');
    await search(page, testInfo, 'talks');
    await expect.poll(() => dayHeadings(page)).toEqual(['Sat 1 Feb', 'Sun 2 Feb']);
    // The same name twice is right here: one session from each of the two days, where the
    // favourites above gave just one.
    await expect.poll(() => visibleRowNames(page)).toEqual(['Lightning Talks', 'Lightning Talks']);
    // Emptying the search returns the list to the chosen day alone, and a single day is shown
    // without a heading.
    await search(page, testInfo, '');
    await expect.poll(() => dayHeadings(page)).toEqual([]);
    await expect.poll(() => visibleRowNames(page)).toEqual(['Opening Keynote', 'Lightning Talks', 'Night Build', 'Fnord Show']);
  });

  test('a later day\'s session opens from a link, and its speaker lists the sessions of every day', async ({ page }) => {
    // The address names no day. The session must be found on the third one, although the schedule
    // would open on another.
    await startApp(page, '/app/tabs/schedule/session/301', done);
    await expect(front(page, 'schedule').locator('h1')).toHaveText('Closing Panel');

    await page.goto('/app/tabs/speakers');
    const card = front(page, 'speakers').locator('.card', { hasText: 'Ada Quill' });
    // The two sessions lie on the first and the third day, and the card lists them in the order of
    // the days.
    await expect(card.locator('.speaker-session')).toHaveText(['Opening Keynote', 'Closing Panel']);
    await card.locator('.speaker-session', { hasText: 'Closing Panel' }).locator('a').click();
    // The session opens inside the speakers' view, so the tab does not change.
    await expect(front(page, 'speakers').locator('h1')).toHaveText('Closing Panel');
  });

  test('About names the length and the range of the days', async ({ page }) => {
    await startApp(page, '/app/tabs/about', done);
    // read as plain spaces: the dash holds to the day after it by a joiner, the words by no-break spaces
    await expect.poll(async () => (await front(page, 'about').locator('.about-description').textContent())?.replaceAll('\u2060', '').replace(/\s/g, ' ')).toBe(
      'Brixcon 2025 is a three-day conference on Feb 1–3, 2025 at Hall Nord, Brussels.',
    );
  });

  test('the calendar file of the session after midnight lies on the next calendar day', async ({ page }) => {
    // The export lists this session under 1 Feb, while its own date says 2 Feb at 00:15. Using the
    // listed day would put the calendar entry a whole day early.
    await startApp(page, '/app/tabs/schedule/session/104', done);
    const screen = front(page, 'schedule');
    await expect(screen.locator('h1')).toHaveText('Fnord Show');
    // The wait is set up before the click and awaited after it. Started afterwards, it could miss
    // a download that begins at once.
    const download = page.waitForEvent('download');
    await screen.getByText('Add to Calendar', { exact: true }).click();
    // path() resolves when the download has finished, so the file is complete when it is read.
    const vevent = new ICAL.Component(ICAL.parse(readFileSync((await (await download).path())!, 'utf8'))).getFirstSubcomponent('vevent')!;
    // Turns the event's time into a UTC string, so the comparison is of instants and not of how
    // the file writes them.
    const instant = (name: string) => (vevent.getFirstPropertyValue(name) as ICAL.Time).toJSDate().toISOString();
    // 00:15 to 01:15 on 2 Feb in Brussels (UTC+1)
    expect([instant('dtstart'), instant('dtend')]).toEqual(['2025-02-01T23:15:00.000Z', '2025-02-02T00:15:00.000Z']);
  });
});

test('a search over long days: choosing a day takes the reader to its heading, and back to the first', async ({ page }, testInfo) => {
  // The second day repeats the first with other ids and names. The "b" keeps the ids apart, and
  // "Later" lets the test tell the second day's rows from the first's.
  const secondDay = largeDay(120, 20).map((group) => ({
    ...group,
    sessions: group.sessions.map((s) => ({ ...s, id: `b${s.id}`, name: `Later ${s.name}` })),
  }));
  await serveConference(page, { ...conferenceDocument(largeDay(120, 20), [secondDay]), conference: { name: 'Long Days', timeZone: 'Europe/Brussels' } });
  // Before the first day, 17 May, so the schedule opens on that one.
  await page.clock.setFixedTime(new Date('2047-05-01T10:00:00+02:00'));
  await startApp(page, '/app/tabs/schedule', done);
  await expect.poll(() => rowsWithinReach(page)).toBe(240);
  // every session's name has "part": the list spans both days, the second far below the screen
  await search(page, testInfo, 'part');
  const heading = (text: string) => schedulePage(page).locator('.schedule-day-title', { hasText: text });
  await expect(heading('Sat 18 May')).toBeAttached();
  // The heading is in the page but off the screen, which is the state the test needs: if it were
  // in view already, the click below would prove nothing.
  await expect(heading('Sat 18 May')).not.toBeInViewport();
  await days(page).filter({ hasText: 'Sat 18 May' }).click();
  await expect(heading('Sat 18 May')).toBeInViewport();
  await expect(schedulePage(page).locator('li.schedule-row', { hasText: 'Later' }).first()).toBeInViewport();
  // The way back is tested as well, since it has to scroll upwards past the second day's heading.
  await days(page).filter({ hasText: 'Fri 17 May' }).click();
  await expect(heading('Fri 17 May')).toBeInViewport();
  await expect(schedulePage(page).locator('li.schedule-row:visible').first()).toBeInViewport();
});

test.describe('five days on a 390 px phone', () => {
  // The first day is the fixture's small one. Days two to five get one session each: number 1 in
  // the list becomes "Day 2 talk" with the id "d1".
  const fiveDays = {
    ...conferenceDocument(smallDay, [1, 2, 3, 4].map((day) => [{ time: '9:00 am', sessions: [session(`d${day}`, `Day ${day + 1} talk`, ['Tooling'])] }])),
    conference: { name: 'Long Conf', timeZone: 'Europe/Brussels' },
  };

  for (const textSize of [16, 32]) {
    test(`fit the switcher at ${textSize}px text, no label cut`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      // 16 px is the browser's usual size and needs no change. The larger one goes through
      // Chromium's debugging protocol, as the reader's own text setting would, and is set before
      // the app starts.
      if (textSize !== 16) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: textSize } });
      }
      await serveConference(page, fiveDays);
      await startApp(page, '/app/tabs/schedule', done);
      // Waits for all five buttons before they are measured. An empty list would have no misfits
      // and would pass.
      await expect(days(page)).toHaveText(['Fri 17 May', 'Sat 18 May', 'Sun 19 May', 'Mon 20 May', 'Tue 21 May']);
      const misfits = await days(page).evaluateAll((buttons) =>
        buttons
          .filter((button) => {
            // A button fails if it leaves the window on either side or if its label is wider than
            // its box by more than 1 px. In a 390 px window, a right edge at 392 is a misfit; a 61
            // px label in a 60 px box is not.
            const box = button.getBoundingClientRect();
            return box.left < 0 || box.right > innerWidth || button.scrollWidth > button.clientWidth + 1;
          })
          .map((button) => button.textContent!.trim()),
      );
      // Labels are compared instead of a count, so a failure names the days that do not fit.
      expect(misfits).toEqual([]);
    });
  }
});

test('the shipped sample has no switcher and no address of a day', async ({ page }) => {
  await startApp(page, '/app/tabs/schedule', done);
  // The list must be drawn first: the check for no switcher would pass at once on a page still
  // loading.
  await expect(schedulePage(page).locator('li.schedule-row').first()).toBeVisible();
  await expect(schedulePage(page).getByRole('group', { name: 'Day' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
});
