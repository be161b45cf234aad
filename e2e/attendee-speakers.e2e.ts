// The speakers of an imported conference: found by name, sorted by family name proper, reached
// by letter, each with their sessions and only their own pages. The sample's screens are
// covered by speakers.e2e.ts and speaker-detail.e2e.ts and stay as they were.
import { expect, test, type Page } from './fixtures/test';
import { startApp } from './fixtures/app';
import { serveConference } from './fixtures/conference';
import { attendeeConference } from './fixtures/attendee-conference';
import { actionSheet, recordWindowOpens, settings, settled, speakerCard } from './fixtures/speakers';
import { seriousFindings } from './fixtures/axe';
import { schedulePath, sessionPath, speakerDetailPath, speakerListPath } from '../src/app/paths/paths';

/**
 * Narrows a locator to the current page of one tab's view, so that a page lying beneath it in the
 * stack, or in another tab, adds no matches.
 */
const front = (page: Page, view: 'schedule' | 'speakers' = 'speakers') => page.locator(`#view-${view} .page-current`);
/**
 * Counts the cards on show, so a card that the search has hidden drops out of the list.
 */
const cardNames = (page: Page) => front(page).locator('.speaker-card:visible .speaker-name');

test('the list: family names proper in order, initials from the name, a search over names', async ({ page }) => {
  await serveConference(page, attendeeConference());
  await startApp(page, speakerListPath);
  await expect(cardNames(page)).toHaveText(['Zed Aehlig', 'Bram Eldridge', 'Jo Park @jo@social.example', 'Ada Quill', 'Sam Rivera (she/her)']);
  // The same additions must stay out of the initials: SR and JP come from first and family name
  // alone.
  await expect(speakerCard(page, 'Sam Rivera').locator('.person-initials')).toHaveText('SR');
  await expect(speakerCard(page, 'Jo Park').locator('.person-initials')).toHaveText('JP');

  const search = front(page).getByPlaceholder('Search speakers');
  // Matching is at word starts and ignores case: 'A' finds Aehlig and Ada but not Bram or Sam,
  // which have the letter further in. 'social' finds nobody although it stands in Jo's displayed
  // name, so the handle is not searched. The empty query, coming after one with no results, shows
  // that the full list returns.
  for (const [query, names] of [
    ['riv', ['Sam Rivera (she/her)']],
    ['A', ['Zed Aehlig', 'Ada Quill']],
    ['social', []],
    ['', ['Zed Aehlig', 'Bram Eldridge', 'Jo Park @jo@social.example', 'Ada Quill', 'Sam Rivera (she/her)']],
  ] as const) {
    await search.fill(query);
    // An empty expected list asserts that no card is visible at all.
    await expect(cardNames(page)).toHaveText([...names]);
  }
  await search.fill('nobody');
  await expect(front(page).locator('.speaker-none')).toHaveText('No Speakers Found');
});

test('a letter jumps to the first speaker under it', async ({ page }) => {
  // enough speakers that the last letter is far below the first screen
  const document = attendeeConference();
  // Family names run from B to U, as character 66 is 'B' and n % 20 adds up to 19: n = 0 gives
  // 'Bond0', n = 16 gives 'Rond16'. Four of them fall under R, but 'Rivera' sorts before 'Rond',
  // so Sam stays the first speaker there. The ids differ so that each copy is a speaker of its
  // own.
  const many = Array.from({ length: 80 }, (_, n) => ({ ...document.speakers[0]!, id: `m${n}`, name: `Mia ${String.fromCharCode(66 + (n % 20))}ond${n}`, links: [] }));
  await serveConference(page, { ...document, speakers: [...document.speakers, ...many] });
  await startApp(page, speakerListPath);
  const letters = front(page).getByRole('navigation', { name: 'Jump to letter' }).getByRole('button');
  // Aehlig still comes first, since the added names begin at B.
  await expect(letters.first()).toHaveText('A');
  // The anchored pattern asks for the letter alone; a plain string would match any button
  // containing an r in either case.
  await letters.filter({ hasText: /^R$/ }).click();
  const rivera = speakerCard(page, 'Sam Rivera');
  await expect(rivera).toBeInViewport();
  // The focus moves along with the scroll, so someone on the keyboard goes on from Sam's card and
  // not from the letters.
  await expect(rivera.locator('.speaker-card-header a')).toBeFocused();
});

