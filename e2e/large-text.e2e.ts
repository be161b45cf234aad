/*
 * Opens the app's screens with a 32px default text size and measures inside the page where text,
 * icons and bars come to lie. The helpers return lists of offenders or plain numbers, so a failed
 * comparison with an empty list names the element or word at fault. Two tables drive them: one
 * over the app's sample for doubled text, window edges and cut titles, one for broken words and
 * the spacing in the bars. The tests after the tables each measure one part, such as the tab bar's
 * highlight or the search bar. Text size, conference and store have to be set before the
 * navigation whose layout is measured.
 */
import { expect, test, type Locator, type Page } from './fixtures/test';
import { currentScreen, expectTutorial, look, settled } from './fixtures/app';
import { fakeAvatarService } from './fixtures/account';
import { attendeeConference } from './fixtures/attendee-conference';
import { serveConference } from './fixtures/conference';
import { openFilter, schedulePage } from './fixtures/screens';
import { speaker } from './fixtures/speakers';
import { seedStore } from './fixtures/store';
import { withDefaultTextSize } from './fixtures/window-shape';

// A reader who has set the browser's default text size to 200 % (32px) on a phone. Over the
// app's own sample the text doubles, and the screens reflow with nothing pushed out of the window
// and no title cut off. Over an imported conference, in both looks, no word is cut across lines,
// nothing in the bars leaves the window or runs into its neighbour, and the tab bar's and the
// segment's labels grow with the text.

/** Text and controls of the screen in front (and its bars) that reach past the window's sides. */
function outsideTheWindow(page: Page): Promise<string[]> {
  // The callback runs in the browser and can't reach this module's functions or variables, so it
  // declares all it needs and hands back plain strings.
  return page.evaluate(() => {
    const screen = document.querySelector('.views > .view.tab-active > .page.page-current');
    const bar = document.querySelector('.views:not(.outside-active) > .app-tab-bar');
    // An element counts when it holds text of its own or is a control or picture. A wrapper whose
    // text sits in its children is left out, so a wide layout box isn't reported in their place. A
    // root that isn't on the page adds nothing.
    const holders = [screen, bar].flatMap((root) =>
      root ? [...root.querySelectorAll<HTMLElement>('*')].filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()) || el.matches('a, button, input, img, textarea, select')) : [],
    );
    // Framework7 parks a row's swipe actions beyond its edge until the row is swiped; without this
    // filter they would be reported on a sound layout.
    return holders
      .filter((el) => el.checkVisibility() && !el.closest('[inert], .swipeout-actions-right, [aria-hidden="true"]'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // The pixel of tolerance absorbs fractional layout: in a window 390 wide a right edge at
        // 390.6 passes and one at 391.5 is reported.
        return box.width > 0 && (box.right > innerWidth + 1 || box.left < -1);
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className} "${el.textContent!.trim().slice(0, 30)}"`);
  });
}

/** Titles whose text is wider than their box: cut off or ellipsed. */
function cutTitles(page: Page): Promise<string[]> {
  // An ellipsis changes only what is painted, and scrollWidth still gives the full text: 230
  // pixels of title in a box of 200 are reported. Both widths are rounded to whole pixels, hence
  // the allowance of one.
  return page.evaluate(() => {
    const screen = document.querySelector('.views > .view.tab-active > .page.page-current')!;
    return [...screen.querySelectorAll<HTMLElement>('h1, [role="heading"], .navbar .title, .item-title')]
      .filter((el) => el.checkVisibility() && !el.closest('[inert]') && el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent!.trim());
  });
}

/**
 * Measuring starts as soon as ready resolves, so each entry waits for something that belongs to
 * its own screen.
 */
const screens: { name: string; path: string; stored?: Record<string, unknown>; ready: (page: Page) => Promise<void> }[] = [
  { name: 'tutorial', path: '/', stored: { tav_did_tutorial: false }, ready: expectTutorial },
  { name: 'schedule', path: '/app/tabs/schedule', ready: (page) => expect(currentScreen(page).locator('.schedule-row').first()).toBeVisible() },
  { name: 'session detail', path: '/app/tabs/schedule/session/1', ready: (page) => expect(currentScreen(page).locator('h1')).toBeVisible() },
  { name: 'speakers', path: '/app/tabs/speakers', ready: (page) => expect(currentScreen(page).locator('.card').first()).toBeVisible() },
  { name: 'speaker detail', path: '/app/tabs/speakers/speaker-details/1', ready: (page) => expect(currentScreen(page).locator('h1')).toBeVisible() },
  { name: 'about', path: '/app/tabs/about', ready: (page) => expect(currentScreen(page).locator('.about-description')).toBeVisible() },
  { name: 'login', path: '/login', ready: (page) => expect(currentScreen(page).getByRole('button', { name: 'Login' })).toBeVisible() },
  {
    name: 'account',
    path: '/account',
    stored: { hasLoggedIn: true, username: 'Ada Quill' },
    ready: (page) => expect(currentScreen(page).getByRole('link', { name: 'Change Username' })).toBeVisible(),
  },
];

// Several names stand in both tables, and Playwright refuses two tests of the same title in one
// file. The words after the name keep the titles apart, so they must stay different from those of
// the scenes below.
for (const { name, path, stored, ready } of screens) {
  test(`${name} at 200 % text size: text doubled, nothing past the window's edges, no title cut`, async ({ page }) => {
    await fakeAvatarService(page);
    await withDefaultTextSize(page, 32);
    // The entry's own values are spread last and win: the tutorial's false replaces the default
    // true, while an entry without stored values keeps it.
    await seedStore(page, { tav_did_tutorial: true, ...stored });
    await page.goto(path);
    await ready(page);
    // the text follows the reader's size: at 100 % its middle size is 14 to 17px
    const middleSize = await currentScreen(page).evaluate((screen) => {
      // Only visible elements with text of their own are counted, so containers that merely
      // inherit a size don't weigh in.
      const sizes = [...screen.querySelectorAll<HTMLElement>('*')]
        .filter((el) => el.checkVisibility() && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()))
        .map((el) => parseFloat(getComputedStyle(el).fontSize))
        .sort((a, b) => a - b);
      // The median keeps a large heading or one small caption from deciding. Of five sorted sizes
      // it takes index 2, the third; of four also index 2, the upper of the middle two. A screen
      // without text gives undefined, which fails the comparison below.
      return sizes[Math.floor(sizes.length / 2)]!;
    });
    // 28 is twice 14, the low end at 100 %, so text that stayed at 17px fails.
    expect(middleSize).toBeGreaterThanOrEqual(28);
    // This catches a page that can be scrolled sideways, also when the element causing it has no
    // text and is missing from the list below.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
    expect(await outsideTheWindow(page)).toEqual([]);
    expect(await cutTitles(page)).toEqual([]);
  });
}

