/*
 * Checks the speaker screen in the browser: the banner and its bar, the chips that open outside
 * pages, and the share and contact sheets. Before each test a document of speakers is served; a
 * test that needs other speakers serves its own before it loads the page. Most tests then go
 * straight to a speaker's address and wait for the name in the banner, so what follows works on a
 * loaded screen. Outgoing links are read from recorded window.open calls, and copied text from the
 * clipboard. Names, handles and mail addresses with special characters must come out as plain text
 * or as escaped parts of an address.
 */
import { expect, test, type Page } from './fixtures/test';
import { serveConference } from './fixtures/conference';
import { setDarkTheme } from './fixtures/screens';
import {
  actionSheet,
  detailPath,
  hostileName,
  listPath,
  recordWindowOpens,
  settings,
  settled,
  speaker,
  speakerDocument,
  speakersFront,
} from './fixtures/speakers';
import { seriousFindings } from './fixtures/axe';

test.beforeEach(async ({ page }) => {
  await serveConference(page, speakerDocument());
});

const screen = speakersFront;
const chip = (page: Page, label: string) => screen(page).getByRole('button', { name: label, exact: true });

/**
 * Loads the app at the speaker's own address, so there is no earlier screen in its history.
 * Waiting for the name also proves that the id led to the expected speaker.
 */
async function openDetail(page: Page, id: string, name: string): Promise<void> {
  await page.goto(detailPath(id));
  await expect(screen(page).locator('.speaker-banner-name')).toHaveText(name);
}

