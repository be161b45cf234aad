/*
 * Exercises the schedule screen from the outside: its bars, search, segments, favourites, track
 * filter, share button and the way session names are shown. A hook serves the small day before
 * each test, and the tests open the schedule themselves, which lets some of them first install a
 * script or serve other data. Most checks compare the names of the visible rows and their time
 * headers with an expected list. Where a change takes a moment, the first of these is polled and
 * what follows is read once. Steps that differ between iOS and Material branch on the running
 * project.
 */
import { expect, test } from './fixtures/test';
import { conferenceDocument, serveConference, smallDay, smallDayNames } from './fixtures/conference';
import {
  chooseSegment, filterDialog, isIos, openFilter, openSchedule, rowOption, schedulePage, scheduleRow, search,
  swipeRow, touchDrag, visibleHeaders, visibleRowNames,
} from './fixtures/screens';

test.beforeEach(async ({ page }) => {
  await serveConference(page, conferenceDocument(smallDay));
});

test('the bars of each look: segment and Filter on iOS; title, search and options on Material', async ({ page }, testInfo) => {
  await openSchedule(page);
  const screen = schedulePage(page);
  const navbar = screen.locator('.navbar').first();
  // On iOS the segment takes the place of the title inside the bar; on Material it sits in the bar
  // below, so the title holds none.
  await expect(navbar.locator('.title').getByRole('group', { name: 'Sessions shown' })).toHaveCount(isIos(testInfo) ? 1 : 0);
  if (isIos(testInfo)) {
    await expect(navbar.locator('.title-large-text')).toHaveText('Schedule');
    await expect(navbar.getByRole('link', { name: 'Filter' })).toHaveText('Filter');
    await expect(screen.locator('.schedule-searchbar-large')).toBeVisible();
  } else {
    await expect(navbar.locator('.title')).toHaveText('Schedule');
    await expect(screen.locator('.subnavbar').getByRole('group', { name: 'Sessions shown' })).toBeVisible();
    await screen.getByRole('link', { name: 'Search' }).click();
    // the bar's contents give way to the search bar; the segment stays
    await expect(screen.locator('.schedule-searchbar-top')).toBeVisible();
    await expect(navbar.locator('.title')).toHaveCount(0);
    await expect(screen.getByRole('link', { name: 'Filter' })).toHaveCount(0);
    await expect(screen.locator('.subnavbar').getByRole('group', { name: 'Sessions shown' })).toBeVisible();
    // Closing the search has to bring the title back, as the bar dropped it while the search was
    // open.
    await screen.locator('.schedule-searchbar-top .searchbar-disable-button').click();
    await expect(navbar.locator('.title')).toHaveText('Schedule');
  }
  await expect(scheduleRow(page, 'Breakfast').locator('.schedule-row-times')).toHaveText('8:00 am — 8:45 am: Atrium');
});

test.describe('search', () => {
  // Headers list only the times that still have a visible row. Text made of separators alone holds
  // no word to search for, so the last case shows the whole day with all four headers.
  const cases = [
    { text: 'keynote', shown: ['Opening Keynote'], headers: ['9:00 am'] },
    // template-like text is searched as text, and a name like it is shown as written
    { text: '{{', shown: ['{{ 7 * 7 }} Templates'], headers: ['9:00 am'] },
    { text: '{{name}}', shown: [], headers: [] },
    { text: ' , . - ,,', shown: smallDayNames, headers: ['8:00 am', '9:00 am', '10:00 am', '11:00 am'] },
  ];
  for (const { text, shown, headers } of cases) {
    test(`"${text}" shows ${shown.length} sessions`, async ({ page }, testInfo) => {
      await openSchedule(page);
      await search(page, testInfo, text);
      // Polled because the list follows the typing with a delay; once the rows are right, the
      // headers can be read a single time.
      await expect.poll(() => visibleRowNames(page)).toEqual(shown);
      expect(await visibleHeaders(page)).toEqual(headers);
      // With visible set to false the check turns round, so the message must show for an empty
      // result and must stay away otherwise.
      await expect(schedulePage(page).getByText('No Sessions Found')).toBeVisible({ visible: shown.length === 0 });
    });
  }
});

test('"Favorites" with no favourites shows the empty state and no header', async ({ page }) => {
  await openSchedule(page);
  await chooseSegment(page, 'Favorites');
  await expect(schedulePage(page).getByText('No Sessions Found')).toBeVisible();
  // Headers are checked apart from rows, since a time header could stay behind after its last row
  // is hidden.
  expect(await visibleHeaders(page)).toEqual([]);
  expect(await visibleRowNames(page)).toEqual([]);
});

