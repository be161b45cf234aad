/*
 * Runs the production build in a browser with its service worker: starts without a network, the
 * files fetched on a first visit, the manifest, replaced or missing data files, the update notice
 * and a slow network. Tests that need the server to change write straight into the served build
 * folder and put the original content back in a finally block, because later tests read the same
 * folder. Most visits wait until the worker controls the page before the network goes off or a
 * file changes, since only then do its answers count. The last group leaves the folder alone and
 * answers the data file through a route whose body and delay it can switch.
 */
import { appendFileSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures/test';
import { schedulePath, speakerListPath } from '../src/app/paths/paths';
import { testBuildFolders } from './fixtures/deploy';
import { controlledByServiceWorker } from './fixtures/service-worker';
import { session, trackList } from './fixtures/conference';

// The build with the service worker on (VITE_PRODUCTION=true), served by the second web server.
// One test publishes a new version of the worker, so the file runs its tests one at a time.
test.describe.configure({ mode: 'serial' });
const workerFile = `${testBuildFolders.production}/sw.js`;

test.describe('offline use @production', () => {
  test('after one visit the app starts and moves between screens with the network off', async ({ page, context }) => {
    await page.goto(schedulePath);
    await controlledByServiceWorker(page);
    await context.setOffline(true);

    await page.goto(speakerListPath);
    await expect(page.locator('#view-speakers .page-current .navbar .title')).toHaveText(/Speakers/);
    await page.locator('.tab-schedule').click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    // Fetched from inside the page so that the request passes through the service worker, which
    // has to answer it now that the network is off.
    const data = await page.evaluate(() => fetch('/assets/data/data.json').then((response) => response.json()));
    expect(data.schedule.length).toBeGreaterThan(0);
    const picture = await page.evaluate(() => fetch('/assets/img/tvc-slidebox-img-1.png').then((response) => response.ok));
    expect(picture).toBe(true);
  });

  test('a first visit fetches each file of its start once', async ({ page }) => {
    const requested: string[] = [];
    // Attached before the navigation, so the earliest requests are counted. Only the path is kept:
    // the same file asked for with two different queries counts as fetched twice.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(schedulePath);
    await expect(page.locator('#view-schedule .page-current .schedule-row').first()).toBeVisible();
    const files = requested.filter((path) => /\.(js|css|json)$/.test(path));
    // Guards the next check, which an empty list would pass.
    expect(files.length).toBeGreaterThan(3);
    // Keeps each path that already stood earlier in the list: for a.js, b.css, a.js the last has
    // index 2 but is first found at 0, so the result is a.js alone.
    expect(files.filter((path, index) => files.indexOf(path) !== index)).toEqual([]);
  });

  test('the manifest offers the app for installation', async ({ page }) => {
    await page.goto(schedulePath);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The manifest is fetched in the page, so a relative href resolves against the page's own
    // address.
    const manifest = await page.evaluate((url) => fetch(url as string).then((response) => response.json()), href);
    expect(manifest).toMatchObject({ name: 'Kestova', display: 'standalone', start_url: '/' });
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });
});

test.describe('data file @production', () => {
  const dataFile = `${testBuildFolders.production}/assets/data/data.json`;
  // Tied to the start only, so the same locator finds the keynote before and after its title
  // grows. The exact title is then left to toHaveText.
  const keynote = (page: Page) => page.locator('#view-schedule .page-current .item-title', { hasText: /^Opening Keynote/ });

  test('offline after a single visit, the schedule comes from the build\'s own copy', async ({ page, context }) => {
    await page.goto(schedulePath);
    // Resolves once a worker is active, which does not mean that it controls this page. The reload
    // below is the load it answers.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    await page.reload();
    await expect(keynote(page)).toHaveText('Opening Keynote');
  });

  test('a data file replaced on the server shows on the next start; offline, the last one seen', async ({ page, context }) => {
    await page.goto(schedulePath);
    await controlledByServiceWorker(page);
    await expect(keynote(page)).toHaveText('Opening Keynote');

    // the organiser moves the keynote on the morning of the conference, and deploys nothing else
    const published = readFileSync(dataFile, 'utf8');
    // The quotes are part of the match, so only a string that is exactly this title is replaced,
    // and only its first occurrence. Were the title not in the file, nothing would change and the
    // check after the reload would fail.
    writeFileSync(dataFile, published.replace('"Opening Keynote"', '"Opening Keynote in Hall B"'));
    try {
      await page.reload();
      await expect(keynote(page)).toHaveText('Opening Keynote in Hall B');
    } finally {
      writeFileSync(dataFile, published);
    }

    // By now the server's file is the original again, so "in Hall B" can only come from the copy
    // kept on the device.
    await context.setOffline(true);
    await page.reload();
    await expect(keynote(page)).toHaveText('Opening Keynote in Hall B');
  });

  test('a data file missing on the server leaves the last one seen in place', async ({ page }) => {
    await page.goto(schedulePath);
    await controlledByServiceWorker(page);
    await expect(keynote(page)).toHaveText('Opening Keynote');

    // mid-deploy: the host answers for the missing file with its page for every address
    const published = readFileSync(dataFile, 'utf8');
    rmSync(dataFile);
    try {
      await page.reload();
      await expect(keynote(page)).toHaveText('Opening Keynote');
    } finally {
      writeFileSync(dataFile, published);
    }
  });
});

test.describe('update notice @production', () => {
  test('a new version shows "Update available!" until "Reload", which activates it and reloads', async ({ page }) => {
    await page.goto(schedulePath);
    await controlledByServiceWorker(page);

    // publish a new version: the next check finds a different worker script
    const published = readFileSync(workerFile, 'utf8');
    appendFileSync(workerFile, '\n// next version\n');
    try {
      // The update's promise settles only after the browser has fetched the script, so the file
      // can be restored right afterwards. One added comment line is enough, as browsers compare
      // worker scripts byte by byte.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
    } finally {
      writeFileSync(workerFile, published);
    }

    const toast = page.locator('.toast', { hasText: 'Update available!' });
    await expect(toast).toBeVisible();

    // the toast slides in: tap its button once it has come to rest
    await expect.poll(() => toast.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    // the page that goes away notes whether the loading indicator came up: the note outlives the reload
    await page.evaluate(() => {
      new MutationObserver(() => {
        if (document.querySelector('.dialog-preloader.modal-in')) sessionStorage.setItem('waited', 'yes');
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    // Listening starts before the click; a reload that came quickly could otherwise be over before
    // anyone waited for it.
    const reloaded = page.waitForEvent('framenavigated');
    await toast.getByText('Reload').click();
    await reloaded;
    await expect(page.locator('.toast', { hasText: 'Update available!' })).toHaveCount(0);
    expect(await page.evaluate(() => sessionStorage.getItem('waited'))).toBe('yes');
  });
});

test.describe('a conference\'s data file on a crowded network @production', () => {
  // a conference of its own follows its changes: the device's copy is shown first
  const record = { name: 'Brixcon 2031', date: '2031-02-01', timeZone: 'Europe/Brussels' };
  // The session's id stays '1' whatever the title, so a new title is a change to one session,
  // which the notice counts as "1 session changed".
  const file = (opening: string) => ({
    schedule: [{ date: '2031-02-01', groups: [{ time: '10:00', sessions: [session('1', opening, ['Tooling'], { timeStart: '10:00', timeEnd: '10:30' })] }] }],
    speakers: [],
    tracks: trackList,
    map: [],
    conference: record,
  });
  const opening = (page: Page) => page.locator('#view-schedule .page-current .item-title', { hasText: /^Opening/ });

  test('a returning start shows the device\'s copy at once, then the slow network\'s newer file in place with the notice', async ({ page, context }) => {
    let body = JSON.stringify(file('Opening'));
    let delayMs = 0;
    // Routed on the context, not the page, because requests made by the service worker itself pass
    // only through the context's routes.
    await context.route('**/assets/data/data.json', async (route) => {
      // Taken before the delay, so a request is answered with the file as it was when it was asked
      // for.
      const answer = body;
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      // The page may have been reloaded or closed during the delay, and answering a request that
      // is gone rejects.
      await route.fulfill({ contentType: 'application/json', body: answer }).catch(() => undefined);
    });
    await page.goto(schedulePath);
    await controlledByServiceWorker(page);
    await expect(opening(page)).toHaveText('Opening');

    // the venue's network: the new file takes seconds to come
    const started = Date.now();
    body = JSON.stringify(file('Opening, moved to Hall B'));
    delayMs = 6_000;
    // the start's preload of the file is still on its way: the page's load event waits for it
    await page.reload({ waitUntil: 'commit' });
    // The new file needs 6 seconds, so a title shown within 2.5 can only be the device's copy.
    await expect(opening(page)).toHaveText('Opening', { timeout: 2_500 });
    // Counts from before the reload, whereas the timeout above starts only once the navigation is
    // committed.
    expect(Date.now() - started).toBeLessThan(2_500);
    await expect(page.locator('.toast .toast-header')).toHaveText('1 session changed', { timeout: 15_000 });
    await expect(opening(page)).toHaveText('Opening, moved to Hall B');
  });
});
