/*
 * Checks what assistive technology gets from the running app, in two groups. The first reads
 * accessible names: icon controls on six screens, the tabs, the menu entries and the dark mode
 * switch, and it looks for stray text in the views. The second brings up a screen in the light or
 * dark theme through `show`, waits for it to settle and expects axe to report nothing serious.
 * Tests that skip the tutorial do so by starting the app with `tutorialDone`.
 */
import { expect, test, type Locator, type Page } from './fixtures/test';
import {
  appRoot, closeMenuBesideIt, currentScreen, expectTutorial, loggedOutEntries, menu, menuButton, menuEntry,
  openMenu, press, settled, startApp, tabLabels, tabLink, tabNames, toggleDarkMode, type TabName,
} from './fixtures/app';
import { seriousFindings } from './fixtures/axe';
import { aboutPath, mapPath, schedulePath, sessionPath, speakerDetailPath, speakerListPath, tabPath } from '../src/app/paths/paths';

const tutorialDone = { tav_did_tutorial: true };

/** The name a screen reader gives `target`, from the first line of its accessibility snapshot. */
async function accessibleName(target: Locator): Promise<string> {
  // A snapshot line looks like `- button "Menu"`, from which the expression takes `Menu`; escaped
  // quotes inside the name do not end it. A control without a quoted name gives an empty string,
  // which the caller's check then rejects.
  const firstLine = (await target.ariaSnapshot()).split('\n')[0] ?? '';
  return /^- [\w-]+ "((?:[^"\\]|\\.)*)"/.exec(firstLine)?.[1] ?? '';
}

/**
 * Every control of the screen in front and of the tab bar that shows an icon says what it does,
 * in words: never empty, never the icon's own glyph name.
 */
async function expectIconControlsNamed(page: Page): Promise<void> {
  const controls = currentScreen(page)
    .or(page.locator('.app-tab-bar'))
    .locator('a:visible, button:visible, [role="button"]:visible')
    .filter({ has: page.locator('i.icon') });
  // The loop below would pass without checking anything if the locator matched no control, so the
  // count has to be above zero first.
  const count = await controls.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    const name = await accessibleName(control);
    // the glyph an icon draws is named on it (its symbol has no text of its own)
    const glyphs = (await control.locator('i.icon').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-glyph') ?? '')))
      .filter(Boolean);
    // The second argument is the failure message: the start of the control's markup, since an
    // index alone would not tell which control lacks a name.
    expect(name, await control.evaluate((el) => el.outerHTML.slice(0, 160))).toMatch(/\S/);
    for (const glyph of glyphs) expect(name).not.toContain(glyph);
  }
}

test.describe('names', () => {
  const screens = [
    schedulePath,
    sessionPath('schedule', '1'),
    speakerListPath,
    speakerDetailPath('1'),
    mapPath,
    aboutPath,
  ];
  for (const path of screens) {
    test(`every icon-only control of ${path} and of the tab bar has a name`, async ({ page }) => {
      await startApp(page, path, tutorialDone);
      // Some of these screens may show a back link where others show the menu button. Waiting for
      // either one means the screen is up before its controls are counted, because `count()`
      // itself does not wait.
      await expect(menuButton(page).or(currentScreen(page).locator('.back'))).toBeVisible();
      await expectIconControlsNamed(page);
    });
  }

  test('the menu toggle is "Menu"; each tab is a tab named by its shown label', async ({ page }) => {
    await startApp(page, schedulePath, tutorialDone);
    await expect(menuButton(page)).toHaveAccessibleName('Menu');
    const bar = page.getByRole('tablist', { name: 'Sections' });
    for (const tab of tabNames) {
      await expect(bar.getByRole('tab', { name: tabLabels[tab], exact: true })).toBeVisible();
      await expect(tabLink(page, tab).locator('.tabbar-label')).toBeVisible();
    }
    // The locator must resolve to a single element, so this also fails when two tabs are marked as
    // selected.
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Schedule');
  });

  test('each menu entry is named by its text alone, and "Dark Mode" is a switch a screen reader reaches', async ({ page }) => {
    await startApp(page, schedulePath, tutorialDone);
    await openMenu(page);
    // "Dark Mode" is left out here because it is looked up by its switch role below, not as a menu
    // entry.
    const entries = [...Object.values(tabLabels), ...loggedOutEntries.filter((entry) => entry !== 'Dark Mode'), 'Show Tutorial'];
    for (const entry of entries) await expect(menuEntry(page, entry)).toHaveAccessibleName(entry);

    const darkMode = menu(page).getByRole('switch', { name: 'Dark Mode' });
    await expect(darkMode).toHaveCount(1);
    // Focus and the space bar are used instead of a click, so the switch has to work from the
    // keyboard as well as have the right role.
    await darkMode.focus();
    await page.keyboard.press('Space');
    await expect(appRoot(page)).toHaveClass(/\bdark-theme\b/);
  });

  test('a screen reader meets no stray text before the screens', async ({ page }) => {
    await startApp(page, '/');
    await expectTutorial(page);
    // An object turned into a string by mistake reads `[object Object]`, so its opening part is
    // what to look for. The same check is repeated on the tabs, since a screen may bring such text
    // along when it is first shown.
    expect(await page.locator('.views').ariaSnapshot()).not.toContain('[object');
    await press(page.getByText('Skip', { exact: true }));
    await expect(menuButton(page)).toBeVisible();
    for (const tab of tabNames) {
      await press(tabLink(page, tab));
      await expect(menuButton(page)).toBeVisible();
      expect(await page.locator('.views').ariaSnapshot()).not.toContain('[object');
    }
  });
});

type Screen = 'tutorial' | TabName | 'menu';
const axeScreens: Screen[] = ['tutorial', ...tabNames, 'menu'];

/** Opens `screen` in the theme asked for, with nothing moving any more. */
async function show(page: Page, screen: Screen, dark: boolean): Promise<void> {
  // A start without stored values opens the tutorial in the light theme, so nothing else is
  // needed. For the dark one the theme has to be switched in the menu first, and the tutorial is
  // then reached through its menu entry.
  if (screen === 'tutorial' && !dark) {
    await startApp(page, '/');
    await expectTutorial(page);
    return;
  }
  const tab = screen === 'tutorial' || screen === 'menu' ? 'schedule' : screen;
  await startApp(page, tabPath(tab), tutorialDone);
  // The menu is opened in the light theme too; a tab screen has it closed again at the end, and
  // the menu scene simply leaves it open.
  await openMenu(page);
  if (dark) {
    await toggleDarkMode(page);
    await expect(appRoot(page)).toHaveClass(/\bdark-theme\b/);
  }
  if (screen === 'tutorial') {
    await press(menuEntry(page, 'Show Tutorial'));
    await expectTutorial(page);
    // The menu must be gone before the check, or axe would examine it together with the tutorial.
    await expect(menu(page)).toBeHidden();
  } else if (screen !== 'menu') {
    await closeMenuBesideIt(page);
  }
}

test.describe('axe', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const screen of axeScreens) {
      test(`the ${screen} screen in the ${theme} theme has no serious or critical violation`, async ({ page }) => {
        await show(page, screen, theme === 'dark');
        await settled(page);
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  }
});
