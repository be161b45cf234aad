/*
 * Registers one accessibility test for each combination of scene, theme and window shape. A scene
 * prepares stored state and faked services, navigates, and waits until its screen or window shows;
 * the test then sets the theme, waits for the page to settle and expects an empty list of
 * findings. Scenes that freeze a passing notice return its selector, which narrows the check to
 * it. A second table of scenes runs on imported conference data, which the test serves before the
 * scene navigates.
 */
import { expect, test, type Page } from './fixtures/test';
import { currentScreen, expectTutorial, menu, menuOverContent, openMenu, settled, swipeSlides } from './fixtures/app';
import { fakeAvatarService, outsideScreen } from './fixtures/account';
import { allFindings } from './fixtures/axe';
import { filterDialog, openFilter, rowOption, schedulePage, setDarkTheme } from './fixtures/screens';
import { actionSheet, speaker, speakerDocument, speakersFront } from './fixtures/speakers';
import { serveConference } from './fixtures/conference';
import { attendeeConference } from './fixtures/attendee-conference';
import { everyGivenTrackSession, importedTrackConference } from './fixtures/imported-tracks';
import { seedStore } from './fixtures/store';
import { installFakeMapService } from './fixtures/fake-map-service';
import { menuBeside, phone, takeShape, wide, windowShapes, type WindowShape } from './fixtures/window-shape';

// axe over every screen and every window the app opens, in the look of the project, in both
// themes and in every shape of window, with every impact counted and nothing left out.

const tutorialDone = { tav_did_tutorial: true };
/**
 * Repeats the tutorial flag because `open` takes a given store in place of its default, not on top
 * of it.
 */
const loggedIn = { tav_did_tutorial: true, hasLoggedIn: true, username: 'Ada' };

/**
 * The store is seeded before the navigation, so that the app starts with it. A caller that passes
 * its own `stored` must include each flag it relies on.
 */
async function open(page: Page, path: string, stored: Record<string, unknown> = tutorialDone): Promise<void> {
  await seedStore(page, stored);
  await page.goto(path);
  await expect(currentScreen(page)).toBeVisible();
}

/**
 * Waits for the heading as well, since a visible screen alone doesn't show that the session is
 * drawn; the speaker and schedule helpers wait for content in the same way.
 */
async function openSession(page: Page): Promise<void> {
  await open(page, '/app/tabs/schedule/session/1');
  await expect(currentScreen(page).locator('h1')).toBeVisible();
}

async function openSpeaker(page: Page): Promise<void> {
  await open(page, '/app/tabs/speakers/speaker-details/1');
  await expect(speakersFront(page).locator('.speaker-banner-name')).toBeVisible();
}

async function openSchedule(page: Page): Promise<void> {
  await open(page, '/app/tabs/schedule');
  await expect(schedulePage(page).locator('.schedule-row').first()).toBeVisible();
}

// its text, not its rendered text: a row the browser has not rendered yet reads as empty
const firstSession = async (page: Page) => ((await schedulePage(page).locator('.schedule-row .item-title').first().textContent()) ?? '').trim();

/**
 * A notice or indicator that closes by itself is held open: from here on the page's timers of
 * 400 ms and more never fire (its closing timer among them), the shorter ones run as ever.
 */
async function holdLongTimers(page: Page): Promise<void> {
  // Acts on the loaded document only, so call it after the navigation and before the action that
  // starts the closing timer; timers already running are not stopped. A delay of 400 is dropped
  // and gets 0 as its id, 399 runs, and a missing delay counts as 0 and runs.
  await page.evaluate(() => {
    // Kept before the replacement, or the wrapper would call itself.
    const realSetTimeout = window.setTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
      (delay ?? 0) >= 400 ? 0 : realSetTimeout(handler, delay, ...rest)) as typeof window.setTimeout;
  });
}

/** The window held open; the check looks at it alone (the screen under it has a scene of its own). */
interface Held {
  /**
   * A CSS selector, handed to axe as the part of the page to include.
   */
  held: string;
}

