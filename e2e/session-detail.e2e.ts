// The session screen: a file without a conference record keeps the app's own screen; an imported
// conference's puts what, when and where first.
import { expect, test, type Page } from './fixtures/test';
import { conferenceDocument, serveConference, session, smallDay } from './fixtures/conference';
import { sessionPath } from '../src/app/paths/paths';
import { readableForm } from '../src/theme/palette';
import { startApp } from './fixtures/app';
import { attendeeConference, cafeTalk } from './fixtures/attendee-conference';
import { recordWindowOpens } from './fixtures/speakers';

test.describe('without a conference record', () => {
  // Session 99 exists on the second day only. The test for unknown ids further down relies on
  // this: the id is in the file, but not in the first day.
  const laterDay = [{ time: '9:00 am', sessions: [session('99', 'Day Two Talk', ['Food'])] }];

  // The data is served before each test loads a page, since the tests here go straight to a
  // session's address.
  test.beforeEach(async ({ page }) => {
    await serveConference(page, conferenceDocument(smallDay, [laterDay]));
  });

  // Each tab has a view of its own, and both can hold a session screen at once. Scoping by view
  // and current page keeps a locator from matching the other tab's copy.
  const front = (page: Page, view: 'schedule' | 'speakers') => page.locator(`#view-${view} .page-current`);

  /** Goes to `path` inside the running app, as the browser's history would. */
  async function goInApp(page: Page, path: string): Promise<void> {
    // pushState changes the address without firing an event, so popstate is sent by hand to tell
    // the router. A page.goto would load the app afresh, and the test could no longer tell whether
    // two tabs share their state within one run.
    await page.evaluate((to) => {
      history.pushState({ path: to }, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: { path: to } }));
    }, path);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  }

  // Gathers what a reader sees into one plain object, so that the screens of two tabs can be
  // compared with a single toEqual.
  async function detailOf(page: Page, view: 'schedule' | 'speakers') {
    const screen = front(page, view);
    const trackColors = await screen.locator('.session-tracks span').evaluateAll((spans) =>
      spans.map((span) => [span.textContent, getComputedStyle(span).color]),
    );
    // The time and the room are read with innerText, which keeps the drawn line breaks; split at
    // them, they become two entries. textContent would not show where the lines break.
    return {
      name: await screen.locator('h1').textContent(),
      trackColors,
      when: (await screen.locator('.session-when').innerText()).split('\n'),
      star: await screen.locator('.session-favorite').getAttribute('aria-label'),
    };
  }

  // Turns a hex colour into the form getComputedStyle reports. For '#fed035' the pairs at 1, 3 and
  // 5 are fe, d0 and 35, which gives 'rgb(254, 208, 53)'.
  const rgbOf = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

  /** The colour the page gives text in the readable form of primary. */
  function readablePrimary(page: Page): Promise<string> {
    // The variable is resolved by drawing with it: a span placed inside the app's root takes the
    // theme's value, and its computed colour comes back as rgb. The span is removed again so that
    // later checks don't meet it.
    return page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--kv-text-primary)';
      document.getElementById('framework7-root')!.append(probe);
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    });
  }

  test('the same session from both tabs shows the same content and favourite state', async ({ page }) => {
    await page.goto(sessionPath('schedule', '3'));
    const schedule = front(page, 'schedule');
    await expect(schedule.locator('h1')).toHaveText('Opening Keynote');
    await expect(schedule.getByRole('link', { name: 'Favorite', exact: true })).toBeVisible();
    await schedule.getByRole('link', { name: 'Favorite', exact: true }).click();
    await expect(schedule.getByRole('link', { name: 'Unfavorite', exact: true })).toBeVisible();
    // Read only after the link says "Unfavorite", so the snapshot holds the new state and the
    // speakers tab has to show that same state.
    const fromSchedule = await detailOf(page, 'schedule');
    expect(fromSchedule).toEqual({
      name: 'Opening Keynote',
      // each track in the readable form of its own colour, one after another
      trackColors: [['Tavrik', await readablePrimary(page)], ['Design', rgbOf(readableForm('#fed035', 'light'))]],
      when: ['9:00 am – 9:45 am', 'Hall A'],
      star: 'Unfavorite',
    });

    await goInApp(page, sessionPath('speakers', '3'));
    await expect(front(page, 'speakers').locator('h1')).toHaveText('Opening Keynote');
    expect(await detailOf(page, 'speakers')).toEqual(fromSchedule);
    // two taps return the favourites to what they were
    await front(page, 'speakers').getByRole('link', { name: 'Unfavorite', exact: true }).click();
    await expect(front(page, 'speakers').getByRole('link', { name: 'Favorite', exact: true })).toBeVisible();
  });

  test('a track without a colour is drawn in the text colour', async ({ page }) => {
    await page.goto(sessionPath('schedule', '5'));
    const screen = front(page, 'schedule');
    await expect(screen.locator('.session-tracks span')).toHaveText('Tavrik Extra');
    // The first paragraph on the screen serves as the measure for the text colour, so the test
    // holds in whatever colour the theme gives to text.
    const [track, text] = await Promise.all([
      screen.locator('.session-tracks span').evaluate((el) => getComputedStyle(el).color),
      screen.locator('p').first().evaluate((el) => getComputedStyle(el).color),
    ]);
    expect(track).toBe(text);
  });

  for (const id of ['nope', '99']) {
    test(`session id "${id}" of no session of the first day says the session is not in the schedule, with nothing to favourite, share or choose`, async ({ page }) => {
      await page.goto(sessionPath('schedule', id));
      const screen = front(page, 'schedule');
      await expect(screen.locator('h1')).toHaveText('This session is no longer in the schedule');
      await expect(screen.locator('.back')).toBeVisible();
      // With no session found, the action rows and the star are absent altogether, not merely
      // disabled.
      await expect(screen.locator('.session-actions, .session-favorite')).toHaveCount(0);
      await expect(screen.getByRole('link', { name: 'Share', exact: true })).toHaveCount(0);
    });
  }

  test('the rows and the share button only write their log lines', async ({ page }) => {
    const lines: string[] = [];
    // Listening starts before the page loads, and the filter on "Clicked" further down leaves out
    // whatever else is logged.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(sessionPath('schedule', '1'));
    const screen = front(page, 'schedule');
    await expect(screen.locator('h1')).toHaveText('Breakfast');
    // The markup is kept as it was before the clicks; comparing it at the end shows that no row
    // changed the screen.
    const before = await screen.innerHTML();
    for (const row of ['Watch', 'Add to Calendar', 'Mark as Unwatched', 'Download Video', 'Leave Feedback']) {
      // The exact match is needed: by default getByText ignores case and accepts parts of a text,
      // so "Watch" would also find "Mark as Unwatched".
      await screen.locator('.session-actions').getByText(row, { exact: true }).click();
    }
    await screen.getByRole('link', { name: 'Share' }).click();
    // Console messages reach the test a little after the click, hence the poll. The list also
    // fixes the order of the lines and allows one line for each click.
    await expect.poll(() => lines.filter((line) => line.startsWith('Clicked'))).toEqual([
      'Clicked watch', 'Clicked add to calendar', 'Clicked mark as unwatched', 'Clicked download video',
      'Clicked leave feedback', 'Clicked share session',
    ]);
    expect(await screen.innerHTML()).toBe(before);
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/1$/);
  });

  test('without history the back button opens the schedule, also from the speakers tab', async ({ page }) => {
    // The app is loaded directly at this address, so it has no earlier screen of its own to go
    // back to.
    await page.goto(sessionPath('speakers', '1'));
    await expect(front(page, 'speakers').locator('h1')).toHaveText('Breakfast');
    await front(page, 'speakers').getByRole('link', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(front(page, 'schedule').locator('.schedule-list')).toBeVisible();
  });
});

