// A data file in two parts: the lists come from the data file alone, and a session's or a
// speaker's own texts from the details file it names, read after the first rows.
import { expect, test, type Page, type Route } from './fixtures/test';
import { schedulePath, sessionPath, speakerDetailPath } from '../src/app/paths/paths';
import { startApp } from './fixtures/app';
import { attendeeConference, cafeTalk } from './fixtures/attendee-conference';
import { weekendConference } from './fixtures/congress';
import { controlledByServiceWorker } from './fixtures/service-worker';
import { splitDetails } from '../scripts/import/details-split';
import type { ConferenceDocument } from '../src/app/providers/conference-types';

const detailsAddress = /\/assets\/data\/details\.json\?v=/;
/**
 * Limits a lookup to the current page of one tab's view, so that text on another page in the
 * document cannot satisfy a check.
 */
const front = (page: Page, view: 'schedule' | 'speakers') => page.locator(`#view-${view} .page-current`);
const actionRows = (page: Page) => front(page, 'schedule').locator('.session-actions .item-title');
const description = (page: Page) => front(page, 'schedule').locator('.session-description');
/**
 * The rows of session 1 once its details are in. Without them only Add to Calendar is there, so
 * comparing with this list, which checks order and count too, tells the two states apart.
 */
const allRows = ['Watch', 'Add to Calendar', 'Download Video', 'Leave Feedback', 'Session page', 'Slides (PDF)', 'Chat room'];

function twoParts(document: unknown) {
  // The name given here has to fit the address pattern above, or the app's request for the details
  // would pass by the test's route.
  const { lists, details } = splitDetails(document as ConferenceDocument, 'details.json');
  return { lists: JSON.stringify(lists), details: JSON.stringify(details) };
}

/** Serves the data file and, each time it is asked for, the details `answer` gives. */
async function serveParts(page: Page, lists: string, answer: (route: Route) => Promise<void> | string) {
  await page.route('**/assets/data/data.json', (route) => route.fulfill({ contentType: 'application/json', body: lists }));
  await page.route(detailsAddress, async (route) => {
    const given = await answer(route);
    // A string is sent as the body here. An answer that returns nothing has already fulfilled the
    // route itself, and a route can be fulfilled only once.
    if (typeof given === 'string') await route.fulfill({ contentType: 'application/json', body: given });
  });
}

