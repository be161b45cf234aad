/*
 * Drives the speaker list and the speaker detail in a browser and checks what they show, first
 * mainly with the shipped sample and then mainly with an imported conference. Each test sets up
 * its own state: data to be served, failing routes and listeners are put in place before the page
 * is opened, since the first load already reads them. After that come waits for visible cards or
 * headings, and only then reads that do not retry, such as a list of names or a box on screen. The
 * two groups have helpers of their own, and `cardNames` differs between them: strings read at once
 * in the first, a retrying locator in the second.
 */
import { expect, test, type Page } from './fixtures/test';
import { serveConference } from './fixtures/conference';
import { setDarkTheme } from './fixtures/screens';
import { listPath, settled, speakerCard, speakersFront, actionSheet, recordWindowOpens, settings } from './fixtures/speakers';
import { seriousFindings } from './fixtures/axe';
import { sampleDataText } from '../src/testing/sample-data';
import { startApp } from './fixtures/app';
import { attendeeConference } from './fixtures/attendee-conference';
import { schedulePath, sessionPath, speakerDetailPath, speakerListPath } from '../src/app/paths/paths';

test.describe("the sample's speakers", () => {
  // The sample the test build ships: its speakers and sessions are what a person sees by default.
  const shipped = JSON.parse(sampleDataText()) as {
    /**
     * Only the fields read below are typed. The cast checks nothing at run time, so a changed
     * shape in the sample surfaces as an undefined value in a test.
     */
    speakers: Array<{ id: string; name: string }>;
    schedule: Array<{ groups: Array<{ sessions: Array<{ id: string; name: string }> }> }>;
  };
  // Searches the first day only, across all its groups. An id that is not there makes `find`
  // return undefined, and reading `.name` then throws, so the ids used below must stay in the
  // sample's first day.
  const sessionName = (id: string) =>
    shipped.schedule[0]!.groups.flatMap((group) => group.sessions).find((session) => session.id === id)!.name;

  // Reads the names in document order at the moment of the call, without waiting or retrying. Call
  // it once the list is complete, as it is after `openList`; earlier it could return just the
  // first cards.
  const cardNames = (page: Page) => speakersFront(page).locator('.speaker-name').allTextContents();
  const speakersTab = (page: Page) => page.getByRole('tab', { name: 'Speakers' });

  // Returns only when the number of cards equals the number of speakers in the sample, which is
  // what lets callers take one-time snapshots of the names.
  async function openList(page: Page): Promise<void> {
    await page.goto(listPath);
    await expect(speakersFront(page).locator('.speaker-card').first()).toBeVisible();
    // the first screen of cards comes at once, the rest right after it
    await expect(speakersFront(page).locator('.speaker-card')).toHaveCount(shipped.speakers.length);
  }

  test('cards stand in last-name order, each with its picture, sessions and About row', async ({ page }) => {
    await openList(page);
    const names = await cardNames(page);
    expect(names).toHaveLength(shipped.speakers.length);
    // The last word after a space counts as the last name: "Nils Okafor" gives "Okafor". This
    // suits plain names only; "Sam Rivera (she/her)" from the other group would give "(she/her)".
    const lastNames = names.map((name) => name.split(' ').at(-1)!);
    // The spread makes a copy because `sort` works in place. Without it both sides would be the
    // same array and the comparison could not fail.
    expect(lastNames).toEqual([...lastNames].sort((a, b) => a.localeCompare(b)));
    // equal last names keep the file's order
    expect(names.indexOf('Nils Okafor')).toBe(names.indexOf('Mara Okafor') - 1);

    const viktor = speakerCard(page, 'Viktor Halloran');
    // An array given to `toHaveText` fixes the number of rows too, so this also proves that a
    // speaker without sessions has the About row alone.
    await expect(viktor.locator('.speaker-card-sessions li')).toHaveText(['About Viktor Halloran']);
    const picture = viktor.getByRole('img', { name: 'Viktor Halloran profile picture', exact: true });
    await expect(picture).toBeVisible();
    // the relative picture path resolves under /app/tabs/... too
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // `toContainText` is looser than `toHaveText`: the rows must come in this order, but each may
    // hold more text than the session's name.
    await expect(speakerCard(page, 'Ada Quill').locator('.speaker-card-sessions li')).toContainText([
      sessionName('3'),
      sessionName('13'),
      'About Ada Quill',
    ]);
  });

  test('a session of two speakers opens the same path from both cards, inside the Speakers tab', async ({ page }) => {
    for (const name of ['Ada Quill', 'Bram Eldridge']) {
      // Opens the list afresh in each round, so the second speaker's card is not looked for on the
      // session screen the first round ended on.
      await openList(page);
      await speakerCard(page, name).getByText(sessionName('13'), { exact: true }).click();
      await expect(page).toHaveURL(/\/app\/tabs\/speakers\/session\/13$/);
      await expect(speakersFront(page).locator('h1')).toHaveText(sessionName('13'));
      await expect(speakersTab(page)).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('back from a session returns to the list as it was', async ({ page }) => {
    await openList(page);
    const before = await cardNames(page);
    await speakerCard(page, 'Ada Quill').getByText(sessionName('13'), { exact: true }).click();
    await expect(speakersFront(page).locator('h1')).toHaveText(sessionName('13'));
    await settled(page);
    await speakersFront(page).getByRole('link', { name: 'Back', exact: true }).click();
    // The `$` rejects an address that goes on after the list's path, such as that of a session
    // inside the tab.
    await expect(page).toHaveURL(new RegExp(`${listPath}$`), { timeout: 3000 });
    await settled(page);
    await expect(speakersTab(page)).toHaveAttribute('aria-selected', 'true');
    expect(await cardNames(page)).toEqual(before);
  });

  test('the name row and the About row both open the speaker detail', async ({ page }) => {
    await openList(page);
    const card = speakerCard(page, 'Mara Okafor');
    // These are locators, not elements, so they are resolved again when used. That is why the
    // second row can still be clicked after the first round has left the list and come back.
    for (const row of [card.locator('.speaker-card-header a'), card.getByText('About Mara Okafor', { exact: true })]) {
      await row.click();
      await expect(page).toHaveURL(/\/app\/tabs\/speakers\/speaker-details\/14$/);
      await expect(speakersFront(page).locator('.speaker-banner-name')).toHaveText('Mara Okafor');
      await speakersFront(page).getByRole('link', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${listPath}$`));
      await settled(page);
    }
  });

  test('the iOS look has a large title; the Material look only the bar title', async ({ page }, testInfo) => {
    await openList(page);
    const screen = speakersFront(page);
    await expect(screen.locator('.navbar .title')).toHaveText('Speakers');
    await expect(screen.locator('.title-large-text')).toHaveCount(testInfo.project.name === 'ios' ? 1 : 0);
    // Guarded by the project because outside iOS the element is expected to be absent, and a text
    // check on it would wait until it timed out.
    if (testInfo.project.name === 'ios') await expect(screen.locator('.title-large-text')).toHaveText('Speakers');
  });

  test('one card per row on a phone, two side by side from a medium width', async ({ page }) => {
    await openList(page);
    // Measures the first two cards at the time of the call. A box is a snapshot, so it has to be
    // taken again after the viewport changes.
    const boxes = async () => {
      const cards = speakersFront(page).locator('.speaker-card');
      return [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
    };
    const width = page.viewportSize()!.width;
    let [first, second] = await boxes();
    // The one pixel allows for rounding: with a first card at y 100 and 200 high, the second must
    // start below 299.
    expect(second!.y).toBeGreaterThan(first!.y + first!.height - 1);
    // On a viewport 390 wide the card must be wider than 351, which leaves room for margins but
    // not for a second column.
    expect(first!.width).toBeGreaterThan(width * 0.9);

    await page.setViewportSize({ width: 820, height: 900 });
    // The expected top is read once, after the resize; the second card is measured again in each
    // round until it has moved up to that height.
    await expect.poll(async () => (await boxes())[1]!.y).toBe((await boxes())[0]!.y);
    [first, second] = await boxes();
    expect(second!.x).toBeGreaterThan(first!.x + first!.width - 1);
  });

  test('an unreadable data file, with no copy of the build\'s to stand in, leaves the list empty and says nothing', async ({ page }) => {
    const errors: string[] = [];
    // Listens before the page is opened, so that errors logged during the first load are caught.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.route('**/assets/data/data.json', (route) => route.fulfill({ status: 500, body: 'broken' }));
    // The build's own copy has to fail as well, or the list could be filled from it.
    await page.route('**/build/data-*.json', (route) => route.fulfill({ status: 500, body: 'broken' }));
    await page.goto(listPath);
    await expect(speakersFront(page).locator('.navbar .title')).toHaveText('Speakers');
    // The logged failure shows that the load has been tried. Without this wait the zero counts
    // below would pass on a page that simply had not got its data yet.
    await expect.poll(() => errors.some((line) => line.startsWith('A request failed'))).toBe(true);
    await expect(speakersFront(page).locator('.speaker-card')).toHaveCount(0);
    await expect(page.locator('.toast, .dialog')).toHaveCount(0);
  });

  test('a name from the data shows as text', async ({ page }) => {
    // Markup used as a name: were it inserted as HTML, the page would hold an image with the
    // source `x` and the text would be gone. The checks below cover both sides of that.
    const name = '<img src=x onerror=alert(1)>';
    await serveConference(page, {
      schedule: [{ date: '2047-05-17', groups: [] }],
      speakers: [{ id: '1', name, profilePic: 'assets/img/speakers/ada-quill.svg', title: '', about: '', twitter: '', email: '', phone: '' }],
      tracks: [],
      map: [],
    });
    await page.goto(listPath);
    await expect(speakersFront(page).locator('.speaker-name')).toHaveText(name);
    await expect(speakersFront(page).getByText(`About ${name}`, { exact: true })).toBeVisible();
    await expect(speakersFront(page).locator('img[src="x"]')).toHaveCount(0);
  });

  test('a speaker without a picture costs no request: the page is not fetched again per card', async ({ page }) => {
    // Three cases: an empty path, a path of one space, and a real picture. The real one gives the
    // test a request to wait for.
    const speakers = ['', ' ', 'assets/img/speakers/ada-quill.svg'].map((profilePic, i) => ({
      id: String(i), name: `Speaker Number${i}`, profilePic, title: '', about: '', twitter: '', email: '', phone: '',
    }));
    await serveConference(page, { schedule: [{ date: '2047-05-17', groups: [] }], speakers, tracks: [], map: [] });
    const requested: string[] = [];
    // Keeps the path alone, without host or query, so the filter below can tell a page from a file
    // by the missing dot.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(listPath);
    await expect(speakersFront(page).locator('.speaker-card')).toHaveCount(3);
    // Once the real picture has been asked for, the cards have begun to load their images, so the
    // count of page requests below is not taken too early.
    await expect.poll(() => requested.filter((path) => path.endsWith('ada-quill.svg')).length).toBe(1);
    // the app's page itself, once, for the start: an empty src would fetch it again for each card
    expect(requested.filter((path) => path === listPath || path === '/' || !path.includes('.'))).toEqual([listPath]);
    await expect(speakerCard(page, 'Speaker Number0').locator('img')).toHaveCount(0);
  });

  // The loop registers two separate tests, so each theme starts on a fresh page and fails under
  // its own title.
  for (const dark of [false, true]) {
    test(`the list passes the accessibility check, ${dark ? 'dark' : 'light'} theme`, async ({ page }) => {
      await openList(page);
      await setDarkTheme(page, dark);
      await settled(page);
      expect(await seriousFindings(page, { include: '#view-speakers .page-current' })).toEqual([]);
    });
  }
});

// The speakers of an imported conference: found by name, sorted by family name proper, reached
// by letter, each with their sessions and only their own pages; the sample's screens stay as
// they were (above, and speaker-detail.e2e.ts).
test.describe("an imported conference's speakers", () => {
  const front = (page: Page, view: 'schedule' | 'speakers' = 'speakers') => page.locator(`#view-${view} .page-current`);
  // Hidden cards are left out, so the search may hide cards or remove them and the expected names
  // stay the same. Being a locator, it lets `toHaveText` retry until the filter has taken effect.
  const cardNames = (page: Page) => front(page).locator('.speaker-card:visible .speaker-name');

  test('the list: family names proper in order, initials from the name, a search over names', async ({ page }) => {
    await serveConference(page, attendeeConference());
    await startApp(page, speakerListPath);
    // The order follows Aehlig, Eldridge, Park, Quill, Rivera. The handle after "Jo Park" and the
    // "(she/her)" are shown but do not count as the family name.
    await expect(cardNames(page)).toHaveText(['Zed Aehlig', 'Bram Eldridge', 'Jo Park @jo@social.example', 'Ada Quill', 'Sam Rivera (she/her)']);
    await expect(speakerCard(page, 'Sam Rivera').locator('.person-initials')).toHaveText('SR');
    await expect(speakerCard(page, 'Jo Park').locator('.person-initials')).toHaveText('JP');

    const search = front(page).getByPlaceholder('Search speakers');
    // Matching ignores case and goes by the start of a word: "riv" finds Rivera, and "A" finds
    // Aehlig and Ada but not Bram, Park or Sam, which only contain the letter. "social" finds
    // nobody although it stands in Jo Park's shown handle. An empty query brings all five back.
    for (const [query, names] of [
      ['riv', ['Sam Rivera (she/her)']],
      ['A', ['Zed Aehlig', 'Ada Quill']],
      ['social', []],
      ['', ['Zed Aehlig', 'Bram Eldridge', 'Jo Park @jo@social.example', 'Ada Quill', 'Sam Rivera (she/her)']],
    ] as const) {
      await search.fill(query);
      // An empty array expects no visible card at all. The spread turns the read-only tuple into a
      // plain array.
      await expect(cardNames(page)).toHaveText([...names]);
    }
    await search.fill('nobody');
    await expect(front(page).locator('.speaker-none')).toHaveText('No Speakers Found');
  });

  test('a letter jumps to the first speaker under it', async ({ page }) => {
    // enough speakers that the last letter is far below the first screen
    const document = attendeeConference();
    // Family names run through the letters B to U and start over every 20: n = 0 gives "Mia
    // Bond0", n = 16 "Mia Rond16", n = 20 "Mia Bond20". "Rivera" sorts before every "Rond", so Sam
    // Rivera stays the first speaker under R, and A is left to Zed Aehlig.
    const many = Array.from({ length: 80 }, (_, n) => ({ ...document.speakers[0]!, id: `m${n}`, name: `Mia ${String.fromCharCode(66 + (n % 20))}ond${n}`, links: [] }));
    await serveConference(page, { ...document, speakers: [...document.speakers, ...many] });
    await startApp(page, speakerListPath);
    const letters = front(page).getByRole('navigation', { name: 'Jump to letter' }).getByRole('button');
    await expect(letters.first()).toHaveText('A');
    await letters.filter({ hasText: /^R$/ }).click();
    const rivera = speakerCard(page, 'Sam Rivera');
    await expect(rivera).toBeInViewport();
    // The jump moves the focus as well as the scroll position, so the keyboard carries on from the
    // speaker reached.
    await expect(rivera.locator('.speaker-card-header a')).toBeFocused();
  });

  test('the detail: the speaker\'s sessions on every day, each opening the session in this tab', async ({ page }) => {
    await serveConference(page, attendeeConference({ twoDays: true }));
    await startApp(page, speakerDetailPath('ada'));
    const sessions = front(page).locator('.speaker-sessions li');
    // The sessions run on across the days in order of time, two on Saturday and then one on
    // Sunday; the lines below check day, time and room in the same order.
    await expect(sessions.locator('.speaker-session-name')).toHaveText([
      'Café Culture in Open Source', 'Rust for Beginners', 'Morning Rust',
    ]);
    await expect(sessions.locator('.speaker-session-when')).toHaveText([
      'Sat 1 Feb, 10:30 – 10:55 · K.1.105', 'Sat 1 Feb, 11:00 – 11:40 · K.1.105', 'Sun 2 Feb, 09:00 – 09:45 · Janson',
    ]);
    await sessions.first().getByRole('link').click();
    await expect(page).toHaveURL(/\/app\/tabs\/speakers\/session\/1$/);
    await expect(front(page).locator('h1')).toHaveText('Café Culture in Open Source');
  });

  test('chips only for the pages a speaker has; Twitter only with a handle; none, no chip row', async ({ page }) => {
    // Set up before the app starts, so that the chips' `window.open` calls are recorded with their
    // arguments.
    const opened = await recordWindowOpens(page);
    await serveConference(page, attendeeConference());
    await startApp(page, speakerDetailPath('ada'));
    const chips = front(page).locator('.speaker-chip');
    await expect(chips).toHaveText(['Website', 'Mastodon', 'GitHub']);
    await chips.filter({ hasText: 'Mastodon' }).click();
    expect(await opened()).toEqual([['https://social.example/@ada', '_blank', 'noopener']]);

    await startApp(page, speakerDetailPath('jo'));
    await expect(front(page).locator('.speaker-chip')).toHaveText(['Twitter']);
    await front(page).locator('.speaker-chip').click();
    // Only the last entry is compared, so it makes no difference whether the Mastodon call is
    // still in the record after the new start. The address ends in the bare handle, without an
    // "@".
    expect((await opened()).at(-1)).toEqual([`${settings.twitterProfileUrl}jopark`, '_blank', 'noopener']);

    await startApp(page, speakerDetailPath('bram'));
    // The name and the About text are awaited first, so the missing chip row and rule are checked
    // on a screen that has been filled.
    await expect(front(page).locator('.speaker-banner-name')).toHaveText('Bram Eldridge');
    await expect(front(page).locator('.speaker-about p')).toHaveText('Bram likes types.');
    await expect(front(page).locator('.speaker-chips, .speaker-about hr')).toHaveCount(0);
  });

  test('"Copy Link" copies the speaker\'s page in this app and says so', async ({ page, context }) => {
    // Granted up front because the test itself reads the clipboard back below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await serveConference(page, attendeeConference());
    await startApp(page, speakerDetailPath('sam'));
    await front(page).getByRole('link', { name: 'Share' }).click();
    await actionSheet(page).getByText('Copy Link', { exact: true }).click();
    await expect(page.locator('.toast')).toContainText('Link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text must be a full address: the speaker's path resolved against the address of
    // the running page.
    expect(copied).toBe(new URL(speakerDetailPath('sam'), page.url()).href);
  });

  test('the sample keeps its speakers: no search, no letters, no sessions list, the three chips', async ({ page }) => {
    await startApp(page, speakerListPath);
    // A visible card comes first, since the absence of search bar and letters would also hold on
    // an empty screen.
    await expect(front(page).locator('.speaker-card').first()).toBeVisible();
    await expect(front(page).locator('.speaker-searchbar, .speaker-letters')).toHaveCount(0);
    await startApp(page, speakerDetailPath('1'));
    await expect(front(page).locator('.speaker-chip')).toHaveText(['Twitter', 'GitHub', 'Instagram']);
    await expect(front(page).locator('.speaker-sessions')).toHaveCount(0);
  });

  test('the imported conference\'s schedule, session, speakers and speaker screens have no serious or critical axe finding', async ({ page }) => {
    await serveConference(page, attendeeConference({ twoDays: true }));
    // Each path is paired with an element that appears only when its data is shown, so the scan
    // does not pass on a screen that is still empty.
    for (const [path, ready] of [
      [schedulePath, '.schedule-row-track'],
      [sessionPath('speakers', '1'), '.session-speakers'],
      [speakerListPath, '.speaker-letters'],
      [speakerDetailPath('ada'), '.speaker-sessions'],
    ] as const) {
      await startApp(page, path);
      await expect(page.locator('.page-current').locator(ready).first()).toBeVisible();
      await settled(page);
      // The path is the assertion's message and tells which of the screens failed.
      expect(await seriousFindings(page), path).toEqual([]);
    }
  });
});
