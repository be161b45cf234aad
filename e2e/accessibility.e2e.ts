// What assistive technology meets: axe on every screen and state, in every shape of window and
// both themes, and the schedule's own colours and states.
import { expect, test, type Locator, type Page } from './fixtures/test';
import { appRoot, closeMenuBesideIt, currentScreen, expectTutorial, loggedOutEntries, menu, menuButton, menuEntry, openMenu, press, settled, startApp, tabLabels, tabLink, tabNames, toggleDarkMode, type TabName, menuOverContent, swipeSlides } from './fixtures/app';
import { seriousFindings, allFindings } from './fixtures/axe';
import { aboutPath, mapPath, schedulePath, sessionPath, speakerDetailPath, speakerListPath, tabPath } from '../src/app/paths/paths';
import { conferenceDocument, serveConference, smallDay } from './fixtures/conference';
import { openFilter, openSchedule, rowOption, schedulePage, setDarkTheme, filterDialog } from './fixtures/screens';
import { fakeAvatarService, outsideScreen } from './fixtures/account';
import { actionSheet, speaker, speakerDocument, speakersFront } from './fixtures/speakers';
import { attendeeConference } from './fixtures/attendee-conference';
import { everyGivenTrackSession, importedTrackConference } from './fixtures/imported-tracks';
import { seedStore } from './fixtures/store';
import { installFakeMapService } from './fixtures/fake-map-service';
import { menuBeside, phone, takeShape, wide, windowShapes, type WindowShape } from './fixtures/window-shape';