/** The page's console errors, as the log writes them. */
function consoleErrors(page: Page): string[] {
  // The returned array keeps filling after the call, so callers take it before opening the page
  // and poll it later.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

test.describe('a data file in two parts', () => {
  test('the split file and the same file inline both start and show a session\'s own texts', async ({ page }) => {
    const { lists, details } = twoParts(attendeeConference());
    // Makes sure the split really took the text out of the lists. Otherwise the first round could
    // pass without the details file being read.
    expect(lists).not.toContain('Coffee and code.');
    // The second round puts everything in the data file and answers any details request with an
    // empty object, so the texts it finds can only come from the data file.
    for (const serve of [() => serveParts(page, lists, () => details), () => serveParts(page, JSON.stringify(attendeeConference()), () => '{}')]) {
      // Drops the routes of the round before, so each round is answered by its own pair alone.
      await page.unrouteAll();
      await serve();
      await startApp(page, schedulePath);
      await expect(front(page, 'schedule').locator('.schedule-row').first()).toBeVisible();
      await page.goto(sessionPath('schedule', '1'));
      await expect(front(page, 'schedule').locator('h1')).toHaveText(cafeTalk);
      await expect(description(page)).toContainText('Coffee and code.');
      await expect(actionRows(page)).toHaveText(allRows);
    }
  });

  test('a two-day conference of many rooms starts from its lists, and asks for its details once', async ({ page }) => {
    const { lists, details } = twoParts(weekendConference());
    let asked = 0;
    await serveParts(page, lists, () => {
      asked++;
      return details;
    });
    await startApp(page, schedulePath);
    await expect(front(page, 'schedule').locator('.schedule-row').first()).toBeVisible();
    // Polled because the rows may be visible before the details are asked for.
    await expect.poll(() => asked).toBe(1);
    await page.goto(sessionPath('schedule', '1'));
    await expect(description(page)).toHaveText('About Morning Workshop 1.');
  });

  test('a session opened before its details arrive shows what it has, then fills in; its speaker the same', async ({ page }) => {
    const { lists, details } = twoParts(attendeeConference());
    // The promise's executor runs at once, so release is set before any route can wait on the
    // promise.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the details back until the test lets them go. The catch covers a page that has gone on
    // by then and no longer takes the answer.
    await serveParts(page, lists, async (route) => {
      await held;
      await route.fulfill({ contentType: 'application/json', body: details }).catch(() => undefined);
    });
    await startApp(page, sessionPath('schedule', '1'));
    await expect(front(page, 'schedule').locator('h1')).toHaveText(cafeTalk);
    await expect(front(page, 'schedule').locator('.session-header-line')).toContainText('10:30');
    // While the details are held, the title, the time and this single row must come from the
    // lists. These checks have to stand before the release, as the full texts may show right after
    // it.
    await expect(actionRows(page)).toHaveText(['Add to Calendar']);
    await expect(description(page)).not.toContainText('Coffee');

    release();
    await expect(description(page)).toContainText('Coffee and code.');
    await expect(actionRows(page)).toHaveText(allRows);

    // a speaker screen opened before the next start's details come
    let releaseAgain!: () => void;
    // The first promise is already resolved and would hold nothing back, so the second start needs
    // a new one, and the old route is removed before the new one is set.
    const heldAgain = new Promise<void>((resolve) => (releaseAgain = resolve));
    await page.unroute(detailsAddress);
    await page.route(detailsAddress, async (route) => {
      await heldAgain;
      await route.fulfill({ contentType: 'application/json', body: details }).catch(() => undefined);
    });
    await page.goto(speakerDetailPath('ada'));
    await expect(front(page, 'speakers').locator('.speaker-banner-name')).toHaveText('Ada Quill');
    await expect(front(page, 'speakers').locator('.speaker-about')).not.toContainText('compilers');
    releaseAgain();
    await expect(front(page, 'speakers').locator('.speaker-about')).toContainText('Ada writes compilers.');
  });

  test('a details file of another version is not used, and the log says so', async ({ page }) => {
    const { lists, details } = twoParts(attendeeConference());
    const errors = consoleErrors(page);
    // The later key wins in the spread, so only the version differs and the texts themselves are
    // still good. A refusal can therefore only be due to the version.
    const older = JSON.stringify({ ...JSON.parse(details), version: 'an-older-import' });
    await serveParts(page, lists, () => older);
    await startApp(page, sessionPath('schedule', '1'));
    await expect(front(page, 'schedule').locator('h1')).toHaveText(cafeTalk);
    await expect.poll(() => errors.join('\n')).toMatch(/The details file details\.json is not used: it is version "an-older-import", the data file goes with "[\da-f]+"/);
    // The session stays as the lists alone give it: the mismatched file adds no rows and no
    // description.
    await expect(actionRows(page)).toHaveText(['Add to Calendar']);
    await expect(description(page)).not.toContainText('Coffee');
  });
});

test.describe('a data file in two parts with the service worker @production', () => {
  test('a refused details part keeps the last good pair, online and offline, until a good pair comes', async ({ page, context }) => {
    // Changes the opening session in both parts: its name goes with the lists and its text with
    // the details. Checking heading and description together then shows whether the two parts on
    // screen belong to the same pair.
    const conference = (opening: string, text: string) => {
      const document = attendeeConference();
      document.schedule[0]!.groups[0]!.sessions[0]!.name = opening;
      document.schedule[0]!.groups[0]!.sessions[0]!.description = text;
      return twoParts(document);
    };
    let parts = conference(cafeTalk, 'The first text.');
    let brokenDetails = false;
    // Set on the context and not on the page, because requests made by the service worker are not
    // seen by a page's own routes. Both routes read the variables at each request, so a later
    // assignment changes the next answer.
    await context.route('**/assets/data/data.json', (route) => route.fulfill({ contentType: 'application/json', body: parts.lists }).catch(() => undefined));
    await context.route(detailsAddress, (route) =>
      (brokenDetails
        ? route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' })
        : route.fulfill({ contentType: 'application/json', body: parts.details })).catch(() => undefined));
    const errors = consoleErrors(page);

    await startApp(page, sessionPath('schedule', '1'));
    await controlledByServiceWorker(page);
    // The first pair has to be in use before the upload is changed, since the steps below expect
    // to fall back on it.
    await expect(description(page)).toHaveText('The first text.');

    // an upload of the new data file whose details file did not make it
    parts = conference(`${cafeTalk}, in Hall B`, 'The second text.');
    brokenDetails = true;
    await page.reload();
    await expect.poll(() => errors.join('\n')).toMatch(/The data file on the server was refused: its details file details\.json: the server answered 404/);
    // The new lists were served without fault, yet the old name must stay: lists whose details are
    // refused are not shown on their own.
    await expect(front(page, 'schedule').locator('h1')).toHaveText(cafeTalk);
    await expect(description(page)).toHaveText('The first text.');
    // With the network off, the reload shows what the device kept, so this proves that the refused
    // lists did not replace the earlier pair there.
    await context.setOffline(true);
    await page.reload();
    await expect(front(page, 'schedule').locator('h1')).toHaveText(cafeTalk);
    await expect(description(page)).toHaveText('The first text.');

    // the details come after all: the new pair shows (at once, or in place of the device's)
    await context.setOffline(false);
    brokenDetails = false;
    await page.reload();
    await expect(front(page, 'schedule').locator('h1')).toHaveText(`${cafeTalk}, in Hall B`);
    await expect(description(page)).toHaveText('The second text.');
  });

  test('a returning start shows the device\'s pair at once, then the slow network\'s new pair in place with the notice', async ({ page, context }) => {
    const conference = (opening: string, text: string) => {
      const document = attendeeConference();
      document.schedule[0]!.groups[0]!.sessions[0]!.name = opening;
      document.schedule[0]!.groups[0]!.sessions[0]!.description = text;
      return twoParts(document);
    };
    let parts = conference(cafeTalk, 'The first text.');
    let delayMs = 0;
    await context.route('**/assets/data/data.json', async (route) => {
      // The body is taken before the wait, so a request answers with the pair current when it was
      // made, even if the test swaps the pair meanwhile.
      const body = parts.lists;
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.fulfill({ contentType: 'application/json', body }).catch(() => undefined);
    });
    await context.route(detailsAddress, async (route) => {
      const body = parts.details;
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.fulfill({ contentType: 'application/json', body }).catch(() => undefined);
    });
    await startApp(page, sessionPath('schedule', '1'));
    await controlledByServiceWorker(page);
    await expect(description(page)).toHaveText('The first text.');

    parts = conference(`${cafeTalk}, in Hall B`, 'The second text.');
    // Set only after the first start, which is answered without delay. From here each part takes 6
    // seconds, so a text seen within 2.5 seconds cannot come from the network.
    delayMs = 6_000;
    const started = Date.now();
    // Returns once the navigation is committed and does not wait for the load event, which would
    // use up part of the 2.5 seconds measured from the line above.
    await page.reload({ waitUntil: 'commit' });
    // the kept details of the kept data file, with no wait for the network
    await expect(description(page)).toHaveText('The first text.', { timeout: 2_500 });
    expect(Date.now() - started).toBeLessThan(2_500);
    // Name and text both changed, but in one session, so the notice counts 1. If the two parts are
    // read one after the other they take about 12 seconds, which the 20 second limit leaves room
    // for.
    await expect(page.locator('.toast .toast-header')).toHaveText('1 session changed', { timeout: 20_000 });
    // No reload comes before these checks: the new pair has to replace the old one on the open
    // page.
    await expect(front(page, 'schedule').locator('h1')).toHaveText(`${cafeTalk}, in Hall B`);
    await expect(description(page)).toHaveText('The second text.');
  });
});
