// Renders SVG text to PNG or JPEG with the system Chromium, so the pictures need no image
// library of their own.

import { chromium, type Browser } from '@playwright/test';
import { systemChromium } from '../system-chromium';

export interface Raster {
  path: string;
  svg: string;
  width: number;
  height: number;
  type: 'png' | 'jpeg';
  /** png only: keep the parts the picture leaves unpainted see-through */
  transparent?: boolean;
}

export async function withBrowser(work: (render: (raster: Raster) => Promise<void>) => Promise<void>): Promise<void> {
  const browser: Browser = await chromium.launch({ executablePath: systemChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    await work(async ({ path, svg, width, height, type, transparent }) => {
      await page.setViewportSize({ width, height });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.screenshot({
        path,
        type,
        clip: { x: 0, y: 0, width, height },
        omitBackground: type === 'png' && transparent === true,
        ...(type === 'jpeg' ? { quality: 70 } : {}),
      });
    });
  } finally {
    await browser.close();
  }
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}
