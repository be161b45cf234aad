import { expect, test, type Page } from './fixtures/test';
import { currentScreen, press, startApp, tabLink } from './fixtures/app';
import { conferenceDocument, largeDay, serveConference, smallDay, type GroupData } from './fixtures/conference';
import { chooseSegment, isIos, rowOption, rowsWithinReach, scheduleRow, schedulePage, search } from './fixtures/screens';
import { speakersFront } from './fixtures/speakers';
import { seedStore } from './fixtures/store';

const tutorialDone = { tav_did_tutorial: true };
/**
 * Flattens the groups in their order, which gives the order the rows must have on the screen.
 */
const names = (day: GroupData[]) => day.flatMap((group) => group.sessions.map((session) => session.name));

test.describe('start', () => {
  test('a start makes only the tab it shows; the speaker list is made out of sight after it, the others when first shown', async ({ page }) => {
    // when the first row and the speaker list's page came into the document
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer cannot miss the first
      // insertion. The marks hang on window because page.evaluate reads them later from a separate
      // call.
      const marks: Record<string, number> = {};
      (window as unknown as { madeAt: typeof marks }).madeAt = marks;
      // Observes document itself, since the root element may not exist this early. The checks for
      // undefined keep the first time, so a later change does not move a mark.
      new MutationObserver(() => {
        if (marks.row === undefined && document.querySelector('.schedule-row')) marks.row = performance.now();
        if (marks.speakers === undefined && document.querySelector('#view-speakers .page')) marks.speakers = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await serveConference(page, conferenceDocument(smallDay));
    await startApp(page, '/app/tabs/schedule', tutorialDone);
    await expect(schedulePage(page).locator('li.schedule-row').first()).toBeVisible();
    // Waits for the hidden page to exist; before that its mark may be missing and the comparison
    // below would have nothing to compare.
    await expect(page.locator('#view-speakers .page')).toHaveCount(1);
    const madeAt = await page.evaluate(() => (window as unknown as { madeAt: Record<string, number> }).madeAt);
    // Both times come from the same page clock, so a row at 420 ms and a speakers page at 610 ms
    // pass, while the reverse order fails.
    expect(madeAt.speakers).toBeGreaterThan(madeAt.row!);
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(page.locator('#view-speakers')).toBeHidden();
    for (const tab of ['map', 'about']) await expect(page.locator(`#view-${tab} .page`)).toHaveCount(0);

    await press(tabLink(page, 'speakers'));
    await expect(page).toHaveURL(/\/app\/tabs\/speakers$/);
    await expect(currentScreen(page).locator('.navbar .title')).toHaveText('Speakers');
    // Opening one tab must not make the next one: the About page is still absent here and appears
    // only after its own tab is pressed.
    await expect(page.locator('#view-about .page')).toHaveCount(0);
    await press(tabLink(page, 'about'));
    await expect(page).toHaveURL(/\/app\/tabs\/about$/);
    await expect(page.locator('#view-about .page')).toHaveCount(1);

    // the schedule kept its screen, and the speakers tab keeps its own
    await press(tabLink(page, 'schedule'));
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(schedulePage(page).locator('li.schedule-row').first()).toBeVisible();
    await press(tabLink(page, 'speakers'));
    // Exactly one page again: showing the tab a second time must reuse its screen, not add
    // another.
    await expect(page.locator('#view-speakers .page')).toHaveCount(1);
  });

  test('a tab tapped while another screen is still on its way shows its own screen', async ({ page }) => {
    await serveConference(page, conferenceDocument(smallDay));
    await startApp(page, '/app/tabs/schedule', tutorialDone);
    await expect(schedulePage(page).locator('li.schedule-row').first()).toBeVisible();
    // the session's screen does not arrive until the tab has been tapped
    let release = () => {};
    // A promise runs its callback at once, so release already holds the real resolver when this
    // line ends. The empty function before it only gives the variable a callable start value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request for the session screen's code until release is called, which keeps that
    // navigation pending for as long as the test needs. It must be registered before the row is
    // pressed.
    await page.route(/SessionDetailPage/, async (route) => {
      await held;
      await route.continue();
    });
    await press(schedulePage(page).locator('li.schedule-row .item-title').first());
    // The order is the point: session first, tab second, and only then release. The late session
    // screen must not replace About or its address.
    await press(tabLink(page, 'about'));
    release();
    await expect(page.locator('#view-about .page')).toHaveCount(1);
    await expect(page.locator('#view-about').getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/app\/tabs\/about$/);
  });

  test('the data file is named in the page itself and read once; no icon font is loaded', async ({ page }, testInfo) => {
    await serveConference(page, conferenceDocument(smallDay));
    await seedStore(page, tutorialDone);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto('/app/tabs/schedule');
    await expect(schedulePage(page).locator('li.schedule-row').first()).toBeVisible();

    // Fetches the HTML as served. The live document would not do, because a script could have
    // added the link after the start.
    const html = await page.evaluate(() => fetch('/app/tabs/schedule').then((response) => response.text()));
    // Without crossorigin a preload for fetch does not match the later request, and the browser
    // would load the file a second time.
    expect(html).toMatch(/<link rel="preload" href="\/assets\/data\/data\.json" as="fetch" crossorigin/);
    // Exactly one request means that the app's own read used the preloaded answer.
    expect(requested.filter((path) => path === '/assets/data/data.json')).toHaveLength(1);
    expect(requested.filter((path) => /\.(woff2?|ttf)$/.test(path))).toEqual([]);

    // the tab bar's icons are symbols of the look's one sprite, fetched once and kept in the page
    const icons = page.locator('.app-tab-bar .app-icon use');
    // This count also guards the next check, because every is true for an empty list.
    await expect(icons).toHaveCount(4);
    // Takes the id from the href by dropping its '#', then demands an element with that id in this
    // document that has a path inside, so an empty symbol fails.
    await expect.poll(() => icons.evaluateAll((uses) =>
      uses.every((use) => { const id = use.getAttribute('href')!.slice(1); return !!document.getElementById(id)?.querySelector('path'); }),
    )).toBe(true);
    // Shows icons on a further screen before the requests are counted, so a second sprite fetched
    // for that screen would be noticed.
    await press(tabLink(page, 'about'));
    await expect(currentScreen(page).locator('.app-icon').first()).toBeVisible();
    // the sprite of the look the toolkit chose, not of the look assumed before it had chosen
    const look = testInfo.project.name === 'ios' ? 'ios' : 'md';
    expect(requested.filter((path) => /\/icons-(ios|md)-[^/]*\.svg$/.test(path))).toEqual([expect.stringMatching(new RegExp(`/icons-${look}-`))]);
  });
});

test.describe('long lists', () => {
  const day = largeDay(600, 100, 10);

  /** Scrolls the day to its end, as a reader does, until the row `name` is in sight. */
  async function toEnd(page: Page, name: string) {
    await expect(async () => {
      await schedulePage(page).locator('.page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(scheduleRow(page, name)).toBeInViewport({ timeout: 500 });
    }).toPass();
  }

  async function openLongDay(page: Page) {
    await serveConference(page, conferenceDocument(day));
    await page.goto('/app/tabs/schedule');
    await expect(schedulePage(page).locator('li.schedule-row').first()).toBeVisible();
  }

  test('a long day shows its first rows at once, every row within reach; a search typed meanwhile covers them all', async ({ page }, testInfo) => {
    await openLongDay(page);
    // typed while the later rows are still being added
    await search(page, testInfo, '9001');
    const expected = names(day).filter((name) => name.includes('9001'));
    await expect
      .poll(() => schedulePage(page).locator('li.schedule-row:visible .item-title').allTextContents())
      .toEqual(expected);
    // cleared, every row within reach, the last one at the end of the list
    await search(page, testInfo, '');
    await expect.poll(() => rowsWithinReach(page)).toBe(names(day).length);
    await toEnd(page, names(day).at(-1)!);
    // the group headers still stick to the top of the list
    await expect(schedulePage(page).locator('.list-group-title').last()).toHaveCSS('position', 'sticky');
  });

  test('the segment relabels the option of every row, also of those added last', async ({ page }, testInfo) => {
    await openLongDay(page);
    await expect.poll(() => rowsWithinReach(page)).toBe(600);
    const last = day.at(-1)!.sessions.at(-1)!.name;
    // its number alone finds it: any word of a query finds a session
    await search(page, testInfo, last.slice(last.lastIndexOf(' ') + 1));
    const favorite = await rowOption(page, last, 'Favorite');
    await favorite.click();
    await expect(page.locator('.toast')).toContainText(last);
    if (!isIos(testInfo)) await schedulePage(page).locator('.schedule-searchbar-top .searchbar-disable-button').click();
    await chooseSegment(page, 'Favorites');
    await expect(schedulePage(page).locator('li.schedule-row:visible .item-title')).toHaveText([last]);
    await expect(await rowOption(page, last, 'Remove')).toHaveClass(/color-danger/);
    await chooseSegment(page, 'All');
    await toEnd(page, last);
    await expect(await rowOption(page, last, 'Favorite')).toHaveClass(/color-favorite/);
  });

  test('rows hidden while the segment changed take the label of the segment in force when they show, the last row too', async ({ page }, testInfo) => {
    await openLongDay(page);
    await expect.poll(() => rowsWithinReach(page)).toBe(600);
    const first = day[0]!.sessions[0]!.name;
    const last = day.at(-1)!.sessions.at(-1)!.name;
    await (await rowOption(page, first, 'Favorite')).click();
    await expect(page.locator('.toast')).toContainText(first);
    // there and back in one go: the second choice comes before the first one's rows are filtered
    await page.evaluate(() => {
      const buttons = [...document.querySelectorAll<HTMLButtonElement>('#view-schedule .page-current .schedule-segment button')].filter((button) => button.offsetParent);
      for (const label of ['Favorites', 'All', 'Favorites']) buttons.find((button) => button.textContent?.trim() === label)!.click();
    });
    await expect(schedulePage(page).locator('li.schedule-row:visible .item-title')).toHaveText([first]);
    await expect(await rowOption(page, first, 'Remove')).toHaveClass(/color-danger/);
    await page.keyboard.press('Escape');
    // a search hides the favourite, and clearing it shows it again as it was
    await search(page, testInfo, last.slice(last.lastIndexOf(' ') + 1));
    await expect(schedulePage(page).locator('.schedule-empty')).toHaveText('No Sessions Found');
    await search(page, testInfo, '');
    await expect(schedulePage(page).locator('li.schedule-row:visible .item-title')).toHaveText([first]);
    await expect(await rowOption(page, first, 'Remove')).toHaveClass(/color-danger/);
    await page.keyboard.press('Escape');
    if (!isIos(testInfo)) await schedulePage(page).locator('.schedule-searchbar-top .searchbar-disable-button').click();
    await chooseSegment(page, 'All');
    // every row, down to the last, offers what All offers: those in the page, and those met on
    // the way to the end of the day
    const options = schedulePage(page).locator('li.schedule-row .schedule-option');
    await expect.poll(async () => [...new Set(await options.allTextContents())]).toEqual(['Favorite']);
    await toEnd(page, last);
    await expect.poll(async () => [...new Set(await options.allTextContents())]).toEqual(['Favorite']);
    await expect(await rowOption(page, last, 'Favorite')).toHaveClass(/color-favorite/);
  });

  test('a speaker list kept whole is made with its first cards, and shows every card in order once its tab is shown', async ({ page }) => {
    // as many as a list keeps whole (windowed-speakers.e2e.ts has the longer ones)
    const speakers = Array.from({ length: 30 }, (_, i) => ({
      id: String(i), name: `Speaker ${String(i).padStart(2, '0')}`, profilePic: '', title: `Title ${i}`, about: '', twitter: '', email: '', phone: '',
    }));
    await serveConference(page, { ...conferenceDocument(smallDay), speakers });
    await startApp(page, '/app/tabs/schedule', tutorialDone);
    await expect(schedulePage(page).locator('li.schedule-row').first()).toBeVisible();
    // made out of sight with its first screen only, which it keeps until shown
    const cards = page.locator('#view-speakers .speaker-card');
    await expect(cards.first()).toBeAttached();
    const firstScreen = await cards.count();
    await page.evaluate(() => Array.from({ length: 20 }).reduce<Promise<void>>((previous) => previous.then(() => new Promise((resolve) => setTimeout(resolve))), Promise.resolve()));
    await expect(cards).toHaveCount(firstScreen);
    expect(firstScreen).toBeLessThan(speakers.length);
    await press(tabLink(page, 'speakers'));
    await expect(speakersFront(page).locator('.speaker-card').first()).toBeVisible();
    await expect(speakersFront(page).locator('.speaker-name')).toHaveText(speakers.map((speaker) => speaker.name));
  });
});
