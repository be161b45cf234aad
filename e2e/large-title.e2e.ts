// The iOS look's large title folds into the bar as a screen scrolls, and comes back once the
// reader scrolls back to the top, by wheel or by finger, at any text size.
import { expect, test, type Locator, type Page } from './fixtures/test';
import { currentScreen, look, nextFrames, settled, startApp, swipe } from './fixtures/app';
import { serveConference } from './fixtures/conference';
import { weekendConference } from './fixtures/congress';
import { schedulePage } from './fixtures/screens';
import { landscape, largeText, phone, takeShape, type WindowShape } from './fixtures/window-shape';

const done = { tav_did_tutorial: true };

/** Scrolls the screen's content back to its top as a reader does. */
async function backToTop(page: Page, content: Locator, by: 'wheel' | 'finger') {
  const box = (await content.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await expect(async () => {
    if (by === 'wheel') {
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel(0, -4000);
    } else {
      await swipe(page, { x: at.x, y: at.y - 150 }, { x: at.x, y: at.y + 250 });
    }
    await nextFrames(page);
    expect(await content.evaluate((el) => el.scrollTop)).toBe(0);
  }).toPass();
}

/** The gap between the bar's lower edge (with its large title) and the first thing under it. */
const bandUnderBar = (screen: Locator, first: string) =>
  screen.evaluate((el, selector) => {
    const bar = el.querySelector('.navbar')!.getBoundingClientRect();
    const title = el.querySelector('.title-large-text')!.getBoundingClientRect();
    const under = el.querySelector(selector)!.getBoundingClientRect();
    return { band: under.top - Math.max(bar.bottom, title.bottom), titleTop: title.top, barTop: bar.top };
  }, first);

async function expectTitleBack(screen: Locator, first: string) {
  const bar = screen.locator('.navbar');
  await expect(bar).not.toHaveClass(/navbar-large-collapsed/);
  // the title's fade back in has run
  await settled(screen.page());
  const title = bar.locator('.title-large-text');
  await expect(title).toBeVisible();
  expect(await title.evaluate((el) => el.checkVisibility({ opacityProperty: true }))).toBe(true);
  const { band, titleTop, barTop } = await bandUnderBar(screen, first);
  expect(titleTop).toBeGreaterThanOrEqual(barTop);
  // the search field's own margin, no empty band where a title was
  expect(band).toBeLessThanOrEqual(20);
}

test.beforeEach(() => {
  test.skip(look() !== 'ios', 'only the iOS look has a large title');
});

const cases: { shape: WindowShape; by: 'wheel' | 'finger' }[] = [
  { shape: phone, by: 'wheel' },
  { shape: phone, by: 'finger' },
  { shape: largeText, by: 'wheel' },
  { shape: landscape, by: 'wheel' },
];

for (const { shape, by } of cases) {
  test(`schedule opened at now: back at the top by ${by} (${shape.name}), the large title is back over the search field`, async ({ page }) => {
    await takeShape(page, shape);
    await page.clock.install({ time: new Date('2025-02-01T11:15:00+01:00') });
    await serveConference(page, weekendConference());
    await startApp(page, '/app/tabs/schedule', done);
    const screen = schedulePage(page);
    const content = screen.locator('.page-content');
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    await expect(screen.locator('.navbar')).toHaveClass(/navbar-large-collapsed/);
    await backToTop(page, content, by);
    await expectTitleBack(screen, '.schedule-searchbar-large');
  });
}

test('the shipped speakers list: scrolled down and back by wheel, the large title is back', async ({ page }) => {
  await takeShape(page, phone);
  await startApp(page, '/app/tabs/speakers', done);
  const screen = currentScreen(page);
  const content = screen.locator('.page-content');
  await expect(screen.locator('.speaker-list-page .list, .list').first()).toBeVisible();
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await expect(screen.locator('.navbar')).toHaveClass(/navbar-large-collapsed/);
  await backToTop(page, content, 'wheel');
  await expectTitleBack(screen, '.page-content > :not(.searchbar-backdrop)');
});