/**
 * Words drawn over two lines or more, parts reaching past the window, and text cut by its own
 * box (wider than it, or ellipsed).
 */
function brokenOrOutside(scope: Locator): Promise<{ broken: string[]; outside: string[]; clipped: string[] }> {
  // Three passes fill the lists: text nodes for split or cut words, elements for parts past the
  // window, icons for their size. The passes over elements look at descendants only, so the
  // scope's own box isn't measured.
  return scope.evaluate((root) => {
    const broken: string[] = [];
    const outside: string[] = [];
    const clipped: string[] = [];
    // Without the option, checkVisibility would still accept elements with visibility: hidden,
    // whose text keeps its place in the layout but isn't drawn.
    const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert], .swipeout-actions-right, .swipeout-actions-left');
    // Walking the text nodes measures each word in the element that draws it. A word divided by an
    // inline tag is seen as two pieces.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent!;
      const holder = node.parentElement!;
      if (!text.trim() || !visible(holder)) continue;
      // Text that overflows a box with visible overflow is still drawn in full, so it doesn't
      // count as clipped.
      if (holder.scrollWidth > holder.clientWidth + 1 && getComputedStyle(holder).overflowX !== 'visible') clipped.push(text.trim());
      // a hyphen is a place to break; a word wider than its line may break anywhere
      // a bar's title could have a line of the window to itself
      const room = node.parentElement!.closest('.navbar')
        ? innerWidth - 32
        : node.parentElement!.closest<HTMLElement>('p, div, li, span:not(:empty), a, button, h1, h2, h3')!.clientWidth;
      // "Hands-on labs" yields Hands, on and labs, so a line ending after the hyphen is no fault.
      // The index refers to the untrimmed text of the node, which is what the range's offsets
      // need.
      for (const match of text.matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range can also return empty rectangles, for instance where a line wraps; counted, they
        // would pass for a further line.
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        // Each distinct top is one line. Rounding keeps fractional differences from turning one
        // line into two.
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        // The pieces add up to the word's unbroken width. Pieces of 180 and 90 make 270: with room
        // for 300 the word is reported as broken, with room for 240 it had to break and is let
        // through.
        const width = rects.reduce((sum, r) => sum + r.width, 0);
        if (lines.size > 1 && width <= room) broken.push(match[0]);
      }
    }
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      // The scrolled content is left out here, so this pass judges the bars and whatever else lies
      // around the content.
      if (!visible(el) || el.closest('.page-content, .tab-link-highlight')) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && (box.right > innerWidth + 1 || box.left < -1)) outside.push(`${el.tagName.toLowerCase()}.${el.className}`);
    }
    // icons keep a readable size, and a glyph drawn by a box's pseudo-element stays in its box
    for (const icon of root.querySelectorAll<HTMLElement>('.app-icon, .icon-back')) {
      if (!visible(icon)) continue;
      const box = icon.getBoundingClientRect();
      // A pseudo-element has no rectangle to ask for, so the glyph's font size stands for its
      // height.
      const glyph = parseFloat(getComputedStyle(icon, '::after').fontSize);
      const tooSmall = icon.matches('.app-icon') && Math.min(box.width, box.height) < 14;
      if (tooSmall || (icon.matches('.icon-back') && glyph > box.height + 1)) clipped.push(`icon ${icon.className}`);
    }
    return { broken, outside, clipped };
  });
}

