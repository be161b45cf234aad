// The attendee's plan around the favourites, in a conference's own app: reminders at the minute,
// all favourites to the calendar, and the list shared by a link or a QR code and opened on
// another phone. None of it on the shipped sample.
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import jsQR from 'jsqr';
import { expect, test, type Browser, type Page } from './fixtures/test';
import { session, trackList, type GroupData } from './fixtures/conference';
import { chooseSegment, schedulePage, scheduleRow } from './fixtures/screens';
import { readStored, seedStore } from './fixtures/store';
import { currentScreen, press, settled } from './fixtures/app';
import { controlledByServiceWorker } from './fixtures/service-worker';
import { allFindings } from './fixtures/axe';
import { shareFavoritesPath, schedulePath, sharedFavoritesPath } from '../src/app/paths/paths';

/**
 * The record turns the plan on: conferenceFile(false) leaves it out, and the tests that use that
 * form expect no trace of the plan. Its zone is one hour ahead of UTC in February, so the 10:30
 * talk begins at 09:30 UTC, which the calendar test relies on.
 */
const record = { name: 'Brixcon 2031', date: '2031-02-01', timeZone: 'Europe/Brussels', rememberFavorites: true };
/**
 * Times are wall-clock strings in the conference's own zone. Without a location the id gives one,
 * so talk 3 is in "Room 3".
 */
const talk = (id: string, name: string, timeStart: string, timeEnd: string, location = `Room ${id}`) =>
  session(id, name, ['Tooling'], { timeStart, timeEnd, location });
/**
 * Each group's time equals the start of its sessions. The positions matter too: the test of a
 * moved favourite takes the first session out of groups[1] and puts it into groups[2].
 */
const groups: GroupData[] = [
  { time: '10:00', sessions: [talk('1', 'Opening', '10:00', '10:20')] },
  { time: '10:30', sessions: [talk('2', 'The state of Go', '10:30', '11:00', 'UB2.252A'), talk('3', 'Rust in the kernel', '10:30', '11:00')] },
  { time: '11:00', sessions: [talk('4', 'Go tooling', '11:00', '11:30')] },
];
/**
 * The id 1201 has more than one digit in base 36, so it shows how a link writes ids: 33 × 36 + 13
 * = 1201, which is "xd". The second day also proves that lists and calendar reach past the first.
 */
const secondDay: GroupData[] = [{ time: '09:00', sessions: [talk('1201', 'Sunday keynote', '09:00', '09:45', 'Janson')] }];
// a copy each time: a test may change its own
const conferenceFile = (withRecord = true) => structuredClone({
  schedule: [{ date: '2031-02-01', groups }, { date: '2031-02-02', groups: secondDay }],
  speakers: [],
  tracks: trackList,
  map: [],
  ...(withRecord ? { conference: record } : {}),
});

/**
 * Call this before the first goto, or the app may load its data before the route is in place. The
 * document is turned into text at each request.
 */
async function serve(page: Page, document: unknown) {
  await page.route('**/assets/data/data.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(document) }));
}

/** The device's share sheet, as far as the app reaches it: the link handed to it. */
async function recordShareSheet(page: Page) {
  // An init script runs before the page's own scripts and again at each load, so the array starts
  // empty after a navigation. Read the links before leaving the page that shared them.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { sharedLinks: string[] }).sharedLinks = shared;
    // Defined on the navigator object itself, so it covers the browser's own share where there is
    // one and supplies it where there is none. The resolved promise tells the app that the sharing
    // went through.
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: { url: string }) => { shared.push(data.url); return Promise.resolve(); } });
  });
  // Hands back a function and not the links, so that expect.poll can call it again until the app
  // has shared something.
  return () => page.evaluate(() => (window as unknown as { sharedLinks: string[] }).sharedLinks);
}

/**
 * Stands for the second phone: a new context shares no storage with the first, while the project's
 * settings keep it the same kind of device. The fixture does not own this context, so the caller
 * has to close it.
 */
async function openInFreshProfile(browser: Browser, project: { use: object }, link: string) {
  const context = await browser.newContext(project.use);
  const page = await context.newPage();
  await serve(page, conferenceFile());
  // nothing kept: not even the tutorial seen
  await page.goto(link);
  return { page, close: () => context.close() };
}