test.describe('axe on each screen', () => {
  // Stored before the app starts, so that a deep path opens its own screen. The tests that want
  // the tutorial leave this out and start at '/'.
  const tutorialDone = { tav_did_tutorial: true };

  /** The name a screen reader gives `target`, from the first line of its accessibility snapshot. */
  async function accessibleName(target: Locator): Promise<string> {
    // The first line describes the target itself, its children follow on later lines. A button
    // named Menu gives `- button "Menu"`, from which the pattern takes Menu. A control without a
    // name gives just `- button`, the pattern finds nothing, and the empty string returned here
    // fails the caller's check for a visible character.
    const firstLine = (await target.ariaSnapshot()).split('\n')[0] ?? '';
    return /^- [\w-]+ "((?:[^"\\]|\\.)*)"/.exec(firstLine)?.[1] ?? '';
  }

  /**
   * Every control of the screen in front and of the tab bar that shows an icon says what it does,
   * in words: never empty, never the icon's own glyph name.
   */
  async function expectIconControlsNamed(page: Page): Promise<void> {
    // The union comes first, so the selectors after it search inside the screen and inside the tab
    // bar alike. Hidden controls are left out, and so are those without an icon, whose own text
    // can name them.
    const controls = currentScreen(page)
      .or(page.locator('.app-tab-bar'))
      .locator('a:visible, button:visible, [role="button"]:visible')
      .filter({ has: page.locator('i.icon') });
    // The count is read once and not retried, so the caller has to wait for the screen first.
    // Without the check for more than zero, a screen that had not come up would pass with nothing
    // looked at.
    const count = await controls.count();
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      const control = controls.nth(i);
      const name = await accessibleName(control);
      // the glyph an icon draws is named on it (its symbol has no text of its own)
      const glyphs = (await control.locator('i.icon').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-glyph') ?? '')))
        .filter(Boolean);
      // The second argument is the message shown on failure: the start of the control's markup,
      // since its position in the list would not tell which control lacks a name.
      expect(name, await control.evaluate((el) => el.outerHTML.slice(0, 160))).toMatch(/\S/);
      // Empty glyph names had to be dropped above: every string contains the empty string, so a
      // single icon without a `data-glyph` would fail this for any name.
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
        // A screen at the root of a tab shows the menu button, a detail screen shows a back link.
        // Waiting for whichever applies lets one test body serve all the paths, and it must come
        // before the controls are counted.
        await expect(menuButton(page).or(currentScreen(page).locator('.back'))).toBeVisible();
        await expectIconControlsNamed(page);
      });
    }

    test('the menu toggle is "Menu"; each tab is a tab named by its shown label', async ({ page }) => {
      await startApp(page, schedulePath, tutorialDone);
      await expect(menuButton(page)).toHaveAccessibleName('Menu');
      const bar = page.getByRole('tablist', { name: 'Sections' });
      for (const tab of tabNames) {
        // Exact, because a role query otherwise accepts any name that merely contains the label,
        // whatever its case, and extra words read out from the icon would go unnoticed.
        await expect(bar.getByRole('tab', { name: tabLabels[tab], exact: true })).toBeVisible();
        await expect(tabLink(page, tab).locator('.tabbar-label')).toBeVisible();
      }
      // An assertion on a locator fails when it matches several elements, so this also shows that
      // no second tab is marked as selected.
      await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Schedule');
    });

    test('each menu entry is named by its text alone, and "Dark Mode" is a switch a screen reader reaches', async ({ page }) => {
      await startApp(page, schedulePath, tutorialDone);
      await openMenu(page);
      // "Dark Mode" is taken out of the plain entries because it has the role of a switch and is
      // checked by itself below.
      const entries = [...Object.values(tabLabels), ...loggedOutEntries.filter((entry) => entry !== 'Dark Mode'), 'Show Tutorial'];
      // Given as a string, the expected name must match as a whole, so a glyph name read out
      // before or after the text fails the entry.
      for (const entry of entries) await expect(menuEntry(page, entry)).toHaveAccessibleName(entry);

      const darkMode = menu(page).getByRole('switch', { name: 'Dark Mode' });
      await expect(darkMode).toHaveCount(1);
      // Worked from the keyboard on purpose. An element that cannot take the focus would not
      // receive the Space, and the theme would stay light.
      await darkMode.focus();
      await page.keyboard.press('Space');
      await expect(appRoot(page)).toHaveClass(/\bdark-theme\b/);
    });

    test('a screen reader meets no stray text before the screens', async ({ page }) => {
      await startApp(page, '/');
      await expectTutorial(page);
      // "[object" is how a JavaScript object reads once it has been turned into text by mistake.
      // The snapshot covers everything inside the views, and not just the screen in front.
      expect(await page.locator('.views').ariaSnapshot()).not.toContain('[object');
      await press(page.getByText('Skip', { exact: true }));
      await expect(menuButton(page)).toBeVisible();
      for (const tab of tabNames) {
        await press(tabLink(page, tab));
        // The snapshot below is taken once and does not wait, so the tab's screen must be up
        // before it. The check is repeated for each tab because a newly opened screen can bring
        // text of its own.
        await expect(menuButton(page)).toBeVisible();
        expect(await page.locator('.views').ariaSnapshot()).not.toContain('[object');
      }
    });
  });

  type Screen = 'tutorial' | TabName | 'menu';
  const axeScreens: Screen[] = ['tutorial', ...tabNames, 'menu'];

  /** Opens `screen` in the theme asked for, with nothing moving any more. */
  async function show(page: Page, screen: Screen, dark: boolean): Promise<void> {
    // Only the light tutorial can be reached as a first start. The theme is switched in the menu,
    // so the dark one goes a longer way: schedule, menu, switch, then "Show Tutorial".
    if (screen === 'tutorial' && !dark) {
      await startApp(page, '/');
      await expectTutorial(page);
      return;
    }
    // The menu and the dark tutorial are no tabs, so they are reached from the schedule. A tab
    // opens at its own path: 'speakers' as the screen gives 'speakers' as the tab.
    const tab = screen === 'tutorial' || screen === 'menu' ? 'schedule' : screen;
    await startApp(page, tabPath(tab), tutorialDone);
    // Opened in the light theme too, although nothing is switched there, so that both themes reach
    // a tab's screen by the same steps.
    await openMenu(page);
    if (dark) {
      await toggleDarkMode(page);
      await expect(appRoot(page)).toHaveClass(/\bdark-theme\b/);
    }
    if (screen === 'tutorial') {
      await press(menuEntry(page, 'Show Tutorial'));
      await expectTutorial(page);
      // The menu has to be gone before the check, otherwise its entries would be counted as part
      // of the tutorial.
      await expect(menu(page)).toBeHidden();
    } else if (screen !== 'menu') {
      // The 'menu' screen passes both branches by and is left with the menu open, which is the
      // state to be checked.
      await closeMenuBesideIt(page);
    }
  }

  test.describe('axe', () => {
    for (const theme of ['light', 'dark'] as const) {
      for (const screen of axeScreens) {
        test(`the ${screen} screen in the ${theme} theme has no serious or critical violation`, async ({ page }) => {
          await show(page, screen, theme === 'dark');
          // axe judges contrast by the colours it finds at that moment, and an element halfway
          // through a fade has colours that belong to neither its start nor its end.
          await settled(page);
          expect(await seriousFindings(page)).toEqual([]);
        });
      }
    }
  });
});

