// A conference's data file offers only what is true of it: About's rows and menu, the tutorial,
// support, sharing, accounts, the map's empty state and plans, and the theme. The shipped sample
// keeps its own (each screen's tests); where a switch is new, its sample side is checked here too.
import { expect, test, type Page } from './fixtures/test';
import { currentScreen, menu, menuEntry, openMenu, press, startApp, toggleDarkMode, tutorial } from './fixtures/app';
import { conferenceDocument, serveConference, session } from './fixtures/conference';
import { fakeAvatarService, openToast, outsideScreen } from './fixtures/account';
import { schedulePage } from './fixtures/screens';
import { readStored } from './fixtures/store';

const done = { tav_did_tutorial: true };
/**
 * The page in front within one tab's view; pages kept below it in the same view are left out.
 */
const front = (page: Page, view: string) => page.locator(`#view-${view} .page-current`);

/** The least a conference names: no network, one place, no links, contact, accounts or plans. */
const bare = { name: 'Brixcon 2031', title: 'Brixcon, the open tools day', date: '2031-02-01', city: 'Brussels', venue: 'Hall Nord' };
/**
 * Several values carry characters that break if treated as markup or left uncoded: the < and > in
 * a link's title, the & in the password, the + in the mail address. The first place has no picture
 * and the second has one, so a single change of place shows both forms of About's header.
 */
const full = {
  ...bare,
  url: 'https://brixcon.example.org/2031/',
  links: [{ title: 'Code of <Conduct>', url: 'https://brixcon.example.org/coc/' }],
  wifi: { name: 'brix-guest', password: 'tiles&mortar' },
  locations: [
    { value: 'nord', label: 'Hall Nord' },
    { value: 'sud', label: 'Hall Sud', picture: 'assets/img/speaker-background.png' },
  ],
  support: 'help+desk@brixcon.example.org',
  accounts: true,
  plans: [{ title: 'Ground floor', picture: 'assets/img/speaker-background.png' }],
  themeColor: '#ffd400',
};

/**
 * One session at 09:30, named "Opening", which tests look for as proof that the schedule has been
 * drawn. The map argument replaces the document's own and is empty by default, so there are no
 * points. With conference undefined the key is left out altogether.
 */
function withRecord(conference: object | undefined, map: object[] = []) {
  const document = conferenceDocument([{ time: '09:30', sessions: [session('1', 'Opening', ['Tavrik'], { timeStart: '09:30' })] }]);
  return { ...document, map, ...(conference ? { conference } : {}) };
}