/**
 * Without this flag in the store a start can open the tutorial instead of the screen under test.
 * Tests spread it into their own seed.
 */
const done = { tav_did_tutorial: true };

test.describe('a shared list of favourites', () => {
  test('goes from one phone to another: Add all, Pick, Show beside mine', async ({ page, browser }, testInfo) => {
    await serve(page, conferenceFile());
    const sharedLinks = await recordShareSheet(page);
    // 999 is in no group of the file. It has to drop out, which is why the note counts 3
    // favourites and the link carries three ids.
    await seedStore(page, { ...done, favoriteSessions: ['2', '4', '1201', '999'] });
    await page.goto(schedulePath);
    await chooseSegment(page, 'Favorites');
    await press(schedulePage(page).getByRole('button', { name: 'Share Favorites' }));
    await expect(page).toHaveURL(new RegExp(`${shareFavoritesPath}$`));
    const screen = currentScreen(page);
    await expect(screen.locator('.share-favorites-note')).toContainText('Your 3 favorites as a link');
    await screen.getByLabel('Your name (optional)').fill('Sam');
    await screen.getByRole('button', { name: 'Share Link' }).click();
    // The click can return before the app has called share, so the list is polled and only then
    // read for the link.
    await expect.poll(sharedLinks).toHaveLength(1);
    const [link] = await sharedLinks();
    const address = new URL(link!);
    expect(address.pathname).toBe(sharedFavoritesPath);
    // The ids are joined by dots in base 36: 2 and 4 stay as they are, 1201 becomes "xd", and 999
    // is left out. List and name sit in the fragment, which a browser does not send to the server.
    expect(address.hash).toBe('#f=2.4.xd&n=Sam');

    const other = await openInFreshProfile(browser, testInfo.project, link!);
    const theirs = currentScreen(other.page);
    await expect(theirs.locator('.navbar .title')).toHaveText('Sam\'s favorites');
    await expect(theirs.locator('.shared-favorites-summary')).toHaveText('All its 3 sessions are in this schedule.');

    // Pick: one of them
    await theirs.getByRole('button', { name: 'Pick' }).click();
    await expect(theirs.locator('.shared-favorites-item')).toHaveText([/^The state of Go/, /^Go tooling/, /^Sunday keynote/]);
    // The third item is the keynote on the second day. Its footer names the day as well as the
    // hours, since a shared list can span several days.
    await expect(theirs.locator('.shared-favorites-item .item-footer').nth(2)).toHaveText('Sun 2 Feb, 09:00 – 09:45 · Janson');
    await theirs.getByRole('checkbox', { name: /Go tooling/ }).check();
    await theirs.getByRole('button', { name: 'Add 1 Session' }).click();
    await expect(other.page.locator('.toast-header', { hasText: '1 session added to your favorites' })).toBeVisible();
    // The stored value is polled because the toast may show before the write has landed.
    await expect.poll(() => readStored(other.page, 'favoriteSessions')).toEqual(['4']);

    // Add all: the one already there is not added twice
    await other.page.goto(link!);
    await currentScreen(other.page).getByRole('button', { name: 'Add All' }).click();
    // The link holds three sessions and 4 was added by Pick, so the toast has to say 2, not 3.
    await expect(other.page.locator('.toast-header', { hasText: '2 sessions added to your favorites' })).toBeVisible();
    // The order of storing is not under test, so the ids are sorted first. They sort as strings,
    // which puts "1201" before "2".
    await expect.poll(async () => ((await readStored(other.page, 'favoriteSessions')) as string[]).sort()).toEqual(['1201', '2', '4']);

    // Show beside mine: kept on the device
    await other.page.goto(link!);
    await currentScreen(other.page).getByRole('button', { name: 'Show Beside Mine' }).click();
    // The pattern allows a fragment after the schedule's path but nothing else, so a session's
    // page below the schedule would not match.
    await expect(other.page).toHaveURL(new RegExp(`${schedulePath}(#.*)?$`));
    // The ids come back in decimal, "xd" as "1201", and in the link's order. They are kept apart
    // from favoriteSessions, so showing a list adds nothing to one's own.
    await expect.poll(() => readStored(other.page, 'theirFavorites')).toEqual({ ids: ['2', '4', '1201'], name: 'Sam' });
    // their sessions carry the second mark, and have a choice of their own beside All and Favorites
    await expect(scheduleRow(other.page, 'The state of Go').getByRole('img', { name: 'In Sam\'s favorites' })).toBeVisible();
    await expect(scheduleRow(other.page, 'Rust in the kernel').locator('.their-mark')).toHaveCount(0);
    await chooseSegment(other.page, 'Theirs');
    for (const name of ['The state of Go', 'Go tooling', 'Sunday keynote']) await expect(scheduleRow(other.page, name)).toBeVisible();
    // toBeHidden also passes when the row is not in the page at all, so this holds whether the
    // filter hides rows or leaves them out.
    await expect(scheduleRow(other.page, 'Rust in the kernel')).toBeHidden();
    await other.close();
  });

  test('counts the sessions the schedule no longer has, and never names them', async ({ page }) => {
    await serve(page, conferenceFile());
    await seedStore(page, done);
    // In base 36 "rs" is 27 × 36 + 28 = 1000 and "zz" is 35 × 36 + 35 = 1295. Both are well-formed
    // ids that the schedule lacks, so the link is accepted and 1 of 3 remains.
    await page.goto(`${sharedFavoritesPath}#f=2.rs.zz`);
    const screen = currentScreen(page);
    await expect(screen.locator('.navbar .title')).toHaveText('Shared favorites');
    await expect(screen.locator('.shared-favorites-summary')).toHaveText('1 of its 3 sessions is in this schedule; 2 are no longer.');
    await screen.getByRole('button', { name: 'Pick' }).click();
    await expect(screen.locator('.shared-favorites-item')).toHaveText([/^The state of Go/]);
  });

  // Each link breaks one thing. The second has a valid list, so its name alone gets it refused:
  // %0A decodes to a line break. The third has a valid name but no list, and the last has no
  // fragment at all.
  for (const [label, fragment] of [
    ['a script', '#f=<img src=x onerror=alert(1)>'],
    ['a name with a line break', '#f=2&n=Sam%0A%3Cb%3EAdmin'],
    ['no list', '#n=Sam'],
    ['nothing', ''],
  ]) {
    test(`shows nothing of a link with ${label}, and logs it`, async ({ page }) => {
      // The listeners go on before the goto, since messages logged earlier would be lost.
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      // Once a page has a dialog listener, Playwright leaves the answer to it, and an unanswered
      // dialog would block the page until the test times out.
      page.on('dialog', (dialog) => void dialog.dismiss());
      await serve(page, conferenceFile());
      await seedStore(page, done);
      await page.goto(`${sharedFavoritesPath}${fragment}`);
      await expect(page).toHaveURL(new RegExp(`${schedulePath}(#.*)?$`));
      await expect(scheduleRow(page, 'Opening')).toBeVisible();
      await expect(page.locator('.shared-favorites-page')).toHaveCount(0);
      // By now the schedule has been seen, so the refusal has been handled. Joining the messages
      // lets other errors stand beside it without failing the check.
      expect(errors.join('\n')).toContain('A shared list of favourites was refused');
      // An absent key reads as undefined: a refused link must not leave even an empty list in the
      // store.
      expect(await readStored(page, 'theirFavorites')).toBeUndefined();
    });
  }

  test('draws a QR code that reads back as the link', async ({ page }) => {
    await serve(page, conferenceFile());
    const sharedLinks = await recordShareSheet(page);
    await seedStore(page, { ...done, favoriteSessions: ['2', '3'] });
    await page.goto(shareFavoritesPath);
    const screen = currentScreen(page);
    await screen.getByRole('button', { name: 'Show QR Code' }).click();
    const code = screen.getByRole('img', { name: 'QR code of the link to these 2 favorites' });
    await expect(code).toBeVisible();
    // The code is drawn again from its path on a canvas, because jsQR reads pixels and not SVG.
    // This happens in the page, where canvas and Path2D exist.
    const drawn = await code.evaluate((svg) => {
      // The third number of the viewBox is its width. It serves for the height too, as a QR code
      // is square.
      const size = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
      // At six pixels to a unit of the viewBox, each square of the code is large enough for the
      // reader to sample.
      const scale = 6;
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size * scale;
      const context = canvas.getContext('2d')!;
      // A new canvas is transparent black. Without the white ground the reader would find no
      // contrast between the code and what surrounds it.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.scale(scale, scale);
      context.fillStyle = '#000';
      context.fill(new Path2D(svg.querySelector('path')!.getAttribute('d')!));
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      // The pixels cross from the browser to the test as a plain array and are turned back into
      // the clamped bytes that jsQR takes.
      return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
    });
    const read = jsQR(Uint8ClampedArray.from(drawn.data), drawn.width, drawn.height);
    await screen.getByRole('button', { name: 'Share Link' }).click();
    await expect.poll(sharedLinks).toHaveLength(1);
    // jsQR gives null when it finds no code; the optional chain turns that into undefined, so the
    // comparison fails with a readable message. The code and the share sheet must carry the very
    // same link.
    expect(read?.data).toBe((await sharedLinks())[0]);
  });
});

