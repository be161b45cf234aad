/*
 * Tests the browser lookup in two ways. First findBrowser runs against a made-up machine, so that
 * no real file, PATH or installed browser decides the outcome; this pins the order of the
 * candidates and the wording of the problems. Then the Playwright command itself runs as a child
 * process whose CHROMIUM_PATH points nowhere, to see such a problem end the run.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { findBrowser, type BrowserMachine } from './system-chromium';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * isExecutable matches whole strings, so the listed paths must be spelled as the lookup joins
 * them: PATH '/usr/bin' is probed as '/usr/bin/chromium', then '/usr/bin/chromium-browser'.
 * Playwright's path is handed out even when `executables` lacks it, which is how "named but not
 * installed" is played.
 */
function machine(env: BrowserMachine['env'], executables: string[], playwrightChromium = '/pw/chromium-1/chrome'): BrowserMachine {
  return { env, isExecutable: (path) => executables.includes(path), playwrightChromium: () => playwrightChromium };
}

const noBrowser = /^No Chromium found for the browser tests: install one \(apt-get install chromium, or npx playwright install chromium where downloads work\) or point CHROMIUM_PATH at a Chromium executable\.$/;

describe('findBrowser', () => {
  it.each([
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' }, ['/opt/c/chrome', '/usr/bin/chromium'], { path: '/opt/c/chrome' }],
    ['the first chromium on PATH', { PATH: '/a:/usr/bin:/b' }, ['/usr/bin/chromium', '/b/chromium', '/pw/chromium-1/chrome'], { path: '/usr/bin/chromium' }],
    ['chromium-browser by that name', { PATH: '/usr/bin' }, ['/usr/bin/chromium-browser'], { path: '/usr/bin/chromium-browser' }],
    ["else Playwright's own", { PATH: '/usr/bin' }, ['/pw/chromium-1/chrome'], { path: '/pw/chromium-1/chrome' }],
  ])('takes %s', (_name, env, executables, found) => {
    expect(findBrowser(machine(env, executables))).toEqual(found);
  });

  it('names what to install when there is none, nor a Playwright browser', () => {
    const found = findBrowser(machine({ PATH: '/usr/bin' }, []));
    expect(found).toEqual({ problem: expect.stringMatching(noBrowser) });
  });

  it('does not look further when CHROMIUM_PATH names no executable', () => {
    // A usable /usr/bin/chromium is on PATH here, so a lookup that fell through would return a
    // path instead of the problem.
    const found = findBrowser(machine({ CHROMIUM_PATH: '/gone/chrome', PATH: '/usr/bin' }, ['/usr/bin/chromium']));
    expect(found).toEqual({ problem: expect.stringMatching(/^CHROMIUM_PATH is \/gone\/chrome, which is no executable file: install one/) });
  });
});

describe('the browser tests without a browser', () => {
  it('stop at once with one line, before any server or test starts', () => {
    const started = Date.now();
    const result = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', '--list'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CHROMIUM_PATH: '/nonexistent/chromium', E2E_PORT: '5999' },
    });
    expect(result.status).toBe(1);
    // Comparing the split text with a one-element array also refuses any second line, such as a
    // stack trace.
    expect(result.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^CHROMIUM_PATH is \/nonexistent\/chromium, which is no executable file: /)]);
    expect(result.stdout).toBe('');
    expect(Date.now() - started).toBeLessThan(20_000);
  }, 30_000);
});
