import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

// Playwright cannot download its own browser here: the browser tests, the bench and the
// picture generator run the system Chromium (CHROMIUM_PATH, else `chromium` on PATH), else a
// browser that Playwright has installed itself.

export type BrowserLookup = { path: string } | { problem: string };

/** What the lookup asks of the machine; a test hands in its own. */
export interface BrowserMachine {
  env: Partial<Record<string, string>>;
  isExecutable(path: string): boolean;
  /** Where Playwright keeps its own Chromium, installed or not. */
  playwrightChromium(): string;
}

const hint =
  'install one (apt-get install chromium, or npx playwright install chromium where downloads work) ' +
  'or point CHROMIUM_PATH at a Chromium executable';

export function findBrowser(machine: BrowserMachine = thisMachine): BrowserLookup {
  const chosen = machine.env.CHROMIUM_PATH;
  if (chosen) {
    return machine.isExecutable(chosen)
      ? { path: chosen }
      : { problem: `CHROMIUM_PATH is ${chosen}, which is no executable file: ${hint}.` };
  }
  for (const folder of (machine.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const path = join(folder, name);
      if (machine.isExecutable(path)) return { path };
    }
  }
  const installed = machine.playwrightChromium();
  if (installed && machine.isExecutable(installed)) return { path: installed };
  return { problem: `No Chromium found for the browser tests: ${hint}.` };
}

/** The browser's path, or undefined to let Playwright report what it misses. */
export function systemChromium(): string | undefined {
  const found = findBrowser();
  return 'path' in found ? found.path : undefined;
}

const thisMachine: BrowserMachine = {
  env: process.env,
  isExecutable(path) {
    try {
      accessSync(path, constants.X_OK);
      return statSync(path).isFile();
    } catch {
      return false;
    }
  },
  playwrightChromium: () => {
    try {
      return chromium.executablePath();
    } catch {
      return '';
    }
  },
};