test('the sample offers none of it: a shared link or the share screen lead to its schedule', async ({ page }) => {
  await serve(page, conferenceFile(false));
  await seedStore(page, done);
  // Sessions 2 and 4 are both in the file, so it is the absent record, not an unknown id, that
  // sends the shared link to the schedule.
  for (const path of [`${sharedFavoritesPath}#f=2.4`, shareFavoritesPath]) {
    await page.goto(path);
    await expect(page).toHaveURL(new RegExp(`${schedulePath}(#.*)?$`));
    await expect(schedulePage(page).locator('.schedule-list')).toBeVisible();
  }
  expect(await readStored(page, 'theirFavorites')).toBeUndefined();
});

/**
 * The flat form in which the stub records a notice: path is lifted out of the options' data, where
 * the app puts it.
 */
interface ShownNotice {
  title: string;
  body: string;
  tag: string;
  path: string;
}

/**
 * The browser's notifications as the app reaches them: the permission the user gave (or will give
 * when asked), and a service worker registration whose notices are recorded.
 */
async function stubNotifications(page: Page, permission: 'granted' | 'denied' | 'default', answer: 'granted' | 'denied' = 'granted') {
  // The function runs in the page and cannot see the test's variables, so both answers go in as an
  // argument. It runs again at each load, which puts the permission back to its first value and
  // empties the notices and the count.
  await page.addInitScript(([given, answered]) => {
    const record = window as unknown as { notices: unknown[]; permissionAsked: number };
    record.notices = [];
    record.permissionAsked = 0;
    let current = given;
    class StubNotification {
      /**
       * A getter, so that a read after requestPermission sees the user's answer and not the value
       * from the start.
       */
      static get permission() {
        return current;
      }
      static requestPermission() {
        record.permissionAsked++;
        current = answered;
        return Promise.resolve(current);
      }
    }
    Object.defineProperty(window, 'Notification', { configurable: true, value: StubNotification });
    const registration = {
      showNotification: (title: string, options: { body: string; tag: string; data: { path: string } }) => {
        // Rejects with a TypeError, as a browser does without permission. A notice the app sends
        // too early is therefore not recorded, and the test misses it.
        if (current !== 'granted') return Promise.reject(new TypeError('No permission'));
        record.notices.push({ title, body: options.body, tag: options.tag, path: options.data.path });
        return Promise.resolve();
      },
    };
    // Placed on the prototype, so navigator.serviceWorker finds it there. Only getRegistration is
    // replaced; the app gets the stub registration without a real worker having to start.
    Object.defineProperty(ServiceWorkerContainer.prototype, 'getRegistration', { configurable: true, value: () => Promise.resolve(registration) });
  }, [permission, answer] as const);
  return {
    // These readers look at the page's current window, so after a reload they report what happened
    // since that load.
    notices: () => page.evaluate(() => (window as unknown as { notices: ShownNotice[] }).notices),
    asked: () => page.evaluate(() => (window as unknown as { permissionAsked: number }).permissionAsked),
  };
}

