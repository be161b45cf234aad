// A data file with its own conference record: the organiser's import end to end, what the screens
// take from the record, and what the record offers or leaves out.
import ICAL from 'ical.js';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures/test';
import { startApp, menu, openMenu, tutorial, currentScreen, menuEntry, press, toggleDarkMode } from './fixtures/app';
import { serveConference, conferenceDocument, session } from './fixtures/conference';
import { readStored } from './fixtures/store';
import { installFakeMapService } from './fixtures/fake-map-service';
import { schedulePage, scheduleRow } from './fixtures/screens';
import { fakeAvatarService, openToast, outsideScreen } from './fixtures/account';

// An organiser's path from end to end: a frab export with its <conference> block goes through
// `npm run import`, and the app shows that conference.
test.describe('an imported export', () => {
  // The second talk starts at 23:30 and runs 01:15, so it ends at 00:45 on the next calendar day,
  // which the calendar test checks. The two talks sit on different tracks, which the colour
  // comparison between their rows relies on. The abstract is markup escaped inside XML.
  const exportXml = `<?xml version="1.0" encoding="UTF-8"?>
  <schedule>
    <conference>
      <title>Brixcon 2031</title>
      <acronym>brixcon2031</acronym>
      <city>Brussels</city>
      <venue>Hall Nord</venue>
      <start>2031-02-01</start>
      <time_zone_name>Europe/Brussels</time_zone_name>
      <base_url>https://brixcon.example.org/2031/</base_url>
    </conference>
    <day index="1" date="2031-02-01" start="2031-02-01T09:00:00+01:00" end="2031-02-02T02:00:00+01:00">
      <room name="Room 1">
        <event id="11"><start>09:30</start><duration>00:45</duration><title>Kernel Keynote</title><track>Kernel</track>
          <abstract>&lt;p&gt;Opening.&lt;/p&gt;</abstract><persons><person id="1">Ada Quill</person></persons></event>
        <event id="12"><start>23:30</start><duration>01:15</duration><title>Night Build</title><track>Rust</track>
          <persons><person id="2">Bram Eldridge</person></persons></event>
      </room>
    </day>
  </schedule>`;
  // The coordinates must stay as written here, since the map test expects the same digits in the
  // link it reads from the screen.
  const mapPoints = [{ name: 'Hall Nord', lat: 50.8129, lng: 4.3817, center: true }];

  // Filled once by beforeAll and only read afterwards. It is unknown because it comes straight
  // from JSON.parse and goes to serveConference as it is.
  let imported: unknown;

  // Runs the npm scripts once for the tests of this group, since starting them for each test would
  // be slow. A script that exits with an error makes execFileSync throw, so the hook fails and the
  // tests below do not run against a half-made file.
  test.beforeAll(() => {
    // A freshly named folder for each run, so workers importing at the same time do not overwrite
    // each other's files.
    const folder = mkdtempSync(join(tmpdir(), 'kestova-import-'));
    try {
      writeFileSync(join(folder, 'schedule.xml'), exportXml);
      writeFileSync(join(folder, 'map.json'), JSON.stringify(mapPoints));
      const out = join(folder, 'data.json');
      // Everything after the bare -- goes to the script instead of to npm. Output is ignored, so a
      // failing import shows up here only as the thrown exit status; change stdio to see what the
      // script printed.
      execFileSync('npm', ['run', '--silent', 'import', '--', join(folder, 'schedule.xml'), '--map', join(folder, 'map.json'), '--out', out], {
        stdio: 'ignore',
      });
      // The import's result has to pass the data check too, before any screen is tested with it.
      execFileSync('npm', ['run', '--silent', 'check-data', '--', out], { stdio: 'ignore' });
      // The data is held in memory from here on, which is why the folder can be removed straight
      // after.
      imported = JSON.parse(readFileSync(out, 'utf8'));
    } finally {
      // Runs after a failed import as well, so no temporary folder is left behind. With force, a
      // folder that is already gone is no error.
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // Narrows a search to the current page of one tab's view. Without it, a locator could also match
  // elements of other pages in the document, and actions on more than one match fail.
  const front = (page: Page, view: string) => page.locator(`#view-${view} .page-current`);

  // Each test has a page of its own, so the data is set up again for each one, and before
  // startApp, because the app reads it as it loads.
  test.beforeEach(async ({ page }) => {
    await serveConference(page, imported);
  });

  // Walks through the screens in one test, each step checking a value that can only come from the
  // export: its title, day, venue, persons, tracks and the map file beside it.
  test('the imported conference: tutorial, About, initials, track colours, map list', async ({ page }) => {
    await startApp(page, '/tutorial');
    await expect(page.locator('.tutorial-page .swiper-slide').first().locator('h2')).toHaveText('Welcome to Brixcon 2031');

    await startApp(page, '/app/tabs/about', { tav_did_tutorial: true });
    // The sentence is put together from the record: one day in the export gives "one-day",
    // 2031-02-01 reads as Feb 1, 2031, and venue and city close it.
    await expect(front(page, 'about').locator('.about-description')).toHaveText(
      'Brixcon 2031 is a one-day conference on Feb 1, 2031 at Hall Nord, Brussels.',
    );
    await expect(front(page, 'about').locator('.about-date-shown')).toHaveText('Feb 1, 2031');

    await page.goto('/app/tabs/speakers');
    // The export holds no picture for its speakers, so the image role is filled by initials, the
    // first letters of the two names: AQ.
    const ada = front(page, 'speakers').getByRole('img', { name: 'Ada Quill profile picture', exact: true });
    await expect(ada).toHaveText('AQ');

    await page.goto('/app/tabs/schedule');
    // Waiting for both rows comes first because evaluateAll does not wait: it would return an
    // empty list if the schedule were not drawn yet.
    await expect(front(page, 'schedule').locator('li.schedule-row')).toHaveCount(2);
    // Reads the computed style, in which the browser gives colours as rgb() or rgba() whatever
    // form the stylesheet used.
    const bars = await front(page, 'schedule').locator('li.schedule-row .schedule-row-text').evaluateAll((rows) =>
      rows.map((row) => [getComputedStyle(row).borderLeftWidth, getComputedStyle(row).borderLeftColor]),
    );
    expect(bars).toHaveLength(2);
    // The pattern asks for an opaque colour: a transparent border computes to rgba(0, 0, 0, 0),
    // which does not begin with "rgb(" and fails.
    for (const [width, color] of bars) {
      expect(width).toBe('2px');
      expect(color).toMatch(/^rgb\(/);
    }
    // neighbouring tracks do not share a colour
    expect(bars[0]![1]).not.toBe(bars[1]![1]);

    await page.goto('/app/tabs/map');
    await expect(front(page, 'map').locator('.venue-point-name')).toHaveText(['Hall Nord']);
    // Latitude comes before longitude in both halves of the address: first as the marker's
    // position, then after the zoom level 18 as the centre of the view.
    await expect(front(page, 'map').getByRole('link', { name: 'Open in Maps' })).toHaveAttribute(
      'href',
      'https://www.openstreetmap.org/?mlat=50.8129&mlon=4.3817#map=18/50.8129/4.3817',
    );
  });

  test('the imported conference: a calendar file at local times, favourites kept over a reload', async ({ page }) => {
    // The 12 in the path is the event's id in the export, so this also shows that the import keeps
    // ids as they are.
    await startApp(page, '/app/tabs/schedule/session/12', { tav_did_tutorial: true });
    const screen = front(page, 'schedule');
    await expect(screen.locator('h1')).toHaveText('Night Build');
    // Listening starts before the click. A wait set up after it could miss a download that had
    // already begun.
    const download = page.waitForEvent('download');
    await screen.getByText('Add to Calendar', { exact: true }).click();
    // path() resolves once the download is complete, so the file is whole when read. ICAL.parse
    // gives plain nested arrays; the Component around them is what makes lookups by name possible.
    const event = new ICAL.Component(ICAL.parse(readFileSync((await (await download).path())!, 'utf8'))).getFirstSubcomponent('vevent')!;
    // Turns a calendar time into a UTC string, so the comparison is between moments in time and
    // not between the ways a file can write a zone.
    const instant = (name: string) => (event.getFirstPropertyValue(name) as ICAL.Time).toJSDate().toISOString();
    // 23:30 to 00:45 in Brussels in winter (UTC+1), the end on the next day
    expect([instant('dtstart'), instant('dtend')]).toEqual(['2031-02-01T22:30:00.000Z', '2031-02-01T23:45:00.000Z']);
    expect(event.getFirstPropertyValue('summary')).toBe('Night Build');
    expect(event.getFirstPropertyValue('location')).toBe('Room 1');

    // exact is needed here: by default a name matches as a part and without regard to case, so
    // "Favorite" would also find "Unfavorite".
    await screen.getByRole('link', { name: 'Favorite', exact: true }).click();
    await expect(screen.getByRole('link', { name: 'Unfavorite', exact: true })).toBeVisible();
    // a conference's favourites are its sessions' ids
    await expect.poll(() => readStored(page, 'favoriteSessions').then((value) => value ?? null)).toEqual(['12']);
    // Comes after the poll on the store. Reloading earlier could cut off the write, and the
    // favourite would be lost for a reason the test is not about.
    await page.reload();
    await expect(front(page, 'schedule').getByRole('link', { name: 'Unfavorite', exact: true })).toBeVisible();
  });
});

// A data file that names its own conference: the screens take its name, day and texts, and the
// attendee features it switches on work. The shipped sample's own behaviour is covered by each
// screen's tests; where a feature is new, the sample's side is checked here too.
test.describe("the record's texts and features", () => {
  // Values are picked to show mistakes: an ampersand in the password and tags in a slide's text
  // reveal escaping errors, the empty first slide leaves that slide to the app, and the single
  // location leaves nothing to choose. Name and title differ so that a screen using the wrong one
  // fails.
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

  // The first session has a comma in both title and place, which matters for the calendar file and
  // its name. The second runs past midnight. Their tracks differ in where the colour comes from:
  // Tools takes it from the data file, Food from the app's palette.
  const day = [
    {
      time: '09:30',
      sessions: [
        session('1', 'Opening, with coffee', ['Tools'], { timeStart: '09:30', timeEnd: '10:15', location: 'Hall Nord, room 1' }),
        session('2', 'Late Night Hacking', ['Food'], { timeStart: '23:30', timeEnd: '00:45', location: 'Bar' }),
      ],
    },
  ];
  // The angle brackets in the second name must reach the list as text; read as markup, "<Sud>"
  // would vanish from it.
  const mapPoints = [
    { name: 'Hall Nord', lat: 50.8129, lng: 4.3817, center: true },
    { name: 'Station <Sud>', lat: 50.8358, lng: 4.3356 },
  ];

  // Builds a new document at each call. The Tools track is added to those conferenceDocument
  // already gives, not put in their place. Without an argument the full record above is used; a
  // test that needs less passes its own object, such as one with only a name.
  function ownConference(conference: object | undefined = record) {
    const document = conferenceDocument(day);
    return {
      ...document,
      tracks: [...document.tracks, { name: 'Tools', icon: 'construct', color: '#0a7d45' }],
      map: mapPoints,
      ...(conference ? { conference } : {}),
    };
  }

  const front = (page: Page, view: string) => page.locator(`#view-${view} .page-current`);
  // Handed to startApp by the tests that begin on a screen other than the tutorial; those that
  // begin on the tutorial leave it out.
  const done = { tav_did_tutorial: true };

  test('the tutorial welcomes to the conference and shows its slide texts as text', async ({ page }) => {
    await serveConference(page, ownConference());
    await startApp(page, '/tutorial');
    const slides = tutorial(page).locator('.swiper-slide');
    // The heading uses the record's short name, and the paragraph below uses its longer title. The
    // name sits in a bold element of its own, which the next check looks for.
    await expect(slides.nth(0).locator('h2')).toHaveText('Welcome to Brixcon 2031');
    await expect(slides.nth(0).locator('h2 b')).toHaveText('Brixcon 2031');
    // the file has map places and no speakers: the guide names what it holds
    await expect(slides.nth(0).locator('p')).toHaveText(
      'Your guide to Brixcon, the open tools day: the schedule and the venue, also offline.',
    );
    await expect(slides.nth(1).locator('h2')).toHaveText('Two rooms');
    // toHaveText compares text content. Had the tags been taken as markup, the text would read
    // "Talks run in two rooms." and the check would fail.
    await expect(slides.nth(1).locator('p')).toHaveText('Talks run in <b>two</b> rooms.');
    // slides the record leaves alone tell what this app does
    await expect(slides.nth(2).locator('h2')).toHaveText('Your Favorites');
    // The record fills two places and the app adds two slides, so index 3 is the last one, and
    // that is where the continue button belongs.
    await expect(slides.nth(3).locator('.continue-button')).toHaveCount(1);
  });

  test('About tells the conference\'s day, place and network; the menu and the window bear its name', async ({ page }) => {
    await serveConference(page, ownConference());
    await startApp(page, '/app/tabs/about', done);
    const about = front(page, 'about');
    await expect(about.locator('.about-description')).toHaveText(
      'Brixcon, the open tools day is a one-day conference on Feb 1, 2031 at Hall Nord, Brussels.',
    );
    await expect(about.locator('.about-date-shown')).toHaveText('Feb 1, 2031');
    await expect(about.locator('.about-wifi-name')).toHaveText('brix-guest');
    // The password has to appear exactly as typed in the record. Escaped twice, it would show
    // "&amp;" in place of the ampersand and not match.
    await expect(about.getByText('tiles&mortar', { exact: true })).toBeVisible();
    // one place: nothing to choose
    await expect(about.locator('#about-location')).toHaveCount(0);
    // a place without a picture: the conference's name on the primary colour, under the white header buttons
    await expect(about.locator('.about-banner')).toHaveCSS('background-color', 'rgb(56, 128, 255)');
    await expect(about.locator('.about-banner-name')).toHaveText('Brixcon 2031');
    // The window takes the short name, while the description above takes the title.
    await expect(page).toHaveTitle('Brixcon 2031');

    await openMenu(page);
    await expect(menu(page).locator('.app-menu-header-name')).toHaveText('Brixcon 2031');
    await expect(menu(page).locator('.app-menu-header-title')).toHaveText('Brixcon, the open tools day');
  });

  // serveConference is not called here, so the app loads the data it ships with.
  test('the sample without a record: no menu header, the app\'s own About', async ({ page }) => {
    await startApp(page, '/app/tabs/about', done);
    await expect(front(page, 'about').locator('.about-wifi-name')).toHaveText('tvc2047');
    // rgba(0, 0, 0, 0) is how a browser reports that no background colour is set, so the banner's
    // colour has not reached the sample's pictures.
    await expect(front(page, 'about').locator('.about-pictures')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await openMenu(page);
    // The open menu is awaited before the header's absence is checked. A count of zero is also
    // true of a menu that has not been drawn yet.
    await expect(menu(page).locator('.app-menu-list').first()).toBeVisible();
    await expect(menu(page).locator('.app-menu-header')).toHaveCount(0);
    await expect(page).toHaveTitle('Kestova');
  });

  test('a track with its own colour gets its bar in the schedule and readable text in the detail', async ({ page }) => {
    await serveConference(page, ownConference());
    await startApp(page, '/app/tabs/schedule', done);
    // Gives the width and colour of a row's left border together, so one comparison covers both.
    const bar = (name: string) =>
      scheduleRow(page, name).locator('.schedule-row-text').evaluate((el) => [getComputedStyle(el).borderLeftWidth, getComputedStyle(el).borderLeftColor]);
    await expect(scheduleRow(page, 'Opening, with coffee')).toBeVisible();
    // The hexadecimal pairs of #0a7d45 in decimal: 0a is 10, 7d is 125 and 45 is 69. A bar uses
    // the colour unchanged, unlike the text in the detail further down.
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
    // Loads the session by its address, so the helper can be called several times in one test. The
    // caller must have served the data and started the app first.
    await page.goto(`/app/tabs/schedule/session/${sessionId}`);
    const screen = front(page, 'schedule');
    // Waits until the session is on the screen, so that the button pressed next belongs to it.
    await expect(screen.locator('h1')).toBeVisible();
    const download = page.waitForEvent('download');
    await screen.getByText('Add to Calendar', { exact: true }).click();
    const file = await download;
    const content = readFileSync((await file.path())!, 'utf8');
    const event = new ICAL.Component(ICAL.parse(content)).getFirstSubcomponent('vevent')!;
    const value = (name: string) => event.getFirstPropertyValue(name);
    const instant = (name: string) => (value(name) as ICAL.Time).toJSDate().toISOString();
    // value gives a property as the calendar library parsed it, and instant gives a date property
    // as a UTC string; both read from the same event.
    return { name: file.suggestedFilename(), value, instant };
  }

  test('"Add to Calendar" hands over a calendar file at the conference\'s local times', async ({ page }) => {
    await serveConference(page, ownConference());
    const lines: string[] = [];
    // Attached before the app starts, because console messages are not repeated for a listener
    // that comes late.
    page.on('console', (message) => lines.push(message.text()));
    await startApp(page, '/', done);

    const opening = await addToCalendar(page, '1');
    // In the file name the title's comma is gone and its spaces are hyphens.
    expect(opening.name).toBe('Opening-with-coffee.ics');
    // 09:30 in Brussels in February is 08:30 UTC
    expect([opening.instant('dtstart'), opening.instant('dtend')]).toEqual(['2031-02-01T08:30:00.000Z', '2031-02-01T09:15:00.000Z']);
    // The commas in title and place have to come back whole after being written to the file and
    // parsed again.
    expect([opening.value('summary'), opening.value('location')]).toEqual(['Opening, with coffee', 'Hall Nord, room 1']);
    // The event links back to its session with a full address, built here on the origin the test
    // runs at.
    expect(opening.value('url')).toBe(new URL('/app/tabs/schedule/session/1', page.url()).href);
    expect(opening.value('uid')).toBeTruthy();
    expect(lines).toContain('Clicked add to calendar');

    // past midnight: the end falls on the next day
    const late = await addToCalendar(page, '2');
    // 23:30 in Brussels is 22:30 UTC. The end, 00:45, is earlier on the clock than the start, so
    // it counts for 2 February, which is 23:45 UTC on the 1st.
    expect([late.instant('dtstart'), late.instant('dtend')]).toEqual(['2031-02-01T22:30:00.000Z', '2031-02-01T23:45:00.000Z']);
  });

  test('without the conference\'s day and zone "Add to Calendar" only writes its log line', async ({ page }) => {
    // The record is cut down to its name, leaving out the date and time zone that would turn 09:30
    // into a moment in time.
    await serveConference(page, ownConference({ name: 'Brixcon 2031' }));
    const downloads: string[] = [];
    page.on('download', (file) => downloads.push(file.suggestedFilename()));
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await startApp(page, '/app/tabs/schedule/session/1', done);
    const screen = front(page, 'schedule');
    await screen.getByText('Add to Calendar', { exact: true }).click();
    // Waits for the log line before the downloads are looked at, as an empty list right after the
    // click would prove nothing. Comparing the whole filtered list also shows that the line was
    // written exactly once.
    await expect.poll(() => lines.filter((line) => line.startsWith('Clicked'))).toEqual(['Clicked add to calendar']);
    expect(downloads).toEqual([]);
    // a session without a feedback page has no row that would do nothing
    await expect(screen.getByText('Leave Feedback', { exact: true })).toHaveCount(0);
  });

  // Makes two tests from one body. Both press the same button; they differ in what the store holds
  // afterwards and in which link appears after the reload.
  for (const remembered of [true, false]) {
    test(`favourites ${remembered ? 'survive' : 'do not survive'} a reload when the record says ${remembered}`, async ({ page }) => {
      // The later key wins over the spread record, so only rememberFavorites changes between the
      // two runs.
      await serveConference(page, ownConference({ ...record, rememberFavorites: remembered }));
      await startApp(page, '/app/tabs/schedule/session/1', done);
      const screen = front(page, 'schedule');
      await screen.getByRole('link', { name: 'Favorite', exact: true }).click();
      await expect(screen.getByRole('link', { name: 'Unfavorite', exact: true })).toBeVisible();
      // the store has taken the change before the reload; a conference's favourites are its sessions' ids
      await expect.poll(() => readStored(page, 'favoriteSessions').then((value) => value ?? null)).toEqual(remembered ? ['1'] : null);

      await page.reload();
      // The heading shows that the session has been loaded again, so the link checked next is the
      // one drawn after the reload.
      await expect(schedulePage(page).locator('h1')).toHaveText('Opening, with coffee');
      await expect(schedulePage(page).getByRole('link', { name: remembered ? 'Unfavorite' : 'Favorite', exact: true })).toBeVisible();
    });
  }

  test.describe('map without its service', () => {
    const mapList = (page: Page) => front(page, 'map').locator('.venue-points');

    test('without a key the points are listed by name, each opening an open map page safely', async ({ page }) => {
      await serveConference(page, ownConference());
      // Runs in the page before the app's own scripts, so the app finds the replacement from the
      // start. The list hangs on window to be reachable from the test, and begins empty again with
      // each page load.
      await page.addInitScript(() => {
        const opened: string[][] = [];
        (window as unknown as { opened: string[][] }).opened = opened;
        window.open = (...args: unknown[]) => {
          opened.push(args.map(String));
          // A real window.open also returns null when "noopener" is asked for, so the app gets the
          // answer it would get in use.
          return null;
        };
      });
      await startApp(page, '/app/tabs/map', done);
      await expect(mapList(page).locator('.venue-point-name')).toHaveText(['Hall Nord', 'Station <Sud>']);
      const link = mapList(page).getByRole('link', { name: 'Open in Maps' }).first();
      await expect(link).toHaveAttribute('href', 'https://www.openstreetmap.org/?mlat=50.8129&mlon=4.3817#map=18/50.8129/4.3817');
      // The link carries noopener as an attribute as well, a separate matter from the argument
      // recorded on click.
      await expect(link).toHaveAttribute('rel', /noopener/);
      await link.click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[][] }).opened)).toEqual([
        ['https://www.openstreetmap.org/?mlat=50.8129&mlon=4.3817#map=18/50.8129/4.3817', '_blank', 'noopener'],
      ]);
      // the map area stays invisible
      await expect(front(page, 'map').locator('.map-canvas')).not.toHaveClass(/show-map/);
    });

    test('with a working map service there is no list', async ({ page }) => {
      await serveConference(page, ownConference());
      await installFakeMapService(page);
      await startApp(page, '/app/tabs/map', done);
      // Waits for the map to be shown first. Only then does the missing list mean that the app
      // chose not to draw it.
      await expect(front(page, 'map').locator('.map-canvas')).toHaveClass(/show-map/);
      await expect(mapList(page)).toHaveCount(0);
    });

    test('the sample without a record keeps the empty map area, without a list', async ({ page }) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      // The wait is set up before the app starts, since the response could arrive before startApp
      // returns.
      const dataRead = page.waitForResponse('**/assets/data/data.json');
      await startApp(page, '/app/tabs/map', done);
      // The log line marks the point where the app has found that it has no key.
      await expect.poll(() => lines.some((line) => line.startsWith('No map API key'))).toBe(true);
      // Waits for the whole body, not just the headers, because the app cannot decide about a list
      // before it has the data.
      await (await dataRead).finished();
      // a few frames for the list to have come, had it been going to
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      await expect(mapList(page)).toHaveCount(0);
      // The class must be missing too: for the sample the map area stays as it is, only empty.
      await expect(front(page, 'map').locator('.map-canvas')).not.toHaveClass(/map-canvas-unused/);
    });
  });
});

// A conference's data file offers only what is true of it: About's rows and menu, the tutorial,
// support, sharing, accounts, the map's empty state and plans, and the theme. The shipped sample
// keeps its own (each screen's tests); where a switch is new, its sample side is checked here too.
test.describe('what the record offers', () => {
  const done = { tav_did_tutorial: true };
  const front = (page: Page, view: string) => page.locator(`#view-${view} .page-current`);

  /** The least a conference names: no network, one place, no links, contact, accounts or plans. */
  const bare = { name: 'Brixcon 2031', title: 'Brixcon, the open tools day', date: '2031-02-01', city: 'Brussels', venue: 'Hall Nord' };
  // Adds to the bare record each thing an organiser can switch on. One location has a picture and
  // the other has none, to test both kinds of banner; the plus in the mail address and the
  // brackets in the link's title test escaping; the theme colour is light enough to need dark
  // text.
  const full = {
    ...bare,
    url: 'https://brixcon.example.org/2031/',
    links: [{ title: 'Code of <Conduct>', url: 'https://brixcon.example.org/coc/' }],
    wifi: { name: 'brix-guest', password: 'tiles&mortar' },
    locations: [
      { value: 'nord', label: 'Hall Nord' },
      { value: 'sud', label: 'Hall Sud', picture: 'assets/img/speaker-background.png' },
    ],
    support: 'help+desk@brixcon.example.org',
    accounts: true,
    plans: [{ title: 'Ground floor', picture: 'assets/img/speaker-background.png' }],
    themeColor: '#ffd400',
  };

  // Builds the least schedule that still has something to show: one session. The map is empty
  // unless given, which the test of the empty map tab depends on.
  function withRecord(conference: object | undefined, map: object[] = []) {
    const document = conferenceDocument([{ time: '09:30', sessions: [session('1', 'Opening', ['Tavrik'], { timeStart: '09:30' })] }]);
    return { ...document, map, ...(conference ? { conference } : {}) };
  }

  /** Notes every address the app opens, in a window or through the device, instead of leaving the page. */
  async function captureOpened(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const opened: string[][] = [];
      (window as unknown as { opened: string[][] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args.map(String));
        return null;
      };
      // Keeps the browser's own method before replacing it, so that other links clicked by script
      // still work.
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        // Only mail and phone links are held back. They are noted as a list of one address,
        // whereas a window.open call is noted with its three arguments. This catches clicks made
        // by script; a click by the mouse does not pass through this method.
        if (/^(mailto|tel):/.test(this.href)) opened.push([this.href]);
        else click.call(this);
      };
    });
  }
  // Gives a copy of the list at the time of the call, so it has to be read before the page is
  // loaded anew.
  const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[][] }).opened);

  test.describe('About', () => {
    test('a bare record: no network rows, no location choice, no menu; its name on a plain banner', async ({ page }) => {
      await serveConference(page, withRecord({ ...bare, locations: [{ value: 'nord', label: 'Hall Nord' }] }));
      await startApp(page, '/app/tabs/about', done);
      const about = front(page, 'about');
      // Seeing the banner's name first makes the checks for absent things below count, since each
      // of them would also hold on an empty screen.
      await expect(about.locator('.about-banner-name')).toHaveText('Brixcon 2031');
      // the app's primary colour, white text on it
      await expect(about.locator('.about-banner')).toHaveCSS('background-color', 'rgb(56, 128, 255)');
      await expect(about.locator('.about-banner')).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(about.locator('.about-description')).toContainText('Brixcon, the open tools day');
      await expect(about.locator('#about-location')).toHaveCount(0);
      await expect(about.getByText('Internet', { exact: true })).toHaveCount(0);
      // Words from the sample's own texts, none of which may show through where the record is
      // silent.
      await expect(about.getByText(/tvc20|brightlanterns|Madison/)).toHaveCount(0);
      await expect(about.locator('.about-picture')).toHaveCount(0);
      await expect(about.getByRole('button', { name: 'More' })).toHaveCount(0);
      await expect(about.locator('.about-more')).toHaveCount(0);
    });

    test('a full record: its network, its places with their pictures, its own pages in the menu', async ({ page }) => {
      await captureOpened(page);
      await serveConference(page, withRecord(full));
      await startApp(page, '/app/tabs/about', done);
      const about = front(page, 'about');
      // The rows are compared as a list, so the order counts: name, then password.
      await expect(about.locator('.about-wifi .item-after')).toHaveText(['brix-guest', 'tiles&mortar']);
      await expect(about.locator('#about-location option')).toHaveText(['Hall Nord', 'Hall Sud']);
      // a light theme colour takes dark text, the header's buttons too
      await expect(about.locator('.about-banner')).toHaveCSS('background-color', 'rgb(255, 212, 0)');
      // #ffd400 is rgb(255, 212, 0). Black on it has a contrast of about 14.7 to 1, white only
      // about 1.4 to 1.
      await expect(about.locator('.about-banner')).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expect(about.locator('.about-more')).toHaveCSS('color', 'rgb(0, 0, 0)');
      // Chooses by the option's value from the record, not by its label. This place has a picture,
      // so the banner with the name has to give way to it.
      await about.locator('#about-location').selectOption('sud');
      await expect(about.locator('.about-banner')).toHaveCount(0);
      // Matched by a pattern because the computed style gives the full address of the picture,
      // including the origin.
      await expect(about.locator('.about-picture-shown')).toHaveCSS('background-image', /speaker-background\.png/);

      await press(about.locator('.about-more'));
      const popover = page.locator('.popover.modal-in');
      // The record's url comes first under a fixed title, followed by its links under their own
      // titles.
      await expect(popover.locator('.item-title')).toHaveText(['Conference Website', 'Code of <Conduct>']);
      await press(popover.getByText('Code of <Conduct>', { exact: true }));
      await expect(popover).toHaveCount(0);
      // Comparing the whole list shows that one press opened one window, and nothing else.
      expect(await opened(page)).toEqual([['https://brixcon.example.org/coc/', '_blank', 'noopener']]);
    });
  });

  test.describe('tutorial', () => {
    test('a record\'s slides tell what this app does, and dots show where the user is', async ({ page }) => {
      await serveConference(page, withRecord({ ...bare, tutorial: [{}, { title: 'Two rooms' }] }));
      await startApp(page, '/tutorial');
      const slides = tutorial(page).locator('.swiper-slide h2');
      // The empty first entry keeps the welcome, the second only replaces a title, and the last
      // two slides come from the app.
      await expect(slides).toHaveText(['Welcome to Brixcon 2031', 'Two rooms', 'Your Favorites', 'Works Offline']);
      // The list form lets the check run over several slides; a single pattern would be refused
      // for a locator that matches more than one element.
      await expect(tutorial(page).locator('.swiper-slide')).not.toContainText([/Tavrik|TVC|Play/]);
      const dots = tutorial(page).locator('.tutorial-dots .swiper-pagination-bullet');
      await expect(dots).toHaveCount(4);
      // Exactly one dot is active, so the next checks can tell a moved mark from a second one.
      await expect(tutorial(page).locator('.swiper-pagination-bullet-active')).toHaveCount(1);
      await expect(dots.nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
      await page.keyboard.press('ArrowRight');
      await expect(dots.nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
      await expect(dots.nth(0)).not.toHaveClass(/swiper-pagination-bullet-active/);
    });

    test('the sample\'s tutorial has no dots', async ({ page }) => {
      await startApp(page, '/tutorial');
      await expect(tutorial(page).locator('.swiper-slide h2').nth(1)).toHaveText('What is Tavrik?');
      // toBeHidden also holds when the element does not exist, so either way of leaving out the
      // dots is accepted.
      await expect(tutorial(page).locator('.tutorial-dots')).toBeHidden();
    });
  });

  test.describe('support', () => {
    test('a mail contact: the message goes to the mail app addressed to the conference; nothing is "sent"', async ({ page }) => {
      await captureOpened(page);
      await serveConference(page, withRecord(full));
      await startApp(page, '/app/tabs/schedule', done);
      await openMenu(page);
      await press(menuEntry(page, 'Support'));
      const screen = outsideScreen(page);
      await expect(screen.getByText('Your mail app sends the message to help+desk@brixcon.example.org.')).toBeVisible();
      await expect(openToast(page, 'This does not actually send a support request.')).toHaveCount(0);
      // The line break, question mark and ampersand all have a meaning in an address, so they test
      // whether the text is encoded.
      await screen.locator('textarea[name="supportQuestion"]').fill('Lost my badge?\nRoom 2 & 3');
      await screen.getByRole('button', { name: 'Submit', exact: true }).click();
      await expect(openToast(page, 'Your mail app has the request: send it from there.')).toBeVisible();
      await expect(page.getByText(/has been sent/)).toHaveCount(0);
      // Takes the address from the first entry of the list; a scripted click on a mail link is
      // noted as one string.
      const [[mail]] = (await opened(page)) as [[string]];
      const url = new URL(mail);
      // The plus in the address is written as %2B, as some readers take a bare plus for a space.
      expect(url.protocol + url.pathname).toBe('mailto:help%2Bdesk@brixcon.example.org');
      // searchParams decodes the values, so they are compared as the mail app would show them. The
      // single line break typed in the form arrives as carriage return and line feed.
      expect([url.searchParams.get('subject'), url.searchParams.get('body')]).toEqual(['Support request: Brixcon 2031', 'Lost my badge?\r\nRoom 2 & 3']);
    });

    test('a page contact: the screen opens the support page', async ({ page }) => {
      await captureOpened(page);
      // The same field takes a web address instead of a mail address, and the screen then offers a
      // link in place of the form.
      await serveConference(page, withRecord({ ...bare, support: 'https://brixcon.example.org/help' }));
      await startApp(page, '/support', done);
      const screen = outsideScreen(page);
      await expect(screen.locator('textarea')).toHaveCount(0);
      await screen.getByRole('link', { name: 'Open Support Page' }).click();
      expect(await opened(page)).toEqual([['https://brixcon.example.org/help', '_blank', 'noopener']]);
    });
  });

  test.describe('accounts and support left out', () => {
    test('without accounts or contact the menu has neither and their paths lead to the schedule', async ({ page }) => {
      await serveConference(page, withRecord(bare));
      await startApp(page, '/app/tabs/schedule', done);
      await openMenu(page);
      // An entry that belongs in the menu is awaited first, so that the zero counts in the loop
      // speak of a finished menu.
      await expect(menuEntry(page, 'Dark Mode')).toBeVisible();
      for (const title of ['Login', 'Signup', 'Account', 'Support', 'Logout']) await expect(menuEntry(page, title)).toHaveCount(0);
      await expect(menu(page).locator('.list-group-title')).toHaveText(['Conference', 'Settings', 'Tutorial']);

      // Hiding the entries is not enough, as a path can still be typed or bookmarked. Each one has
      // to end at the schedule, with its session on the screen.
      for (const path of ['/login', '/signup', '/account', '/support']) {
        await page.goto(path);
        await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
        await expect(schedulePage(page).getByText('Opening', { exact: true })).toBeVisible();
      }
    });

    test('a record asking for accounts offers them', async ({ page }) => {
      await serveConference(page, withRecord({ ...bare, accounts: true }));
      await startApp(page, '/app/tabs/schedule', done);
      await openMenu(page);
      await expect(menuEntry(page, 'Login')).toBeVisible();
      await expect(menuEntry(page, 'Signup')).toBeVisible();
      // no contact: no support among them
      await expect(menuEntry(page, 'Support')).toHaveCount(0);
      await page.goto('/login');
      await expect(outsideScreen(page).locator('.navbar .title')).toHaveText('Login');
    });

    test('a logged-in attendee\'s account screen has no support entry without a contact', async ({ page }) => {
      await fakeAvatarService(page);
      await serveConference(page, withRecord({ ...bare, accounts: true }));
      // The login state is put into the store before the start, so the test need not go through
      // the login screen.
      await startApp(page, '/account', { ...done, hasLoggedIn: true, username: 'Ada' });
      await expect(outsideScreen(page).locator('.account-name')).toHaveText('Ada');
      // The list is compared in full, so a Support entry anywhere in it would fail the test.
      await expect(outsideScreen(page).locator('.account-entries .item-title')).toHaveText(['Update Picture', 'Change Username', 'Change Password', 'Logout']);
    });
  });

  test.describe('share button', () => {
    test('shares the app\'s own address through the share sheet, with no postings', async ({ page }) => {
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        (window as unknown as { shared: unknown[] }).shared = shared;
        // Defined on navigator itself, where it hides what the browser may have. The comma
        // expression notes the data and returns a resolved promise, as a completed share would.
        Object.defineProperty(navigator, 'share', { value: (data: unknown) => (shared.push(data), Promise.resolve()) });
      });
      await serveConference(page, withRecord(bare));
      await startApp(page, '/app/tabs/schedule', done);
      const share = schedulePage(page).getByRole('button', { name: 'Share' });
      await share.click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
        { title: 'Brixcon 2031', url: new URL('/', page.url()).href },
      ]);
      // The sample's buttons for separate postings must be missing, not merely closed.
      await expect(schedulePage(page).locator('.fab-buttons')).toHaveCount(0);
      await expect(page.locator('.dialog-preloader')).toHaveCount(0);
    });

    test('without a share sheet it copies the address and says so', async ({ page, context }) => {
      // Writing is for the app, reading for the last check of this test; without the grant the
      // browser could refuse either.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // The property still exists but holds undefined, so the app has to look at its value; asking
      // only whether navigator has a "share" would come out true.
      await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
      await serveConference(page, withRecord(bare));
      await startApp(page, '/app/tabs/schedule', done);
      await schedulePage(page).getByRole('button', { name: 'Share' }).click();
      await expect(openToast(page, 'Link copied')).toBeVisible();
      // The address copied is the app's root, not the schedule page the button was pressed on.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL('/', page.url()).href);
    });
  });

  test.describe('map', () => {
    test('no points and no map: the venue, its address and a search on an open map', async ({ page }) => {
      await captureOpened(page);
      await serveConference(page, withRecord({ ...bare, address: 'Rue du Progrès 80' }));
      await startApp(page, '/app/tabs/map', done);
      const empty = front(page, 'map').locator('.venue-empty');
      await expect(empty.locator('.venue-empty-name')).toHaveText('Hall Nord');
      // Address and city are joined by a comma, and the venue's name stands on a line of its own.
      await expect(empty.locator('.venue-empty-address')).toHaveText('Rue du Progrès 80, Brussels');
      const link = empty.getByRole('link', { name: 'Open in Maps' });
      // The query in form encoding: a space becomes a plus, a comma %2C, and è its two UTF-8
      // bytes, %C3%A8.
      const search = 'https://www.openstreetmap.org/search?query=Hall+Nord%2C+Rue+du+Progr%C3%A8s+80%2C+Brussels';
      await expect(link).toHaveAttribute('href', search);
      await link.click();
      expect(await opened(page)).toEqual([[search, '_blank', 'noopener']]);
    });

    test('a venue plan shows on the map tab and zooms', async ({ page }) => {
      await serveConference(page, withRecord(full));
      await startApp(page, '/app/tabs/map', done);
      const plan = front(page, 'map').locator('.venue-plan');
      await expect(plan.locator('.venue-plan-title')).toContainText('Ground floor');
      const picture = plan.getByRole('img', { name: 'Ground floor' });
      await expect(picture).toBeVisible();
      // An image that failed to load also counts as complete, but its natural width is 0, so both
      // conditions are needed.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // The button's name changes with the state, from zooming in to zooming out, which the second
      // click depends on.
      await plan.getByRole('button', { name: 'Zoom in: Ground floor' }).click();
      await expect(plan.locator('.swiper-slide-zoomed')).toHaveCount(1);
      await plan.getByRole('button', { name: 'Zoom out: Ground floor' }).click();
      await expect(plan.locator('.swiper-slide-zoomed')).toHaveCount(0);
    });
  });

  test('a speaker\'s screen offers none of the maker\'s pages', async ({ page }) => {
    // Mail and phone are empty, so Twitter is the only chip left to show.
    const speaker = { id: '7', name: 'Ada Quill', profilePic: '', title: 'Maintainer', about: 'Builds kernels.', twitter: 'adaq', email: '', phone: '' };
    await serveConference(page, { ...withRecord(bare), speakers: [speaker] });
    await startApp(page, '/app/tabs/speakers/speaker-details/7', done);
    const screen = front(page, 'speakers');
    await expect(screen.locator('.speaker-chip')).toHaveText(['Twitter']);
  });

  test.describe('theme', () => {
    // The theme is read from a class on the app's root: one match means dark, none means light.
    const dark = (page: Page) => page.locator('#framework7-root.dark-theme');

    test('follows the device, and its changes, until the switch is flipped; the pick is kept', async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await serveConference(page, withRecord(bare));
      await startApp(page, '/app/tabs/schedule', done);
      await expect(dark(page)).toHaveCount(1);
      // The device's setting changes while the app is running, so a theme read only at the start
      // would fail here.
      await page.emulateMedia({ colorScheme: 'light' });
      await expect(dark(page)).toHaveCount(0);
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect(dark(page)).toHaveCount(1);

      await openMenu(page);
      await toggleDarkMode(page);
      await expect(dark(page)).toHaveCount(0);
      // The switch turned the dark theme off, so the pick is kept as "light". Waiting for it also
      // makes sure that the reload below finds it.
      await expect.poll(() => readStored(page, 'theme')).toBe('light');
      // the device no longer leads
      await page.emulateMedia({ colorScheme: 'light' });
      // The device was already dark, so it has to go to light and back to cause a change the app
      // could react to.
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect(dark(page)).toHaveCount(0);

      await page.reload();
      // Waits for the reloaded screen, because the dark class is missing as well while the page is
      // still empty.
      await expect(schedulePage(page).getByText('Opening', { exact: true })).toBeVisible();
      await expect(dark(page)).toHaveCount(0);
      await expect(currentScreen(page)).toBeVisible();
    });

    test('the sample starts light on a dark device and forgets the switch', async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await startApp(page, '/app/tabs/schedule', done);
      // The rows must be there first; before that, a missing dark class would say nothing about
      // the sample's choice.
      await expect(schedulePage(page).locator('.schedule-row').first()).toBeVisible();
      await expect(dark(page)).toHaveCount(0);
      await openMenu(page);
      await toggleDarkMode(page);
      await expect(dark(page)).toHaveCount(1);
      // The theme has changed on the screen, yet nothing is stored, so the next start is light
      // again.
      expect(await readStored(page, 'theme')).toBeUndefined();
    });
  });
});
