/*
 * Builds most of its tests from a table of openings, each with a start path, the control to press
 * and the heading to expect. Every opening runs once for each way back, which makes six tests from
 * three entries. The hook ties one session to one of two speakers, so the schedule and the speaker
 * list lead to connected screens. Two more tests cover the quiet cases: a first screen that takes
 * no focus, and a pointer press that moves focus without a ring.
 */
import { expect, test, type Locator, type Page } from './fixtures/test';
import { currentScreen, press, startApp } from './fixtures/app';
import { conferenceDocument, serveConference, session, smallDay } from './fixtures/conference';
import { schedulePage, scheduleRow } from './fixtures/screens';
import { speaker, speakerCard } from './fixtures/speakers';
import { schedulePath, speakerListPath } from '../src/app/paths/paths';

// A screen opened by keyboard takes focus on its heading; going back gives focus to the row or
// card it was opened from, by the screen's Back button and by the browser's.

const tutorialDone = { tav_did_tutorial: true };

/**
 * The control is given as a function because the table is built when the module loads, before any
 * page exists.
 */
interface Opening {
  name: string;
  start: string;
  /** the control the screen is opened from */
  from: (page: Page) => Locator;
  /** the heading the new screen is known by */
  heading: string;
}

const openings: Opening[] = [
  {
    name: 'a session from its schedule row',
    start: schedulePath,
    from: (page) => scheduleRow(page, 'Docs Sprint').locator('a.item-link'),
    heading: 'Docs Sprint',
  },
  {
    name: 'a speaker from their card',
    start: speakerListPath,
    from: (page) => speakerCard(page, 'Bram Eldridge').locator('.speaker-card-header a.item-link'),
    heading: 'Bram Eldridge',
  },
  {
    name: 'a session from a speaker\'s card',
    start: speakerListPath,
    from: (page) => speakerCard(page, 'Bram Eldridge').locator('.speaker-card-sessions a.item-link').first(),
    heading: 'Docs Sprint',
  },
];

const focused = (page: Page) => page.locator(':focus');

test.beforeEach(async ({ page }) => {
  const document = conferenceDocument(smallDay);
  const day = document.schedule[0]!;
  // find returns the object held in the document, so setting its speaker changes what is served
  // below.
  const docs = day.groups.flatMap((group) => group.sessions).find((s) => s.name === 'Docs Sprint')!;
  docs.speakerNames = ['Bram Eldridge'];
  await serveConference(page, { ...document, speakers: [speaker('1', 'Ada Quill'), speaker('2', 'Bram Eldridge')] });
});

for (const { name, start, from, heading } of openings) {
  for (const back of ['the Back button', 'the browser\'s back'] as const) {
    test(`${name}: Enter focuses the new screen's heading; ${back} returns focus to where it came from`, async ({ page }) => {
      await startApp(page, start, tutorialDone);
      // A locator and not a held element: after going back it is looked up again, so it still
      // works if the row was drawn anew.
      const origin = from(page);
      await expect(origin).toBeVisible();
      await origin.focus();
      await page.keyboard.press('Enter');
      await expect(focused(page)).toHaveText(heading);
      // A value of -1 lets a script focus the heading while keeping it out of the Tab order.
      await expect(focused(page)).toHaveAttribute('tabindex', '-1');
      // Guards against a heading with the same text on a screen left underneath.
      expect(await currentScreen(page).evaluate((screen) => screen.contains(document.activeElement))).toBe(true);

      if (back === 'the Back button') {
        // The Back button may sit inside the screen or in a bar kept outside it, so both places
        // are tried.
        await currentScreen(page).locator('.back').or(page.locator('.navbars .navbar-current .back')).first().focus();
        await page.keyboard.press('Enter');
      } else {
        await page.goBack();
      }
      await expect(origin).toBeFocused();
    });
  }
}

test('the schedule\'s first screen keeps focus where the start leaves it', async ({ page }) => {
  await startApp(page, schedulePath, tutorialDone);
  await expect(schedulePage(page).locator('.schedule-row').first()).toBeVisible();
  // The body is the active element when nothing has focus.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
});

test('a session opened from a row by a tap or click takes focus quietly: no ring on its heading', async ({ page }) => {
  await serveConference(page, conferenceDocument([{ time: '9:00', sessions: [session('1', 'Quiet Talk', ['Food'])] }]));
  await startApp(page, schedulePath, tutorialDone);
  await press(scheduleRow(page, 'Quiet Talk').locator('a.item-link'));
  await expect(focused(page)).toHaveText('Quiet Talk');
  // The heading does hold focus; the browser just does not count it as needing a visible ring.
  expect(await focused(page).evaluate((el) => el.matches(':focus-visible'))).toBe(false);
});