/**
 * Pixels between the bar's left items, its title and its right items where they share a row
 * (negative: they overlap).
 */
function barGaps(screen: Locator): Promise<number[]> {
  // The bar may lie inside the page or be held by the view around it, so the page is searched
  // first and then the view. Without a bar the list is empty and the caller has nothing to
  // compare.
  return screen.evaluate((el) => {
    const bar = el.querySelector('.navbar:not(.navbar-hidden)') ?? el.closest('.view')?.querySelector('.navbar-current');
    if (!bar) return [];
    // The order of the selectors matters, since neighbours are paired by position. A part that is
    // missing or has no width drops out, and the parts on either side of it become neighbours.
    const parts = ['.left', '.title', '.right']
      .map((part) => bar.querySelector<HTMLElement>(`.navbar-inner > ${part}`))
      .filter((part): part is HTMLElement => !!part && part.checkVisibility() && part.getBoundingClientRect().width > 0)
      .map((part) => part.getBoundingClientRect());
    // Slicing off the first box shifts the index by one, so parts[index] is the box before the
    // current one. A left part ending at 60 and a title starting at 72 give 12; a title starting
    // at 55 gives -5. Pairs that share no height are dropped, as a title on a row of its own can't
    // run into the buttons.
    return parts
      .slice(1)
      .map((box, index) => [parts[index]!, box] as const)
      .filter(([before, after]) => before.bottom > after.top && after.bottom > before.top)
      .map(([before, after]) => Math.round(after.left - before.right));
  });
}

/**
 * The iOS bar's glass sides that stand taller than wide: a pill grown with the bar around a
 * button of its usual size.
 */
function uprightGlass(screen: Locator): Promise<string[]> {
  return screen.evaluate((el) => {
    const bar = el.querySelector('.navbar:not(.navbar-hidden)') ?? el.closest('.view')?.querySelector('.navbar-current');
    // A side without a link or button is ignored. A side 44 wide and 60 high comes back as
    // "44×60", while 44 by 45 is within the pixel of tolerance.
    return [...(bar?.querySelectorAll<HTMLElement>('.navbar-inner > .left, .navbar-inner > .right') ?? [])]
      .filter((side) => side.querySelector('a, button') && side.checkVisibility())
      .map((side) => side.getBoundingClientRect())
      .filter((box) => box.height > box.width + 1)
      .map((box) => `${Math.round(box.width)}×${Math.round(box.height)}`);
  });
}

