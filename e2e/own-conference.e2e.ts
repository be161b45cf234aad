// A data file that names its own conference: the screens take its name, day and texts, and the
// attendee features it switches on work. The shipped sample's own behaviour is covered by each
// screen's tests; where a feature is new, the sample's side is checked here too.
import ICAL from 'ical.js';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures/test';
import { menu, openMenu, startApp, tutorial } from './fixtures/app';
import { conferenceDocument, serveConference, session } from './fixtures/conference';
import { installFakeMapService } from './fixtures/fake-map-service';
import { schedulePage, scheduleRow } from './fixtures/screens';
import { readStored } from './fixtures/store';

/**
 * The name goes into headings, the window title and the menu, while the longer title goes into
 * running text. The date and time zone together place session times for the calendar file. The
 * empty first tutorial entry keeps that slide's standard text, and the single location leaves
 * nothing to pick from.
 */
const record = {
  name: 'Brixcon 2031',
  title: 'Brixcon, the open tools day',
  date: '2031-02-01',
  timeZone: 'Europe/Brussels',
  city: 'Brussels',
  venue: 'Hall Nord',
  wifi: { name: 'brix-guest', password: 'tiles&mortar' },
  locations: [{ value: 'brussels', label: 'Brussels' }],
  tutorial: [{}, { title: 'Two rooms', text: 'Talks run in <b>two</b> rooms.' }],
  rememberFavorites: true,
};

/**
 * The comma in the first name exercises both the calendar text and the file name. The second
 * session ends at 00:45, earlier on the clock than its 23:30 start, so its end belongs to the
 * following day.
 */
const day = [
  {
    time: '09:30',
    sessions: [
      session('1', 'Opening, with coffee', ['Tools'], { timeStart: '09:30', timeEnd: '10:15', location: 'Hall Nord, room 1' }),
      session('2', 'Late Night Hacking', ['Food'], { timeStart: '23:30', timeEnd: '00:45', location: 'Bar' }),
    ],
  },
];
/**
 * The angle brackets in the second name show whether names are put on the page as text or as
 * markup.
 */
const mapPoints = [
  { name: 'Hall Nord', lat: 50.8129, lng: 4.3817, center: true },
  { name: 'Station <Sud>', lat: 50.8358, lng: 4.3356 },
];

/**
 * A conference passed in replaces the record as a whole and is not merged with it: { name } alone
 * leaves no date, zone or places. The Tools track is appended to the document's own tracks, so
 * sessions can use either.
 */
function ownConference(conference: object | undefined = record) {
  const document = conferenceDocument(day);
  return {
    ...document,
    tracks: [...document.tracks, { name: 'Tools', icon: 'construct', color: '#0a7d45' }],
    map: mapPoints,
    ...(conference ? { conference } : {}),
  };
}

/**
 * Limits lookups to the view's current page, so that matching elements elsewhere in the document
 * cannot be picked up.
 */
const front = (page: Page, view: string) => page.locator(`#view-${view} .page-current`);
const done = { tav_did_tutorial: true };

test('the tutorial welcomes to the conference and shows its slide texts as text', async ({ page }) => {
  await serveConference(page, ownConference());
  await startApp(page, '/tutorial');
  const slides = tutorial(page).locator('.swiper-slide');
  await expect(slides.nth(0).locator('h2')).toHaveText('Welcome to Brixcon 2031');
  // The name is real bold markup here, unlike the tags in the record's own text further down.
  await expect(slides.nth(0).locator('h2 b')).toHaveText('Brixcon 2031');
  await expect(slides.nth(0).locator('p')).toHaveText(
    'Your guide to Brixcon, the open tools day: the schedule, the speakers and the venue, also offline.',
  );
  await expect(slides.nth(1).locator('h2')).toHaveText('Two rooms');
  // toHaveText compares text content, so the tags must appear literally. Inserted as markup they
  // would vanish and leave "Talks run in two rooms."
  await expect(slides.nth(1).locator('p')).toHaveText('Talks run in <b>two</b> rooms.');
  // slides the record leaves alone tell what this app does
  await expect(slides.nth(2).locator('h2')).toHaveText('Your Favorites');
  await expect(slides.nth(3).locator('.continue-button')).toHaveCount(1);
});