test('adding a favourite twice: toast, then the alert whose "Cancel" keeps it', async ({ page }) => {
  await openSchedule(page);
  // rowOption is asynchronous and yields a locator, hence the inner await before the click.
  await (await rowOption(page, 'Breakfast', 'Favorite')).click();
  const toast = page.locator('.toast');
  await expect(toast).toContainText('Breakfast was successfully added as a favorite.');
  await expect(toast.getByText('Close')).toBeVisible();
  // Using the option folds the row without any further action, and the alert's Cancel below does
  // the same.
  await expect(scheduleRow(page, 'Breakfast')).not.toHaveClass(/swipeout-opened/);

  // In the All segment the option stays "Favorite" even for a favourite; using it again asks about
  // removal instead of adding a second entry.
  await (await rowOption(page, 'Breakfast', 'Favorite')).click();
  const alert = page.locator('.dialog.modal-in');
  await expect(alert.locator('.dialog-title')).toHaveText('Favorite already added');
  await expect(alert).toContainText('Would you like to remove this session from your favorites?');
  await alert.getByText('Cancel', { exact: true }).click();
  await expect(scheduleRow(page, 'Breakfast')).not.toHaveClass(/swipeout-opened/);

  // The favourites list shows both that Cancel removed nothing and that the second attempt left no
  // duplicate.
  await chooseSegment(page, 'Favorites');
  await expect.poll(() => visibleRowNames(page)).toEqual(['Breakfast']);
});

test('removing in "Favorites" takes the row and its emptied header away at once', async ({ page }) => {
  await openSchedule(page);
  // The two sessions stand under different times, 8:00 and 11:00, so each removal below empties a
  // header of its own.
  for (const name of ['Tooling Clinic', 'Docs Sprint']) await (await rowOption(page, name, 'Favorite')).click();
  await chooseSegment(page, 'Favorites');
  await expect.poll(() => visibleHeaders(page)).toEqual(['8:00 am', '11:00 am']);

  // In the Favorites segment the row's option is "Remove" in place of "Favorite".
  await (await rowOption(page, 'Docs Sprint', 'Remove')).click();
  const alert = page.locator('.dialog.modal-in');
  await expect(alert.locator('.dialog-title')).toHaveText('Remove Favorite');
  // The exact match keeps the dialog's title, "Remove Favorite", from being picked as well.
  await alert.getByText('Remove', { exact: true }).click();
  // Docs Sprint was the only favourite at 11:00, so that header goes with it, while 8:00 stays for
  // the session left.
  await expect.poll(() => visibleRowNames(page)).toEqual(['Tooling Clinic']);
  expect(await visibleHeaders(page)).toEqual(['8:00 am']);

  await (await rowOption(page, 'Tooling Clinic', 'Remove')).click();
  await page.locator('.dialog.modal-in').getByText('Remove', { exact: true }).click();
  await expect(schedulePage(page).getByText('No Sessions Found')).toBeVisible();
  expect(await visibleHeaders(page)).toEqual([]);
});

test('two sessions of the same name become favourites together', async ({ page }) => {
  await openSchedule(page);
  // The name matches two rows, so they are told apart by position from here on.
  const rows = schedulePage(page).locator('li.schedule-row', { hasText: 'Lunch Talk' });
  await expect(rows).toHaveCount(2);
  await rows.nth(0).getByRole('button', { name: 'Favorite Lunch Talk' }).focus();
  await rows.nth(0).getByRole('button', { name: 'Favorite Lunch Talk' }).click();
  await rows.nth(1).getByRole('button', { name: 'Favorite Lunch Talk' }).focus();
  await rows.nth(1).getByRole('button', { name: 'Favorite Lunch Talk' }).click();
  // The second row was never added itself. The alert shows that adding the first one already made
  // it a favourite.
  await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('Favorite already added');
  await page.locator('.dialog.modal-in').getByText('Cancel', { exact: true }).click();
  await chooseSegment(page, 'Favorites');
  await expect.poll(() => visibleRowNames(page)).toEqual(['Lunch Talk', 'Lunch Talk']);
});

test('an open row closes when the segment changes', async ({ page }) => {
  await openSchedule(page);
  const row = scheduleRow(page, 'Breakfast');
  await swipeRow(page, row);
  // Makes sure the swipe did open the row; otherwise the check for a closed row below would prove
  // nothing.
  await expect(row.getByRole('button', { name: 'Favorite Breakfast' })).toBeInViewport();
  await chooseSegment(page, 'Favorites');
  // Breakfast is not a favourite, so its row has to be brought back by the All segment before it
  // can be looked at.
  await chooseSegment(page, 'All');
  await expect(row).not.toHaveClass(/swipeout-opened/);
  // the option follows the segment: exactly one at a time
  await expect(row.locator('.swipeout-actions-right [role="button"]')).toHaveText(['Favorite']);
});

