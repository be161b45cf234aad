/*
 * Follows the tutorial from the first start to the ways out of it, and checks what the stored key
 * tav_did_tutorial, the address and the menu do meanwhile. startApp puts the given values in the
 * store and opens a path; the tests then swipe or press keys and read the key back. Many cases
 * come from small tables whose functions bring the app to a state, after which one shared body
 * checks it. While the tutorial shows the menu must be locked, and once it is left the menu must
 * work again.
 */
import { expect, test, type Page } from './fixtures/test';
import {
  activeSlide, closeMenuBesideIt, expectSelectedTab, expectTutorial, menu, menuButton, menuEntry, menuOverContent, nextFrames,
  openMenu, press, startApp, swipeInFromEdge, swipeSlides, tutorial,
} from './fixtures/app';
import { quietPage, readStored, type StoredValues } from './fixtures/store';
import { loginPath, schedulePath, supportPath, tutorialPath } from '../src/app/paths/paths';

const atSchedule = /\/app\/tabs\/schedule$/;

function skipButton(page: Page) {
  return tutorial(page).getByText('Skip', { exact: true });
}

function continueButton(page: Page) {
  return tutorial(page).locator('.continue-button', { hasText: 'Continue' });
}

/**
 * Has to start on slide 1. Each swipe waits for the new slide's label, so the next one does not
 * fall into a movement still running.
 */
async function toLastSlide(page: Page): Promise<void> {
  for (const slide of [2, 3, 4]) {
    await swipeSlides(page, 'next');
    await expect(activeSlide(page)).toHaveAttribute('aria-label', `Slide ${slide} of 4`);
  }
}

/** Neither the menu button nor a swipe in from the edge brings the menu. */
async function expectMenuLocked(page: Page): Promise<void> {
  // The swipe gets a few frames to take effect before the menu is checked; a check right after it
  // could pass merely because nothing had moved yet.
  await expect(page.locator('.menu-button')).toHaveCount(0);
  await swipeInFromEdge(page);
  await nextFrames(page);
  await expect(menu(page)).not.toHaveClass(menuOverContent);
  await expect(menu(page)).toBeHidden();
}

/** The menu opens again, by its button and by a swipe. */
async function expectMenuUsable(page: Page): Promise<void> {
  // The menu is closed in between so that the swipe has something to open. It is left open at the
  // end, which callers must allow for.
  await openMenu(page);
  await closeMenuBesideIt(page);
  await swipeInFromEdge(page);
  await expect(menu(page)).toHaveClass(menuOverContent);
}

