/*
 * Drives the About screen in a real page: its first state, the choice of city and date, the
 * popover with its outside addresses, and accessibility in both themes. Tests start through
 * `openAbout`, which returns once the first picture is fully opaque, and then read the screen
 * through the locators at the top. Those about the popover's entries replace `window.open` before
 * the page loads and compare the recorded calls afterwards. Expected addresses come from the same
 * settings as the build's, so they follow the environment the tests run in.
 */
import { expect, test, type Page } from './fixtures/test';
import { settingFrom } from '../src/environments/settings';
import { seriousFindings } from './fixtures/axe';
import { aboutPath } from '../src/app/paths/paths';

const aboutScreen = (page: Page) => page.locator('#view-about .page-current');
/**
 * The pictures are all in the document at once, told apart by `data-city`; which one is seen
 * depends on opacity, so tests compare opacities instead of looking for a missing element.
 */
const picture = (page: Page, city: string) => aboutScreen(page).locator(`.about-picture[data-city="${city}"]`);
const popover = (page: Page) => page.locator('.popover.about-popover');
const cities = ['madison', 'austin', 'chicago', 'seattle'];

// the build's settings, as src/environments/environment.ts reads them
const makerSite = settingFrom(process.env, 'VITE_MAKER_SITE_URL');
/**
 * Label and address of the popover entries that open a window. "Support" is absent because it has
 * no address and gets its own test.
 */
const addressRows = [
  ['Learn Tavrik', `${makerSite}/getting-started`],
  ['Documentation', `${makerSite}/docs/`],
  ['Showcase', settingFrom(process.env, 'VITE_MAKER_SHOWCASE_URL')],
  ['GitHub Repo', settingFrom(process.env, 'VITE_MAKER_GITHUB_URL')],
] as const;

async function openAbout(page: Page): Promise<void> {
  await page.goto(aboutPath);
  await expect(picture(page, 'madison')).toHaveCSS('opacity', '1');
}

/**
 * Computed values are strings, so expectations compare with '1' and '0', not with numbers.
 */
async function opacities(page: Page): Promise<Record<string, string>> {
  const entries = await Promise.all(
    cities.map(async (city) => [city, await picture(page, city).evaluate((el) => getComputedStyle(el).opacity)] as const),
  );
  return Object.fromEntries(entries);
}

/** The running opacity transitions of a picture layer. */
function fades(page: Page, city: string) {
  // Animation objects cannot leave the page, so the wanted fields are copied into plain ones
  // there. A layer at rest gives an empty list.
  return picture(page, city).evaluate((el) =>
    el.getAnimations().map((animation) => {
      const timing = animation.effect!.getComputedTiming();
      return { property: (animation as CSSTransition).transitionProperty, duration: timing.duration, easing: timing.easing };
    }),
  );
}

/**
 * Returns once the popover's animations have ended, subtree included, so that a following tap or
 * accessibility check meets it in its final state.
 */
async function presentPopover(page: Page): Promise<void> {
  await aboutScreen(page).getByRole('link', { name: 'More' }).click();
  await expect(popover(page)).toHaveClass(/modal-in/);
  // it takes taps beside it once it has finished opening
  await expect.poll(() => popover(page).evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
}

/** Records the windows the app opens instead of opening them. */
async function stubWindowOpen(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so this has to be called
  // before `openAbout`; called later, it would have no effect on the page already loaded. A reload
  // would start with an empty list.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      // `window.open` also returns null in a browser when asked for `noopener`, so the app sees
      // the result it would get there.
      return null;
    };
  });
}

const openedWindows = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

/** Flips the side menu's "Dark Mode" switch, the way a person does. */
async function switchDarkMode(page: Page): Promise<void> {
  await aboutScreen(page).getByRole('link', { name: 'Menu', exact: true }).click();
  await expect(page.locator('.app-menu.panel-in')).toBeVisible();
  await page.locator('.dark-mode-row label').click();
  await expect(page.locator('#framework7-root')).toHaveClass(/dark-theme/);
  const { width } = page.viewportSize()!;
  // Ten pixels from the right edge lies on the backdrop, clear of a panel that comes in from the
  // left. In a window 400 wide the click lands at 390.
  await page.locator('.panel-backdrop').click({ position: { x: width - 10, y: 200 } });
  // Waits for the panel to go, because it would otherwise still lie over the screen that the
  // caller uses next.
  await expect(page.locator('.app-menu.panel-in')).toHaveCount(0);
}

