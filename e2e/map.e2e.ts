/*
 * Drives the map screen against a fake map service that records the calls the app makes. Each test
 * installs the fake before opening a page, acts as a user would, and then compares the recorded
 * calls with what the screen shows. The record tells whether a map was created or merely restyled,
 * which can't be seen on screen. Switching the theme goes through the side menu.
 */
import { expect, test, type Page } from './fixtures/test';
import { seriousFindings } from './fixtures/axe';
import { installFakeMapService, makeMapIdle, mapCalls, type MapCall } from './fixtures/fake-map-service';
import { mapPath, schedulePath } from '../src/app/paths/paths';
import { sampleDataText } from '../src/testing/sample-data';

const mapScreen = (page: Page) => page.locator('#view-map .page-current');
const mapArea = (page: Page) => mapScreen(page).locator('.map-canvas');
/**
 * The type predicate narrows the calls to one kind, so callers can read `title` or `center`
 * without casts. The recorded order is kept.
 */
const callsOf = async <K extends MapCall['kind']>(page: Page, kind: K) =>
  (await mapCalls(page)).filter((call): call is Extract<MapCall, { kind: K }> => call.kind === kind);

/** Flips the side menu's "Dark Mode" switch, the way a person does. */
async function switchDarkMode(page: Page, on: boolean): Promise<void> {
  // Looks in whichever tab is active, as the tests call this from the schedule, map and about
  // tabs.
  const screen = page.locator('.view.tab-active .page-current');
  await screen.getByRole('link', { name: 'Menu', exact: true }).click();
  await expect(page.locator('.app-menu.panel-in')).toBeVisible();
  // This click flips the switch and doesn't set it: `on` is just the expected outcome, so asking
  // for the theme already in force ends in a failure on the next line.
  await page.locator('.dark-mode-row label').click();
  // For off, the lookahead rejects `dark-theme` anywhere in the class list and accepts any other
  // list.
  await expect(page.locator('#framework7-root')).toHaveClass(on ? /dark-theme/ : /^(?!.*dark-theme)/);
  // the menu covers the start of the screen: tap the shade beside it
  const { width } = page.viewportSize()!;
  await page.locator('.panel-backdrop').click({ position: { x: width - 10, y: 200 } });
  await expect(page.locator('.app-menu.panel-in')).toHaveCount(0);
}

/** Serves the tests' sample with its map points replaced. */
async function withMapPoints(page: Page, points: object[]): Promise<void> {
  // Everything but `map` stays as in the sample, so the other screens keep their data. Call it
  // before the page is opened, or the first request goes past the route.
  const shipped = JSON.parse(sampleDataText());
  await page.route('**/assets/data/data.json', (route) => route.fulfill({ json: { ...shipped, map: points } }));
}

test('the map shows the venue points centred on the hall, titled markers, and fades in once idle', async ({ page }) => {
  await installFakeMapService(page, { manualIdle: true });
  await page.goto(mapPath);
  await expect(mapScreen(page).locator('.navbar .title')).toHaveText('Map');
  await expect(mapScreen(page).getByRole('link', { name: 'Menu', exact: true })).toBeVisible();

  const area = mapArea(page);
  await expect(area).toHaveClass(/fake-map/);
  // Comparing the full list also proves that just one map was made, and a `styleCount` of 0 that
  // it started without the dark style.
  expect(await callsOf(page, 'map')).toEqual([
    { kind: 'map', zoom: 16, center: { lat: 43.0714, lng: -89.3804 }, styleCount: 0 },
  ]);
  expect((await callsOf(page, 'marker')).map((call) => call.title)).toEqual([
    'Lakeside Convention Hall', 'Capitol Square Hotel', 'Wilson Street Parking', 'Bike Share Station', 'Monona Boathouse',
  ]);
  await expect(area.getByRole('button', { name: 'Monona Boathouse' })).toHaveAttribute('title', 'Monona Boathouse');

  // until the map has drawn itself once it stays invisible
  await expect(area).not.toHaveClass(/show-map/);
  // Opacity is read directly because Playwright counts a fully transparent element as visible.
  await expect(area).toHaveCSS('opacity', '0');
  await makeMapIdle(page);
  await expect(area).toHaveClass(/show-map/);
  await expect(area).toHaveCSS('opacity', '1');
  await expect(area).toHaveCSS('transition', 'opacity 0.15s ease-in');

  const box = await area.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box!.width).toBe(viewport.width);
  expect(box!.height).toBeGreaterThan(viewport.height / 2);
});

