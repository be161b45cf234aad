// An imported conference's About and tutorial tell only what its data file gives: its days as
// one range, its venue and address, its own pages as real links; the tutorial's last slide
// promises offline only what the file holds. And after the tutorial, focus starts at the screen.
import { expect, test, type Locator, type Page } from './fixtures/test';
import { activeSlide, currentScreen, expectTutorial, startApp, tutorial } from './fixtures/app';
import { seriousFindings } from './fixtures/axe';
import { conferenceDocument, serveConference, session } from './fixtures/conference';
import { congressConference, weekendConference } from './fixtures/congress';
import { setDarkTheme } from './fixtures/screens';
import { landscape, largeText, phone, takeShape, type WindowShape } from './fixtures/window-shape';
import type { ConferenceDocument } from '../src/app/providers/conference-types';

/**
 * Given to startApp by the tests that open a tab directly. The tests that start at /tutorial leave
 * it out, because they need the slides on the screen.
 */
const done = { tav_did_tutorial: true };
// the range holds its dash to the days beside it: read as plain spaces
const spaced = (text: string | null | undefined) => text?.replaceAll('\u2060', '').replace(/\s+/g, ' ').trim();
/**
 * Held to the view's current page, so rows of another page kept in the same view are not read by
 * mistake.
 */
const aboutScreen = (page: Page) => page.locator('#view-about .page-current');

/**
 * The address says "Bruxelles" and the city "Brussels", so the expected Address row ends in ",
 * Brussels". The congress below has the other case: its address already contains "Hamburg", and
 * the expected row does not repeat it.
 */
const place = { venue: 'ULB Solbosch', address: 'Avenue Franklin Roosevelt 50, 1050 Bruxelles', city: 'Brussels' };
/**
 * The angle brackets in the first title have to reach the menu as plain characters. Read as
 * markup, "<Conduct>" would drop out of the text that the menu test compares.
 */
const pages = [
  { title: 'Code of <Conduct>', url: 'https://conf.example.org/coc/' },
  { title: 'Transport', url: 'https://conf.example.org/transport/' },
];

/**
 * Copies the document and its record instead of changing them. Keys in extra win over keys of the
 * same name, and a document without a record gets one made of extra alone.
 */
function withRecord(document: ConferenceDocument, extra: object): ConferenceDocument {
  return { ...document, conference: { ...document.conference, ...extra } };
}

const weekend = () => withRecord(weekendConference(), { ...place, url: 'https://conf.example.org/', links: pages });
const congress = () => withRecord(congressConference(), { venue: 'CCH', address: 'Am Dammtor, 20355 Hamburg', city: 'Hamburg' });

/** Row titles and values of the Details list, as read. */
const detailRows = (screen: Locator) =>
  screen.locator('.about-list:not(.about-wifi):not(.about-rooms) li').evaluateAll((rows) =>
    rows.map((row) => [row.querySelector('.item-title')?.textContent, row.querySelector('.item-after')?.textContent]),
  ).then((rows) => rows.map((row) => row.map(spaced)));

/** Every Details row's value stands beside its title or under it, within the screen, its text whole. */
const rowsFit = (screen: Locator) =>
  screen.locator('.about-text-row').evaluateAll((rows) =>
    rows.every((row) => {
      // A row that lacks its title or its value makes the lines below throw, which fails the test
      // instead of counting as a fit. With no rows at all, every() gives true, so the caller
      // compares detailRows first.
      const [title, value] = [row.querySelector('.item-title')!, row.querySelector<HTMLElement>('.item-after')!];
      const [t, v] = [title.getBoundingClientRect(), value.getBoundingClientRect()];
      // Apart means the value starts right of the title or below it, with 1 px allowed for
      // fractional layout. A title ending at 120.4 beside a value starting at 120 passes, since
      // 120.4 <= 121.
      const apart = t.right <= v.left + 1 || v.top >= t.bottom - 1;
      // A scrollWidth beyond clientWidth means that text is cut or spills over. The title's width
      // is checked because a hidden row measures zero everywhere and would pass the other
      // conditions.
      return apart && v.right <= innerWidth + 1 && value.scrollWidth <= value.clientWidth + 1 && t.width > 0;
    }),
  );

/** The lines the paragraph's first days take, up to the comma after the dash: one, the dash never ending a line. */
const rangeLines = (screen: Locator) =>
  screen.locator('.about-description').evaluate((paragraph) => {
    // Range offsets count characters only inside a text node, so the days and the comma after them
    // must all lie in the paragraph's first child. Wrapping the dates in an element of their own
    // would break this measurement.
    const text = paragraph.firstChild!;
    const words = text.textContent!;
    // Skips the four characters of " on ", so the range starts at the month's name. In "conference
    // on Feb 1–2, 2025 at" it covers "Feb 1–2", as the end offset, the comma's, is exclusive.
    const start = words.indexOf(' on ') + 4;
    const range = document.createRange();
    range.setStart(text, start);
    range.setEnd(text, words.indexOf(',', words.indexOf('–', start)));
    // The browser gives at least one box for each line the text touches. Empty boxes are dropped
    // and the tops rounded, so boxes on one line fall together in the Set and its size is the
    // number of lines.
    return new Set([...range.getClientRects()].filter((box) => box.width > 0).map((box) => Math.round(box.top))).size;
  });