test('a fresh About screen: Madison, "May 17, 2047", tvc2047, under a see-through header', async ({ page }, testInfo) => {
  const ios = testInfo.project.name === 'ios';
  await openAbout(page);
  const screen = aboutScreen(page);

  expect(await opacities(page)).toEqual({ madison: '1', austin: '0', chicago: '0', seattle: '0' });
  await expect(screen.getByLabel('Location')).toHaveValue('madison');
  // The value above is the city's key; this is the label a person reads for it.
  await expect(screen.getByLabel('Location').locator('option:checked')).toHaveText('Madison, WI');
  await expect(screen.locator('.about-description')).toContainText('May 17, 2047');
  await expect(screen.locator('.about-date-shown')).toHaveText('May 17, 2047');
  await expect(screen.getByLabel('Date')).toHaveValue('2047-05-17');
  await expect(screen.getByLabel('Date')).toHaveAttribute('max', '2056-12-31');
  await expect(screen.locator('.item-content', { hasText: 'Wifi network' }).locator('.item-after')).toHaveText('tvc2047');
  await expect(screen.locator('.item-content', { hasText: 'Password' }).locator('.item-after')).toHaveText('brightlanterns');
  await expect(screen.locator('h2')).toHaveText(['About', 'Details', 'Internet']);
  await expect(screen.locator('h2').first()).toHaveCSS('font-weight', ios ? '700' : '500');

  // three dots in a row on iOS, in a column on Material; white buttons over the picture
  const more = screen.getByRole('link', { name: 'More' });
  await expect(more.locator('.icon')).toHaveAttribute('data-glyph', ios ? 'ellipsis' : 'more_vert');
  await expect(more).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(screen.getByRole('link', { name: 'Menu', exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(screen.locator('.about-header')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  const header = (await screen.locator('.about-header').boundingBox())!;
  const pictures = (await screen.locator('.about-pictures').boundingBox())!;
  // The header has to begin no higher than the pictures and end above their lower edge. Together
  // with the transparent background this shows that it lies over them and does not push them down.
  expect(header.y).toBeGreaterThanOrEqual(pictures.y);
  expect(header.y + header.height).toBeLessThan(pictures.y + pictures.height);
});

test('choosing another city cross-fades the pictures over 500 ms without loading one; the choice outlives a tab switch', async ({ page }) => {
  const pictureRequests: string[] = [];
  // Listening starts before the navigation, or the first requests would be missed.
  page.on('request', (request) => {
    if (request.url().includes('/assets/img/about/')) pictureRequests.push(new URL(request.url()).pathname);
  });
  await openAbout(page);
  // Requests may go out in any order and after the first picture has appeared, hence the sorting
  // and the polling. Once all four have been seen, a later request can only come from the choice
  // of a city.
  await expect.poll(() => [...pictureRequests].sort()).toEqual(cities.map((city) => `/assets/img/about/${city}.jpg`).sort());
  const location = aboutScreen(page).getByLabel('Location');

  // the same city again changes nothing
  await location.selectOption('madison');
  expect([...(await fades(page, 'madison')), ...(await fades(page, 'austin'))]).toEqual([]);

  await location.selectOption('austin');
  // The old picture fades out while the new one fades in, so both layers must carry the same
  // running transition. It is read straight after the choice, since a finished transition no
  // longer appears among an element's animations.
  const fade = { property: 'opacity', duration: 500, easing: 'ease-in-out' };
  expect(await fades(page, 'madison')).toEqual([fade]);
  expect(await fades(page, 'austin')).toEqual([fade]);
  await expect(picture(page, 'austin')).toHaveCSS('opacity', '1');
  await expect(picture(page, 'madison')).toHaveCSS('opacity', '0');
  await expect(location.locator('option:checked')).toHaveText('Austin, TX');
  // Still the four requests from the start: the change of city added none.
  expect(pictureRequests).toHaveLength(4);

  await page.locator('.tab-schedule').click();
  await page.locator('.tab-about').click();
  await expect(aboutScreen(page).getByLabel('Location')).toHaveValue('austin');
  // Opacities are compared too, because the select could keep its value while the pictures fell
  // back to the first city.
  expect(await opacities(page)).toEqual({ madison: '0', austin: '1', chicago: '0', seattle: '0' });
});

test('a date in another year changes the description, the date row and the network name at once', async ({ page }) => {
  await openAbout(page);
  const screen = aboutScreen(page);
  await screen.getByLabel('Date').fill('2050-03-04');
  // One chosen day shows in three forms: the row pads it to "Mar 04, 2050", the description has
  // "Mar 4, 2050", and the network name takes just the year.
  await expect(screen.locator('.about-date-shown')).toHaveText('Mar 04, 2050');
  await expect(screen.locator('.about-description')).toContainText('on Mar 4, 2050 ');
  await expect(screen.locator('.item-content', { hasText: 'Wifi network' }).locator('.item-after')).toHaveText('tvc2050');

  // a cleared field keeps the last chosen day
  await screen.getByLabel('Date').fill('');
  await expect(screen.locator('.item-content', { hasText: 'Wifi network' }).locator('.item-after')).toHaveText('tvc2050');
});

test('the popover lists the five entries; "Support" only closes it, as does a tap beside it', async ({ page }) => {
  await stubWindowOpen(page);
  await openAbout(page);
  await presentPopover(page);
  await expect(popover(page).getByRole('link')).toHaveText(['Learn Tavrik', 'Documentation', 'Showcase', 'GitHub Repo', 'Support']);
  // anchored at the ellipsis: it opens beneath it
  const more = (await aboutScreen(page).getByRole('link', { name: 'More' }).boundingBox())!;
  // The popover may overlap the lower half of the link, so its top is compared with the link's
  // middle: a link at y 10 with height 40 allows any top from 30 down.
  expect((await popover(page).boundingBox())!.y).toBeGreaterThanOrEqual(more.y + more.height / 2);

  await popover(page).getByRole('link', { name: 'Support' }).click();
  await expect(popover(page)).not.toHaveClass(/modal-in/);
  await expect(page.locator('.popover-backdrop.backdrop-in')).toHaveCount(0);
  expect(await openedWindows(page)).toEqual([]);
  await expect(page).toHaveURL(/\/app\/tabs\/about$/);

  await presentPopover(page);
  const viewport = page.viewportSize()!;
  // A point near the lower left corner, away from the popover, which hangs from the link in the
  // header.
  await page.touchscreen.tap(20, viewport.height - 120);
  await expect(popover(page)).not.toHaveClass(/modal-in/);
  expect(await openedWindows(page)).toEqual([]);
});

test('each address entry opens exactly one new window and closes the popover', async ({ page }) => {
  await stubWindowOpen(page);
  await openAbout(page);
  const expected: unknown[][] = [];
  for (const [label, url] of addressRows) {
    await presentPopover(page);
    await popover(page).getByRole('link', { name: label }).click();
    // The list grows with the loop, and the comparison covers every call so far. After the second
    // entry exactly two calls must be there, so a window opened twice fails as surely as one not
    // opened.
    expected.push([url, '_blank', 'noopener']);
    await expect(popover(page)).not.toHaveClass(/modal-in/);
    expect(await openedWindows(page)).toEqual(expected);
  }
  await expect(page).toHaveURL(/\/app\/tabs\/about$/);
});

test('the About screen and its popover pass an accessibility check in both themes', async ({ page }) => {
  await openAbout(page);
  for (const dark of [false, true]) {
    // The light round comes first because the switch flips the theme and is used once.
    if (dark) await switchDarkMode(page);
    expect(await seriousFindings(page, { include: '#view-about .page-current' })).toEqual([]);
    await presentPopover(page);
    expect(await seriousFindings(page, { include: '.popover.about-popover' })).toEqual([]);
    // Closing the popover leaves the screen free for the next round, which has to reach the menu
    // link to change the theme.
    await popover(page).getByRole('link', { name: 'Support' }).click();
    await expect(popover(page)).not.toHaveClass(/modal-in/);
  }
});
