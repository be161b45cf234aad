import { execFileSync } from 'node:child_process';

// Playwright cannot download its own browser here: use the system Chromium, from CHROMIUM_PATH
// or the first `chromium` on PATH.
export function systemChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}