test('the detail: the speaker\'s sessions on every day, each opening the session in this tab', async ({ page }) => {
  // The second day adds 'Morning Rust' on Sunday, which shows that the list reaches past the first
  // day and runs by day, then by time.
  await serveConference(page, attendeeConference({ twoDays: true }));
  await startApp(page, speakerDetailPath('ada'));
  const sessions = front(page).locator('.speaker-sessions li');
  await expect(sessions.locator('.speaker-session-name')).toHaveText([
    'Café Culture in Open Source', 'Rust for Beginners', 'Morning Rust',
  ]);
  await expect(sessions.locator('.speaker-session-when')).toHaveText([
    'Sat 1 Feb, 10:30 – 10:55 · K.1.105', 'Sat 1 Feb, 11:00 – 11:40 · K.1.105', 'Sun 2 Feb, 09:00 – 09:45 · Janson',
  ]);
  await sessions.first().getByRole('link').click();
  // The address keeps the speakers tab and adds the session's id, and the heading is then looked
  // up in the speakers view, so a jump to the schedule tab would fail here.
  await expect(page).toHaveURL(/\/app\/tabs\/speakers\/session\/1$/);
  await expect(front(page).locator('h1')).toHaveText('Café Culture in Open Source');
});

test('chips only for the pages a speaker has; Twitter only with a handle; none, no chip row', async ({ page }) => {
  // Recording is set up before the app starts, and the function it returns is called later to read
  // the calls made so far.
  const opened = await recordWindowOpens(page);
  await serveConference(page, attendeeConference());
  await startApp(page, speakerDetailPath('ada'));
  const chips = front(page).locator('.speaker-chip');
  await expect(chips).toHaveText(['Website', 'Mastodon', 'GitHub']);
  await chips.filter({ hasText: 'Mastodon' }).click();
  // The whole record is compared, so the click must have led to exactly one call, with its
  // address, target and features.
  expect(await opened()).toEqual([['https://social.example/@ada', '_blank', 'noopener']]);

  await startApp(page, speakerDetailPath('jo'));
  await expect(front(page).locator('.speaker-chip')).toHaveText(['Twitter']);
  await front(page).locator('.speaker-chip').click();
  // Looks at the latest call alone, as this is the second chip clicked in the test. The address is
  // the profile prefix from the settings followed by the bare handle.
  expect((await opened()).at(-1)).toEqual([`${settings.twitterProfileUrl}jopark`, '_blank', 'noopener']);

  await startApp(page, speakerDetailPath('bram'));
  await expect(front(page).locator('.speaker-banner-name')).toHaveText('Bram Eldridge');
  await expect(front(page).locator('.speaker-about p')).toHaveText('Bram likes types.');
  // The name and text are awaited first, so the missing chips and divider are those of a rendered
  // page. Bram has no pages, and the row itself is absent, not just empty.
  await expect(front(page).locator('.speaker-chips, .speaker-about hr')).toHaveCount(0);
});

test('"Copy Link" copies the speaker\'s page in this app and says so', async ({ page, context }) => {
  // The write permission serves the app's copying and the read permission serves the test, which
  // reads the clipboard back from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await serveConference(page, attendeeConference());
  await startApp(page, speakerDetailPath('sam'));
  await front(page).getByRole('link', { name: 'Share' }).click();
  await actionSheet(page).getByText('Copy Link', { exact: true }).click();
  // The copy finishes in its own time, so the toast is awaited before the clipboard is read.
  await expect(page.locator('.toast')).toContainText('Link copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The link must be absolute: the speaker's path is resolved against the address the page is
  // running on.
  expect(copied).toBe(new URL(speakerDetailPath('sam'), page.url()).href);
});

test('the sample keeps its speakers: no search, no letters, no sessions list, the three chips', async ({ page }) => {
  await startApp(page, speakerListPath);
  // A card on screen shows that the list has rendered, without which the zero counts below would
  // prove nothing.
  await expect(front(page).locator('.speaker-card').first()).toBeVisible();
  await expect(front(page).locator('.speaker-searchbar, .speaker-letters')).toHaveCount(0);
  await startApp(page, speakerDetailPath('1'));
  await expect(front(page).locator('.speaker-chip')).toHaveText(['Twitter', 'GitHub', 'Instagram']);
  await expect(front(page).locator('.speaker-sessions')).toHaveCount(0);
});

test('the imported conference\'s schedule, session, speakers and speaker screens have no serious or critical axe finding', async ({ page }) => {
  await serveConference(page, attendeeConference({ twoDays: true }));
  // Each path is paired with an element that belongs to the imported conference's version of that
  // screen, so the check cannot run on a page still waiting for its data.
  for (const [path, ready] of [
    [schedulePath, '.schedule-row-track'],
    [sessionPath('speakers', '1'), '.session-speakers'],
    [speakerListPath, '.speaker-letters'],
    [speakerDetailPath('ada'), '.speaker-sessions'],
  ] as const) {
    await startApp(page, path);
    // The current page is sought in any view here, because the first path opens the schedule tab
    // and the others the speakers tab.
    await expect(page.locator('.page-current').locator(ready).first()).toBeVisible();
    await settled(page);
    // The path is the assertion's message, so a finding names the screen it came from.
    expect(await seriousFindings(page), path).toEqual([]);
  }
});