/** Each scene brings a screen or window up and waits until it shows. */
const scenes: Record<string, (page: Page, shape: WindowShape) => Promise<void | Held>> = {
  tutorial: async (page) => {
    // Nothing is seeded here, unlike in `open`: the stored flag would mark the tutorial as done.
    await page.goto('/');
    await expectTutorial(page);
  },
  'tutorial, last slide': async (page) => {
    await page.goto('/');
    await expectTutorial(page);
    // Three swipes, for `slide` 1 to 3, lead from the first slide to the fourth.
    for (let slide = 1; slide < 4; slide++) await swipeSlides(page, 'next');
  },
  schedule: openSchedule,
  'schedule, a row\'s option revealed': async (page) => {
    await openSchedule(page);
    // The option is revealed but not pressed, so the row stays open for the check.
    await rowOption(page, await firstSession(page), 'Favorite');
  },
  'schedule, share button open': async (page) => {
    await openSchedule(page);
    await schedulePage(page).getByRole('button', { name: 'Share' }).click();
    await expect(schedulePage(page).getByRole('button', { name: 'Vimeo' })).toBeVisible();
  },
  'schedule, posting indicator': async (page) => {
    // the longest showing the random fraction allows
    await page.addInitScript(() => (Math.random = () => 0.99));
    // The init script takes effect at the next navigation, so it has to be registered before this
    // call.
    await openSchedule(page);
    await schedulePage(page).getByRole('button', { name: 'Share' }).click();
    // Held only now, so that loading and the share button run on normal timers, yet before the
    // press that brings up the indicator.
    await holdLongTimers(page);
    await schedulePage(page).getByRole('button', { name: 'Vimeo' }).click();
    await expect(page.locator('.dialog-preloader.modal-in')).toBeVisible();
    return { held: '.dialog-preloader.modal-in' };
  },
  'schedule, favourite toast': async (page) => {
    await openSchedule(page);
    // The row is opened with timers still running; only the press that brings the toast comes
    // after they are held.
    const option = await rowOption(page, await firstSession(page), 'Favorite');
    await holdLongTimers(page);
    await option.click();
    await expect(page.locator('.toast.modal-in')).toBeVisible();
    return { held: '.toast.modal-in' };
  },
  'schedule, favourite alert': async (page) => {
    await openSchedule(page);
    // Read once, so that both presses go to the same row.
    const name = await firstSession(page);
    // The first press makes the session a favourite; the alert answers the second, on a row that
    // already is one.
    await (await rowOption(page, name, 'Favorite')).click();
    await (await rowOption(page, name, 'Favorite')).click();
    // The dialog waits for an answer, so no timer is held and no selector returned: the screen
    // under it is checked too.
    await expect(page.locator('.dialog.modal-in')).toBeVisible();
  },
  'filter dialog': async (page) => {
    await openSchedule(page);
    await openFilter(page);
    await expect(filterDialog(page)).toBeVisible();
  },
  'session detail': openSession,
  speakers: async (page) => {
    await open(page, '/app/tabs/speakers');
    await expect(speakersFront(page).locator('.card').first()).toBeVisible();
  },
  'speaker detail': openSpeaker,
  'speaker detail, initials in the picture\'s place': async (page) => {
    // Served before the page opens, as the document is read on loading. The speaker's id has to be
    // '1', the one in the address that `openSpeaker` visits.
    await serveConference(page, { ...speakerDocument(), speakers: [speaker('1', 'Bram Eldridge', { profilePic: '' })] });
    await openSpeaker(page);
  },
  'contact sheet': async (page) => {
    await openSpeaker(page);
    await speakersFront(page).getByRole('link', { name: 'Contact' }).click();
    await expect(actionSheet(page)).toBeVisible();
  },
  'share sheet': async (page) => {
    await openSpeaker(page);
    await speakersFront(page).getByRole('link', { name: 'Share' }).click();
    await expect(actionSheet(page)).toBeVisible();
  },
  map: async (page) => {
    // Installed ahead of the navigation, so that the map screen finds the fake when it asks for
    // the service.
    await installFakeMapService(page);
    await open(page, '/app/tabs/map');
    // The canvas is waited for by its class, which tells a map that is shown from a canvas that is
    // merely present.
    await expect(currentScreen(page).locator('.map-canvas')).toHaveClass(/show-map/);
  },
  about: (page) => open(page, '/app/tabs/about'),
  'About popover': async (page) => {
    await open(page, '/app/tabs/about');
    await currentScreen(page).getByRole('link', { name: 'More' }).click();
    await expect(page.locator('.popover.modal-in')).toBeVisible();
  },
  login: (page) => open(page, '/login'),
  signup: (page) => open(page, '/signup'),
  support: (page) => open(page, '/support'),
  'support toast': async (page) => {
    await open(page, '/support');
    await outsideScreen(page).locator('textarea').fill('Where is the coat check?');
    // The form is filled in first; only the toast that follows Submit needs its closing timer
    // held.
    await holdLongTimers(page);
    await outsideScreen(page).getByRole('button', { name: 'Submit', exact: true }).click();
    // The text ties the wait to the confirmation, so a toast with another message would fail the
    // scene.
    await expect(page.locator('.toast.modal-in', { hasText: 'Your support request has been sent.' })).toBeVisible();
    return { held: '.toast.modal-in' };
  },
  account: async (page) => {
    // Faked before the account page opens, so that its first picture request already meets the
    // fake.
    await fakeAvatarService(page);
    await open(page, '/account', loggedIn);
  },
  'change-name dialog': async (page) => {
    await fakeAvatarService(page);
    await open(page, '/account', loggedIn);
    await outsideScreen(page).getByRole('link', { name: 'Change Username' }).click();
    await expect(page.locator('.dialog.modal-in')).toBeVisible();
  },
  menu: async (page, shape) => {
    await open(page, '/app/tabs/schedule');
    // Where the menu stands beside the content there is nothing to open, so seeing it is enough.
    // In the other shapes it is opened and must carry the class of a menu over the content.
    if (menuBeside(shape)) return void (await expect(menu(page)).toBeVisible());
    await openMenu(page);
    await expect(menu(page)).toHaveClass(menuOverContent);
  },
};

