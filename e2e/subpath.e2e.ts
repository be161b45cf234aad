// The deployable build served under a sub-path, as an organiser deploys it beside other sites:
// deep links, reload and an offline start all stay under that path.
import { expect, test, type Page } from './fixtures/test';
import { subPathBase } from './fixtures/deploy';

/**
 * Drops one leading slash because the base ends in one. With a base of '/x/', both '/app' and
 * 'app' become '/x/app'.
 */
const at = (path: string) => `${subPathBase}${path.replace(/^\//, '')}`;

/**
 * A page loaded before the worker was active may stay uncontrolled, so this waits for the worker,
 * reloads, and polls until the controller is the script under the sub-path. Call it while still
 * online.
 */
async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '')).toMatch(new RegExp(`${subPathBase}sw\\.js$`));
}

test.describe('under a sub-path @subpath', () => {
  test('deep links and reload keep the sub-path; tabs and back write it into the address bar', async ({ page }) => {
    // Collects every answer of 400 or above during the whole test, so a file asked for outside the
    // sub-path shows up at the end even if the screen looks right.
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(new URL(response.url()).pathname);
    });
    await page.goto(at('/app/tabs/speakers/speaker-details/1'));
    const speakers = page.locator('#view-speakers .page-current');
    await expect(speakers.locator('.speaker-banner-name')).not.toBeEmpty();
    // the picture and the banner come from under the sub-path too
    await expect(speakers.locator('.speaker-picture')).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(new RegExp(`${at('/app/tabs/speakers/speaker-details/1')}$`));
    await expect(speakers.locator('.speaker-banner-name')).not.toBeEmpty();

    await page.locator('.tab-schedule').click();
    await expect(page).toHaveURL(new RegExp(`${at('/app/tabs/schedule')}$`));
    await page.locator('#view-schedule .page-current li.schedule-row a').first().click();
    // The id must be one last segment: [^/]+ allows no further slash.
    await expect(page).toHaveURL(new RegExp(`${at('/app/tabs/schedule/session/')}[^/]+$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${at('/app/tabs/schedule')}$`));
    expect(failed).toEqual([]);
  });

  test('the manifest and the service worker belong to the sub-path', async ({ page }) => {
    await page.goto(at('/app/tabs/schedule'));
    // getAttribute returns the text as written, not a resolved address, so the sub-path itself
    // must stand in the HTML.
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe(at('manifest.webmanifest'));
    const manifest = await page.evaluate((url) => fetch(url as string).then((response) => response.json()), href);
    expect(manifest).toMatchObject({ start_url: subPathBase, scope: subPathBase });
    for (const icon of manifest.icons as { src: string }[]) {
      expect(icon.src.startsWith(at('assets/img/'))).toBe(true);
      // A right prefix does not prove that the file exists, so each icon is fetched as well.
      expect(await page.evaluate((src) => fetch(src).then((response) => response.ok), icon.src)).toBe(true);
    }
    expect(await page.evaluate(() => navigator.serviceWorker.ready.then((registration) => new URL(registration.scope).pathname))).toBe(subPathBase);
  });

  test('after one visit a deep link starts offline', async ({ page, context }) => {
    await page.goto(at('/app/tabs/schedule'));
    await controlledByServiceWorker(page);
    // Goes offline only after the worker controls the page; earlier, the next goto would have
    // nothing to answer it.
    await context.setOffline(true);
    await page.goto(at('/app/tabs/about'));
    await expect(page.locator('#view-about .page-current .about-description')).not.toBeEmpty();
    // The reload repeats the offline start on the deep link itself.
    await page.reload();
    await expect(page.locator('#view-about .page-current .about-description')).not.toBeEmpty();
    const data = await page.evaluate((url) => fetch(url).then((response) => response.json()), at('assets/data/data.json'));
    expect(data.schedule.length).toBeGreaterThan(0);
  });

  // Uses plain requests without a page, so the answers come from the server and not from a service
  // worker.
  test('a static host without configuration still finds the app for deep links', async ({ request }) => {
    const [index, notFound, redirects] = await Promise.all(
      ['index.html', '404.html', '_redirects'].map((file) => request.get(at(file)).then((response) => response.text())),
    );
    // A host that answers unknown paths with 404.html thus delivers the app, which can then open
    // the deep link.
    expect(notFound).toBe(index);
    // The rule answers any path under the base with index.html and status 200, so the address
    // stays as typed. trim ignores a final line break.
    expect(redirects?.trim()).toBe(`${subPathBase}*  ${subPathBase}index.html  200`);
  });
});
