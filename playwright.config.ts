import { defineConfig, devices } from '@playwright/test';
import { subPathBase, testBuildFolders, testPort } from './e2e/fixtures/deploy';
import { findBrowser } from './scripts/system-chromium';
import { sampleDataFile } from './src/testing/sample-data';

const port = testPort();
// a second build with the service worker on, for offline use and the update service
const productionPort = port + 1;
// a third, deployed under a sub-path
const subPathPort = port + 2;
// and the development server (`npm start`), which serves the sources as they are
const devPort = port + 3;
// Each build is the tests' own: its own folder, the tests' copy of the sample as its data file,
// and a stamp that the global setup looks for on each port.
const testBuild = (folder: string, port: number) =>
  `npx vite build --outDir ${folder} && npx vite preview --outDir ${folder} --port ${port} --strictPort --bypass-lock`;
const testBuildEnv = { KESTOVA_TEST_DATA_FILE: sampleDataFile };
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
  // a server that is not this checkout's test build fails the run at once, not every test on its own
  globalSetup: './e2e/fixtures/own-servers.ts',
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
      grepInvert: /@wide|@production|@subpath|@dev\b/,
    },
    {
      name: 'md',
      use: { ...devices['Pixel 7'], browserName: 'chromium', launchOptions },
      grepInvert: /@wide|@production|@subpath|@dev\b/,
    },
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
    {
      name: 'dev',
      use: { ...devices['Pixel 7'], baseURL: `http://localhost:${devPort}`, launchOptions },
      grep: /@dev\b/,
    },
  ],
  webServer: [
    {
      // the browser tests' main build: without the service worker, so that nothing is cached
      command: testBuild(testBuildFolders.main, port),
      url: `http://localhost:${port}`,
      env: { ...testBuildEnv, VITE_PRODUCTION: 'false' },
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      command: testBuild(testBuildFolders.production, productionPort),
      url: `http://localhost:${productionPort}`,
      env: { ...testBuildEnv, VITE_PRODUCTION: 'true' },
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      command: testBuild(testBuildFolders.subPath, subPathPort),
      url: `http://localhost:${subPathPort}${subPathBase}`,
      env: { ...testBuildEnv, VITE_BASE: subPathBase },
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      // builds nothing: it answers within a second, and prepares the toolkit's modules meanwhile
      command: `npx vite --port ${devPort} --strictPort`,
      url: `http://localhost:${devPort}`,
      env: testBuildEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
