import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Route } from './fixtures/test';
import { controlledByServiceWorker } from './fixtures/service-worker';
import { testBuildFolders } from './fixtures/deploy';
import { schedulePath } from '../src/app/paths/paths';

// An organiser uploads a broken data file: every device that asks for it keeps showing the last
// good one, online and offline, and the refusal goes to the log. The build with the service
// worker; the host's answers are played by the browser's routing, which the worker's requests
// pass through too.

const dataFile = '**/assets/data/data.json';
/** The build's data file, as the test's server would serve it. */
function published(): Record<string, unknown> {
  return JSON.parse(readFileSync(`${testBuildFolders.production}/assets/data/data.json`, 'utf8')) as Record<string, unknown>;
}
// the last good copy differs from the build's own, so a fallback to the build's would show
const lastGood = () => JSON.stringify(published()).replace('"Opening Keynote"', '"Opening Keynote in Hall B"');

const badAnswers: { answer: string; body: () => string }[] = [
  { answer: 'an invalid JSON body', body: () => lastGood().slice(0, 2_000) },
  { answer: 'an HTML page labelled as JSON', body: () => '<!doctype html><html><body><h1>Down for maintenance</h1></body></html>' },
  { answer: 'an empty body', body: () => '' },
  {
    answer: 'a JSON file that fails the data checks',
    body: () => JSON.stringify({ schedule: [{ groups: [{ time: '9:00', sessions: [{ title: 'Opening' }] }] }], speakers: [] }),
  },
  { answer: 'a file without speakers', body: () => JSON.stringify({ ...published(), speakers: undefined }) },
];

const keynote = (page: Page) => page.locator('#view-schedule .page-current .item-title', { hasText: /^Opening Keynote/ });

test.describe('a bad upload @production', () => {
  for (const { answer, body } of badAnswers) {
    test(`${answer} leaves the last good schedule in place, online and then offline`, async ({ page, context }) => {
      const logged: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') logged.push(message.text());
      });
      await context.route(dataFile, (route) => route.fulfill({ contentType: 'application/json', body: lastGood() }));
      await page.goto(schedulePath);
      await controlledByServiceWorker(page);
      await expect(keynote(page)).toHaveText('Opening Keynote in Hall B');

      await context.unrouteAll();
      await context.route(dataFile, (route) => route.fulfill({ contentType: 'application/json', body: body() }));
      await page.reload();
      await expect(keynote(page)).toHaveText('Opening Keynote in Hall B');
      await expect(page.locator('#view-schedule .page-current .schedule-row')).not.toHaveCount(0);
      await expect.poll(() => logged.some((line) => line.startsWith('The data file on the server was refused'))).toBe(true);

      await context.unrouteAll();
      await context.setOffline(true);
      await page.reload();
      await expect(keynote(page)).toHaveText('Opening Keynote in Hall B');
    });
  }
});

// A first visit during a broken upload: nothing on the device yet, so the build's own copy stands in.
// The build's copy must come from the build itself: the host's broken file is also what the worker
// would fetch at install time, under any address of it.
const theServersFile = (url: URL) => url.pathname.endsWith('/assets/data/data.json');
const brokenFirstAnswers: { answer: string; play: (route: Route) => Promise<void> }[] = [
  { answer: 'a maintenance page', play: (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Down for maintenance</h1>' }) },
  { answer: 'a cut-off file', play: (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(published()).slice(0, 2_000) }) },
  { answer: 'a 404', play: (route) => route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }) },
  { answer: 'a network error', play: (route) => route.abort('connectionfailed') },
];

function errorsOf(page: Page): string[] {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  return logged;
}

test.describe('a first visit during a broken upload @production', () => {
  for (const { answer, play } of brokenFirstAnswers) {
    test(`${answer} shows the build's schedule, after a reload and offline too`, async ({ page, context }) => {
      const logged = errorsOf(page);
      await context.route(theServersFile, play);
      await page.goto(schedulePath);
      await expect(keynote(page)).toHaveText('Opening Keynote');
      await expect.poll(() => logged.some((line) => line.includes("the app shows the build's own copy"))).toBe(true);

      await controlledByServiceWorker(page);
      await expect(keynote(page)).toHaveText('Opening Keynote');
      await context.setOffline(true);
      await page.reload();
      await expect(keynote(page)).toHaveText('Opening Keynote');
    });
  }
});

test.describe('a first visit during a broken upload, without a worker', () => {
  for (const { answer, play } of brokenFirstAnswers) {
    test(`${answer} shows the build's schedule and logs why`, async ({ page }) => {
      const logged = errorsOf(page);
      await page.route(theServersFile, play);
      await page.goto(schedulePath);
      await expect(keynote(page)).toHaveText('Opening Keynote');
      await expect.poll(() => logged.some((line) => line.includes("the app shows the build's own copy"))).toBe(true);
    });
  }
});