/**
 * Leaving out ready does more than skip a step: the whole screen is then measured, and the checks
 * of the bars run too. With it, only the element it returns is measured.
 */
interface Scene {
  name: string;
  path: string;
  stored?: Record<string, unknown>;
  /** The app's own sample in place of the imported conference. */
  sample?: boolean;
  /** Brings up what is checked, once the screen shows. */
  ready?: (page: Page) => Promise<Locator>;
}

/**
 * The ids in the paths belong to the conference being served: speaker ada here, speaker 1 in the
 * table above, which runs over the sample.
 */
const scenes: Scene[] = [
  { name: 'schedule', path: '/app/tabs/schedule' },
  { name: 'filter dialog', path: '/app/tabs/schedule', ready: openFilter },
  { name: 'session', path: '/app/tabs/schedule/session/1' },
  { name: 'speakers', path: '/app/tabs/speakers' },
  { name: 'speaker', path: '/app/tabs/speakers/speaker-details/ada' },
  { name: 'about', path: '/app/tabs/about' },
  {
    name: 'about popover',
    path: '/app/tabs/about',
    sample: true,
    ready: async (page) => {
      await currentScreen(page).getByRole('link', { name: 'More' }).click();
      const popover = page.locator('.popover.modal-in');
      // Rectangles read while the popover is still opening would describe a moving box, so this
      // waits until neither it nor anything inside it is animated.
      await expect.poll(() => popover.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
      return popover;
    },
  },
  // the screens of the sample's own account
  { name: 'login', path: '/login', sample: true },
  { name: 'support', path: '/support', sample: true },
  { name: 'account', path: '/account', sample: true, stored: { hasLoggedIn: true, username: 'Ada Quill' } },
];

for (const { name, path, stored, sample, ready } of scenes) {
  test(`${name} at 200 % text: no word cut, nothing past the window, the bar's parts apart, no upright glass`, async ({ page }) => {
    await fakeAvatarService(page);
    await withDefaultTextSize(page, 32);
    if (!sample) await serveConference(page, attendeeConference());
    await seedStore(page, { tav_did_tutorial: true, ...stored });
    await page.goto(path);
    const screen = currentScreen(page);
    await expect(screen).toBeVisible();
    await settled(page);
    // Words measured in a fallback font have other widths and wrap elsewhere, so the web fonts
    // have to be in before any range is read.
    await page.evaluate(() => document.fonts.ready);
    // This comes after the waits because ready may press something on the screen, which should
    // stand still by then.
    const scope = ready ? await ready(page) : screen;
    await expect(scope).toBeVisible();
    expect(await brokenOrOutside(scope)).toEqual({ broken: [], outside: [], clipped: [] });
    // Overlapping parts give a negative gap and fail along with parts that merely stand too close,
    // such as 2 pixels apart.
    if (!ready) for (const gap of await barGaps(scope)) expect(gap).toBeGreaterThanOrEqual(4);
    if (!ready && look() === 'ios') expect(await uprightGlass(scope)).toEqual([]);
    // The tab bar isn't part of the page being measured, so it needs a call of its own. Paths
    // outside the tabs, like the login, skip it.
    if (!ready && path.startsWith('/app/tabs')) {
      expect(await brokenOrOutside(page.locator('.app-tab-bar'))).toEqual({ broken: [], outside: [], clipped: [] });
    }
  });
}

test('at 200 % text the tab bar\'s and the segment\'s labels are twice their usual size', async ({ page }) => {
  // Each call opens the schedule anew, so the second reading comes from a page laid out under the
  // size set in between.
  const labelSizes = async () => {
    await page.goto('/app/tabs/schedule');
    await expect(schedulePage(page).locator('.schedule-row').first()).toBeVisible();
    return page.evaluate(() =>
      ['.app-tab-bar .tabbar-label', '.segmented .button'].map((selector) => parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize)),
    );
  };
  await seedStore(page, { tav_did_tutorial: true });
  // The usual sizes have to be read before the default is raised, or the comparison would set
  // doubled text against itself.
  const usual = await labelSizes();
  await withDefaultTextSize(page, 32);
  const doubled = await labelSizes();
  // Exact equality is meant: 12 and 14 must come back as 24 and 28, so a label held back by an
  // upper limit fails.
  expect(doubled).toEqual(usual.map((size) => size * 2));
});

