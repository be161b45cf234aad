import { appendFileSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures/test';
import { schedulePath, speakerListPath } from '../src/app/paths/paths';
import { testBuildFolders } from './fixtures/deploy';

// The build with the service worker on (VITE_PRODUCTION=true), served by the second web server.
// One test publishes a new version of the worker, so the file runs its tests one at a time.
test.describe.configure({ mode: 'serial' });
const workerFile = `${testBuildFolders.production}/sw.js`;

async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // the first visit installs the worker; from the next load on it answers the page's requests
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

test.describe('offline use @production', () => {
  test('after one visit the app starts and moves between screens with the network off', async ({ page, context }) => {
    await page.goto(schedulePath);
    await controlledByServiceWorker(page);
    await context.setOffline(true);

    await page.goto(speakerListPath);
    await expect(page.locator('#view-speakers .page-current .navbar .title')).toHaveText(/Speakers/);
    await page.locator('.tab-schedule').click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    const data = await page.evaluate(() => fetch('/assets/data/data.json').then((response) => response.json()));
    expect(data.schedule.length).toBeGreaterThan(0);
    const picture = await page.evaluate(() => fetch('/assets/img/tvc-slidebox-img-1.png').then((response) => response.ok));
    expect(picture).toBe(true);
  });

  test('a first visit fetches each file of its start once', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(schedulePath);
    await expect(page.locator('#view-schedule .page-current .schedule-row').first()).toBeVisible();
    const files = requested.filter((path) => /\.(js|css|json)$/.test(path));
    expect(files.length).toBeGreaterThan(3);
    expect(files.filter((path, index) => files.indexOf(path) !== index)).toEqual([]);
  });

  test('the manifest offers the app for installation', async ({ page }) => {
    await page.goto(schedulePath);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await page.evaluate((url) => fetch(url as string).then((response) => response.json()), href);
    expect(manifest).toMatchObject({ name: 'Kestova', display: 'standalone', start_url: '/' });
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });
});

test.describe('data file @production', () => {
  const dataFile = `${testBuildFolders.production}/assets/data/data.json`;
  const keynote = (page: Page) => page.locator('#view-schedule .page-current .item-title', { hasText: /^Opening Keynote/ });

  test('offline after a single visit, the schedule comes from the build\'s own copy', async ({ page, context }) => {
    await page.goto(schedulePath);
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
    writeFileSync(dataFile, published.replace('"Opening Keynote"', '"Opening Keynote in Hall B"'));
    try {
      await page.reload();
      await expect(keynote(page)).toHaveText('Opening Keynote in Hall B');
    } finally {
      writeFileSync(dataFile, published);
    }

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
    const reloaded = page.waitForEvent('framenavigated');
    await toast.getByText('Reload').click();
    await reloaded;
    await expect(page.locator('.toast', { hasText: 'Update available!' })).toHaveCount(0);
    expect(await page.evaluate(() => sessionStorage.getItem('waited'))).toBe('yes');
  });
});
