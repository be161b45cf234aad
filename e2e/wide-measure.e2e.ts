/*
 * Measures layout in a wide window: the width of the login field, the characters on a line of a
 * long description, and what the bar draws at an end without a button. The tutorial is stored as
 * done before the first page opens, so each address shows its own screen. The figures come from
 * computed styles and boxes, after the element in question is visible.
 */
import { expect, test } from './fixtures/test';
import { currentScreen, look } from './fixtures/app';
import { conferenceDocument, serveConference, session } from './fixtures/conference';
import { seedStore } from './fixtures/store';

// A wide window, the menu beside the content: forms and a session's description keep a
// comfortable measure, and the bar draws nothing where the menu's button would be.

const longText = Array.from({ length: 40 }, () => 'Type parameters make a generic function read like a plain one.').join(' ');

test('in a wide window the login form keeps to 40rem and the session description to about 70 characters a line @wide', async ({ page }) => {
  await seedStore(page, { tav_did_tutorial: true });
  await page.goto('/login');
  const field = currentScreen(page).locator('input').first();
  await expect(field).toBeVisible();
  // 40rem is 640px at a root size of 16px. The box is null for an element that is not shown, so
  // the visibility check has to come first.
  expect((await field.boundingBox())!.width).toBeLessThanOrEqual(640);

  await serveConference(page, conferenceDocument([{ time: '10:00', sessions: [session('1', 'Generics', ['Go'], { description: longText })] }]));
  await page.goto('/app/tabs/schedule/session/1');
  const description = page.locator('.page-current .session-block > p:not(.session-when)');
  await expect(description).toBeVisible();
  const perLine = await description.evaluate((paragraph) => {
    // The box height over the line height gives the number of lines. The text has 2519 characters,
    // so 36 lines make about 70 a line and pass, while 31 lines make about 81 and fail.
    const lines = Math.round(paragraph.getBoundingClientRect().height / parseFloat(getComputedStyle(paragraph).lineHeight));
    return paragraph.textContent!.length / lines;
  });
  expect(perLine).toBeLessThanOrEqual(80);
});

test('with the menu beside the content the bar draws no empty button where the menu\'s was', async ({ page }) => {
  test.skip(look() !== 'ios', 'only the iOS look draws its bar buttons on glass');
  await page.setViewportSize({ width: 1280, height: 800 });
  await seedStore(page, { tav_did_tutorial: true });
  await page.goto('/app/tabs/speakers');
  await expect(currentScreen(page).locator('.card').first()).toBeVisible();
  // Counts the bar ends that hold no link or button and still draw a shadow or a background. A
  // colour like rgba(0, 0, 0, 0) counts as nothing drawn; rgba(255, 255, 255, 0.7) or an opaque
  // rgb value is counted.
  const emptyGlass = await currentScreen(page).evaluate((screen) =>
    [...screen.querySelectorAll<HTMLElement>('.navbar .left, .navbar .right')]
      .filter((side) => !side.querySelector('a, button'))
      .filter((side) => getComputedStyle(side).boxShadow !== 'none' || !/rgba\(.*, 0\)|transparent/.test(getComputedStyle(side).backgroundColor)).length,
  );
  expect(emptyGlass).toBe(0);
});
