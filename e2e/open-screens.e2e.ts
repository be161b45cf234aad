// The session and speaker screens against the data as it is: a link to an id the file does not
// have, a new version of the file while a screen is open, and taps that come before the data.
import { expect, test, type Page } from './fixtures/test';
import { currentScreen, press, startApp, swipe, tabLink } from './fixtures/app';
import { conferenceDocument, session, smallDay, trackList, type GroupData } from './fixtures/conference';
import { schedulePage, scheduleRow } from './fixtures/screens';
import { speaker, speakersFront } from './fixtures/speakers';
import { readStored, seedStore } from './fixtures/store';
import { schedulePath, sessionPath, speakerDetailPath, speakerListPath } from '../src/app/paths/paths';

/**
 * Each test here hands this to startApp or seedStore, so the app starts with it already stored.
 */
const done = { tav_did_tutorial: true };
const record = { name: 'Brixcon 2031', date: '2031-02-01', timeZone: 'Europe/Brussels', rememberFavorites: true };
const sample = conferenceDocument(smallDay);
/**
 * Differs from sample only in the conference record. The star test below compares its file with
 * this very object by identity, so a copy made in the loop would skip the stored favourites check.
 */
const withRecord = { ...sample, conference: record };

/**
 * Sends the event alone; the page was never hidden, so its visibility state stays what it was. The
 * tests below rely on the app fetching the data file again when it hears this.
 */
const comeBackToForeground = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

/** Serves the data file from a body the test can switch. */
async function serveSwitchable(page: Page, first: unknown) {
  // The route reads this variable at each request, not when it is set up. A replaced body
  // therefore reaches the app only with its next fetch, which the test has to bring about itself.
  let body = JSON.stringify(first);
  await page.route('**/assets/data/data.json', (route) => route.fulfill({ contentType: 'application/json', body }));
  return (next: unknown) => {
    body = JSON.stringify(next);
  };
}

/** Holds the data file back until `release`: the screens are made before it arrives. */
async function serveHeld(page: Page, document: unknown) {
  // The no-op only satisfies the compiler: a promise runs its executor at once, so by the return
  // below this holds the real resolver. Every request waits on the same promise, and once it is
  // resolved later requests pass without delay.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/data/data.json', async (route) => {
    await held;
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(document) });
  });
  return release;
}

/**
 * The pattern is anchored at both ends, so it takes whole names only. A link called "Favorite
 * Breakfast" would not count, and neither would a button, since only links are looked up.
 */
const actions = (page: Page) => currentScreen(page).getByRole('link', { name: /^(Favorite|Unfavorite|Share|Contact)$/ });

// Runs the three tests below once per file. Without the const assertion each pair would be an
// array of mixed type, and kind could not serve as a title.
for (const [kind, file] of [['without a conference record', sample], ['with a conference record', withRecord]] as const) {
  test.describe(kind, () => {
    test('a link to a session the data does not have says so, offers the schedule and nothing to favourite or share', async ({ page }) => {
      await serveSwitchable(page, file);
      for (const path of [sessionPath('schedule', 'does-not-exist'), sessionPath('speakers', 'does-not-exist')]) {
        await startApp(page, path, done);
        await expect(currentScreen(page).getByRole('heading', { name: 'This session is no longer in the schedule' })).toBeVisible();
        await expect(actions(page)).toHaveCount(0);
        await expect(currentScreen(page).locator('.session-actions')).toHaveCount(0);
      }
      // The loop ended on the address under the speakers tab, so this link also has to lead across
      // to the schedule's tab.
      await press(currentScreen(page).getByRole('link', { name: 'See the schedule' }));
      await expect(page).toHaveURL(new RegExp(`${schedulePath}$`));
      await expect(schedulePage(page).locator('li.schedule-row').first()).toBeVisible();
    });

    test('a link to a speaker the data does not have says so, offers the speaker list and nothing to share', async ({ page }) => {
      // One speaker replaces the sample's own, so that "nobody" matches no id and the list reached
      // at the end has exactly one card.
      await serveSwitchable(page, { ...file, speakers: [speaker('1', 'Ada Quill')] });
      await startApp(page, speakerDetailPath('nobody'), done);
      await expect(speakersFront(page).getByRole('heading', { name: 'This speaker is no longer in the programme' })).toBeVisible();
      await expect(actions(page)).toHaveCount(0);
      await expect(speakersFront(page).locator('.speaker-about')).toHaveCount(0);
      await press(speakersFront(page).getByRole('link', { name: 'See all speakers' }));
      await expect(page).toHaveURL(new RegExp(`${speakerListPath}$`));
      await expect(speakersFront(page).locator('.speaker-card')).toHaveCount(1);
    });

    test('a star tapped on a session screen before the data has arrived is kept', async ({ page }) => {
      await seedStore(page, done);
      const release = await serveHeld(page, file);
      // Waits only until the navigation is committed. The load event can wait for the data file,
      // which is held until release, so the default wait could block here.
      await page.goto(sessionPath('schedule', '1'), { waitUntil: 'commit' });
      await expect(currentScreen(page).locator('.back')).toBeVisible();
      // Not awaited yet: the press may be unable to finish until the data is there, and waiting
      // for it before release would leave each waiting for the other. The exact name matters too,
      // since "Favorite" as a loose match is also found inside "Unfavorite".
      const tapping = press(currentScreen(page).getByRole('link', { name: 'Favorite', exact: true }));
      // the tap's chance to land before the data: a star on screen that cannot act yet takes it
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      release();
      await tapping;
      await expect(currentScreen(page).getByRole('link', { name: 'Unfavorite', exact: true })).toBeVisible();
      await expect(currentScreen(page).locator('h1')).toHaveText('Breakfast');
      // Only the file with the record, which sets rememberFavorites, is checked in the store.
      // Polled, because the write may come after the star has changed on screen.
      if (file === withRecord) await expect.poll(() => readStored(page, 'favoriteSessions')).toEqual(['1']);
    });
  });
}