/** Serves the data file from a body the test can switch. */
async function serveSwitchable(page: Page, first: unknown) {
  // The route's handler reads this variable at each request, so a switch holds from the next
  // request on. Switching does not make the page load again; the test has to bring that about.
  let body = JSON.stringify(first);
  await page.route('**/assets/data/data.json', (route) => route.fulfill({ contentType: 'application/json', body }));
  return (next: unknown) => {
    body = JSON.stringify(next);
  };
}

const remindMe = (page: Page) => schedulePage(page).getByLabel('Remind me');
/**
 * The fixed offset is right for Brussels in winter, which suits a date in February:
 * brussels('10:05') is 09:05 UTC. It does not depend on the zone of the machine that runs the
 * tests.
 */
const brussels = (hhmm: string) => new Date(`2031-02-01T${hhmm}:00+01:00`);

/**
 * The clock and the store have to be set before the goto, so that the app starts at the given time
 * with these favourites. Waiting for the enabled choice makes sure the caller can select a lead at
 * once.
 */
async function favoritesAt(page: Page, time: string, favorites: string[]) {
  await page.clock.install({ time: brussels(time) });
  await seedStore(page, { ...done, favoriteSessions: favorites });
  await page.goto(schedulePath);
  await chooseSegment(page, 'Favorites');
  await expect(remindMe(page)).toBeEnabled();
}

