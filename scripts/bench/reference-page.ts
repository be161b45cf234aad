// The yardsticks: the app's own first screen of rows as a static page without any script. The
// bare one has no stylesheet, font or picture either: its first paint is what this machine needs
// to show those rows at all, and the figure the app's first rows are compared with. The styled one
// keeps the app's stylesheets and fonts, so the two apart are what the styles cost.
import type { Browser, BrowserContextOptions } from '@playwright/test';
import { firstRowMark } from './page-probes';

export interface ReferencePages {
  bare: string;
  styled: string;
}

export async function referencePages(browser: Browser, url: string, device: BrowserContextOptions): Promise<ReferencePages> {
  const context = await browser.newContext(device);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/app/tabs/schedule`);
    await page.locator('#view-schedule .schedule-row').first().waitFor();
    await page.waitForFunction(`!document.getElementById('splash') || document.getElementById('splash').classList.contains('splash-hidden')`);
    const copy = (bare: boolean) => page.evaluate(`(() => {
      const doc = document.documentElement.cloneNode(true);
      doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"], link[rel="manifest"], #splash')
        .forEach((el) => el.remove());
      if (${bare}) doc.querySelectorAll('link, style, img, svg, picture').forEach((el) => el.remove());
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
      doc.querySelector('#view-schedule .schedule-row .item-title')?.setAttribute('elementtiming', '${firstRowMark}');
      return '<!doctype html>' + doc.outerHTML;
    })()`) as Promise<string>;
    return { bare: await copy(true), styled: await copy(false) };
  } finally {
    await context.close();
  }
}