test.describe('a new version of the data file while a screen is open', () => {
  // The extra fields are spread last and win over the defaults. The id stays '1' in each variant,
  // so the address of the open screen goes on naming the same session.
  const talk = (extra: Partial<ReturnType<typeof session>>) =>
    session('1', 'Opening', ['Tooling'], { timeStart: '10:00', timeEnd: '10:20', location: 'Room 1', speakerNames: ['Ada Quill'], ...extra });
  const file = (groups: GroupData[]) => ({
    schedule: [{ date: '2031-02-01', groups }],
    speakers: [speaker('1', 'Ada Quill'), speaker('2', 'Bo Lindqvist')],
    tracks: trackList,
    map: [],
    conference: record,
  });
  const before = file([{ time: '10:00', sessions: [talk({ links: [{ kind: 'slides', title: 'Slides', url: 'https://brixcon.example.org/slides/1' }] })] }]);
  // Same id, but every detail the screen shows differs: 10:00 – 10:20 in Room 1 becomes 11:00 –
  // 11:30 in Room 9, with another title, speaker and link. A detail left over from the old file
  // would fail its own check.
  const moved = file([
    { time: '11:00', sessions: [talk({ name: 'Opening, moved', timeStart: '11:00', timeEnd: '11:30', location: 'Room 9', speakerNames: ['Bo Lindqvist'], links: [{ kind: 'chat', title: 'Chat room', url: 'https://brixcon.example.org/chat/1' }] })] },
  ]);
  // Another session takes the slot, so the schedule is not empty and the notice can only come from
  // the missing id '1'.
  const removed = file([{ time: '10:00', sessions: [session('2', 'Closing', ['Tooling'], { timeStart: '10:00', timeEnd: '10:20' })] }]);

  test('the open session screen shows the new time, room, title, speakers and links, then that the session is gone', async ({ page }) => {
    const replace = await serveSwitchable(page, before);
    await startApp(page, sessionPath('schedule', '1'), done);
    const screen = currentScreen(page);
    await expect(screen.locator('h1')).toHaveText('Opening');
    await expect(screen.locator('.session-when')).toContainText('10:00 – 10:20 · Room 1');
    await expect(screen.locator('.session-speaker-name')).toHaveText(['Ada Quill']);
    await expect(screen.locator('.session-action')).toContainText(['Slides']);

    // The body has to be switched before the event. The other way round, the fetch could still be
    // answered with the old file.
    replace(moved);
    await comeBackToForeground(page);
    await expect(screen.locator('h1')).toHaveText('Opening, moved');
    await expect(screen.locator('.session-when')).toContainText('11:00 – 11:30 · Room 9');
    await expect(screen.locator('.session-speaker-name')).toHaveText(['Bo Lindqvist']);
    await expect(screen.locator('.session-action')).toContainText(['Chat room']);
    // Needed beside the check above: given a list, toContainText accepts further elements, so a
    // leftover Slides link would pass there.
    await expect(screen.locator('.session-action', { hasText: 'Slides' })).toHaveCount(0);

    replace(removed);
    await comeBackToForeground(page);
    await expect(screen.getByRole('heading', { name: 'This session is no longer in the schedule' })).toBeVisible();
    await expect(actions(page)).toHaveCount(0);
    await expect(screen.locator('.session-block')).toHaveCount(0);
  });

  test('the open speaker screen lists the speaker\'s sessions as they now are, then that the speaker is gone', async ({ page }) => {
    const replace = await serveSwitchable(page, before);
    await startApp(page, speakerDetailPath('1'), done);
    const screen = speakersFront(page);
    // A list given to toHaveText must match in number as well, so this also says the speaker has
    // one session. The pattern is tied to the end only, leaving room for text before the time.
    await expect(screen.locator('.speaker-session-when')).toHaveText([/10:00 – 10:20 · Room 1$/]);
    // The talk keeps Ada Quill as its speaker here. The moved file above gives it to Bo Lindqvist,
    // which would take it off this screen.
    replace(file([{ time: '11:00', sessions: [talk({ name: 'Opening, moved', timeStart: '11:00', timeEnd: '11:30', location: 'Room 9' })] }]));
    await comeBackToForeground(page);
    await expect(screen.locator('.speaker-session-name')).toHaveText(['Opening, moved']);
    await expect(screen.locator('.speaker-session-when')).toHaveText([/11:00 – 11:30 · Room 9$/]);

    // The removed file still lists Ada Quill, so the speakers are replaced as well; otherwise her
    // screen would stay, only without sessions.
    replace({ ...removed, speakers: [speaker('2', 'Bo Lindqvist')] });
    await comeBackToForeground(page);
    await expect(screen.getByRole('heading', { name: 'This speaker is no longer in the programme' })).toBeVisible();
    await expect(actions(page)).toHaveCount(0);
  });
});