// the wide window: the menu beside the content, and detail screens over the list they came from
const wideScenes = ['schedule', 'session detail', 'speakers', 'speaker detail', 'filter dialog', 'About popover'];
for (const theme of ['light', 'dark'] as const) {
  for (const scene of wideScenes) {
    test(`${scene} in a wide window, ${theme} theme: no finding of any impact @wide`, async ({ page }) => {
      // The scene's result is not used: none of the six names in `wideScenes` returns a held
      // selector. One that did would be checked with the whole page around it.
      await scenes[scene]!(page, wide);
      // Set once the scene is up, so windows already open change theme too; `settled` comes after
      // it, so that axe doesn't measure colours halfway through a change.
      await setDarkTheme(page, theme === 'dark');
      await settled(page);
      // Compared with an empty list rather than by length, so that a failure prints the findings
      // themselves.
      expect(await allFindings(page)).toEqual([]);
    });
  }
}

// an imported conference: its own track colours, long names, a speaker without a picture
const importedScenes: Record<string, (page: Page) => Promise<void>> = {
  // These scenes don't serve their data: the test that runs them does so first, and a scene used
  // without that would show whatever the app loads by default.
  schedule: async (page) => {
    await open(page, '/app/tabs/schedule');
    await expect(schedulePage(page).locator('.schedule-row').first()).toBeVisible();
  },
  'session detail': async (page) => {
    // The session comes from the fixture for its tracks, so the scene waits for a track label
    // rather than the heading.
    await open(page, `/app/tabs/schedule/session/${everyGivenTrackSession}`);
    await expect(currentScreen(page).locator('.session-tracks span').first()).toBeVisible();
  },
  'filter dialog': async (page) => {
    await open(page, '/app/tabs/schedule');
    await openFilter(page);
  },
  speakers: async (page) => {
    await open(page, '/app/tabs/speakers');
    await expect(speakersFront(page).locator('.card').first()).toBeVisible();
  },
  'speaker detail': async (page) => {
    await open(page, '/app/tabs/speakers/speaker-details/1');
    await expect(speakersFront(page).locator('.speaker-banner-name')).toBeVisible();
  },
  about: (page) => open(page, '/app/tabs/about'),
  'speakers, with the letters to jump to': async (page) => {
    await open(page, '/app/tabs/speakers');
    await expect(speakersFront(page).locator('.speaker-letter').first()).toBeVisible();
  },
};
// a scene's own conference, where the one with the imported track colours lacks what it shows
const importedDocuments: Record<string, () => unknown> = {
  // several speakers, so that their letters show
  'speakers, with the letters to jump to': () => attendeeConference(),
};

// Every screen and window of the sample and of an imported conference, in each shape of window
// and both themes.
for (const shape of windowShapes) {
  // The phone shape is recognised by identity, so `windowShapes` must hold the very object
  // imported as `phone`. Its titles get no suffix; the others end in their name, as in ' (name)'.
  const inShape = shape === phone ? '' : ` (${shape.name})`;
  test.describe(shape.name, () => {
    // The shape is taken before the scene navigates, so the app starts in it rather than being
    // resized later.
    test.beforeEach(({ page }) => takeShape(page, shape));
    for (const theme of ['light', 'dark'] as const) {
      for (const [scene, bringUp] of Object.entries(scenes)) {
        test(`${scene}, ${theme} theme${inShape}: no finding of any impact`, async ({ page }) => {
          // Either undefined or the selector of a held notice.
          const held = await bringUp(page, shape);
          await setDarkTheme(page, theme === 'dark');
          await settled(page);
          // Without a held notice the options are empty and the whole page is checked.
          expect(await allFindings(page, held ? { include: held.held } : {})).toEqual([]);
        });
      }
      for (const [scene, bringUp] of Object.entries(importedScenes)) {
        // Several scene names, such as 'schedule', are in both tables; the prefix keeps the titles
        // apart, as Playwright refuses duplicates within a file.
        test(`an imported conference's ${scene}, ${theme} theme${inShape}: no finding of any impact`, async ({ page }) => {
          // The fallback picks a function, which is then called, so each test builds its own
          // document. The lookup goes by the exact scene name: a key in `importedDocuments` that
          // differs from it would quietly give the default conference.
          await serveConference(page, (importedDocuments[scene] ?? importedTrackConference)());
          await bringUp(page);
          await setDarkTheme(page, theme === 'dark');
          await settled(page);
          expect(await allFindings(page)).toEqual([]);
        });
      }
    }
  });
}