test('a row opens the session detail', async ({ page }) => {
  await openSchedule(page);
  await scheduleRow(page, 'Opening Keynote').locator('.item-link').click();
  // The end anchor pins the id to 3 exactly, so a path ending in 30 would not match.
  await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/3$/);
  await expect(page.locator('#view-schedule .page-current h1')).toHaveText('Opening Keynote');
});

test('the first track colours the row bar, in any letter case; other tracks none', async ({ page }) => {
  await openSchedule(page);
  // Reads the browser's computed values, which come as pixels and rgb() whatever form the
  // stylesheet uses. The index picks one of several rows with the same name.
  const bar = (name: string, index = 0) =>
    scheduleRow(page, name).nth(index).locator('.schedule-row-text').evaluate((el) => {
      const style = getComputedStyle(el);
      return { width: style.borderLeftWidth, color: style.borderLeftColor, gap: style.paddingLeft };
    });
  expect(await bar('Breakfast')).toEqual({ width: '2px', color: 'rgb(59, 199, 196)', gap: '10px' });
  // Same colour as Breakfast, as letter case does not matter to the colour. The filter is
  // stricter: the lunch talk of "FOOD" stays in view when Food is unticked.
  expect(await bar('Lunch Talk')).toEqual({ width: '2px', color: 'rgb(59, 199, 196)', gap: '10px' });
  expect(await bar('Opening Keynote')).toEqual({ width: '2px', color: 'rgb(56, 128, 255)', gap: '10px' });
  // This session's track is not in the list of known tracks, so there is no colour to draw and the
  // border has no width.
  expect((await bar('{{ 7 * 7 }} Templates')).width).toBe('0px');
});

test.describe('filter dialog', () => {
  test('"Done" without changes keeps every session', async ({ page }) => {
    await openSchedule(page);
    const dialog = await openFilter(page);
    await expect(dialog.locator('.navbar .title')).toHaveText('Filter Sessions');
    await expect(dialog.getByText('Tracks')).toBeVisible();
    await expect(dialog.getByRole('checkbox')).toHaveCount(10);
    await dialog.getByText('Done').click();
    await expect(filterDialog(page)).toHaveCount(0);
    // A single read is enough here, as the dialog is already gone and nothing was changed in it.
    expect(await visibleRowNames(page)).toEqual(smallDayNames);
  });

  test('unticking every track, then "Done", hides every session with a known track', async ({ page }, testInfo) => {
    await openSchedule(page);
    const dialog = await openFilter(page);
    await dialog.getByText(isIos(testInfo) ? 'Deselect All' : 'Reset').click();
    for (const box of await dialog.getByRole('checkbox').all()) await expect(box).not.toBeChecked();
    await dialog.getByText('Done').click();
    // only the session with a track outside the list stays, and the lunch talk of "FOOD"
    await expect.poll(() => visibleRowNames(page)).toEqual(['Lunch Talk', '{{ 7 * 7 }} Templates']);

    // The dialog is built from the stored choice each time, so the boxes must come back unticked.
    const again = await openFilter(page);
    for (const box of await again.getByRole('checkbox').all()) await expect(box).not.toBeChecked();
    // Without the exact match, "Select All" would also find "Deselect All", as text is matched by
    // part and without regard to case. The other look has no such button, so each label is clicked
    // once; that ticks them all only because every box was just found unticked.
    if (isIos(testInfo)) await again.getByText('Select All', { exact: true }).click();
    else for (const label of await again.locator('label').all()) await label.click();
    await again.getByText('Done').click();
    await expect.poll(() => visibleRowNames(page)).toEqual(smallDayNames);
  });

  test('"Cancel" and a swipe down keep the exclusions', async ({ page }, testInfo) => {
    await openSchedule(page);
    let dialog = await openFilter(page);
    await dialog.locator('label', { hasText: 'Food' }).click();
    await dialog.getByText('Done').click();
    await expect.poll(() => visibleRowNames(page)).not.toContain('Breakfast');

    // Cancel is tried on iOS only; the swipe is tried on both looks.
    const closings = isIos(testInfo) ? ['cancel', 'swipe'] : ['swipe'];
    for (const closing of closings) {
      dialog = await openFilter(page);
      // In the second round this also shows that the first round's edits were dropped.
      await expect(dialog.getByRole('checkbox', { name: 'Food' })).not.toBeChecked();
      // Two edits in opposite directions: if either were kept, Tooling sessions would vanish or
      // Breakfast would return, and the list of names below would differ.
      await dialog.locator('label', { hasText: 'Tooling' }).click();
      await dialog.locator('label', { hasText: 'Food' }).click();
      if (closing === 'cancel') {
        await dialog.getByText('Cancel').click();
      } else {
        // The drag starts 10 pixels below the top edge of the dialog's bar and ends 600 below it,
        // so the finger travels 590 pixels down from the bar.
        const box = (await dialog.locator('.navbar').boundingBox())!;
        await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { x: box.x + box.width / 2, y: box.y + 600 });
      }
      await expect(filterDialog(page)).toHaveCount(0);
      expect(await visibleRowNames(page)).toEqual(smallDayNames.filter((name) => name !== 'Breakfast'));
    }
  });
});