test('About tells the conference\'s day, place and network; the menu and the window bear its name', async ({ page }) => {
  await serveConference(page, ownConference());
  await startApp(page, '/app/tabs/about', done);
  const about = front(page, 'about');
  // One sentence built from the title, date, venue and city of the record.
  await expect(about.locator('.about-description')).toHaveText(
    'Brixcon, the open tools day is a one-day conference on Feb 1, 2031 at Hall Nord, Brussels.',
  );
  await expect(about.locator('.about-date-shown')).toHaveText('Feb 01, 2031');
  await expect(about.locator('.about-wifi-name')).toHaveText('brix-guest');
  await expect(about.getByText('tiles&mortar', { exact: true })).toBeVisible();
  // one place: nothing to choose
  await expect(about.locator('#about-location')).toHaveCount(0);
  // a place without a picture: the conference's name on the primary colour, under the white header buttons
  await expect(about.locator('.about-banner')).toHaveCSS('background-color', 'rgb(56, 128, 255)');
  await expect(about.locator('.about-banner-name')).toHaveText('Brixcon 2031');
  await expect(page).toHaveTitle('Brixcon 2031');

  await openMenu(page);
  await expect(menu(page).locator('.app-menu-header-name')).toHaveText('Brixcon 2031');
  await expect(menu(page).locator('.app-menu-header-title')).toHaveText('Brixcon, the open tools day');
});

