/*
 * Opens links that carry a query or fragment and checks which screen comes up and what the address
 * then reads. A table of screens describes what each one looks like from outside, and a table of
 * links pairs each address with the screens expected on a first and on a returning start. All of
 * it goes through one shared check, `expectScreen`, which the service worker test reuses online
 * and offline.
 */
import { expect, test, type Page } from './fixtures/test';
import { currentScreen, expectSelectedTab, startApp, type TabName } from './fixtures/app';
import type { StoredValues } from './fixtures/store';
import { controlledByServiceWorker } from './fixtures/service-worker';

// Posters' QR codes and mail campaigns add a query or a fragment to the app's links: each link
// opens its screen as the bare path would, and the address keeps what the link carried.

const returning: StoredValues = { tav_did_tutorial: true };

interface Screen {
  /** the path the screen's address starts with */
  path: string;
  /**
   * Left out for screens that live outside the tabs; the check then expects `#view-outside` to be
   * the active view.
   */
  tab?: TabName;
  /** the class of the screen's page */
  page: string;
}

/**
 * `satisfies` checks every entry against `Screen` yet keeps the key names, so a mistyped
 * `screens.` name below fails to compile.
 */
const screens = {
  tutorial: { path: '/tutorial', page: 'tutorial-page' },
  schedule: { path: '/app/tabs/schedule', tab: 'schedule', page: 'schedule-page' },
  session: { path: '/app/tabs/schedule/session/1', tab: 'schedule', page: 'session-detail-page' },
  speakers: { path: '/app/tabs/speakers', tab: 'speakers', page: 'speaker-list-page' },
  speaker: { path: '/app/tabs/speakers/speaker-details/1', tab: 'speakers', page: 'speaker-detail-page' },
  map: { path: '/app/tabs/map', tab: 'map', page: 'map-page' },
  about: { path: '/app/tabs/about', tab: 'about', page: 'about-page' },
  login: { path: '/login', page: 'login-page' },
  support: { path: '/support', page: 'support-page' },
} satisfies Record<string, Screen>;

/**
 * `first` is the screen expected with no stored values passed, `again` the one with the tutorial
 * flag set. They differ just for `/` and `/tutorial`, which lead a returning user to the schedule.
 */
const links: { link: string; extras: string; first: Screen; again: Screen }[] = [
  { link: '/', extras: '?utm_source=qr', first: screens.tutorial, again: screens.schedule },
  { link: '/', extras: '#top', first: screens.tutorial, again: screens.schedule },
  { link: '/tutorial', extras: '?x=1', first: screens.tutorial, again: screens.schedule },
  { link: '/app/tabs', extras: '?utm_campaign=spring', first: screens.schedule, again: screens.schedule },
  { link: '/app/tabs/schedule', extras: '?utm_source=poster', first: screens.schedule, again: screens.schedule },
  { link: '/app/tabs/schedule/session/1', extras: '?ref=mail#abstract', first: screens.session, again: screens.session },
  { link: '/app/tabs/speakers', extras: '#top', first: screens.speakers, again: screens.speakers },
  { link: '/app/tabs/speakers/speaker-details/1', extras: '?a=1&b=2', first: screens.speaker, again: screens.speaker },
  { link: '/app/tabs/map', extras: '?', first: screens.map, again: screens.map },
  { link: '/app/tabs/about', extras: '?utm_source=qr#wifi', first: screens.about, again: screens.about },
  { link: '/login', extras: '?next=x', first: screens.login, again: screens.login },
  { link: '/support', extras: '#form', first: screens.support, again: screens.support },
];

/**
 * The expected address is the screen's path plus the extras, minus an empty query, because
 * `location.search` is empty for a lone question mark. So `?` becomes nothing and `?#top` would
 * become `#top`, while `?ref=mail#abstract` stays whole.
 */
async function expectScreen(page: Page, screen: Screen, extras: string): Promise<void> {
  await expect(currentScreen(page)).toHaveClass(new RegExp(`\\b${screen.page}\\b`));
  await expect(currentScreen(page)).toBeVisible();
  if (screen.tab) {
    await expect(page.locator(`#view-${screen.tab}`)).toHaveClass(/\btab-active\b/);
    await expectSelectedTab(page, screen.tab);
  } else {
    await expect(page.locator('#view-outside')).toHaveClass(/\btab-active\b/);
  }
  // the link's query and fragment stay where the user put them, on the screen the link led to
  await expect.poll(() => page.evaluate(() => location.pathname + location.search + location.hash)).toBe(
    screen.path + extras.replace(/^\?(#|$)/, '$1'),
  );
}

test.describe('links with a query or a fragment', () => {
  for (const { link, extras, first, again } of links) {
    test(`${link}${extras} opens its screen on a first start and on a returning one`, async ({ page }) => {
      await startApp(page, link + extras);
      await expectScreen(page, first, extras);

      // Same link and same page again, now with the stored flag.
      await startApp(page, link + extras, returning);
      await expectScreen(page, again, extras);
    });
  }

  test('the screens after the first have addresses of their own, without the link\'s query', async ({ page }) => {
    await startApp(page, '/app/tabs/schedule?utm_source=poster', returning);
    await expectScreen(page, screens.schedule, '?utm_source=poster');
    await currentScreen(page).locator('.schedule-row .item-link').first().click();
    // The last segment may contain no `?` or `#`, so a query carried over from the schedule would
    // fail here.
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/[^/?#]+$/);
    await page.goBack();
    // Going back must bring up the earlier address with its query still on it.
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\?utm_source=poster$/);
    await expect(currentScreen(page)).toHaveClass(/\bschedule-page\b/);
  });
});

test.describe('links with a query, answered by the service worker @production', () => {
  test('a link with a query and a fragment opens its screen, online and offline', async ({ page, context }) => {
    await startApp(page, '/app/tabs/schedule', returning);
    // The worker has to control the page before the network is cut, or the offline round would
    // have nothing to answer its page loads.
    await controlledByServiceWorker(page);
    for (const offline of [false, true]) {
      await context.setOffline(offline);
      await page.goto('/app/tabs/speakers/speaker-details/1?utm_source=poster#top');
      await expectScreen(page, screens.speaker, '?utm_source=poster#top');
      // The root leads to the schedule here because the start above stored the tutorial flag.
      await page.goto('/?utm_source=qr');
      await expectScreen(page, screens.schedule, '?utm_source=qr');
    }
  });
});