test.describe('first start', () => {
  // Only the boolean true counts as done. The text "true" is in the table because a plain
  // truthiness check would let it pass.
  const unfinished: { stored?: StoredValues; what: string }[] = [
    { what: 'nothing stored' },
    { what: 'the key false', stored: { tav_did_tutorial: false } },
    { what: 'the key the text "true"', stored: { tav_did_tutorial: 'true' } },
  ];
  for (const { stored, what } of unfinished) {
    test(`with ${what}: the tutorial shows with "Skip", and the menu cannot be opened`, async ({ page }) => {
      await startApp(page, '/', stored);
      await expectTutorial(page);
      await expect(activeSlide(page)).toContainText('Welcome to TVC');
      await expect(skipButton(page)).toBeVisible();
      await expectMenuLocked(page);
    });
  }

  test('"Skip" hides on the last slide and shows again on the one before', async ({ page }) => {
    await startApp(page, '/');
    await expectTutorial(page);
    await toLastSlide(page);
    await expect(activeSlide(page)).toContainText('Ready to Play?');
    await expect(skipButton(page)).toBeHidden();
    await expect(continueButton(page)).toBeVisible();

    // Going back one slide shows that "Skip" depends on the slide shown now, not on the last one
    // having been reached.
    await swipeSlides(page, 'previous');
    await expect(activeSlide(page)).toHaveAttribute('aria-label', 'Slide 3 of 4');
    await expect(skipButton(page)).toBeVisible();
  });

  // Each way out starts on slide 1, where the shared test body leaves the tutorial.
  const waysOut: { way: string; leave: (page: Page) => Promise<void> }[] = [
    { way: '"Skip" on slide 1', leave: (page) => press(skipButton(page)) },
    {
      way: '"Continue" on slide 4',
      leave: async (page) => {
        await toLastSlide(page);
        await press(continueButton(page));
      },
    },
  ];
  for (const { way, leave } of waysOut) {
    test(`${way} leads to the schedule; back does not return, and the key holds true`, async ({ page }) => {
      // the page before the app in the browser's history
      await page.goto(quietPage);
      await startApp(page, '/');
      await expectTutorial(page);

      await leave(page);
      await expect(page).toHaveURL(atSchedule);
      await expectSelectedTab(page, 'schedule');
      // Polled, as the key may be written a little after the address has changed.
      await expect.poll(() => readStored(page, 'tav_did_tutorial')).toBe(true);
      await expectMenuUsable(page);

      // the tutorial's history entry was replaced: back leaves the app
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${quietPage}$`));
    });
  }
});

test.describe('a later start', () => {
  // With the key true even the tutorial's own address leads to the schedule, so the way in is
  // decided by the store and not by the path.
  for (const start of ['/', tutorialPath]) {
    test(`at "${start}" goes to the schedule without making the tutorial`, async ({ page }) => {
      await startApp(page, start, { tav_did_tutorial: true });
      await expect(page).toHaveURL(atSchedule);
      await expectSelectedTab(page, 'schedule');
      await expect(menuButton(page)).toBeVisible();
      await expect(page.locator('.tutorial-page')).toHaveCount(0);
    });
  }
});

test.describe('"Show Tutorial"', () => {
  // Both starts end on the schedule with the key true, the state the shared body works from.
  const runs: { run: string; start: (page: Page) => Promise<void> }[] = [
    {
      run: 'a run that started on the schedule',
      start: (page) => startApp(page, schedulePath, { tav_did_tutorial: true }),
    },
    {
      // the gate has let the tutorial in once already: the screen's own check decides now
      run: 'a run whose tutorial was left already',
      start: async (page) => {
        await startApp(page, '/');
        await expectTutorial(page);
        await press(skipButton(page));
        // The key must hold true before "Show Tutorial" is pressed; a late write could otherwise
        // land on top of the false expected afterwards.
        await expect.poll(() => readStored(page, 'tav_did_tutorial')).toBe(true);
      },
    },
  ];
  for (const { run, start } of runs) {
    test(`in ${run} shows the tutorial with the menu locked until it is left`, async ({ page }) => {
      await start(page);
      await expect(page).toHaveURL(atSchedule);
      await openMenu(page);
      await press(menuEntry(page, 'Show Tutorial'));

      await expectTutorial(page);
      await expect(skipButton(page)).toBeVisible();
      // While the tutorial shows again the key is false, so an app restarted at this point would
      // begin with the tutorial, as in the first-start case with that value.
      await expect.poll(() => readStored(page, 'tav_did_tutorial')).toBe(false);
      await expect(menu(page)).toBeHidden();
      await expectMenuLocked(page);

      await press(skipButton(page));
      await expect(page).toHaveURL(atSchedule);
      await expect.poll(() => readStored(page, 'tav_did_tutorial')).toBe(true);
      await expectMenuUsable(page);
    });
  }
});

test.describe('after the tutorial was left', () => {
  // the tutorial's page stays in the View outside the tab bar; showing that View again for
  // another screen must not make the tutorial act as if it appeared
  for (const [entry, path, title] of [
    ['Login', loginPath, 'Login'],
    ['Support', supportPath, 'Support'],
  ] as const) {
    test(`the menu's "${entry}" shows that screen`, async ({ page }) => {
      // time runs as usual until the end, where it is moved on to show that nothing follows
      await page.clock.install();
      await startApp(page, '/');
      await expectTutorial(page);
      await press(skipButton(page));
      await expect(page).toHaveURL(atSchedule);
      await openMenu(page);
      await press(menuEntry(page, entry));
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // Address and view are checked apart: the path could be right while the tab bar's view was
      // still the one in front.
      await expect(page.locator('.view.tab-active')).toHaveId('view-outside');
      await expect(page.locator('#view-outside .page-current .navbar .title')).toHaveText(title);
      // Runs the timers due in the next two seconds at once. A delayed move to the schedule would
      // happen here, and the two checks that follow would catch it.
      await page.clock.runFor(2000);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('.view.tab-active')).toHaveId('view-outside');
    });
  }
});

test.describe('by keyboard', () => {
  test('arrow keys move between the slides; Tab reaches only what the shown slide holds, and nothing of "Skip" shows once it is gone', async ({ page }) => {
    await startApp(page, '/');
    await expectTutorial(page);
    // The end of the bar that holds "Skip". It is checked by itself, since hiding the text alone
    // could leave its frame on screen.
    const skipEnd = tutorial(page).locator('.navbar .right');
    await expect(skipEnd).toBeVisible();

    // on the first slide, Tab meets "Skip" and never the last slide's "Continue"
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab');
      await expect(continueButton(page)).not.toBeFocused();
    }
    for (const slide of [2, 3, 4]) {
      await page.keyboard.press('ArrowRight');
      await expect(activeSlide(page)).toHaveAttribute('aria-label', `Slide ${slide} of 4`);
    }
    await expect(skipButton(page)).toBeHidden();
    // the capsule the iOS look draws around the bar's end goes with it
    await expect(skipEnd).toBeHidden();
    // How many stops come before "Continue" is left open: the loop ends as soon as it has focus,
    // and six presses are the limit.
    let reached = false;
    for (let press = 0; press < 6 && !reached; press++) {
      await page.keyboard.press('Tab');
      // Compares at once and gives a boolean, where toBeFocused would wait and then fail the test
      // on the first miss.
      reached = await continueButton(page).evaluate((el) => el === document.activeElement);
    }
    expect(reached).toBe(true);
    // Focus is on "Continue" now, so this also shows that the arrow keys still change slides from
    // a button inside one.
    await page.keyboard.press('ArrowLeft');
    await expect(activeSlide(page)).toHaveAttribute('aria-label', 'Slide 3 of 4');
    await expect(skipButton(page)).toBeVisible();
  });
});