test('tapping two markers opens both pop-ups, each with its name as a heading written as text', async ({ page }) => {
  await installFakeMapService(page);
  // Inserted as markup, the broken image would run its `onerror` and set `__ran` to 1; written as
  // text it does nothing.
  const sneaky = '<img src=x onerror="window.__ran=1">';
  await withMapPoints(page, [
    { name: 'Hall', lat: 1, lng: 2 },
    { name: 'Hall', lat: 3, lng: 4, center: true },
    { name: sneaky, lat: 5, lng: 6, center: true },
  ]);
  await page.goto(mapPath);
  const area = mapArea(page);
  await expect(area).toHaveClass(/show-map/);
  // the first of two centre points is the centre; two points of one name get a marker each
  expect((await callsOf(page, 'map'))[0]!.center).toEqual({ lat: 3, lng: 4 });
  await expect(area.getByRole('button', { name: 'Hall' })).toHaveCount(2);

  await area.getByRole('button', { name: 'Hall' }).first().click();
  await area.getByRole('button', { name: sneaky }).click();
  // Needs both headings at once and in this order, so opening the second pop-up must leave the
  // first open.
  await expect(area.locator('.fake-info-window h5')).toHaveText(['Hall', sneaky]);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});

test('dark mode switches the map between the dark style and its own look, keeping markers and pop-ups', async ({ page }) => {
  await installFakeMapService(page);
  await page.goto(mapPath);
  const area = mapArea(page);
  await expect(area).toHaveClass(/show-map/);
  await area.getByRole('button', { name: 'Capitol Square Hotel' }).click();

  await switchDarkMode(page, true);
  await switchDarkMode(page, false);
  await switchDarkMode(page, true);

  // One call per switch: dark sends 18 style entries, light sends none and so has no first colour.
  expect(await callsOf(page, 'setOptions')).toEqual([
    { kind: 'setOptions', styleCount: 18, firstColor: '#242f3e' },
    { kind: 'setOptions', styleCount: 0, firstColor: null },
    { kind: 'setOptions', styleCount: 18, firstColor: '#242f3e' },
  ]);
  // Still one map and five markers after three switches: the map was restyled in place, as a new
  // one would have lost the open pop-up.
  expect(await callsOf(page, 'map')).toHaveLength(1);
  expect(await callsOf(page, 'marker')).toHaveLength(5);
  await expect(area.locator('.fake-info-window h5')).toHaveText(['Capitol Square Hotel']);
});

test('the map is made when its tab is first shown, dark when dark mode was switched on before', async ({ page }) => {
  await installFakeMapService(page);
  await page.goto(schedulePath);
  await expect(page.locator('#view-schedule .page-current .navbar')).toBeVisible();
  await switchDarkMode(page, true);
  // Changing the theme from the schedule must not create the map early.
  expect(await callsOf(page, 'map')).toHaveLength(0);

  await page.locator('.tab-map').click();
  await expect(mapArea(page)).toHaveClass(/show-map/);
  // The one map is created with the dark style already in it, not made light and restyled
  // afterwards.
  expect((await callsOf(page, 'map')).map((call) => call.styleCount)).toEqual([18]);

  // theme changes made while another tab is in front reach the kept map
  await page.locator('.tab-about').click();
  await switchDarkMode(page, false);
  await page.locator('.tab-map').click();
  // A single entry, for the switch back to light; the earlier switch to dark came before there was
  // a map to restyle.
  expect((await callsOf(page, 'setOptions')).map((call) => call.styleCount)).toEqual([0]);
  expect(await callsOf(page, 'map')).toHaveLength(1);
});

test('the map screen passes an accessibility check in both themes', async ({ page }) => {
  await installFakeMapService(page);
  await page.goto(mapPath);
  await expect(mapArea(page)).toHaveClass(/show-map/);
  // Light goes first because the page starts that way, so one flip of the switch is enough for
  // both rounds.
  for (const dark of [false, true]) {
    if (dark) await switchDarkMode(page, true);
    expect(await seriousFindings(page, { include: '#view-map .page-current' })).toEqual([]);
  }
});
