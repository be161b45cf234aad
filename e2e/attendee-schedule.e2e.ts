// The schedule of an imported conference: a search that finds the talk by its words, speakers,
// room or track; favourites marked on their rows; the filter's colours, search and what it hides.
// The sample's schedule is covered by schedule.e2e.ts and its neighbours and stays as it was.
import { expect, test } from './fixtures/test';
import { startApp } from './fixtures/app';
import { serveConference } from './fixtures/conference';
import { attendeeConference, cafeTalk } from './fixtures/attendee-conference';
import { filterDialog, openFilter, schedulePage, scheduleRow, search, visibleRowNames } from './fixtures/screens';
import { schedulePath } from '../src/app/paths/paths';

test.beforeEach(async ({ page }) => {
  // Served before the app starts, so that the first load already gets this conference. The wait
  // for a known row means no test begins on an empty list.
  await serveConference(page, attendeeConference());
  await startApp(page, schedulePath);
  await expect(scheduleRow(page, cafeTalk)).toBeVisible();
});

/**
 * Each case holds the rule, the words typed and the exact rows left, in their order. The second
 * one shows the rule about word starts: "rust" also occurs inside "Trustable Builds", yet that
 * talk must not be found.
 */
const searchCases: [string, string, string[]][] = [
  ['every word must occur', 'go generics', ['Go Generics Deep Dive']],
  ['words match at word starts', 'rust', ['Rust for Beginners']],
  ['accents fold', 'cafe culture', [cafeTalk]],
  ['a speaker\'s name', 'quill', [cafeTalk, 'Rust for Beginners']],
  ['a second speaker', 'jo park', ['Go Generics Deep Dive']],
  ['the room, as one word', 'K.1.105', [cafeTalk, 'Rust for Beginners']],
  ['the track', 'security', ['Trustable Builds']],
];

test('search: a table of cases', async ({ page }, testInfo) => {
  // The rule's text is for the reader and is skipped here. The cases run one after another on the
  // same page, so each search replaces the one before.
  for (const [, query, names] of searchCases) {
    await search(page, testInfo, query);
    // Asked again until it fits, since the list may still show the rows of the last search. The
    // query is the message, which tells the failing case from the others.
    await expect.poll(() => visibleRowNames(page), { message: query }).toEqual(names);
  }
});

test('a favourite\'s row shows a mark, says it, and offers "Remove Favorite"', async ({ page }) => {
  const row = scheduleRow(page, 'Rust for Beginners');
  const link = row.locator('.item-link');
  await expect(row.locator('.schedule-row-track')).toHaveText('· Rust');
  // (what comes before the title is the toolkit's chevron, whose leak is a matter of its own)
  await expect(link).toHaveAccessibleName(/(^|\s)Rust for Beginners 11:00 — 11:40: K\.1\.105 · Rust$/);

  await link.focus();
  // Shift+F10 is the keyboard's way to ask for a context menu, so the row's options are reached
  // here without a swipe. The link needs the focus first.
  await page.keyboard.press('Shift+F10');
  // Exact, because this name is also contained in "Remove Favorite Rust for Beginners".
  await row.getByRole('button', { name: 'Favorite Rust for Beginners', exact: true }).click();
  await expect(row).toHaveClass(/schedule-row-favorite/);
  await expect(row.locator('.schedule-row-mark')).toBeVisible();
  // the row's own word comes after its title, unlike its button's "Favorite Rust for Beginners"
  await expect(link).toHaveAccessibleName(/(^|\s)Rust for Beginners ?, favorite 11:00/);

  await link.focus();
  await page.keyboard.press('Shift+F10');
  await row.getByRole('button', { name: 'Remove Favorite Rust for Beginners', exact: true }).click();
  // Removing asks first, so the dialog's own "Remove" has to be pressed before the row is expected
  // to lose its mark.
  const alert = page.locator('.dialog.modal-in');
  await expect(alert.locator('.dialog-title')).toHaveText('Remove Favorite');
  await alert.getByText('Remove', { exact: true }).click();
  await expect(row).not.toHaveClass(/schedule-row-favorite/);
  await expect(link).not.toHaveAccessibleName(/Favorite/);
});