test('at 200 % text the Material tab bar\'s highlight sits on the active tab\'s icon, clear of its label', async ({ page }) => {
  test.skip(look() !== 'md', 'only the Material look draws its highlight behind the icon');
  await withDefaultTextSize(page, 32);
  await seedStore(page, { tav_did_tutorial: true });
  // a tab of each column and each row of the bar's two by two
  for (const path of ['/app/tabs/schedule', '/app/tabs/about']) {
    await page.goto(path);
    await expect(currentScreen(page)).toBeVisible();
    await settled(page);
    const { icon, pill, label, tab } = await page.locator('.app-tab-bar .tab-link-active').evaluate((link) => {
      const iconEl = link.querySelector('i.icon')!;
      const box = iconEl.getBoundingClientRect();
      // the pill is the icon's ::before, placed in the icon's box and moved by its transform
      const drawn = getComputedStyle(iconEl, '::before');
      // The computed transform becomes a matrix whose e and f are the shift in pixels and whose a
      // is the horizontal scale. A value of none gives the identity, so an unmoved pill needs no
      // case of its own.
      const move = new DOMMatrix(drawn.transform);
      const [width, height] = [parseFloat(drawn.width), parseFloat(drawn.height)];
      // The centre is the icon's edge plus the pill's offset, half its width and the shift. With
      // an icon 32 wide at 100, an offset of 16, a pill 64 wide and a shift of -32 it is 116, the
      // icon's own centre. Scaling about the middle doesn't move it.
      const x = box.left + parseFloat(drawn.left) + width / 2 + move.e;
      const y = box.top + parseFloat(drawn.top) + height / 2 + move.f;
      // Only the pill's reach depends on the scale: 64 wide at scale 1 reaches 32 to each side, at
      // scale 0.5 only 16.
      const half = (width * move.a) / 2;
      return {
        icon: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
        pill: { x, y, left: x - half, right: x + half },
        label: link.querySelector('.tabbar-label')!.getBoundingClientRect().left,
        tab: link.getBoundingClientRect().left,
      };
    });
    expect(Math.abs(pill.x - icon.x), `${path}: across`).toBeLessThanOrEqual(1.5);
    expect(Math.abs(pill.y - icon.y), `${path}: down`).toBeLessThanOrEqual(1.5);
    // The label starts to the right of the icon at this size, so the pill has to end before the
    // label's left edge.
    expect(pill.right, `${path}: the label's start`).toBeLessThanOrEqual(label);
    expect(pill.left, `${path}: the tab's start`).toBeGreaterThanOrEqual(tab);
  }
});

test('at 200 % text a long speaker name stays in the window, clear of the bar\'s buttons and the picture', async ({ page }) => {
  const name = 'Maximiliane Oberhausenbrück-Tanaka';
  await withDefaultTextSize(page, 32);
  // The speakers of the imported conference are replaced by this single one, whose id the path
  // below opens.
  await serveConference(page, { ...attendeeConference(), speakers: [speaker('max', name, { profilePic: '' })] });
  await seedStore(page, { tav_did_tutorial: true });
  await page.goto('/app/tabs/speakers/speaker-details/max');
  const heading = currentScreen(page).locator('.speaker-banner-name');
  await expect(heading).toHaveText(name);
  await settled(page);
  const misfits = await heading.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range gives rectangles for the drawn lines, not the heading's whole block, so the empty
    // space after a short last line can't count as touching a button.
    const lines = [...range.getClientRects()];
    const found: string[] = [];
    if (lines.some((line) => line.left < -1 || line.right > innerWidth + 1)) found.push('past the window');
    const banner = el.closest('.speaker-banner')!;
    for (const other of banner.querySelectorAll<HTMLElement>('.speaker-bar .link, .speaker-picture')) {
      const box = other.getBoundingClientRect();
      // Two boxes meet when they overlap both across and down. The comparisons are strict, so a
      // line ending at 200 beside a picture starting at 200 doesn't count.
      const meets = lines.some((line) => line.left < box.right && box.left < line.right && line.top < box.bottom && box.top < line.bottom);
      if (meets) found.push(`over ${other.className}`);
    }
    return found;
  });
  expect(misfits).toEqual([]);
});