test.describe('the schedule', () => {
  // track names and session times are text in readable forms of their colours: no exemption
  function paletteAwareFindings(page: Page, selector: string): Promise<string[]> {
    // Only what lies inside the selector is examined, so a finding elsewhere on the page cannot
    // fail a test about one screen or popup.
    return seriousFindings(page, { include: selector });
  }

  test.beforeEach(async ({ page }) => {
    // Has to be in place before a test opens its page, because the app loads its conference data
    // then.
    await serveConference(page, conferenceDocument(smallDay));
  });

  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';

    test(`schedule with a row revealed and the share button open, ${theme} theme`, async ({ page }) => {
      await openSchedule(page);
      await setDarkTheme(page, dark);
      const share = schedulePage(page).getByRole('button', { name: 'Share' });
      await share.click();
      // All four are waited for, so that the check does not run while the buttons are still
      // unfolding.
      for (const network of ['Vimeo', 'Instagram', 'Twitter', 'Facebook']) {
        await expect(schedulePage(page).getByRole('button', { name: network, exact: true })).toBeVisible();
      }
      // revealed last: focus leaving an option folds it away
      await rowOption(page, 'Breakfast', 'Favorite');
      await settled(page);
      expect(await paletteAwareFindings(page, '#view-schedule .page-current')).toEqual([]);
    });

    test(`filter dialog, ${theme} theme`, async ({ page }) => {
      await openSchedule(page);
      await setDarkTheme(page, dark);
      const dialog = await openFilter(page);
      // One track is switched over before the check, so that axe meets a changed row next to the
      // ones left alone.
      await dialog.locator('label', { hasText: 'Food' }).click();
      await settled(page);
      expect(await paletteAwareFindings(page, '.popup.schedule-filter-popup')).toEqual([]);
    });

    test(`session detail, ${theme} theme`, async ({ page }) => {
      await page.goto(sessionPath('schedule', '3'));
      await setDarkTheme(page, dark);
      // The heading shows that session 3 has been loaded and drawn. Checking sooner could find an
      // empty page and report nothing.
      await expect(page.locator('#view-schedule .page-current h1')).toHaveText('Opening Keynote');
      expect(await paletteAwareFindings(page, '#view-schedule .page-current')).toEqual([]);
    });
  }
});