test('a long title takes two lines before it is cut', async ({ page }) => {
  const long = 'A very long session title that goes on and on about many things at once and then some more';
  const document = attendeeConference();
  // The other fields of the session are kept and only its name changes. The page has already
  // loaded the first document, so the new one needs the reload below.
  document.schedule[0]!.groups[0]!.sessions[1] = { ...document.schedule[0]!.groups[0]!.sessions[1]!, name: long };
  await serveConference(page, document);
  await page.reload();
  const title = scheduleRow(page, long).locator('.item-title');
  const { height, lineHeight } = await title.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(el).lineHeight),
  }));
  // The number of lines is the height divided by the height of one line: 41.6 by 20.8 gives 2.
  // Rounding takes up fractions of a pixel. A title cut after one line would give 1, and one not
  // cut at all could give 3 or more.
  expect(Math.round(height / lineHeight)).toBe(2);
});

test('the filter: each track\'s colour, a search over more than twelve tracks, and what it hides', async ({ page }) => {
  const dialog = await openFilter(page);
  const swatch = dialog.locator('li', { hasText: 'Security' }).locator('.schedule-filter-swatch');
  await expect(swatch).toHaveCSS('background-color', 'rgb(179, 38, 30)');

  await dialog.getByPlaceholder('Search tracks').fill('ru');
  // A list of one text demands exactly one visible track, so the others must be hidden and not
  // merely moved down.
  await expect(dialog.locator('.schedule-filter-track:visible')).toHaveText(['Rust']);
  await dialog.getByPlaceholder('Search tracks').fill('');
  await expect(dialog.locator('.schedule-filter-track:visible')).toHaveCount(14);

  // every track off but two (the rooms below them stay as they are)
  await dialog.locator('label', { hasText: 'Rust' }).click();
  // Of 14 tracks, these two presses leave 12 on, the loop turns those off, and the last two
  // presses turn Rust and Security on again, which gives the "2 of 14" expected below.
  await dialog.locator('label', { hasText: 'Security' }).click();
  // Only list items holding a track name are taken, which keeps the rooms' checkboxes out of the
  // loop.
  for (const box of await dialog.locator('li:has(.schedule-filter-track)').getByRole('checkbox').all()) {
    if (!(await box.isChecked())) continue;
    await box.locator('xpath=ancestor::label').click();
  }
  await dialog.locator('label', { hasText: 'Rust' }).click();
  await dialog.locator('label', { hasText: 'Security' }).click();
  await dialog.locator('.schedule-filter-done').click();
  await expect(filterDialog(page)).toHaveCount(0);

  const hidden = schedulePage(page).locator('.schedule-hidden-tracks');
  await expect(hidden).toContainText('2 of 14 tracks');
  await expect.poll(() => visibleRowNames(page)).toEqual(['Trustable Builds', 'Rust for Beginners']);
  await hidden.getByRole('button', { name: 'Show All' }).click();
  await expect(hidden).toHaveCount(0);
  // All five sessions are back, so "Show All" has undone the filter and not just removed the line.
  await expect.poll(() => visibleRowNames(page)).toHaveLength(5);
});

test.describe('the sample', () => {
  test.beforeEach(async ({ page }) => {
    // The outer hook has run by now and put the imported conference in place. Its route is taken
    // away and the page opened anew, so that the app loads its own data.
    await page.unroute('**/assets/data/data.json');
    await page.goto(schedulePath);
  });

  test('shows no mark, no track name, no hidden-tracks line, and searches as before', async ({ page }, testInfo) => {
    const row = schedulePage(page).locator('li.schedule-row').first();
    // A row has to show first: the counts of zero below would pass at once on a page that is still
    // empty.
    await expect(row).toBeVisible();
    await expect(schedulePage(page).locator('.schedule-row-mark, .schedule-row-track, .schedule-hidden-tracks')).toHaveCount(0);
    const dialog = await openFilter(page);
    await expect(dialog.locator('.schedule-filter-swatch')).toHaveCount(0);
    await expect(dialog.getByPlaceholder('Search tracks')).toHaveCount(0);
    await dialog.locator('.schedule-filter-done').click();
    await expect(filterDialog(page)).toHaveCount(0);
    // any word of the title, anywhere in it: the app's own search
    await search(page, testInfo, 'zzz');
    await expect.poll(() => visibleRowNames(page)).toEqual([]);
  });
});