test.describe('reminders before favourites', () => {
  test('come at the chosen minute, never for one that has begun; permission is asked only when turned on', async ({ page }) => {
    const stub = await stubNotifications(page, 'default');
    await serve(page, conferenceFile());
    await favoritesAt(page, '10:05', ['1', '2']);
    // Opening the segment must not ask. The count rises to 1 only after a lead has been chosen.
    expect(await stub.asked()).toBe(0);
    await remindMe(page).selectOption({ label: '10 min before' });
    // the once-told word on a closed app, with the calendar offered
    const told = page.locator('.dialog.modal-in');
    await expect(told.locator('.dialog-title')).toHaveText('Reminders need the app');
    await expect(told.locator('.dialog-button')).toHaveText(['Add All to Calendar', 'OK']);
    await told.locator('.dialog-button', { hasText: 'OK' }).click();
    expect(await stub.asked()).toBe(1);

    // Minutes and seconds: from 10:05 this leads to 10:19, a minute short of the reminder at
    // 10:20. That minute leaves room for the real time that passes meanwhile.
    await page.clock.runFor('14:00');
    // "Opening" began at 10:00: nothing for it, and nothing yet for 10:30
    expect(await stub.notices()).toEqual([]);
    // Now it is a little past 10:20, ten minutes before the talk.
    await page.clock.runFor('01:05');
    await expect.poll(stub.notices).toEqual([
      { title: 'In 10 min: The state of Go · UB2.252A', body: '10:30 – 11:00', tag: 'reminder-2', path: '/app/tabs/schedule/session/2' },
    ]);
    // Runs to about 10:50, beyond the talk's start, to show that the reminder does not come twice.
    await page.clock.runFor('30:00');
    expect(await stub.notices()).toHaveLength(1);

    // the choice is kept: the next start neither asks again nor tells again
    await page.reload();
    await chooseSegment(page, 'Favorites');
    await expect(remindMe(page)).toHaveValue('10');
    // The reload ran the stub again, so the permission is back at "default" and the count at 0. If
    // the app asked at a start, it would show here as 1.
    expect(await stub.asked()).toBe(0);
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  });

  test('a moved favourite\'s reminder moves, and the move is told once', async ({ page }) => {
    const stub = await stubNotifications(page, 'granted');
    const replace = await serveSwitchable(page, conferenceFile());
    await favoritesAt(page, '10:00', ['2']);
    await remindMe(page).selectOption({ label: '15 min before' });
    await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
    const moved = conferenceFile();
    // Takes talk 2 out of the 10:30 group. It keeps its id, by which the app can tell a moved
    // session from a new one. conferenceFile gave a copy, so the shared groups stay as they were.
    const go = moved.schedule[0]!.groups[1]!.sessions.splice(0, 1)[0]!;
    moved.schedule[0]!.groups[2]!.sessions.push({ ...go, timeStart: '11:00', timeEnd: '11:30' });
    replace(moved);
    // Stands for coming back to the app, which then loads the data again and finds the new time.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(stub.notices).toEqual([
      { title: 'Moved: The state of Go', body: 'Now Sat 1 Feb, 11:00 – 11:30 · UB2.252A', tag: 'change-2', path: '/app/tabs/schedule/session/2' },
    ]);
    // not at 10:15 as before: at 10:45
    await page.clock.runFor('30:00');
    // By about 10:30 the old reminder time has passed. A second return finds the same file, so
    // neither the old reminder nor a second word about the move may appear.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    expect((await stub.notices()).map((notice) => notice.title)).toEqual(['Moved: The state of Go']);
    // Reaches about 10:45:30, just past 11:00 less the fifteen minutes.
    await page.clock.runFor('15:30');
    await expect.poll(async () => (await stub.notices()).map((notice) => notice.title)).toEqual(['Moved: The state of Go', 'In 15 min: The state of Go · UB2.252A']);
  });

  test('where notifications are refused: said once, the calendar offered, a banner in the app that opens the session', async ({ page }) => {
    const stub = await stubNotifications(page, 'denied');
    await serve(page, conferenceFile());
    await favoritesAt(page, '10:15', ['2']);
    // Five minutes before 10:30 is 10:25, still ahead of the 10:15 start, so no banner comes while
    // the dialog is being tested.
    await remindMe(page).selectOption({ label: '5 min before' });
    const told = page.locator('.dialog.modal-in');
    await expect(told.locator('.dialog-title')).toHaveText('Notifications are off');
    // The wait begins before the click and is awaited after it. Begun later, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    await told.locator('.dialog-button', { hasText: 'Add All to Calendar' }).click();
    expect((await download).suggestedFilename()).toBe('Brixcon-2031-Favorites.ics');
    // With the permission already denied, the app goes straight to the explanation and does not
    // ask.
    expect(await stub.asked()).toBe(0);
    await remindMe(page).selectOption({ label: '15 min before' });
    await page.clock.runFor('00:10');
    // told once only; and with a lead of fifteen minutes the 10:30 talk is due at once
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
    const banner = page.locator('.toast', { hasText: 'In 15 min: The state of Go · UB2.252A' });
    await expect(banner).toBeVisible();
    await expect(banner.locator('.toast-message')).toHaveText('10:30 – 11:00');
    await banner.locator('.toast-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/2$/);
    // The banner takes the place of the notification; nothing was sent through the registration.
    expect(await stub.notices()).toEqual([]);
  });
});