test('at 200 % text each entry of the About popover keeps its words whole', async ({ page }) => {
  await withDefaultTextSize(page, 32);
  await seedStore(page, { tav_did_tutorial: true });
  await page.goto('/app/tabs/about');
  await currentScreen(page).getByRole('link', { name: 'More' }).click();
  const popover = page.locator('.popover.modal-in');
  await expect(popover).toBeVisible();
  await settled(page);
  const broken = await popover.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Words are split at spaces only, so a break after a hyphen counts as broken here, unlike in
      // brokenOrOutside. No allowance is made either for a word wider than its line.
      for (const match of node.textContent!.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // Pieces with tops at 120 and 152 make two entries in the set, and the word is reported.
        if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1) found.push(match[0]);
      }
    }
    return found;
  });
  expect(broken).toEqual([]);
  const box = (await popover.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
});

test('at 200 % text the search bar\'s magnifier sits centred in its field and the placeholder shows whole', async ({ page }) => {
  await withDefaultTextSize(page, 32);
  // an imported conference's speakers come with a search bar
  await serveConference(page, attendeeConference());
  await seedStore(page, { tav_did_tutorial: true });
  await page.goto('/app/tabs/speakers');
  const searchbar = currentScreen(page).locator('.searchbar');
  await expect(searchbar).toBeVisible();
  await settled(page);
  // All the values are read in one call, so they describe the same layout.
  const fit = await searchbar.evaluate((bar) => {
    const input = bar.querySelector('input')!;
    const icon = bar.querySelector<HTMLElement>('.searchbar-icon')!;
    const [field, box] = [input.getBoundingClientRect(), icon.getBoundingClientRect()];
    const style = getComputedStyle(input);
    // A placeholder isn't a text node that a range could measure, so a canvas measures it. The
    // canvas starts with a small font of its own and has to be given the field's first.
    const pen = document.createElement('canvas').getContext('2d')!;
    pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // The icon must fit in the field's left padding: with the field at 16 and a padding of 72 it
    // has to end by 88. clientWidth includes the padding, so both sides are taken off before the
    // placeholder's width is compared.
    return {
      offCentre: Math.abs(box.top + box.height / 2 - (field.top + field.height / 2)),
      glyphInBox: parseFloat(getComputedStyle(icon, '::after').fontSize) <= Math.min(box.width, box.height) + 1,
      iconInField: box.left >= field.left && box.right <= field.left + parseFloat(style.paddingLeft),
      placeholderFits: pen.measureText(input.placeholder).width <= input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
    };
  });
  // The offset is a distance with a tolerance, so it gets its own check; the object match below
  // looks only at the three yes-or-no results.
  expect(fit.offCentre).toBeLessThanOrEqual(2);
  expect(fit).toMatchObject({ glyphInBox: true, iconInField: true, placeholderFits: true });
});

test('at 200 % text the conference\'s name on the About banner stays clear of the header\'s buttons', async ({ page }) => {
  await withDefaultTextSize(page, 32);
  await serveConference(page, { ...attendeeConference(), conference: { name: 'Trackfest 2031' } });
  await seedStore(page, { tav_did_tutorial: true });
  await page.goto('/app/tabs/about');
  const name = currentScreen(page).locator('.about-banner-name');
  // Waiting for this name makes sure the imported conference is on the banner before anything is
  // measured.
  await expect(name).toHaveText('Trackfest 2031');
  await settled(page);
  // The result is the number of header links that any line of the name overlaps. The search starts
  // from the page around the name, because the links aren't looked for inside the banner itself.
  const met = await name.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = [...range.getClientRects()];
    return [...el.closest('.page')!.querySelectorAll('.about-header .link')]
      .map((link) => link.getBoundingClientRect())
      .filter((box) => lines.some((line) => line.left < box.right && box.left < line.right && line.top < box.bottom && box.top < line.bottom)).length;
  });
  expect(met).toBe(0);
});