// The session screen of an imported conference: what, when and where first, its speakers, its
// text with working addresses, and only the rows that lead somewhere; the screen without a record
// stays as it was (above).
test.describe('an imported conference', () => {
  const front = (page: Page, view: 'schedule' | 'speakers') => page.locator(`#view-${view} .page-current`);
  // Compared with an array, toHaveText checks the number and the order of the rows as well as
  // their words, so an extra row fails too.
  const actionRows = (page: Page) => front(page, 'schedule').locator('.session-actions .item-title');

  test('the header line, the speakers in their order, the paragraphs and a linked address', async ({ page }) => {
    // The recorder is set up before the app starts. It hands back a function that reads the
    // window.open calls noted so far.
    const opened = await recordWindowOpens(page);
    await serveConference(page, attendeeConference());
    await startApp(page, sessionPath('schedule', '1'));
    const screen = front(page, 'schedule');
    await expect(screen.locator('h1')).toHaveText(cafeTalk);
    // one day: no day in the line
    await expect(screen.locator('.session-header-line')).toHaveText('10:30 – 10:55 · K.1.105 · Community');
    await expect(screen.locator('.session-header-track')).toHaveCSS('color', /rgb\(/);
    // the line comes before the text
    const [line, text] = await Promise.all([
      screen.locator('.session-header-line').boundingBox(),
      screen.locator('.session-description').boundingBox(),
    ]);
    // Position is compared, not markup order: the header line must be drawn higher than the
    // description.
    expect(line!.y).toBeLessThan(text!.y);

    await expect(screen.locator('.session-speaker-name')).toHaveText(['Sam Rivera (she/her)', 'Ada Quill']);
    // "Sam Rivera (she/her)" gives SR, so the words in brackets add no letter.
    await expect(screen.locator('.session-speakers .person-initials').first()).toHaveText('SR');

    const paragraphs = screen.locator('.session-description p');
    await expect(paragraphs).toHaveCount(2);
    // A line break within a paragraph is drawn as a break and doesn't start a new paragraph;
    // innerText reports it as \n.
    expect(await paragraphs.nth(0).innerText()).toBe('Coffee and code.\nTwo lines, one paragraph.');
    await expect(paragraphs.nth(1)).toHaveText('More at https://brixcon.example.org/cafe. See you <b>there</b>.');
    // The tags in the description appear as the characters typed in the file; no bold element may
    // come of them.
    await expect(paragraphs.locator('b')).toHaveCount(0);
    const address = paragraphs.getByRole('link', { name: 'https://brixcon.example.org/cafe' });
    await expect(address).toHaveAttribute('rel', 'noopener');
    await address.click();
    // The address is opened through window.open in a new window without an opener, and the app
    // itself stays on the session.
    expect(await opened()).toEqual([['https://brixcon.example.org/cafe', '_blank', 'noopener']]);
    await expect(page).toHaveURL(/\/session\/1$/);
  });

  test('a speaker row opens that speaker in the same tab; back returns to the session', async ({ page }) => {
    await serveConference(page, attendeeConference());
    await startApp(page, sessionPath('schedule', '1'));
    await front(page, 'schedule').getByRole('link', { name: 'Ada Quill' }).click();
    // The speaker's address stays under the schedule tab, so going back leads to the session and
    // not to the list of speakers.
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/speaker-details\/ada$/);
    await expect(front(page, 'schedule').locator('.speaker-banner-name')).toHaveText('Ada Quill');
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/1$/);
    await expect(front(page, 'schedule').locator('h1')).toHaveText(cafeTalk);
  });

  test('each row shows by its link and opens it; the other links by their titles; no "Mark as Unwatched"', async ({ page }) => {
    const opened = await recordWindowOpens(page);
    await serveConference(page, attendeeConference());
    await startApp(page, sessionPath('schedule', '1'));
    // The first four rows have fixed names. The last three carry the titles of the session's other
    // links.
    await expect(actionRows(page)).toHaveText([
      'Watch', 'Add to Calendar', 'Download Video', 'Leave Feedback', 'Session page', 'Slides (PDF)', 'Chat room',
    ]);
    for (const row of ['Watch', 'Download Video', 'Leave Feedback', 'Slides (PDF)']) {
      // hasText accepts part of a text in either case, so "Watch" finds a single row only because
      // "Mark as Unwatched" is not shown here.
      await front(page, 'schedule').locator('.session-actions a', { hasText: row }).click();
    }
    expect((await opened()).map(([url, target, features]) => `${url} ${target} ${features}`)).toEqual([
      'https://live.example.org/k1105 _blank noopener',
      'https://video.example.org/2031/cafe.webm _blank noopener',
      'https://brixcon.example.org/2031/cafe/feedback _blank noopener',
      'https://brixcon.example.org/2031/cafe.pdf _blank noopener',
    ]);
  });

  test('a session without links shows only the rows that work', async ({ page }) => {
    await serveConference(page, attendeeConference());
    await startApp(page, sessionPath('schedule', '2'));
    await expect(front(page, 'schedule').locator('h1')).toHaveText('Go Generics Deep Dive');
    // A calendar entry needs no link from the file, so this row remains when the others have
    // nothing to open.
    await expect(actionRows(page)).toHaveText(['Add to Calendar']);
  });

  test('with several days the header line says the day', async ({ page }) => {
    await serveConference(page, attendeeConference({ twoDays: true }));
    await startApp(page, sessionPath('schedule', '4'));
    await expect(front(page, 'schedule').locator('.session-header-line')).toHaveText('Sat 1 Feb, 11:00 – 11:40 · K.1.105 · Rust');
  });

  test('share copies the session\'s own address where there is no share sheet, and says so', async ({ page, context }) => {
    // Reading the clipboard back from the page needs these permissions, so they are granted before
    // anything is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // With share undefined on the prototype before the app loads, the app finds no share sheet
      // and has to take the clipboard path.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await serveConference(page, attendeeConference());
    await startApp(page, sessionPath('speakers', '1'));
    await expect(front(page, 'speakers').locator('h1')).toHaveText(cafeTalk);
    await front(page, 'speakers').getByRole('link', { name: 'Share' }).click();
    // The toast is awaited before the clipboard is read; reading straight after the click could
    // come before the copy is done.
    await expect(page.locator('.toast')).toContainText('Link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The screen was opened under the speakers tab, yet the copied address is the schedule's: a
    // session is shared under one address whichever tab it was opened from.
    expect(copied).toBe(new URL(sessionPath('schedule', '1'), page.url()).href);
  });

  test('the sample keeps its screen: the old block, all five rows, no speakers', async ({ page }) => {
    // Nothing is served in this test, so the session comes from the app's own sample, which has no
    // conference record.
    await startApp(page, sessionPath('schedule', '1'));
    const screen = front(page, 'schedule');
    await expect(screen.locator('h1')).toBeVisible();
    await expect(screen.locator('.session-tracks')).toHaveCount(1);
    await expect(screen.locator('.session-header-line, .session-speakers, .session-description')).toHaveCount(0);
    await expect(actionRows(page)).toHaveText(['Watch', 'Add to Calendar', 'Mark as Unwatched', 'Download Video', 'Leave Feedback']);
  });
});