test('"Add All to Calendar" hands over every favourite of every day, each with its alarm', async ({ page }) => {
  await stubNotifications(page, 'granted');
  await serve(page, conferenceFile());
  // The favourites are stored out of order and 999 is unknown, so the events must come out in the
  // order of the schedule and without it.
  await favoritesAt(page, '08:00', ['4', '1201', '2', '999']);
  const download = page.waitForEvent('download');
  await press(schedulePage(page).getByRole('button', { name: 'Add All to Calendar' }));
  const file = await download;
  const content = await readFile((await file.path())!, 'utf8');
  // The file is parsed by a calendar library rather than compared as text. The trigger is a
  // negative duration: ten minutes before is -600 seconds, and negated and divided by 60 it gives
  // 10.
  const events = new ICAL.Component(ICAL.parse(content)).getAllSubcomponents('vevent').map((event) => [
    event.getFirstPropertyValue('summary'),
    (event.getFirstPropertyValue('dtstart') as ICAL.Time).toJSDate().toISOString(),
    -(event.getFirstSubcomponent('valarm')!.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds() / 60,
  ]);
  expect(events).toEqual([
    ['The state of Go', '2031-02-01T09:30:00.000Z', 10],
    ['Go tooling', '2031-02-01T10:00:00.000Z', 10],
    ['Sunday keynote', '2031-02-02T08:00:00.000Z', 10],
  ]);
  // iCalendar allows 75 bytes to a line, without its line break. The bytes are counted after
  // encoding because one character can take several: an en dash takes three.
  expect(content.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
});

test('the sample\'s Favorites segment has none of the plan', async ({ page }) => {
  await serve(page, conferenceFile(false));
  await seedStore(page, done);
  await page.goto(schedulePath);
  await chooseSegment(page, 'Favorites');
  // An array must match in full and in order, so a "Theirs" button would fail this.
  await expect(schedulePage(page).getByRole('group', { name: 'Sessions shown' }).getByRole('button')).toHaveText(['All', 'Favorites']);
  await expect(schedulePage(page).locator('.favorites-plan, .their-mark, .their-list-bar')).toHaveCount(0);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the share screen's QR code is dark on white in the ${scheme} theme`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    await serve(page, conferenceFile());
    await seedStore(page, { ...done, favoriteSessions: ['2', '3', '1201'] });
    await page.goto(shareFavoritesPath);
    const screen = currentScreen(page);
    await screen.getByLabel('Your name (optional)').fill('Sam');
    await screen.getByRole('button', { name: 'Show QR Code' }).click();
    const code = screen.getByRole('img', { name: /^QR code of the link/ });
    await expect(code).toBeVisible();
    // The theme is confirmed first, or the check of the white ground could pass in the wrong one.
    // The light pattern matches a class list without the word "dark".
    await expect(page.locator('html')).toHaveClass(scheme === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/);
    expect(await code.locator('rect').getAttribute('fill')).toBe('#fff');
    // A ratio of 1 wants the whole code on screen, as a camera has to see all of it without
    // scrolling.
    await expect(code).toBeInViewport({ ratio: 1 });
    await settled(page);
    // The picture is kept with the test's output for people to look at; it is not compared with
    // another.
    await page.screenshot({ path: testInfo.outputPath(`share-qr-${scheme}.png`) });
  });
}

test.describe('a list shown beside mine', () => {
  // Covers the cases of two lists: 2 is in both, 3 and 1201 only in theirs, 1 and 4 in neither.
  // 1201 also lies on the second day.
  const beside = { ...done, favoriteSessions: ['2'], theirFavorites: { ids: ['2', '3', '1201'], name: 'Sam' } };
  const segmentButtons = (page: Page) => schedulePage(page).getByRole('group', { name: 'Sessions shown' }).getByRole('button');
  const theirMark = (page: Page, name: string) => scheduleRow(page, name).getByRole('img', { name: 'In Sam\'s favorites' });

  test('marks its sessions with a second mark, filters them under "Theirs", and keeps them until dismissed', async ({ page }) => {
    await serve(page, conferenceFile());
    await seedStore(page, beside);
    await page.goto(schedulePath);
    await expect(segmentButtons(page)).toHaveText(['All', 'Favorites', 'Theirs']);
    await expect(theirMark(page, 'The state of Go')).toHaveText('Sam\'s');
    // One's own favourite is a class on the row and theirs an image inside it, so a row can carry
    // both, as this one does.
    await expect(scheduleRow(page, 'The state of Go')).toHaveClass(/schedule-row-favorite/);
    await expect(theirMark(page, 'Rust in the kernel')).toBeVisible();
    await expect(scheduleRow(page, 'Rust in the kernel')).not.toHaveClass(/schedule-row-favorite/);
    await expect(scheduleRow(page, 'Opening').locator('.their-mark')).toHaveCount(0);

    await chooseSegment(page, 'Theirs');
    await expect(schedulePage(page).locator('.their-list-bar')).toContainText('Sam\'s favorites, beside yours');
    for (const name of ['The state of Go', 'Rust in the kernel', 'Sunday keynote']) await expect(scheduleRow(page, name)).toBeVisible();
    for (const name of ['Opening', 'Go tooling']) await expect(scheduleRow(page, name)).toBeHidden();

    // kept on the device: the next start shows it still
    await page.reload();
    await expect(theirMark(page, 'Rust in the kernel')).toBeVisible();
    await chooseSegment(page, 'Theirs');
    await press(schedulePage(page).getByRole('button', { name: 'Dismiss' }));
    // Dismissing removes the segment that was chosen. The view has to fall back to the whole
    // programme, which the row "Opening", in neither list, shows.
    await expect(segmentButtons(page)).toHaveText(['All', 'Favorites']);
    await expect(scheduleRow(page, 'Opening')).toBeVisible();
    await expect(schedulePage(page).locator('.their-mark')).toHaveCount(0);
    await expect.poll(() => readStored(page, 'theirFavorites')).toBeUndefined();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`shows both marks apart in the ${scheme} theme`, async ({ page }, testInfo) => {
      await page.emulateMedia({ colorScheme: scheme });
      // on the day itself the bar holds the Now button too: the least room for the segment
      await page.clock.install({ time: brussels('09:50') });
      await serve(page, conferenceFile());
      await seedStore(page, beside);
      await page.goto(schedulePath);
      await expect(theirMark(page, 'The state of Go')).toBeVisible();
      // the mark is a shape and a word: not a colour alone
      const mark = scheduleRow(page, 'The state of Go').locator('.their-mark');
      await expect(mark.locator('.their-mark-shape')).toBeVisible();
      await expect(mark.locator('.their-mark-text')).toHaveText('Sam\'s');
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath(`beside-mine-${scheme}.png`) });
      // every choice of the segment reads whole
      for (const button of await segmentButtons(page).all()) {
        // A text wider than its button gives a scrollWidth above the clientWidth. The button's
        // text is returned too, so that a failure tells which choice was cut off.
        expect(await button.evaluate((el) => [el.textContent, el.scrollWidth <= el.clientWidth])).toEqual([expect.any(String), true]);
      }
      await chooseSegment(page, 'Favorites');
      await expect(schedulePage(page).getByLabel('Remind me')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath(`favorites-plan-${scheme}.png`) });
    });
  }
});