test.describe('About of an imported conference', () => {
  // The document is a function, so it is built when its test runs. The first of the rows must be
  // the venue, since the paragraph's expected "at ..." is taken from it.
  const cases: { name: string; document: () => ConferenceDocument; range: string; rows: string[][] }[] = [
    {
      name: 'a weekend',
      document: weekend,
      range: 'Feb 1–2, 2025',
      rows: [['Venue', 'ULB Solbosch'], ['Address', 'Avenue Franklin Roosevelt 50, 1050 Bruxelles, Brussels']],
    },
    { name: 'a congress of four days', document: congress, range: 'Dec 27–30, 2014', rows: [['Venue', 'CCH'], ['Address', 'Am Dammtor, 20355 Hamburg']] },
  ];
  for (const { name, document, range, rows } of cases) {
    for (const shape of [phone, largeText, landscape] as WindowShape[]) {
      test(`${name} (${shape.name}): the date row and the paragraph give the days as one range; venue and address rows fit`, async ({ page }) => {
        // The window's shape and the data file are both in place before the app starts, so its
        // first layout and its first request already meet them.
        await takeShape(page, shape);
        await serveConference(page, document());
        await startApp(page, '/app/tabs/about', done);
        const screen = aboutScreen(page);
        // This poll is also the wait for the data: detailRows, rowsFit and rangeLines below read
        // the page once, without retrying. The text goes through spaced because the joiner U+2060
        // is not white space to \s and would otherwise stay between the days and the dash.
        await expect.poll(async () => spaced(await screen.locator('.about-description').textContent())).toContain(`conference on ${range} at ${rows[0]![1]}`);
        // the conference's days are its own: no picker of another day
        await expect(screen.locator('#about-date')).toHaveCount(0);
        expect(await detailRows(screen)).toEqual([['Date', range], ...rows]);
        expect(await rowsFit(screen)).toBe(true);
        expect(await rangeLines(screen)).toBe(1);
      });
    }
  }

  test('a record with nothing that dates or places it: no date row, no place rows, no Details at all', async ({ page }) => {
    const undated = conferenceDocument([{ time: '09:30', sessions: [session('1', 'Opening', ['Tavrik'], { timeStart: '09:30' })] }]);
    // Keeps the groups of each day and drops everything else, its date included. Together with a
    // record that holds a name alone, nothing is left that could give a range or a place.
    const schedule = undated.schedule.map((day) => ({ groups: day.groups }));
    await serveConference(page, { ...undated, schedule, conference: { name: 'Brixcon' } });
    await startApp(page, '/app/tabs/about', done);
    const screen = aboutScreen(page);
    await expect(screen.locator('.about-description')).toHaveText('Brixcon is a one-day conference.');
    await expect(screen.getByText('Details', { exact: true })).toHaveCount(0);
    // The rooms list is left out of the count, because rooms come from the sessions and not from
    // the record.
    await expect(screen.locator('.about-list:not(.about-rooms) li')).toHaveCount(0);
  });

  test('the menu\'s entries are links to the record\'s pages; one opens one window and the menu closes', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be added ahead of startApp.
    // The replacement for window.open notes its arguments and opens nothing, which lets the test
    // count the calls.
    await page.addInitScript(() => {
      const opened: string[][] = [];
      (window as unknown as { opened: string[][] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args.map(String));
        return null;
      };
    });
    await serveConference(page, weekend());
    await startApp(page, '/app/tabs/about', done);
    const screen = aboutScreen(page);
    await screen.getByRole('link', { name: 'More' }).click();
    const popover = page.locator('.popover.about-popover.modal-in');
    const links = popover.getByRole('link');
    // The record's url comes first under a fixed label, then the links in the order of the file.
    await expect(links).toHaveText(['Conference Website', 'Code of <Conduct>', 'Transport']);
    expect(await links.evaluateAll((all) => all.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]))).toEqual([
      ['https://conf.example.org/', '_blank', 'noopener'],
      ...pages.map((entry) => [entry.url, '_blank', 'noopener']),
    ]);
    // Waits until the popover's opening animation is over. Colours still blending during a fade
    // could give the accessibility check a wrong contrast.
    await expect.poll(() => popover.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    expect(await seriousFindings(page, { include: '.popover.about-popover' })).toEqual([]);
    // Index 2 is "Transport": the conference's website takes index 0, so menu entry n is pages[n -
    // 1].
    await links.nth(2).click();
    await expect(popover).toHaveCount(0);
    // The whole list is compared, so a second window.open for the same click would fail here. The
    // next line checks that the app itself stayed on About.
    expect(await page.evaluate(() => (window as unknown as { opened: string[][] }).opened)).toEqual([[pages[1]!.url, '_blank', 'noopener']]);
    await expect(page).toHaveURL(/\/app\/tabs\/about$/);
  });

  for (const dark of [false, true]) {
    test(`with its rows and menu, About passes the accessibility check (${dark ? 'dark' : 'light'})`, async ({ page }) => {
      await serveConference(page, congress());
      await startApp(page, '/app/tabs/about', done);
      // The venue and address rows must be drawn before the check runs, or it would pass over a
      // screen that does not have them yet.
      await expect(aboutScreen(page).locator('.about-place-row')).toHaveCount(2);
      await setDarkTheme(page, dark);
      expect(await seriousFindings(page, { include: '#view-about .page-current' })).toEqual([]);
    });
  }

  test('the sample keeps its date picker and shows no venue rows', async ({ page }) => {
    await startApp(page, '/app/tabs/about', done);
    const screen = aboutScreen(page);
    await expect(screen.locator('.about-date-shown')).toHaveText('May 17, 2047');
    await expect(screen.locator('#about-date')).toHaveCount(1);
    await expect(screen.locator('.about-place-row, .about-text-row')).toHaveCount(0);
  });
});

