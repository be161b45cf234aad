/*
 * Checks what stands in a person's place on the speaker cards, the speaker banner and the account
 * screen: the picture when it loads, round initials when it is missing or fails. Each test first
 * sets up its data and any avatar response, then opens the screen, because those decide which case
 * is drawn. The element is found by its image role and accessible name, which stay the same in
 * both cases, and drawn then tells the two apart by tag and measures them.
 */
import { expect, test, type Locator, type Page } from './fixtures/test';
import { fakeAvatarService, outsideScreen, screenTitle, seedStore } from './fixtures/account';
import { seriousFindings } from './fixtures/axe';
import { serveConference } from './fixtures/conference';
import { detailPath, listPath, speaker, speakerCard, speakerDocument, speakersFront } from './fixtures/speakers';
import { accountPath } from '../src/app/paths/paths';

// one speaker with a picture, one without, one whose picture cannot be had
const document = {
  ...speakerDocument(),
  speakers: [
    speaker('1', 'Ada Quill'),
    speaker('2', 'Bram Eldridge', { profilePic: '' }),
    speaker('3', 'Émile van Zola', { profilePic: 'assets/img/speakers/missing.png' }),
  ],
};

/** What stands in the picture's place: the picture itself, or the initials on their colour. */
function drawn(picture: Locator) {
  // Everything is read in one evaluate call, so the values describe the same element at the same
  // moment. Sizes are rounded so that fractions of a pixel do not matter.
  return picture.evaluate((el) => ({
    tag: el.tagName,
    text: el.textContent?.trim() ?? '',
    round: getComputedStyle(el).borderRadius === '50%',
    width: Math.round(el.getBoundingClientRect().width),
    height: Math.round(el.getBoundingClientRect().height),
    background: getComputedStyle(el).backgroundColor,
  }));
}

/**
 * Call this before opening a page, as earlier requests are not seen. The array it gives back keeps
 * filling while the page runs.
 */
async function pictureRequests(page: Page): Promise<string[]> {
  const requested: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') requested.push(new URL(request.url()).pathname);
  });
  return requested;
}

test('speaker cards: a missing or failing picture becomes round initials with the same name', async ({ page }) => {
  const requested = await pictureRequests(page);
  await serveConference(page, document);
  await page.goto(listPath);
  const picture = (name: string) =>
    speakerCard(page, name).getByRole('img', { name: `${name} profile picture`, exact: true });

  await expect(picture('Ada Quill')).toBeVisible();
  expect(await drawn(picture('Ada Quill'))).toMatchObject({ tag: 'IMG', round: true, width: 48, height: 48 });
  // The initials come from the first and last words, so "van" is skipped and the accent stays.
  // Bram has an empty picture address and Émile one that fails to load, and both must end the same
  // way.
  for (const [name, initials] of [['Bram Eldridge', 'BE'], ['Émile van Zola', 'ÉZ']] as const) {
    await expect(picture(name)).toHaveText(initials);
    expect(await drawn(picture(name))).toMatchObject({ tag: 'SPAN', round: true, width: 48, height: 48 });
  }
  // each person keeps a colour of their own
  const colours = await Promise.all(['Bram Eldridge', 'Émile van Zola'].map(async (name) => (await drawn(picture(name))).background));
  // Two different colours leave a set of two; a shared colour would shrink it to one.
  expect(new Set(colours).size).toBe(2);
  expect(colours).not.toContain('rgba(0, 0, 0, 0)');
  // an empty picture asks for nothing: no request for the app's own page as an image
  expect(requested).not.toContain('/');
  expect(await seriousFindings(page, { include: '#view-speakers .page-current' })).toEqual([]);
});

test('speaker detail: the banner shows initials in the picture\'s place', async ({ page }) => {
  await serveConference(page, document);
  await page.goto(detailPath('2'));
  const picture = speakersFront(page).getByRole('img', { name: 'Bram Eldridge', exact: true });
  await expect(picture).toHaveText('BE');
  expect(await drawn(picture)).toMatchObject({ tag: 'SPAN', round: true, width: 72, height: 72 });
});

test('account: an avatar service that fails leaves the user\'s initials', async ({ page }) => {
  // Failing the request here makes the outcome independent of any real avatar service.
  await page.route('**/avatar?*', (route) => route.fulfill({ status: 404, body: '' }));
  await seedStore(page, { hasLoggedIn: true, username: 'ada lovelace' });
  await page.goto(accountPath);
  await expect(screenTitle(page)).toHaveText('Account');
  const picture = outsideScreen(page).getByRole('img', { name: 'avatar', exact: true });
  // The stored name is in lower case, so the initials are also raised to capitals.
  await expect(picture).toHaveText('AL');
  expect(await drawn(picture)).toMatchObject({ tag: 'SPAN', round: true, width: 140, height: 140 });
});

test('account: a working avatar service still shows its picture', async ({ page }) => {
  await fakeAvatarService(page);
  await seedStore(page, { hasLoggedIn: true, username: 'ada' });
  await page.goto(accountPath);
  const picture = outsideScreen(page).getByRole('img', { name: 'avatar', exact: true });
  // Gives false until loading ends and then the image's own width, which is 0 for a broken
  // picture. The 280 pixels are twice the 140 it is drawn at.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(280);
  expect(await drawn(picture)).toMatchObject({ tag: 'IMG', width: 140 });
});