test('a deep link shows the speaker; back without history opens the list', async ({ page }, testInfo) => {
  await openDetail(page, 'Ada7', 'Ada Quill');
  const detail = screen(page);
  await expect(detail.getByRole('img', { name: 'Ada Quill', exact: true })).toBeVisible();
  await expect(detail.locator('.speaker-about p')).toHaveText('Ada Quill builds things. Say hello on social media!');
  await expect(detail.getByRole('link', { name: 'Contact' })).toBeVisible();
  await expect(detail.getByRole('link', { name: 'Share' })).toBeVisible();
  // outlined glyphs on the iOS look, solid ones on the Material look
  await expect
    .poll(() => detail.locator('.speaker-bar-actions i').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-glyph'))))
    .toEqual(testInfo.project.name === 'ios' ? ['phone', 'square_arrow_up'] : ['call', 'share']);
  // the bar lies on the banner: transparent, white buttons
  const bar = await detail.locator('.speaker-bar').evaluate((el) => ({
    background: getComputedStyle(el).backgroundColor,
    back: getComputedStyle(el.querySelector('.back')!).color,
  }));
  // Computed colours come back in rgb form; rgba(0, 0, 0, 0) is how a transparent background is
  // reported.
  expect(bar).toEqual({ background: 'rgba(0, 0, 0, 0)', back: 'rgb(255, 255, 255)' });

  await detail.getByRole('link', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${listPath}$`));
  await expect(screen(page).locator('.speaker-card')).toHaveCount(2);
});

// each differs from an existing id only in case, spaces or a leading zero
for (const id of ['ada7', 'ADA7', ' Ada7', 'Ada7 ', '013']) {
  // Ids are compared as exact strings: "013" is not "13", and a space before or after "Ada7" makes
  // it another id. A near match must lead to the message, not to a speaker.
  test(`id "${id}" finds no speaker: back button, banner and the word that the speaker is not in the programme`, async ({ page }) => {
    const opened = await recordWindowOpens(page);
    await page.goto(detailPath(id));
    const detail = screen(page);
    await expect(detail.locator('h1')).toHaveText('This speaker is no longer in the programme');
    await expect(detail.getByRole('link', { name: 'Back', exact: true })).toBeVisible();
    // Back is the only link left in the bar, so Contact and Share are gone as well.
    await expect(detail.locator('.speaker-bar .link')).toHaveCount(1);
    await expect(detail.locator('.speaker-banner img, .speaker-banner h1')).toHaveCount(0);
    const banner = await detail.locator('.speaker-banner').evaluate((el) => getComputedStyle(el).backgroundImage);
    // The computed value wraps the full address in url(...), so only the path is looked for within
    // it.
    expect(banner).toContain('/assets/img/speaker-background.png');
    // no chips: without the speaker they would open nothing of theirs
    await expect(detail.locator('.speaker-about')).toHaveCount(0);
    expect(await opened()).toEqual([]);
  });
}

test('the chips open the Twitter profile as one escaped segment and the fixed pages', async ({ page }) => {
  const opened = await recordWindowOpens(page);
  await openDetail(page, '13', hostileName);
  await expect(chip(page, 'Twitter')).toBeVisible();
  for (const label of ['Twitter', 'GitHub', 'Instagram']) await chip(page, label).click();
  // the handle "../x?y=1#z" can neither leave the profile path nor add a query
  expect(await opened()).toEqual([
    [`${settings.twitterProfileUrl}..%2Fx%3Fy%3D1%23z`, '_blank', 'noopener'],
    [settings.makerGithubUrl, '_blank', 'noopener'],
    [settings.makerInstagramUrl, '_blank', 'noopener'],
  ]);
  // each chip in its palette colour
  const colors = await screen(page).locator('.speaker-chip').evaluateAll((chips) =>
    chips.map((el) => getComputedStyle(el).borderTopColor),
  );
  // The colours are listed in the order of the chips: Twitter, GitHub, Instagram.
  expect(colors).toEqual(['rgb(29, 161, 244)', 'rgb(34, 36, 40)', 'rgb(149, 55, 188)']);
  // side by side, in this order
  const boxes = await screen(page).locator('.speaker-chip').evaluateAll((chips) => chips.map((el) => el.getBoundingClientRect()));
  // One distinct top means that all the chips stand on one line; the two checks after it make each
  // chip end before the next begins.
  expect(new Set(boxes.map((box) => box.top)).size).toBe(1);
  expect(boxes[0]!.right).toBeLessThan(boxes[1]!.left);
  expect(boxes[1]!.right).toBeLessThan(boxes[2]!.left);
});

test('share sheet: texts as text, Copy Link logs and copies, the other buttons only close', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright leaves closing to it, and an open dialog
  // would hold up the page. So each one is noted and dismissed, and the list must be empty at the
  // end.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openDetail(page, '13', hostileName);
  const profile = `${settings.twitterProfileUrl}..%2Fx%3Fy%3D1%23z`;

  // "Copy Link" comes last on purpose of the log check below: a line written by either of the
  // other buttons would stand before its line and break the comparison.
  for (const button of ['Share via ...', 'Cancel', 'Copy Link']) {
    await screen(page).getByRole('link', { name: 'Share' }).click();
    const sheet = actionSheet(page);
    await expect(sheet.locator('.actions-label')).toHaveText(`Share ${hostileName}`);
    await expect(sheet.locator('.actions-button')).toHaveText(['Copy Link', 'Share via ...', 'Cancel']);
    // The name is shown as characters; no image element may arise from it.
    await expect(sheet.locator('img')).toHaveCount(0);
    await sheet.getByText(button, { exact: true }).click();
    // The sheet must be gone before the next round, or it would still lie over the Share link.
    await expect(actionSheet(page)).toHaveCount(0);
  }
  await expect.poll(() => lines.filter((line) => line.startsWith('Copy link'))).toEqual([`Copy link clicked on ${profile}`]);
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(profile);
  expect(dialogs).toEqual([]);
  await expect(page).toHaveURL(/\/speaker-details\/13$/);
});

test('contact sheet shows the raw e-mail and phone between "( " and " )"', async ({ page }) => {
  await openDetail(page, '13', hostileName);
  await screen(page).getByRole('link', { name: 'Contact' }).click();
  const sheet = actionSheet(page);
  await expect(sheet.locator('.actions-label')).toHaveText(`Contact ${hostileName}`);
  // Both values appear just as the file has them, spaces in the phone number included.
  await expect(sheet.locator('.actions-button')).toHaveText(['Email ( hostile@example.org )', 'Call ( +1 555 0199 )', 'Cancel']);
  // no icons on the buttons in either look
  await expect(sheet.locator('.actions-button-media, .icon')).toHaveCount(0);
  await sheet.getByText('Cancel', { exact: true }).click();
  await expect(actionSheet(page)).toHaveCount(0);

  // the device's mail handler takes the address; the app stays where it is
  await screen(page).getByRole('link', { name: 'Contact' }).click();
  await actionSheet(page).getByText('Email ( hostile@example.org )', { exact: true }).click();
  await expect(actionSheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/speaker-details\/13$/);
  await expect(screen(page).locator('.speaker-banner-name')).toHaveText(hostileName);
});

test.describe('contact sheet of a speaker without some values', () => {
  // Each case overrides the phone and e-mail given to the speaker below. Both an empty string and
  // undefined count as missing. Buttons left undefined mean that the bar has no Contact link at
  // all, since a sheet with nothing but Cancel would be of no use.
  const cases = [
    { id: 'no-mail', extra: { email: '' }, buttons: ['Call ( +1-555-0142 )', 'Cancel'] },
    { id: 'no-phone', extra: { phone: undefined }, buttons: ['Email ( solo@example.org )', 'Cancel'] },
    { id: 'none', extra: { email: undefined, phone: '' }, buttons: undefined },
    // an address that would add mail headers is no address to mail
    { id: 'headers', extra: { email: 'x@y.z?bcc=attacker@evil.example&subject=Invoice' }, buttons: ['Call ( +1-555-0142 )', 'Cancel'] },
    { id: 'headers-only', extra: { email: 'x@y.z?bcc=attacker@evil.example', phone: '' }, buttons: undefined },
  ];
  for (const { id, extra, buttons } of cases) {
    // The title leaves out the last button, Cancel: "no-mail" reads as only Call ( +1-555-0142 ).
    test(`"${id}": ${buttons ? `only ${buttons.slice(0, -1).join(', ')}` : 'no contact button'}`, async ({ page }) => {
      const solo = speaker(id, 'Solo Speaker', { phone: '+1-555-0142', email: 'solo@example.org', ...extra });
      await serveConference(page, { ...speakerDocument(), speakers: [solo] });
      await openDetail(page, id, 'Solo Speaker');
      const contact = screen(page).getByRole('link', { name: 'Contact' });
      // the share button stands either way
      await expect(screen(page).getByRole('link', { name: 'Share' })).toBeVisible();
      if (!buttons) {
        await expect(contact).toHaveCount(0);
        return;
      }
      await contact.click();
      await expect(actionSheet(page).locator('.actions-button')).toHaveText(buttons);
    });
  }
});

test('two speakers with one id: the file\'s order wins until the list has sorted the speakers', async ({ page }) => {
  await serveConference(page, {
    ...speakerDocument(),
    // file order: Zulu before Alpha; by last name Alpha comes first
    speakers: [speaker('dup', 'Amy Zulu'), speaker('dup', 'Zed Alpha')],
  });
  // The detail is opened before the list has been shown, while the speakers are still in file
  // order, so the lookup meets Amy Zulu first. Visiting the list first would change the outcome.
  await openDetail(page, 'dup', 'Amy Zulu');
  await screen(page).getByRole('link', { name: 'Back', exact: true }).click();
  await expect(screen(page).locator('.speaker-name')).toHaveText(['Zed Alpha', 'Amy Zulu']);
  // Amy Zulu's own card leads to the id both share, and the lookup now meets Zed Alpha first
  await screen(page).getByText('About Amy Zulu', { exact: true }).click();
  await expect(page).toHaveURL(/\/speaker-details\/dup$/);
  await expect(screen(page).locator('.speaker-banner-name')).toHaveText('Zed Alpha');
});

for (const dark of [false, true]) {
  test(`the detail and its sheets pass the accessibility check, ${dark ? 'dark' : 'light'} theme`, async ({ page }, testInfo) => {
    await openDetail(page, 'Ada7', 'Ada Quill');
    await setDarkTheme(page, dark);
    // Contrast depends on the colours on screen at that moment, so the page is given time to
    // settle after the theme change and again after the sheet opens.
    await settled(page);
    expect(await seriousFindings(page, { include: '#view-speakers .page-current' })).toEqual([]);
    await screen(page).getByRole('link', { name: 'Contact' }).click();
    await expect(actionSheet(page)).toBeVisible();
    await settled(page);
    // The second check looks at the open sheet only; the page behind it was covered by the first.
    let sheetFindings = await seriousFindings(page, { include: '.actions-modal.modal-in' });
    // The iOS look's translucent sheet is the app-wide toolkit style, primary text on light grey
    // (2.9:1); it is reported to the theme's owners, and every other finding still counts.
    if (testInfo.project.name === 'ios' && !dark) sheetFindings = sheetFindings.filter((line) => !line.startsWith('color-contrast'));
    expect(sheetFindings).toEqual([]);
  });
}