test.describe('a reminder through the service worker @production', () => {
  test('shows as the device\'s notification, and the worker holds its answer to a tap', async ({ page, context }) => {
    // Here the permission is the browser's own and not the stub's, since the test goes through a
    // real registration.
    await context.grantPermissions(['notifications']);
    // the worker's own requests too
    const body = JSON.stringify(conferenceFile());
    // A route on the page does not see the requests a service worker makes, so this one is set on
    // the context.
    await context.route('**/assets/data/data.json', (route) => route.fulfill({ contentType: 'application/json', body }));
    await seedStore(page, { ...done, favoriteSessions: ['2'] });
    await page.goto(schedulePath);
    await controlledByServiceWorker(page);
    // the worker in control, the page starts again on the conference's morning
    await page.clock.install({ time: brussels('10:00') });
    await page.reload();
    await chooseSegment(page, 'Favorites');
    await remindMe(page).selectOption({ label: '15 min before' });
    await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
    // From 10:00 this arrives at 10:15, fifteen minutes before the talk.
    await page.clock.runFor('15:00');
    // Asks the registration for the notifications it really shows. Their fields are copied into
    // plain arrays, since the objects themselves cannot pass from the page to the test.
    const shown = () => page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((notice) => [notice.title, notice.tag, (notice.data as { path: string }).path]);
    });
    await expect.poll(shown).toEqual([['In 15 min: The state of Go · UB2.252A', 'reminder-2', '/app/tabs/schedule/session/2']]);
    // the worker took in its answer to a tap on it
    const script = await page.evaluate(() => fetch('/sw.js').then((response) => response.text()));
    // No tap is made here. The text of the worker shows that it loads the script, and the text of
    // that script that it names the event.
    expect(script).toContain('importScripts("build/notice-click.js")');
    expect(await page.evaluate(() => fetch('/build/notice-click.js').then((response) => response.text()))).toContain('notificationclick');
    // no banner of the app's own beside the device's notification
    await expect(page.locator('.toast', { hasText: 'In 15 min' })).toHaveCount(0);
  });
});