test.describe('the tutorial\'s last slide', () => {
  // The index counts from zero, so 3 is the fourth slide. Its paragraph is there for an imported
  // conference, while the sample's last slide has none.
  const lastSlide = (page: Page) => tutorial(page).locator('.swiper-slide').nth(3).locator('p');

  test('a file with speakers but no map points promises the schedule and the speakers offline, no map', async ({ page }) => {
    const document = weekendConference();
    // These two lines guard the fixture: if it lost its speakers or gained map points, the
    // sentence expected below would be the wrong one for it.
    expect(document.speakers.length).toBeGreaterThan(0);
    expect(document.map).toEqual([]);
    await serveConference(page, document);
    await startApp(page, '/tutorial');
    await expect(lastSlide(page)).toHaveText('Once opened, the schedule and the speakers are there without a network.');
  });

  test('a file with map points says so', async ({ page }) => {
    // A single point is enough to bring the map into the sentence.
    const document = { ...weekendConference(), map: [{ name: 'Janson', lat: 50.81, lng: 4.38 }] };
    await serveConference(page, document);
    await startApp(page, '/tutorial');
    await expect(lastSlide(page)).toHaveText('Once opened, the schedule, the speakers and the venue map\'s places are there without a network.');
  });

  test('the sample keeps its own last slide', async ({ page }) => {
    await startApp(page, '/tutorial');
    await expect(tutorial(page).locator('.swiper-slide').nth(3).locator('h2')).toHaveText('Ready to Play?');
    await expect(lastSlide(page)).toHaveCount(0);
  });
});

test.describe('leaving the tutorial by keyboard', () => {
  // An undefined second entry means that no file is served and the app runs on its sample. The "as
  // const" keeps each pair a tuple, so the check of serve narrows it to a function.
  for (const [name, serve] of [['the sample', undefined], ['an imported conference', weekendConference]] as const) {
    test(`${name}: after Skip focus is at the schedule's start; the first Tab reaches the Menu button, not the tab bar`, async ({ page }) => {
      if (serve) await serveConference(page, serve());
      await startApp(page, '/tutorial');
      const skip = page.getByText('Skip', { exact: true });
      // Focus and Enter are used instead of a click, since the test is about where a keyboard user
      // lands.
      await skip.focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
      const screen = currentScreen(page);
      // Focus is on the screen element itself, not on a control in it, so the next Tab goes to the
      // first control inside it.
      await expect(screen).toBeFocused();
      await expect(screen).toHaveAccessibleName('Schedule');
      await page.keyboard.press('Tab');
      await expect(screen.getByRole('link', { name: 'Menu', exact: true })).toBeFocused();
      // no ring round the whole screen
      expect(await screen.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    });
  }

  test('after Continue on the last slide, the same', async ({ page }) => {
    await startApp(page, '/tutorial');
    await expectTutorial(page);
    // The tutorial starts on slide 1, so three presses reach slide 4. Each label is awaited before
    // the next press, so that no press falls into a slide change still under way.
    for (const slide of [2, 3, 4]) {
      await page.keyboard.press('ArrowRight');
      await expect(activeSlide(page)).toHaveAttribute('aria-label', `Slide ${slide} of 4`);
    }
    const next = tutorial(page).locator('.continue-button');
    await expect(next).toBeVisible();
    await next.focus();
    await page.keyboard.press('Enter');
    const screen = currentScreen(page);
    await expect(screen).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(screen.getByRole('link', { name: 'Menu', exact: true })).toBeFocused();
  });
});
