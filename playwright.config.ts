import { defineConfig, devices } from '@playwright/test';
import { subPathBase } from './e2e/fixtures/deploy';
import { findBrowser } from './scripts/system-chromium';

const port = Number(process.env.E2E_PORT ?? 4173);
// a second build with the service worker on, for offline use and the update service
const productionPort = port + 1;
// a third, deployed under a sub-path
const subPathPort = port + 2;
const browser = findBrowser();
if ('problem' in browser) {
  // one line now, instead of every test failing on its own with advice that needs a download
  console.error(browser.problem);
  process.exit(1);
}
const launchOptions = { executablePath: browser.path };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Four times the slowest test of an idle run (13 s) and of its slowest waits for a state: a
  // machine with a load of 30-60 passes, a real hang still ends the test within a minute.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 6 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    trace: 'on-first-retry',
    launchOptions,
  },
  projects: [
    // the toolkit picks its look from the user agent: an iPhone gets the iOS look
    {
      name: 'ios',
      use: { ...devices['iPhone 13'], browserName: 'chromium', launchOptions },
      grepInvert: /@wide|@production|@subpath/,
    },
    { name: 'md', use: { ...devices['Pixel 7'], browserName: 'chromium', launchOptions }, grepInvert: /@wide|@production|@subpath/ },
    {
      name: 'wide',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 }, launchOptions },
      grep: /@wide/,
    },
    {
      name: 'production',
      use: { ...devices['Pixel 7'], baseURL: `http://localhost:${productionPort}`, launchOptions },
      grep: /@production/,
    },
    {
      name: 'subpath',
      use: { ...devices['Pixel 7'], baseURL: `http://localhost:${subPathPort}`, launchOptions },
      grep: /@subpath/,
    },
  ],
  webServer: [
    {
      // the browser tests' main build: without the service worker, so that nothing is cached
      command: `npm run build && npx vite preview --port ${port} --strictPort --bypass-lock`,
      url: `http://localhost:${port}`,
      env: { VITE_PRODUCTION: 'false' },
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      command: `npx vite build --outDir dist-production && npx vite preview --outDir dist-production --port ${productionPort} --strictPort --bypass-lock`,
      url: `http://localhost:${productionPort}`,
      env: { VITE_PRODUCTION: 'true' },
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      command: `npx vite build --outDir dist-subpath && npx vite preview --outDir dist-subpath --port ${subPathPort} --strictPort --bypass-lock`,
      url: `http://localhost:${subPathPort}${subPathBase}`,
      env: { VITE_BASE: subPathBase },
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