test('the sample without a record: no menu header, the app\'s own About', async ({ page }) => {
  // No conference is served first, so the app reads the data file it ships with.
  await startApp(page, '/app/tabs/about', done);
  await expect(front(page, 'about').locator('.about-wifi-name')).toHaveText('tvc2047');
  // Fully transparent, meaning that no colour is laid behind the pictures as it is for a place
  // without one.
  await expect(front(page, 'about').locator('.about-pictures')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await openMenu(page);
  await expect(menu(page).locator('.app-menu-list').first()).toBeVisible();
  await expect(menu(page).locator('.app-menu-header')).toHaveCount(0);
  await expect(page).toHaveTitle('Kestova');
});

test('a track with its own colour gets its bar in the schedule and readable text in the detail', async ({ page }) => {
  await serveConference(page, ownConference());
  await startApp(page, '/app/tabs/schedule', done);
  // Reads the computed style once without retrying, so the row has to be visible before this is
  // called.
  const bar = (name: string) =>
    scheduleRow(page, name).locator('.schedule-row-text').evaluate((el) => [getComputedStyle(el).borderLeftWidth, getComputedStyle(el).borderLeftColor]);
  await expect(scheduleRow(page, 'Opening, with coffee')).toBeVisible();
  // #0a7d45 in decimal: 0a is 10, 7d is 125 and 45 is 69.
  expect(await bar('Opening, with coffee')).toEqual(['2px', 'rgb(10, 125, 69)']);
  // the palette's own colours still win for the tracks it knows
  expect(await bar('Late Night Hacking')).toEqual(['2px', 'rgb(59, 199, 196)']);

  await scheduleRow(page, 'Opening, with coffee').locator('a.item-link').click();
  const track = front(page, 'schedule').locator('.session-tracks span');
  await expect(track).toHaveText('Tools');
  // as text, #0a7d45 takes its readable form: darkened only as far as reading at 4.5:1 on every light surface needs
  await expect(track).toHaveCSS('color', 'rgb(10, 121, 67)');
});

/** Presses "Add to Calendar" and gives the file handed over, parsed. */
async function addToCalendar(page: Page, sessionId: string) {
  // Loads the session's address afresh, so it can be called repeatedly in one test. The conference
  // must be served and the tutorial marked as done beforehand.
  await page.goto(`/app/tabs/schedule/session/${sessionId}`);
  const screen = front(page, 'schedule');
  await expect(screen.locator('h1')).toBeVisible();
  // The wait has to begin before the click, or a quick download could be over before anyone
  // listens.
  const download = page.waitForEvent('download');
  await screen.getByText('Add to Calendar', { exact: true }).click();
  const file = await download;
  // path() resolves only once the download has finished, so the file is complete when it is read.
  const content = readFileSync((await file.path())!, 'utf8');
  const event = new ICAL.Component(ICAL.parse(content)).getFirstSubcomponent('vevent')!;
  const value = (name: string) => event.getFirstPropertyValue(name);
  // Turns a calendar time into a UTC string, so expected values can be written as fixed instants
  // whatever zone they were stated in.
  const instant = (name: string) => (value(name) as ICAL.Time).toJSDate().toISOString();
  return { name: file.suggestedFilename(), value, instant };
}

test('"Add to Calendar" hands over a calendar file at the conference\'s local times', async ({ page }) => {
  await serveConference(page, ownConference());
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // Starts the app once with the tutorial done; addToCalendar then goes to each session by itself.
  // The console listener stays attached across those page loads.
  await startApp(page, '/', done);

  const opening = await addToCalendar(page, '1');
  // The comma is dropped and the spaces become hyphens.
  expect(opening.name).toBe('Opening-with-coffee.ics');
  // 09:30 in Brussels in February is 08:30 UTC
  expect([opening.instant('dtstart'), opening.instant('dtend')]).toEqual(['2031-02-01T08:30:00.000Z', '2031-02-01T09:15:00.000Z']);
  // These are values after parsing, so the comma must have been written in a way that a calendar
  // reader gives back unchanged.
  expect([opening.value('summary'), opening.value('location')]).toEqual(['Opening, with coffee', 'Hall Nord, room 1']);
  // The path is absolute, so only the origin of the current address is used.
  expect(opening.value('url')).toBe(new URL('/app/tabs/schedule/session/1', page.url()).href);
  expect(opening.value('uid')).toBeTruthy();
  expect(lines).toContain('Clicked add to calendar');

  // past midnight: the end falls on the next day
  const late = await addToCalendar(page, '2');
  // Brussels is one hour ahead of UTC: 23:30 becomes 22:30, and 00:45 on 2 February becomes 23:45
  // on the 1st. An end left on the starting day would come out as 23:45 on 31 January.
  expect([late.instant('dtstart'), late.instant('dtend')]).toEqual(['2031-02-01T22:30:00.000Z', '2031-02-01T23:45:00.000Z']);
});

test('without the conference\'s day and zone "Add to Calendar" only writes its log line', async ({ page }) => {
  // Only the name is given, so the document carries neither a date nor a time zone.
  await serveConference(page, ownConference({ name: 'Brixcon 2031' }));
  const downloads: string[] = [];
  // Both listeners are attached before the app starts, so nothing it does early on is missed.
  page.on('download', (file) => downloads.push(file.suggestedFilename()));
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await startApp(page, '/app/tabs/schedule/session/1', done);
  const screen = front(page, 'schedule');
  await screen.getByText('Add to Calendar', { exact: true }).click();
  // Comparing the whole list also proves that the line is written just once. Waiting for it gives
  // the click time to take effect before the downloads are checked.
  await expect.poll(() => lines.filter((line) => line.startsWith('Clicked'))).toEqual(['Clicked add to calendar']);
  expect(downloads).toEqual([]);
  // a session without a feedback page has no row that would do nothing
  await expect(screen.getByText('Leave Feedback', { exact: true })).toHaveCount(0);
});

for (const remembered of [true, false]) {
  test(`favourites ${remembered ? 'survive' : 'do not survive'} a reload when the record says ${remembered}`, async ({ page }) => {
    // The override comes after the spread, so it wins over the record's own true.
    await serveConference(page, ownConference({ ...record, rememberFavorites: remembered }));
    await startApp(page, '/app/tabs/schedule/session/1', done);
    const screen = front(page, 'schedule');
    // The link names the action it offers, so its change to "Unfavorite" shows that the session is
    // now a favourite.
    await screen.getByRole('link', { name: 'Favorite', exact: true }).click();
    await expect(screen.getByRole('link', { name: 'Unfavorite', exact: true })).toBeVisible();
    // the store has taken the change before the reload; a conference's favourites are its sessions' ids
    await expect.poll(() => readStored(page, 'favoriteSessions').then((value) => value ?? null)).toEqual(remembered ? ['1'] : null);

    await page.reload();
    // The reload returns to the same session address; waiting for the heading makes sure its
    // content is back before the link is judged.
    await expect(schedulePage(page).locator('h1')).toHaveText('Opening, with coffee');
    await expect(schedulePage(page).getByRole('link', { name: remembered ? 'Unfavorite' : 'Favorite', exact: true })).toBeVisible();
  });
}

test.describe('map without its service', () => {
  const mapList = (page: Page) => front(page, 'map').locator('.venue-points');

  test('without a key the points are listed by name, each opening an open map page safely', async ({ page }) => {
    await serveConference(page, ownConference());
    // Runs before the page's own scripts on each load, so the app finds the replacement already in
    // place. It notes the arguments of each call and returns null, so no real tab opens and no
    // outside page is loaded.
    await page.addInitScript(() => {
      const opened: string[][] = [];
      (window as unknown as { opened: string[][] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args.map(String));
        return null;
      };
    });
    await startApp(page, '/app/tabs/map', done);
    await expect(mapList(page).locator('.venue-point-name')).toHaveText(['Hall Nord', 'Station <Sud>']);
    const link = mapList(page).getByRole('link', { name: 'Open in Maps' }).first();
    // mlat and mlon place the marker, while the part after the hash is zoom, latitude and
    // longitude.
    await expect(link).toHaveAttribute('href', 'https://www.openstreetmap.org/?mlat=50.8129&mlon=4.3817#map=18/50.8129/4.3817');
    await expect(link).toHaveAttribute('rel', /noopener/);
    await link.click();
    // Matching the whole list means one click makes exactly one call, with noopener passed along.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[][] }).opened)).toEqual([
      ['https://www.openstreetmap.org/?mlat=50.8129&mlon=4.3817#map=18/50.8129/4.3817', '_blank', 'noopener'],
    ]);
    // the map area stays invisible
    await expect(front(page, 'map').locator('.map-canvas')).not.toHaveClass(/show-map/);
  });

  test('with a working map service there is no list', async ({ page }) => {
    await serveConference(page, ownConference());
    // Installed before the app starts, so the map service is there when the map screen asks for
    // it.
    await installFakeMapService(page);
    await startApp(page, '/app/tabs/map', done);
    await expect(front(page, 'map').locator('.map-canvas')).toHaveClass(/show-map/);
    await expect(mapList(page)).toHaveCount(0);
  });

  test('the sample without a record keeps the empty map area, without a list', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // Set up before the app starts, since the response could otherwise arrive before the wait
    // does.
    const dataRead = page.waitForResponse('**/assets/data/data.json');
    await startApp(page, '/app/tabs/map', done);
    await expect.poll(() => lines.some((line) => line.startsWith('No map API key'))).toBe(true);
    // Waits for the whole body and not just the headers. A list that is missing only because the
    // data is still on its way would prove nothing.
    await (await dataRead).finished();
    // a few frames for the list to have come, had it been going to
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(mapList(page)).toHaveCount(0);
    await expect(front(page, 'map').locator('.map-canvas')).not.toHaveClass(/map-canvas-unused/);
  });
});
