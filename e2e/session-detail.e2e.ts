import { expect, test, type Page } from './fixtures/test';
import { conferenceDocument, serveConference, session, smallDay } from './fixtures/conference';
import { sessionPath } from '../src/app/paths/paths';
import { readableForm } from '../src/theme/palette';

const laterDay = [{ time: '9:00 am', sessions: [session('99', 'Day Two Talk', ['Food'])] }];

test.beforeEach(async ({ page }) => {
  await serveConference(page, conferenceDocument(smallDay, [laterDay]));
});

const front = (page: Page, view: 'schedule' | 'speakers') => page.locator(`#view-${view} .page-current`);

/** Goes to `path` inside the running app, as the browser's history would. */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({ path: to }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: { path: to } }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

async function detailOf(page: Page, view: 'schedule' | 'speakers') {
  const screen = front(page, view);
  const trackColors = await screen.locator('.session-tracks span').evaluateAll((spans) =>
    spans.map((span) => [span.textContent, getComputedStyle(span).color]),
  );
  return {
    name: await screen.locator('h1').textContent(),
    trackColors,
    when: (await screen.locator('.session-when').innerText()).split('\n'),
    star: await screen.locator('.session-favorite').getAttribute('aria-label'),
  };
}

const rgbOf = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** The colour the page gives text in the readable form of primary. */
function readablePrimary(page: Page): Promise<string> {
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
    await expect(screen.locator('.session-actions, .session-favorite')).toHaveCount(0);
    await expect(screen.getByRole('link', { name: 'Share', exact: true })).toHaveCount(0);
  });
}

test('the rows and the share button only write their log lines', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(sessionPath('schedule', '1'));
  const screen = front(page, 'schedule');
  await expect(screen.locator('h1')).toHaveText('Breakfast');
  const before = await screen.innerHTML();
  for (const row of ['Watch', 'Add to Calendar', 'Mark as Unwatched', 'Download Video', 'Leave Feedback']) {
    await screen.locator('.session-actions').getByText(row, { exact: true }).click();
  }
  await screen.getByRole('link', { name: 'Share' }).click();
  await expect.poll(() => lines.filter((line) => line.startsWith('Clicked'))).toEqual([
    'Clicked watch', 'Clicked add to calendar', 'Clicked mark as unwatched', 'Clicked download video',
    'Clicked leave feedback', 'Clicked share session',
  ]);
  expect(await screen.innerHTML()).toBe(before);
  await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/1$/);
});

test('without history the back button opens the schedule, also from the speakers tab', async ({ page }) => {
  await page.goto(sessionPath('speakers', '1'));
  await expect(front(page, 'speakers').locator('h1')).toHaveText('Breakfast');
  await front(page, 'speakers').getByRole('link', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
  await expect(front(page, 'schedule').locator('.schedule-list')).toBeVisible();
});