test('a tab tapped while another tab\'s first screen is on its way stays in front, with its own address', async ({ page }) => {
  await seedStore(page, done);
  await serveSwitchable(page, sample);
  // the About screen's code does not arrive until the schedule's tab has been tapped again
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the first navigation, so the screen's code cannot slip through, even if it is
  // fetched ahead of a tap.
  await page.route(/AboutPage/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(schedulePath);
  await expect(schedulePage(page).locator('li.schedule-row').first()).toBeVisible();
  await press(tabLink(page, 'about'));
  await press(tabLink(page, 'schedule'));
  release();
  // Counts the page even when it is out of sight. Waiting for it first gives the late screen its
  // chance to take the front; without this the checks below could pass before it had arrived.
  await expect(page.locator('#view-about .page')).toHaveCount(1);
  // the About screen was made out of sight: the schedule and its address stay
  await expect(page.locator('.views > .view.tab-active')).toHaveId('view-schedule');
  await expect(page).toHaveURL(new RegExp(`${schedulePath}$`));
  await expect(page.locator('.app-tab-bar .tab-link-active')).toHaveClass(/\btab-schedule\b/);
  await press(tabLink(page, 'about'));
  await expect(page).toHaveURL(/\/app\/tabs\/about$/);
  await expect(currentScreen(page).getByRole('heading', { name: 'About', exact: true })).toBeVisible();
});

test('a row swiped before the rows\' touch script has come opens its option once it is in', async ({ page }) => {
  await seedStore(page, done);
  await serveSwitchable(page, sample);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/toolkit-after-start/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(schedulePath);
  const row = scheduleRow(page, 'Breakfast');
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // A level swipe to the left: on a row 400 px wide at the left edge it runs from 380 to 40. It is
  // over before release, so the script can learn of it only from what was kept of the gesture.
  await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
  release();
  await expect(row).toHaveClass(/swipeout-opened/);
  await expect(row.getByRole('button', { name: 'Favorite Breakfast', exact: true })).toBeVisible();
  // only the row swiped
  await expect(schedulePage(page).locator('li.swipeout-opened')).toHaveCount(1);
});

test('the speakers tab tapped while its screen is still being made ahead takes its address once the screen is there', async ({ page }) => {
  await seedStore(page, done);
  await serveSwitchable(page, sample);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/SpeakerListPage/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(schedulePath);
  await expect(schedulePage(page).locator('li.schedule-row').first()).toBeVisible();
  await press(tabLink(page, 'speakers'));
  // Leaves the tap time to be handled while the screen's code is still held. Nothing on the page
  // is awaited instead, as the speakers screen cannot show before release.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  release();
  await expect(speakersFront(page).getByRole('heading', { name: 'Speakers', exact: true })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${speakerListPath}$`));
  await expect(page.locator('.app-tab-bar .tab-link-active')).toHaveClass(/\btab-speakers\b/);
});
