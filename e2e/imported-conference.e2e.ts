// An organiser's path from end to end: a frab export with its <conference> block goes through
// `npm run import`, and the app shows that conference.
import ICAL from 'ical.js';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures/test';
import { startApp } from './fixtures/app';
import { serveConference } from './fixtures/conference';
import { readStored } from './fixtures/store';

/**
 * Two events in different tracks, so that their colours can be compared. The second starts at
 * 23:30 and lasts 01:15, so it ends at 00:45 on the following date and exercises the step over
 * midnight. The abstract carries escaped HTML.
 */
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
/**
 * These coordinates come back in the map link that the first test expects.
 */
const mapPoints = [{ name: 'Hall Nord', lat: 50.8129, lng: 4.3817, center: true }];

/**
 * Filled once by beforeAll and served before each test; the tests only pass it on, so it needs no
 * type.
 */
let imported: unknown;

// Runs the real npm scripts as child processes. execFileSync throws when a command exits with an
// error, so a failed import or data check fails the hook and no test runs on a half-made document.
test.beforeAll(() => {
  // A fresh folder per run of the hook keeps parallel workers from overwriting each other's files.
  const folder = mkdtempSync(join(tmpdir(), 'kestova-import-'));
  try {
    writeFileSync(join(folder, 'schedule.xml'), exportXml);
    writeFileSync(join(folder, 'map.json'), JSON.stringify(mapPoints));
    const out = join(folder, 'data.json');
    // The bare -- ends npm's own options; what follows it reaches the import script.
    execFileSync('npm', ['run', '--silent', 'import', '--', join(folder, 'schedule.xml'), '--map', join(folder, 'map.json'), '--out', out], {
      stdio: 'ignore',
    });
    // The written file is checked before it is read, so the tests below get only data that passed.
    execFileSync('npm', ['run', '--silent', 'check-data', '--', out], { stdio: 'ignore' });
    // Has to happen before the finally block, which deletes the folder.
    imported = JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

const front = (page: Page, view: string) => page.locator(`#view-${view} .page-current`);

// Set up before the test body, because each test navigates in its first step.
test.beforeEach(async ({ page }) => {
  await serveConference(page, imported);
});

test('the imported conference: tutorial, About, initials, track colours, map list', async ({ page }) => {
  await startApp(page, '/tutorial');
  await expect(page.locator('.tutorial-page .swiper-slide').first().locator('h2')).toHaveText('Welcome to Brixcon 2031');

  await startApp(page, '/app/tabs/about', { tav_did_tutorial: true });
  await expect(front(page, 'about').locator('.about-description')).toHaveText(
    'Brixcon 2031 is a one-day conference on Feb 1, 2031 at Hall Nord, Brussels.',
  );
  await expect(front(page, 'about').locator('.about-date-shown')).toHaveText('Feb 01, 2031');

  await page.goto('/app/tabs/speakers');
  // The picture is found by its accessible name, while its visible text is the initials: "Ada
  // Quill" gives "AQ".
  const ada = front(page, 'speakers').getByRole('img', { name: 'Ada Quill profile picture', exact: true });
  await expect(ada).toHaveText('AQ');

  await page.goto('/app/tabs/schedule');
  // Waits for both rows; evaluateAll below does not retry and would read whatever is there.
  await expect(front(page, 'schedule').locator('li.schedule-row')).toHaveCount(2);
  const bars = await front(page, 'schedule').locator('li.schedule-row .schedule-row-text').evaluateAll((rows) =>
    rows.map((row) => [getComputedStyle(row).borderLeftWidth, getComputedStyle(row).borderLeftColor]),
  );
  expect(bars).toHaveLength(2);
  for (const [width, color] of bars) {
    expect(width).toBe('2px');
    expect(color).toMatch(/^rgb\(/);
  }
  // neighbouring tracks do not share a colour
  expect(bars[0]![1]).not.toBe(bars[1]![1]);

  await page.goto('/app/tabs/map');
  await expect(front(page, 'map').locator('.venue-point-name')).toHaveText(['Hall Nord']);
  await expect(front(page, 'map').getByRole('link', { name: 'Open in Maps' })).toHaveAttribute(
    'href',
    'https://www.openstreetmap.org/?mlat=50.8129&mlon=4.3817#map=18/50.8129/4.3817',
  );
});

test('the imported conference: a calendar file at local times, favourites kept over a reload', async ({ page }) => {
  await startApp(page, '/app/tabs/schedule/session/12', { tav_did_tutorial: true });
  const screen = front(page, 'schedule');
  await expect(screen.locator('h1')).toHaveText('Night Build');
  // The wait begins before the click and is awaited later; started after the click, it could miss
  // the download.
  const download = page.waitForEvent('download');
  await screen.getByText('Add to Calendar', { exact: true }).click();
  // path() resolves once the download has finished, so the file is complete when it is parsed.
  const event = new ICAL.Component(ICAL.parse(readFileSync((await (await download).path())!, 'utf8'))).getFirstSubcomponent('vevent')!;
  // Turns an event's time into a UTC string, which lets start and end be compared as instants
  // however the file writes its zone.
  const instant = (name: string) => (event.getFirstPropertyValue(name) as ICAL.Time).toJSDate().toISOString();
  // 23:30 to 00:45 in Brussels in winter (UTC+1), the end on the next day
  expect([instant('dtstart'), instant('dtend')]).toEqual(['2031-02-01T22:30:00.000Z', '2031-02-01T23:45:00.000Z']);
  expect(event.getFirstPropertyValue('summary')).toBe('Night Build');
  expect(event.getFirstPropertyValue('location')).toBe('Room 1');

  await screen.getByRole('link', { name: 'Favorite', exact: true }).click();
  await expect(screen.getByRole('link', { name: 'Unfavorite', exact: true })).toBeVisible();
  // a conference's favourites are its sessions' ids
  await expect.poll(() => readStored(page, 'favoriteSessions').then((value) => value ?? null)).toEqual(['12']);
  // Reloading is left until the stored value has been seen, otherwise the reload could overtake
  // the write.
  await page.reload();
  await expect(front(page, 'schedule').getByRole('link', { name: 'Unfavorite', exact: true })).toBeVisible();
});
