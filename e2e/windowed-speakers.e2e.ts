// A congress's speakers: thousands of cards, only those near the screen in the page, yet the
// page as tall as all of them, every card reached by scrolling, Tab, a letter and the search,
// and each card's place in the list told to a screen reader. A short list stays whole.
import { expect, test, type Page } from './fixtures/test';
import { serveConference } from './fixtures/conference';
import { attendeeConference } from './fixtures/attendee-conference';
import { speakersFront } from './fixtures/speakers';
import { startApp } from './fixtures/app';
import { speakerListPath } from '../src/app/paths/paths';

const families = ['Abbot', 'Berg', 'Costa', 'Dubois', 'Eriksen', 'Fischer', 'Garcia', 'Haddad', 'Ito', 'Jansen', 'Kowalski', 'Lind',
  'Moreau', 'Novak', 'Okafor', 'Petrov', 'Quispe', 'Rossi', 'Sato', 'Tanaka', 'Ueda', 'Vogel', 'Weiss', 'Xu', 'Yilmaz', 'Zimmer'];

/** `count` speakers in family-name order, "Given<n> Family": every letter of the alphabet has its share. */
function congress(count: number) {
  const document = attendeeConference();
  const plain = document.speakers[0]!;
  const speakers = Array.from({ length: count }, (_, n) => {
    const family = families[Math.floor((n * families.length) / count)]!;
    return { ...plain, id: `c${n}`, name: `Given${n} ${family}`, links: [] };
  });
  return { ...document, speakers };
}

const cards = (page: Page) => speakersFront(page).locator('.speaker-card');
const content = (page: Page) => speakersFront(page).locator('.page-content');
const place = (page: Page) => page.evaluate(() => document.activeElement?.closest('.speaker-card')?.getAttribute('aria-posinset'));
const atPlace = (page: Page, at: number) => speakersFront(page).locator(`.speaker-card[aria-posinset="${at}"]`);

test.describe('a congress of speakers', () => {
  const count = 2000;

  test.beforeEach(async ({ page }) => {
    await serveConference(page, congress(count));
    await startApp(page, speakerListPath);
    await expect(cards(page).first()).toBeVisible();
  });

  test('only the cards near the screen are in the page, which keeps the whole list\'s height', async ({ page }) => {
    const inPage = await cards(page).count();
    expect(inPage).toBeGreaterThan(4);
    expect(inPage).toBeLessThan(200);
    const height = await content(page).evaluate((el) => el.scrollHeight);
    // a card of no session is over 120px tall
    expect(height).toBeGreaterThan(count * 120);
    // at the end: the last card, and the page no taller or shorter than it said
    await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(atPlace(page, count)).toBeInViewport();
    expect(await cards(page).count()).toBeLessThan(200);
    const after = await content(page).evaluate((el) => el.scrollHeight);
    expect(Math.abs(after - height) / height).toBeLessThan(0.05);
    // and back at the top the first card again
    await content(page).evaluate((el) => el.scrollTo(0, 0));
    await expect(atPlace(page, 1)).toBeInViewport();
  });

  test('no element of the list holds more than a few dozen side by side, however long the list', async ({ page }) => {
    // the toolkit's `.navbar ~ *` and its like are checked against every sibling before an element:
    // hundreds of blocks in one row made showing the tab cost the square of their number
    const widest = await speakersFront(page).getByRole('list', { name: 'Speakers' }).evaluate((list) =>
      Math.max(list.childElementCount, ...[...list.querySelectorAll('*')].map((element) => element.childElementCount)));
    expect(widest).toBeLessThanOrEqual(40);
  });

  test('a screen reader hears each card\'s place in the whole list', async ({ page }) => {
    const list = speakersFront(page).getByRole('list', { name: 'Speakers' });
    await expect(list).toBeVisible();
    const first = list.getByRole('listitem').first();
    await expect(first).toHaveAttribute('aria-posinset', '1');
    await expect(first).toHaveAttribute('aria-setsize', String(count));
    await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(atPlace(page, count)).toHaveAttribute('aria-setsize', String(count));
    await expect(atPlace(page, count).locator('.speaker-name')).toHaveText(/ Zimmer$/);
  });

  test('Tab goes on past the last card in the page, and Shift+Tab back', async ({ page }) => {
    // the last card in the page, its last link
    const last = Number(await cards(page).last().getAttribute('aria-posinset'));
    // focused where it stands, out of sight: nothing scrolls the next cards in before Tab
    await cards(page).last().locator('a').last().evaluate((link: HTMLElement) => link.focus({ preventScroll: true }));
    await page.keyboard.press('Tab');
    expect(await place(page)).toBe(String(last + 1));
    await expect(atPlace(page, last + 1)).toBeInViewport();
    // on through several blocks of cards, each press one link further
    for (let i = 0; i < 120; i++) await page.keyboard.press('Tab');
    const far = Number(await place(page));
    expect(far).toBeGreaterThan(last + 30);
    for (let i = 0; i < 120; i++) await page.keyboard.press('Shift+Tab');
    expect(await place(page)).toBe(String(last + 1));
  });

  test('a letter far down brings its first card and puts focus on it; the search finds any speaker', async ({ page }) => {
    await speakersFront(page).getByRole('navigation', { name: 'Jump to letter' }).getByRole('button', { name: 'S', exact: true }).click();
    const sato = speakersFront(page).locator('.speaker-card', { has: page.locator('.speaker-name', { hasText: / Sato$/ }) }).first();
    await expect(sato).toBeInViewport();
    await expect(sato.locator('.speaker-card-header a')).toBeFocused();
    // the first under its letter: the card before it is another family's
    const at = Number(await sato.getAttribute('aria-posinset'));
    await expect(atPlace(page, at - 1).locator('.speaker-name')).toHaveText(/ Rossi$/);

    await speakersFront(page).getByPlaceholder('Search speakers').fill(`Given${count - 2}`);
    await expect(speakersFront(page).locator('.speaker-card .speaker-name')).toHaveText([`Given${count - 2} Zimmer`]);
    await expect(cards(page).first()).toHaveAttribute('aria-setsize', '1');
  });
});

test('a short list keeps every card in the page', async ({ page }) => {
  await serveConference(page, congress(30));
  await startApp(page, speakerListPath);
  await expect(cards(page)).toHaveCount(30);
  await expect(cards(page).last()).toHaveAttribute('aria-posinset', '30');
});
