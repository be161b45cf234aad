/*
 * Brings the app into one scene after another and checks that no icon's name reaches a screen
 * reader. The words to look for come from two sources, the app's glyph table and the toolkit's
 * stylesheets, and are gathered once when the module loads. Each scene opens a screen and waits
 * until it stands; iconNamesHeard then reads the browser's accessibility tree and returns the
 * names that match. An empty result is a pass, so a separate test makes sure that the set of words
 * is itself filled.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures/test';
import { currentScreen, expectTutorial, menu, menuOverContent, openMenu } from './fixtures/app';
import { fakeAvatarService, seedStore } from './fixtures/account';
import { isIos, openFilter, rowOption, schedulePage } from './fixtures/screens';
import { actionSheet, speakersFront } from './fixtures/speakers';
import { glyphs } from '../src/app/ui/icons/icons';

// What a screen reader hears, as the browser builds it: no icon's name (the app's glyphs, the
// toolkit's own ligatures drawn by pseudo-elements) may reach any accessible name or text.

/** The ligature words the toolkit's stylesheets draw as icons, read from its CSS. */
function toolkitLigatures(): string[] {
  // The path is relative, so the tests have to be started from the folder that holds node_modules.
  const root = join('node_modules', 'framework7');
  const sheets = [join(root, 'framework7.css'), ...readdirSync(join(root, 'components')).map((name) => join(root, 'components', name, `${name}.css`))];
  const words = new Set<string>();
  for (const sheet of sheets) {
    let css = '';
    try {
      // The name of the sheet is derived from its folder, and a folder without such a sheet makes
      // this throw. It is then passed over, and the others still count.
      css = readFileSync(sheet, 'utf8');
    } catch {
      continue;
    }
    // content:"search_ios" and the icon custom properties such as --f7-list-chevron-icon-right:'chevron_right'
    for (const match of css.matchAll(/(?:content|icon[\w-]*)\s*:\s*['"]([a-z][a-z_]+)['"]/g)) words.add(match[1]!);
  }
  return [...words];
}

const appGlyphs = Object.values(glyphs).flatMap((glyph) => [glyph.ios, glyph.md]);
/**
 * A set, because the same word can come from both sources. The comparison is exact in case:
 * "share" is in it, so a button named "Share" does not count.
 */
const iconWords = new Set([...appGlyphs, ...toolkitLigatures()]);

/** Every name and text of the accessibility tree the browser gives a screen reader that sounds like an icon's name. */
async function iconNamesHeard(page: Page): Promise<string[]> {
  // The full tree comes through Chromium's DevTools protocol, so this works only in a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; role?: { value?: string }; name?: { value?: string } }[] };
  await cdp.detach();
  const heard = new Set<string>();
  for (const node of nodes) {
    // the text boxes repeat their static text, line by line
    const name = node.ignored || node.role?.value === 'InlineTextBox' ? '' : String(node.name?.value ?? '').trim();
    // Ignored nodes and repeated text boxes were turned into an empty name above and leave here,
    // along with nodes that have no name.
    if (!name) continue;
    const words = name.split(/\s+/);
    // a glyph's name stands alone, leads or ends a name; one with an underscore is never a word of a text
    const leak = iconWords.has(name) || iconWords.has(words[0]!) || iconWords.has(words.at(-1)!) || words.some((word) => word.includes('_') && iconWords.has(word));
    // The role goes with the name, so a failure reads like: button "chevron_right". The set keeps
    // a repeated find from being listed twice.
    if (leak) heard.add(`${node.role?.value ?? '?'} "${name}"`);
  }
  return [...heard];
}

const tutorialDone = { tav_did_tutorial: true };
const loggedIn = { tav_did_tutorial: true, hasLoggedIn: true, username: 'Ada' };

/**
 * The store is seeded before the goto, so the app finds the values at its start. Without others
 * given, only the tutorial is marked as done.
 */
async function open(page: Page, path: string, stored: Record<string, unknown> = tutorialDone): Promise<void> {
  await seedStore(page, stored);
  await page.goto(path);
  await expect(currentScreen(page)).toBeVisible();
}

async function openScheduleRows(page: Page): Promise<void> {
  await open(page, '/app/tabs/schedule');
  await expect(schedulePage(page).locator('.schedule-row').first()).toBeVisible();
}

/**
 * The keys become the titles of the tests. A scene must end with a wait for what it brings up, or
 * the tree could be read too early and pass for want of content.
 */
const scenes: Record<string, (page: Page) => Promise<void>> = {
  tutorial: async (page) => {
    // Nothing is seeded here, since the flag the other scenes set would keep the tutorial away.
    await page.goto('/');
    await expectTutorial(page);
  },
  schedule: openScheduleRows,
  'schedule, searching': async (page) => {
    await openScheduleRows(page);
    // On iOS the search field is there from the start; elsewhere a link opens it first.
    if (!isIos(test.info())) await schedulePage(page).getByRole('link', { name: 'Search' }).click();
    await schedulePage(page).getByPlaceholder('Search').fill('Breakfast');
    // A search without a hit would leave no rows to examine.
    await expect(schedulePage(page).locator('.schedule-row:visible')).not.toHaveCount(0);
  },
  'schedule, a row\'s option revealed': async (page) => {
    await openScheduleRows(page);
    const first = await schedulePage(page).locator('.schedule-row .item-title').first().innerText();
    await rowOption(page, first, 'Favorite');
  },
  'schedule, share button open': async (page) => {
    await openScheduleRows(page);
    await schedulePage(page).getByRole('button', { name: 'Share' }).click();
    await expect(schedulePage(page).getByRole('button', { name: 'Vimeo' })).toBeVisible();
  },
  'filter dialog': async (page) => {
    await openScheduleRows(page);
    await openFilter(page);
  },
  'session detail': async (page) => {
    await open(page, '/app/tabs/schedule/session/1');
    await expect(currentScreen(page).locator('h1')).toBeVisible();
  },
  speakers: async (page) => {
    await open(page, '/app/tabs/speakers');
    await expect(speakersFront(page).locator('.card').first()).toBeVisible();
  },
  'speaker detail': async (page) => {
    await open(page, '/app/tabs/speakers/speaker-details/1');
    await expect(speakersFront(page).locator('.speaker-banner-name')).toBeVisible();
  },
  'contact sheet': async (page) => {
    await open(page, '/app/tabs/speakers/speaker-details/1');
    await speakersFront(page).getByRole('link', { name: 'Contact' }).click();
    await expect(actionSheet(page)).toBeVisible();
  },
  map: (page) => open(page, '/app/tabs/map'),
  about: (page) => open(page, '/app/tabs/about'),
  'About popover': async (page) => {
    await open(page, '/app/tabs/about');
    await currentScreen(page).getByRole('link', { name: 'More' }).click();
    await expect(page.locator('.popover.modal-in')).toBeVisible();
  },
  menu: async (page) => {
    await open(page, '/app/tabs/schedule');
    await openMenu(page);
    await expect(menu(page)).toHaveClass(menuOverContent);
  },
  login: (page) => open(page, '/login'),
  signup: (page) => open(page, '/signup'),
  support: (page) => open(page, '/support'),
  account: async (page) => {
    await fakeAvatarService(page);
    await open(page, '/account', loggedIn);
  },
  'change-name dialog': async (page) => {
    await fakeAvatarService(page);
    await open(page, '/account', loggedIn);
    await currentScreen(page).getByRole('link', { name: 'Change Username' }).click();
    await expect(page.locator('.dialog.modal-in')).toBeVisible();
  },
};

test('the table of icon words holds the toolkit\'s ligatures as well as the app\'s glyphs', () => {
  // If the stylesheets moved or the pattern stopped matching, the set would shrink and the scenes
  // would pass without checking much. The second argument names the word that is absent.
  for (const word of ['chevron_right', 'search_ios', 'delete_round_ios', 'checkbox_md', 'calendar', 'share']) expect(iconWords.has(word), word).toBe(true);
});

for (const [scene, bringUp] of Object.entries(scenes)) {
  test(`${scene}: no icon name in what a screen reader hears`, async ({ page }) => {
    await bringUp(page);
    expect(await iconNamesHeard(page)).toEqual([]);
  });
}