/** Notes every address the app opens, in a window or through the device, instead of leaving the page. */
async function captureOpened(page: Page): Promise<void> {
  // Init scripts run before the page's own on every load, so this has to be called before
  // startApp. Each load begins with an empty list again: read it before navigating on.
  await page.addInitScript(() => {
    const opened: string[][] = [];
    (window as unknown as { opened: string[][] }).opened = opened;
    // The arguments are noted as strings so that they can be carried out of the page and compared
    // whole, the 'noopener' included. Null is also what a browser returns for a window opened with
    // noopener.
    window.open = (...args: unknown[]) => {
      opened.push(args.map(String));
      return null;
    };
    const click = HTMLAnchorElement.prototype.click;
    // Catches clicks made by script, which is how code can hand over a mailto: or tel: address; a
    // user's own click does not pass through this method. Other anchors get the original click, so
    // downloads and links made that way still work. It must be a function and not an arrow, as it
    // needs the anchor as this.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(mailto|tel):/.test(this.href)) opened.push([this.href]);
      else click.call(this);
    };
  });
}
/**
 * A single read without waiting. Use it after an action or expectation that ensures the address
 * has been noted.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[][] }).opened);

test.describe('About', () => {
  test('a bare record: no network rows, no location choice, no menu; its name on a plain banner', async ({ page }) => {
    // One place is listed on purpose: a list of one must not produce a choice, just as no list
    // would not.
    await serveConference(page, withRecord({ ...bare, locations: [{ value: 'nord', label: 'Hall Nord' }] }));
    await startApp(page, '/app/tabs/about', done);
    const about = front(page, 'about');
    // Waits for the record's name before the checks for absence below, which would pass at once on
    // an empty page.
    await expect(about.locator('.about-banner-name')).toHaveText('Brixcon 2031');
    // the app's primary colour, white text on it
    await expect(about.locator('.about-banner')).toHaveCSS('background-color', 'rgb(56, 128, 255)');
    await expect(about.locator('.about-banner')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(about.locator('.about-description')).toContainText('Brixcon, the open tools day');
    await expect(about.locator('#about-location')).toHaveCount(0);
    await expect(about.getByText('Internet', { exact: true })).toHaveCount(0);
    await expect(about.getByText(/tvc20|brightlanterns|Madison/)).toHaveCount(0);
    await expect(about.locator('.about-picture')).toHaveCount(0);
    await expect(about.getByRole('button', { name: 'More' })).toHaveCount(0);
    await expect(about.locator('.about-more')).toHaveCount(0);
  });

  test('a full record: its network, its places with their pictures, its own pages in the menu', async ({ page }) => {
    await captureOpened(page);
    await serveConference(page, withRecord(full));
    await startApp(page, '/app/tabs/about', done);
    const about = front(page, 'about');
    // Two values in this order, name and then password. The & has to read as itself and not as an
    // entity.
    await expect(about.locator('.about-wifi .item-after')).toHaveText(['brix-guest', 'tiles&mortar']);
    await expect(about.locator('#about-location option')).toHaveText(['Hall Nord', 'Hall Sud']);
    // a light theme colour takes dark text, the header's buttons too
    await expect(about.locator('.about-banner')).toHaveCSS('background-color', 'rgb(255, 212, 0)');
    await expect(about.locator('.about-banner')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(about.locator('.about-more')).toHaveCSS('color', 'rgb(0, 0, 0)');
    // The first place has no picture, so About showed the plain banner until now; the second one's
    // picture takes its place.
    await about.locator('#about-location').selectOption('sud');
    await expect(about.locator('.about-banner')).toHaveCount(0);
    await expect(about.locator('.about-picture-shown')).toHaveCSS('background-image', /speaker-background\.png/);

    await press(about.locator('.about-more'));
    const popover = page.locator('.popover.modal-in');
    // The first entry comes from the record's url and the second from its links. Put in as markup,
    // the second title would lose its last word, as <Conduct> would become an element.
    await expect(popover.locator('.item-title')).toHaveText(['Conference Website', 'Code of <Conduct>']);
    await press(popover.getByText('Code of <Conduct>', { exact: true }));
    await expect(popover).toHaveCount(0);
    expect(await opened(page)).toEqual([['https://brixcon.example.org/coc/', '_blank', 'noopener']]);
  });
});

test.describe('tutorial', () => {
  test('a record\'s slides tell what this app does, and dots show where the user is', async ({ page }) => {
    // Two entries, four slides expected: the empty one keeps the default welcome with the
    // conference's name, the second replaces a title, and the remaining two keep their defaults.
    await serveConference(page, withRecord({ ...bare, tutorial: [{}, { title: 'Two rooms' }] }));
    await startApp(page, '/tutorial');
    const slides = tutorial(page).locator('.swiper-slide h2');
    await expect(slides).toHaveText(['Welcome to Brixcon 2031', 'Two rooms', 'Your Favorites', 'Works Offline']);
    await expect(tutorial(page).locator('.swiper-slide')).not.toContainText([/Tavrik|TVC|Play/]);
    const dots = tutorial(page).locator('.tutorial-dots .swiper-pagination-bullet');
    await expect(dots).toHaveCount(4);
    await expect(tutorial(page).locator('.swiper-pagination-bullet-active')).toHaveCount(1);
    await expect(dots.nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
    // Both dots are checked after the move: the next one must light up and the one left must go
    // out.
    await page.keyboard.press('ArrowRight');
    await expect(dots.nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
    await expect(dots.nth(0)).not.toHaveClass(/swiper-pagination-bullet-active/);
  });

  test('the sample\'s tutorial has no dots', async ({ page }) => {
    await startApp(page, '/tutorial');
    // Makes sure the slides are there first, since toBeHidden also passes for an element that does
    // not exist.
    await expect(tutorial(page).locator('.swiper-slide h2').nth(1)).toHaveText('What is Tavrik?');
    await expect(tutorial(page).locator('.tutorial-dots')).toBeHidden();
  });
});

test.describe('support', () => {
  test('a mail contact: the message goes to the mail app addressed to the conference; nothing is "sent"', async ({ page }) => {
    await captureOpened(page);
    await serveConference(page, withRecord(full));
    await startApp(page, '/app/tabs/schedule', done);
    await openMenu(page);
    await press(menuEntry(page, 'Support'));
    const screen = outsideScreen(page);
    await expect(screen.getByText('Your mail app sends the message to help+desk@brixcon.example.org.')).toBeVisible();
    await expect(openToast(page, 'This does not actually send a support request.')).toHaveCount(0);
    // The line break and the & test the coding of the address: a bare & would end the body after
    // "Room 2 " and start another field.
    await screen.locator('textarea[name="supportQuestion"]').fill('Lost my badge?\nRoom 2 & 3');
    await screen.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(openToast(page, 'Your mail app has the request: send it from there.')).toBeVisible();
    await expect(page.getByText(/has been sent/)).toHaveCount(0);
    // The first argument of the first address noted. The toast awaited above shows that the submit
    // has been handled by now.
    const [[mail]] = (await opened(page)) as [[string]];
    const url = new URL(mail);
    // The + has to be written as %2B, because some mail apps read a bare one as a space.
    expect(url.protocol + url.pathname).toBe('mailto:help%2Bdesk@brixcon.example.org');
    // searchParams decodes the fields. The \n typed into the form comes back as \r\n, the line
    // break that mailto addresses prescribe.
    expect([url.searchParams.get('subject'), url.searchParams.get('body')]).toEqual(['Support request: Brixcon 2031', 'Lost my badge?\r\nRoom 2 & 3']);
  });

  test('a page contact: the screen opens the support page', async ({ page }) => {
    await captureOpened(page);
    // The same field as in the mail case, here with an https address: what it holds decides
    // between the form and a link.
    await serveConference(page, withRecord({ ...bare, support: 'https://brixcon.example.org/help' }));
    await startApp(page, '/support', done);
    const screen = outsideScreen(page);
    await expect(screen.locator('textarea')).toHaveCount(0);
    await screen.getByRole('link', { name: 'Open Support Page' }).click();
    expect(await opened(page)).toEqual([['https://brixcon.example.org/help', '_blank', 'noopener']]);
  });
});

test.describe('accounts and support left out', () => {
  test('without accounts or contact the menu has neither and their paths lead to the schedule', async ({ page }) => {
    await serveConference(page, withRecord(bare));
    await startApp(page, '/app/tabs/schedule', done);
    await openMenu(page);
    // An entry that is present in any case, waited for so that the missing ones are not simply not
    // drawn yet.
    await expect(menuEntry(page, 'Dark Mode')).toBeVisible();
    for (const title of ['Login', 'Signup', 'Account', 'Support', 'Logout']) await expect(menuEntry(page, title)).toHaveCount(0);
    await expect(menu(page).locator('.list-group-title')).toHaveText(['Conference', 'Settings', 'Tutorial']);

    // Each path is opened by a fresh load, as from a bookmark. The session's name has to be
    // visible as well, so a changed address over an empty screen does not pass.
    for (const path of ['/login', '/signup', '/account', '/support']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
      await expect(schedulePage(page).getByText('Opening', { exact: true })).toBeVisible();
    }
  });

  test('a record asking for accounts offers them', async ({ page }) => {
    // Accounts and support are separate choices: this record has the first and names no contact.
    await serveConference(page, withRecord({ ...bare, accounts: true }));
    await startApp(page, '/app/tabs/schedule', done);
    await openMenu(page);
    await expect(menuEntry(page, 'Login')).toBeVisible();
    await expect(menuEntry(page, 'Signup')).toBeVisible();
    // no contact: no support among them
    await expect(menuEntry(page, 'Support')).toHaveCount(0);
    await page.goto('/login');
    await expect(outsideScreen(page).locator('.navbar .title')).toHaveText('Login');
  });

  test('a logged-in attendee\'s account screen has no support entry without a contact', async ({ page }) => {
    await fakeAvatarService(page);
    await serveConference(page, withRecord({ ...bare, accounts: true }));
    // The stored login state lets the account screen open directly, without going through the
    // login form.
    await startApp(page, '/account', { ...done, hasLoggedIn: true, username: 'Ada' });
    await expect(outsideScreen(page).locator('.account-name')).toHaveText('Ada');
    // The whole list in its order, so any additional entry, Support among them, fails the test.
    await expect(outsideScreen(page).locator('.account-entries .item-title')).toHaveText(['Update Picture', 'Change Username', 'Change Password', 'Logout']);
  });
});

test.describe('share button', () => {
  test('shares the app\'s own address through the share sheet, with no postings', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      // Defines the property on navigator itself, which hides the built-in one and also works
      // where the browser has none. It notes the data and answers with a resolved promise, like a
      // share the user completed.
      Object.defineProperty(navigator, 'share', { value: (data: unknown) => (shared.push(data), Promise.resolve()) });
    });
    await serveConference(page, withRecord(bare));
    await startApp(page, '/app/tabs/schedule', done);
    const share = schedulePage(page).getByRole('button', { name: 'Share' });
    await share.click();
    // The address expected is the root of the site, not the schedule's path the page is on: new
    // URL('/', ...) drops everything after the host and port.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      { title: 'Brixcon 2031', url: new URL('/', page.url()).href },
    ]);
    await expect(schedulePage(page).locator('.fab-buttons')).toHaveCount(0);
    await expect(page.locator('.dialog-preloader')).toHaveCount(0);
  });

  test('without a share sheet it copies the address and says so', async ({ page, context }) => {
    // Reading the clipboard from within the page, as the last line does, needs this permission;
    // without it readText would be refused or ask.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The property still exists but holds undefined, so the app has to look at its value to notice
    // that sharing is not available.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await serveConference(page, withRecord(bare));
    await startApp(page, '/app/tabs/schedule', done);
    await schedulePage(page).getByRole('button', { name: 'Share' }).click();
    // Waits for the copy to be reported before the clipboard is read, which happens once and
    // without retry.
    await expect(openToast(page, 'Link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL('/', page.url()).href);
  });
});

test.describe('map', () => {
  test('no points and no map: the venue, its address and a search on an open map', async ({ page }) => {
    await captureOpened(page);
    await serveConference(page, withRecord({ ...bare, address: 'Rue du Progrès 80' }));
    await startApp(page, '/app/tabs/map', done);
    const empty = front(page, 'map').locator('.venue-empty');
    await expect(empty.locator('.venue-empty-name')).toHaveText('Hall Nord');
    await expect(empty.locator('.venue-empty-address')).toHaveText('Rue du Progrès 80, Brussels');
    const link = empty.getByRole('link', { name: 'Open in Maps' });
    // Venue, address and city joined by commas, in form coding: a space becomes +, a comma %2C and
    // è its two UTF-8 bytes, %C3%A8.
    const search = 'https://www.openstreetmap.org/search?query=Hall+Nord%2C+Rue+du+Progr%C3%A8s+80%2C+Brussels';
    await expect(link).toHaveAttribute('href', search);
    await link.click();
    expect(await opened(page)).toEqual([[search, '_blank', 'noopener']]);
  });

  test('a venue plan shows on the map tab and zooms', async ({ page }) => {
    await serveConference(page, withRecord(full));
    await startApp(page, '/app/tabs/map', done);
    const plan = front(page, 'map').locator('.venue-plan');
    await expect(plan.locator('.venue-plan-title')).toContainText('Ground floor');
    const picture = plan.getByRole('img', { name: 'Ground floor' });
    await expect(picture).toBeVisible();
    // Visible does not mean loaded. A picture that failed counts as complete too, so its natural
    // width has to be above 0 as well.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await plan.getByRole('button', { name: 'Zoom in: Ground floor' }).click();
    // Swiper puts this class on a slide while it is zoomed. The button changes its name along with
    // it, which is why the next click looks for "Zoom out".
    await expect(plan.locator('.swiper-slide-zoomed')).toHaveCount(1);
    await plan.getByRole('button', { name: 'Zoom out: Ground floor' }).click();
    await expect(plan.locator('.swiper-slide-zoomed')).toHaveCount(0);
  });
});

test('a speaker\'s screen offers none of the maker\'s pages', async ({ page }) => {
  // Only twitter is filled in. The empty email and phone must give no chip, and a list with one
  // text demands exactly one.
  const speaker = { id: '7', name: 'Ada Quill', profilePic: '', title: 'Maintainer', about: 'Builds kernels.', twitter: 'adaq', email: '', phone: '' };
  await serveConference(page, { ...withRecord(bare), speakers: [speaker] });
  await startApp(page, '/app/tabs/speakers/speaker-details/7', done);
  const screen = front(page, 'speakers');
  await expect(screen.locator('.speaker-chip')).toHaveText(['Twitter']);
});

test.describe('theme', () => {
  // Matches the root only while it has the dark class, so a count of 1 means dark and 0 means
  // light.
  const dark = (page: Page) => page.locator('#framework7-root.dark-theme');

  test('follows the device, and its changes, until the switch is flipped; the pick is kept', async ({ page }) => {
    // Set before the start, so the first screen is already drawn with the device's choice; the
    // changes after it are followed without a reload.
    await page.emulateMedia({ colorScheme: 'dark' });
    await serveConference(page, withRecord(bare));
    await startApp(page, '/app/tabs/schedule', done);
    await expect(dark(page)).toHaveCount(1);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(dark(page)).toHaveCount(0);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(dark(page)).toHaveCount(1);

    await openMenu(page);
    await toggleDarkMode(page);
    await expect(dark(page)).toHaveCount(0);
    await expect.poll(() => readStored(page, 'theme')).toBe('light');
    // the device no longer leads
    await page.emulateMedia({ colorScheme: 'light' });
    // The device was dark already, so it has to go to light first for this to be a real change
    // that the app could react to.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(dark(page)).toHaveCount(0);

    await page.reload();
    // Waits for the schedule after the reload, because a count of 0 dark roots would also hold
    // before the app has started.
    await expect(schedulePage(page).getByText('Opening', { exact: true })).toBeVisible();
    await expect(dark(page)).toHaveCount(0);
    await expect(currentScreen(page)).toBeVisible();
  });

  test('the sample starts light on a dark device and forgets the switch', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // Nothing is served in place of the data, so the app runs on the shipped sample, which keeps
    // its own behaviour here.
    await startApp(page, '/app/tabs/schedule', done);
    await expect(schedulePage(page).locator('.schedule-row').first()).toBeVisible();
    await expect(dark(page)).toHaveCount(0);
    await openMenu(page);
    await toggleDarkMode(page);
    await expect(dark(page)).toHaveCount(1);
    // Undefined means that nothing was stored, so the switch has effect for this run alone.
    expect(await readStored(page, 'theme')).toBeUndefined();
  });
});