test.describe('the sweep of every state', () => {
  // axe over every screen and every window the app opens, in the look of the project, in both
  // themes and in every shape of window, with every impact counted and nothing left out.

  const tutorialDone = { tav_did_tutorial: true };
  // Takes the place of the default in `open` and is not merged with it, so it has to carry the
  // tutorial flag itself.
  const loggedIn = { tav_did_tutorial: true, hasLoggedIn: true, username: 'Ada' };

  async function open(page: Page, path: string, stored: Record<string, unknown> = tutorialDone): Promise<void> {
    // Stored before the page is opened, so that the app finds the values when it starts.
    await seedStore(page, stored);
    await page.goto(path);
    await expect(currentScreen(page)).toBeVisible();
  }

  async function openSession(page: Page): Promise<void> {
    await open(page, '/app/tabs/schedule/session/1');
    await expect(currentScreen(page).locator('h1')).toBeVisible();
  }

  async function openSpeaker(page: Page): Promise<void> {
    await open(page, '/app/tabs/speakers/speaker-details/1');
    await expect(speakersFront(page).locator('.speaker-banner-name')).toBeVisible();
  }

  // Within this block this hides the imported helper of the same name. It stores the tutorial
  // flag, serves no conference, so the app's own sample data shows, and waits for a row, which
  // `firstSession` and the row options rely on.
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
    // Call it after the page has loaded and before the press that opens the notice: a navigation
    // brings back the real function, and timers already running are not affected. A delay of 399
    // runs and one of 400 is dropped for good; a missing delay counts as 0 and runs. A dropped
    // timer returns 0, which is no real timer's number, so clearing it later does nothing.
    await page.evaluate(() => {
      const realSetTimeout = window.setTimeout.bind(window);
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
        (delay ?? 0) >= 400 ? 0 : realSetTimeout(handler, delay, ...rest)) as typeof window.setTimeout;
    });
  }

  /** The window held open; the check looks at it alone (the screen under it has a scene of its own). */
  interface Held {
    /**
     * A CSS selector, passed on to axe as the part to include. Scenes that return nothing have the
     * whole page checked.
     */
    held: string;
  }

  /** Each scene brings a screen or window up and waits until it shows. */
  const scenes: Record<string, (page: Page, shape: WindowShape) => Promise<void | Held>> = {
    tutorial: async (page) => {
      await page.goto('/');
      await expectTutorial(page);
    },
    'tutorial, last slide': async (page) => {
      await page.goto('/');
      await expectTutorial(page);
      // Three swipes, with `slide` at 1, 2 and 3, lead from the first slide to the fourth.
      for (let slide = 1; slide < 4; slide++) await swipeSlides(page, 'next');
    },
    schedule: openSchedule,
    'schedule, a row\'s option revealed': async (page) => {
      await openSchedule(page);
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
      // An init script runs when a page loads, so the fixed random number has to be set up before
      // this opens the schedule.
      await openSchedule(page);
      await schedulePage(page).getByRole('button', { name: 'Share' }).click();
      // Held only once the share button is open and just before the press that starts the
      // indicator, so everything up to here runs with its usual timing.
      await holdLongTimers(page);
      await schedulePage(page).getByRole('button', { name: 'Vimeo' }).click();
      await expect(page.locator('.dialog-preloader.modal-in')).toBeVisible();
      return { held: '.dialog-preloader.modal-in' };
    },
    'schedule, favourite toast': async (page) => {
      await openSchedule(page);
      // The option is revealed while timers still work normally. Only the press that brings the
      // toast comes after they are held.
      const option = await rowOption(page, await firstSession(page), 'Favorite');
      await holdLongTimers(page);
      await option.click();
      await expect(page.locator('.toast.modal-in')).toBeVisible();
      return { held: '.toast.modal-in' };
    },
    'schedule, favourite alert': async (page) => {
      await openSchedule(page);
      const name = await firstSession(page);
      await (await rowOption(page, name, 'Favorite')).click();
      // The first press marks the session as a favourite. The second meets a session that is
      // already marked, and this brings the dialog.
      await (await rowOption(page, name, 'Favorite')).click();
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
      // The speaker has the id '1' because `openSpeaker` goes to that id, and the document is
      // served first so that the page loads this speaker and not the sample's.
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
      await installFakeMapService(page);
      await open(page, '/app/tabs/map');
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
      await holdLongTimers(page);
      await outsideScreen(page).getByRole('button', { name: 'Submit', exact: true }).click();
      // Narrowed by its text, so that another notice cannot be taken for the answer to the
      // request.
      await expect(page.locator('.toast.modal-in', { hasText: 'Your support request has been sent.' })).toBeVisible();
      return { held: '.toast.modal-in' };
    },
    account: async (page) => {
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
      // With the menu beside the content there is nothing to open, so it is enough that it shows.
      // `void` drops the assertion's result, because a scene may return only nothing or a `Held`.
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
        // The result is ignored because none of the scenes listed above returns a `Held`. Passing
        // `wide` only tells the scene what to expect; no `takeShape` is called here, so the window
        // must already be wide. The tag in the title lets a run pick these tests.
        await scenes[scene]!(page, wide);
        await setDarkTheme(page, theme === 'dark');
        await settled(page);
        expect(await allFindings(page)).toEqual([]);
      });
    }
  }

  // an imported conference: its own track colours, long names, a speaker without a picture
  const importedScenes: Record<string, (page: Page) => Promise<void>> = {
    // These scenes serve no conference themselves. The test does that before it calls them, so the
    // same steps would work with another document.
    schedule: async (page) => {
      await open(page, '/app/tabs/schedule');
      await expect(schedulePage(page).locator('.schedule-row').first()).toBeVisible();
    },
    'session detail': async (page) => {
      await open(page, `/app/tabs/schedule/session/${everyGivenTrackSession}`);
      // The track names are waited for, and not just the heading, since their colours are what
      // this scene adds.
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
    // The phone's tests keep the plain title and the other shapes add their name in brackets, so a
    // title alone tells the shape.
    const inShape = shape === phone ? '' : ` (${shape.name})`;
    test.describe(shape.name, () => {
      // The window takes its shape before the scene opens the app, so the app starts in that shape
      // and is not resized into it.
      test.beforeEach(({ page }) => takeShape(page, shape));
      for (const theme of ['light', 'dark'] as const) {
        for (const [scene, bringUp] of Object.entries(scenes)) {
          test(`${scene}, ${theme} theme${inShape}: no finding of any impact`, async ({ page }) => {
            const held = await bringUp(page, shape);
            // The theme changes with the scene already up, dialogs and notices included. A notice
            // that closes by itself lasts this long only because its timer was held.
            await setDarkTheme(page, theme === 'dark');
            await settled(page);
            // For the favourite toast this examines `.toast.modal-in` alone. For the favourite
            // alert, which returns nothing, the options are empty and the page under the dialog
            // counts too.
            expect(await allFindings(page, held ? { include: held.held } : {})).toEqual([]);
          });
        }
        for (const [scene, bringUp] of Object.entries(importedScenes)) {
          test(`an imported conference's ${scene}, ${theme} theme${inShape}: no finding of any impact`, async ({ page }) => {
            // The function is chosen first and then called, so each test gets its document from a
            // call of its own. 'schedule' has no entry and falls back to the imported tracks; the
            // scene with the letters gets the attendee conference. It must be served before the
            // scene opens a page.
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
});