test.describe('posting indicator', () => {
  for (const fraction of [0, 0.95]) {
    test(`shows for 500 + 1000 × ${fraction} ms, then the share button closes`, async ({ page }) => {
      // Has to be registered before the schedule opens, because init scripts run ahead of the
      // page's own. The callback runs in the browser and cannot see the test's variables, so the
      // fraction is passed in.
      await page.addInitScript((value) => {
        Math.random = () => value;
      }, fraction);
      await openSchedule(page);
      const share = schedulePage(page).getByRole('button', { name: 'Share' });
      await share.click();
      await expect(share).toHaveAttribute('aria-expanded', 'true');
      // time from the indicator's appearance to the start of its closing, taken in the page
      const measured = page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            // Zero also stands for "not seen yet", so only the first sighting sets the time.
            let shownAt = 0;
            new MutationObserver(() => {
              const indicator = document.querySelector('.dialog-preloader');
              if (indicator && !shownAt) shownAt = performance.now();
              // Counts the indicator as closing when it gets its closing class or is already gone,
              // whichever is noticed first. Later calls to resolve have no effect.
              if (shownAt && (!indicator || indicator.classList.contains('modal-out'))) resolve(performance.now() - shownAt);
            }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
          }),
      );
      // The measurement above is started but not awaited, so that the observer is in place before
      // this click; awaiting it there would wait for an indicator that nothing has opened.
      await schedulePage(page).getByRole('button', { name: 'Instagram' }).click();
      await expect(page.locator('.dialog-preloader')).toContainText('Posting to Instagram');
      const duration = await measured;
      // Gives 500 for 0 and 1450 for 0.95. The accepted ranges are then 480 up to 650, and 1430 up
      // to 1500, where the cap of 1500 replaces 1600.
      const expected = 500 + 1000 * fraction;
      expect(duration).toBeGreaterThanOrEqual(expected - 20);
      // a loaded machine runs timers late, never early: the upper bound only tells 0 from 0.95
      expect(duration).toBeLessThan(Math.min(1500, expected + 150));
      await expect(share).toHaveAttribute('aria-expanded', 'false');
      await expect(schedulePage(page).locator('.fab')).not.toHaveClass(/fab-opened/);
    });
  }
});

test('a hostile session name is shown as text in the row, the toast and the alert', async ({ page }) => {
  const hostile = '<img src=x onerror=alert(1)>';
  // Takes the place of the small day served by the hook, as the page is not open yet. The spread
  // copies the session, so the shared fixture keeps its name for other tests.
  await serveConference(page, conferenceDocument([{ time: '9:00 am', sessions: [{ ...smallDay[0]!.sessions[0]!, name: hostile }] }]));
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves a dialog open until it is answered, so each one is
  // noted and dismissed to keep the page from hanging.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openSchedule(page);
  await expect(scheduleRow(page, hostile).locator('.item-title')).toHaveText(hostile);
  await (await rowOption(page, hostile, 'Favorite')).click();
  await expect(page.locator('.toast')).toContainText(`${hostile} was successfully added as a favorite.`);
  await (await rowOption(page, hostile, 'Favorite')).click();
  await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('Favorite already added');
  await page.locator('.dialog.modal-in').getByText('Cancel', { exact: true }).click();
  await scheduleRow(page, hostile).locator('.item-link').click();
  await expect(page.locator('#view-schedule .page-current h1')).toHaveText(hostile);
  // An element found here would mean the name had been parsed as markup somewhere on the way; the
  // empty list of dialogs shows that its handler never ran either.
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  expect(dialogs).toEqual([]);
});
