// The session screen of an imported conference: what, when and where first, its speakers, its
// text with working addresses, and only the rows that lead somewhere. The sample's screen is
// covered by session-detail.e2e.ts and stays as it was.
import { expect, test, type Page } from './fixtures/test';
import { startApp } from './fixtures/app';
import { serveConference } from './fixtures/conference';
import { attendeeConference, cafeTalk } from './fixtures/attendee-conference';
import { recordWindowOpens } from './fixtures/speakers';
import { sessionPath } from '../src/app/paths/paths';

/**
 * A speaker opened from a session lies on top of it within the same view; .page-current keeps the
 * covered page out of the match.
 */
const front = (page: Page, view: 'schedule' | 'speakers') => page.locator(`#view-${view} .page-current`);
const actionRows = (page: Page) => front(page, 'schedule').locator('.session-actions .item-title');

test('the header line, the speakers in their order, the paragraphs and a linked address', async ({ page }) => {
  // Recording is set up before the app starts. Calling opened() later gives each window.open call
  // as its list of arguments: address, target, features.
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
  // A smaller y is higher on the page. boundingBox gives null for an element that is not visible,
  // so both parts must be drawn for this to pass.
  expect(line!.y).toBeLessThan(text!.y);

  await expect(screen.locator('.session-speaker-name')).toHaveText(['Sam Rivera (she/her)', 'Ada Quill']);
  // 'Sam Rivera (she/her)' gives SR: the part in brackets adds no letter.
  await expect(screen.locator('.session-speakers .person-initials').first()).toHaveText('SR');

  const paragraphs = screen.locator('.session-description p');
  await expect(paragraphs).toHaveCount(2);
  // toHaveText would fold the line break into a space. innerText keeps it, which shows that a
  // single break stays inside its paragraph as a new line.
  expect(await paragraphs.nth(0).innerText()).toBe('Coffee and code.\nTwo lines, one paragraph.');
  await expect(paragraphs.nth(1)).toHaveText('More at https://brixcon.example.org/cafe. See you <b>there</b>.');
  // The tag was matched as visible characters just above; no b element may exist, so the text was
  // not read as markup.
  await expect(paragraphs.locator('b')).toHaveCount(0);
  // The name ends before the full stop that follows the address in the sentence, so the full stop
  // is not part of the link.
  const address = paragraphs.getByRole('link', { name: 'https://brixcon.example.org/cafe' });
  await expect(address).toHaveAttribute('rel', 'noopener');
  await address.click();
  expect(await opened()).toEqual([['https://brixcon.example.org/cafe', '_blank', 'noopener']]);
  // The address went to a new window, and the app itself stays on the session.
  await expect(page).toHaveURL(/\/session\/1$/);
});

test('a speaker row opens that speaker in the same tab; back returns to the session', async ({ page }) => {
  await serveConference(page, attendeeConference());
  await startApp(page, sessionPath('schedule', '1'));
  await front(page, 'schedule').getByRole('link', { name: 'Ada Quill' }).click();
  // The path stays under schedule, so the speaker opens on top of the session and one step back
  // through the browser's history uncovers it again.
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
  // A list given to toHaveText fixes number and order as well as text, so an extra 'Mark as
  // Unwatched' row would fail here. The session's further links follow the fixed rows under their
  // own titles.
  await expect(actionRows(page)).toHaveText([
    'Watch', 'Add to Calendar', 'Download Video', 'Leave Feedback', 'Session page', 'Slides (PDF)', 'Chat room',
  ]);
  // The taps can follow one another because each link opens in a window of its own and leaves the
  // session in front.
  for (const row of ['Watch', 'Download Video', 'Leave Feedback', 'Slides (PDF)']) {
    await front(page, 'schedule').locator('.session-actions a', { hasText: row }).click();
  }
  // Each call is joined into one string, and the calls come in the order of the taps, so a row
  // that opened another row's link would show up.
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
  // One entry in the list means exactly one row: the calendar row needs no link from the document,
  // while the others are left out.
  await expect(actionRows(page)).toHaveText(['Add to Calendar']);
});

test('with several days the header line says the day', async ({ page }) => {
  await serveConference(page, attendeeConference({ twoDays: true }));
  await startApp(page, sessionPath('schedule', '4'));
  // The day is put before the time; with a single day the line begins with the time itself.
  await expect(front(page, 'schedule').locator('.session-header-line')).toHaveText('Sat 1 Feb, 11:00 – 11:40 · K.1.105 · Rust');
});

test('share copies the session\'s own address where there is no share sheet, and says so', async ({ page, context }) => {
  // The test reads the clipboard back, which the browser allows only with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts, so the app never sees a share function. It
  // is replaced on the prototype, where navigator inherits it from.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await serveConference(page, attendeeConference());
  await startApp(page, sessionPath('speakers', '1'));
  await expect(front(page, 'speakers').locator('h1')).toHaveText(cafeTalk);
  await front(page, 'speakers').getByRole('link', { name: 'Share' }).click();
  // The message is awaited first, because the clipboard is read only once below.
  await expect(page.locator('.toast')).toContainText('Link copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The session was opened under speakers, yet the copied address is its schedule path. The
  // current page's address only supplies scheme and host.
  expect(copied).toBe(new URL(sessionPath('schedule', '1'), page.url()).href);
});

test('the sample keeps its screen: the old block, all five rows, no speakers', async ({ page }) => {
  // No document is served first in this test, unlike in the others above.
  await startApp(page, sessionPath('schedule', '1'));
  const screen = front(page, 'schedule');
  await expect(screen.locator('h1')).toBeVisible();
  await expect(screen.locator('.session-tracks')).toHaveCount(1);
  // None of the blocks drawn for an imported conference may appear. The heading was awaited
  // before, so the zero does not come from an empty page.
  await expect(screen.locator('.session-header-line, .session-speakers, .session-description')).toHaveCount(0);
  await expect(actionRows(page)).toHaveText(['Watch', 'Add to Calendar', 'Mark as Unwatched', 'Download Video', 'Leave Feedback']);
});