test.describe('what assistive technology meets in the plan', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`axe finds nothing on the plan's screens and controls, ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await serve(page, conferenceFile());
      // The two lists share only session 2, so the screen under test holds rows with both marks
      // and rows with one.
      await seedStore(page, { ...done, favoriteSessions: ['2', '4'], theirFavorites: { ids: ['2', '3'], name: 'Sam' } });
      await page.goto(schedulePath);
      await chooseSegment(page, 'Favorites');
      await expect(remindMe(page)).toBeEnabled();
      // A transition still running could give axe colours half faded and so false findings about
      // contrast. The same wait stands before each of the other scans.
      await settled(page);
      expect(await allFindings(page, { include: '#view-schedule .page-current' })).toEqual([]);
      await chooseSegment(page, 'Theirs');
      await expect(schedulePage(page).locator('.their-list-bar')).toBeVisible();
      await settled(page);
      expect(await allFindings(page, { include: '#view-schedule .page-current' })).toEqual([]);
      await page.goto(shareFavoritesPath);
      await currentScreen(page).getByRole('button', { name: 'Show QR Code' }).click();
      await expect(currentScreen(page).getByRole('img', { name: /^QR code/ })).toBeVisible();
      await settled(page);
      expect(await allFindings(page, { include: '#view-schedule .page-current' })).toEqual([]);
      await page.goto(`${sharedFavoritesPath}#f=2.4&n=Sam`);
      // Pick brings up the checkboxes, so they are part of what axe looks at.
      await currentScreen(page).getByRole('button', { name: 'Pick' }).click();
      await settled(page);
      expect(await allFindings(page, { include: '#view-schedule .page-current' })).toEqual([]);
    });
  }
});
