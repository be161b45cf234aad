// The yardstick: the app's own first screen of rows as a static page without any script, with the
// same stylesheets and fonts. Its first paint is what this machine needs to show that screen at all.
import type { Browser, BrowserContextOptions } from '@playwright/test';

export async function referencePage(browser: Browser, url: string, device: BrowserContextOptions): Promise<string> {
  const context = await browser.newContext(device);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/app/tabs/schedule`);
    await page.locator('#view-schedule .schedule-row').first().waitFor();
    await page.waitForFunction(`!document.getElementById('splash') || document.getElementById('splash').classList.contains('splash-hidden')`);
    return (await page.evaluate(`(() => {
      const doc = document.documentElement.cloneNode(true);
      doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"], link[rel="manifest"], #splash')
        .forEach((el) => el.remove());
      // only the rows that stand in the first screen
      const live = [...document.querySelectorAll('#view-schedule .schedule-row')];
      const copies = [...doc.querySelectorAll('#view-schedule .schedule-row')];
      copies.forEach((row, i) => {
        if (!live[i] || live[i].getBoundingClientRect().top > innerHeight) row.remove();
      });
      doc.querySelectorAll('#view-schedule .schedule-group').forEach((group) => {
        if (!group.querySelector('.schedule-row')) group.remove();
      });
      // the other tabs' screens are not part of the first screen
      doc.querySelectorAll('.view:not(#view-schedule) .page').forEach((el) => el.remove());
      return '<!doctype html>' + doc.outerHTML;
    })()`)) as string;
  } finally {
    await context.close();
  }
}
