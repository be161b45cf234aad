// Lighthouse lives in a folder of its own with its own lock file, installed the first time the
// bench needs it: it is heavy and has no place in the app's dependency tree.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { systemChromium } from '../system-chromium';

const folder = join(dirname(fileURLToPath(import.meta.url)), 'lighthouse');
const cli = join(folder, 'node_modules', 'lighthouse', 'cli', 'index.js');

export interface LighthouseResult {
  score: number;
  tbt: number;
  fcp: number;
  lcp: number;
}

/** Mobile form factor with Lighthouse's simulated throttling; undefined (and why, logged) when it cannot run. */
export function runLighthouse(url: string): LighthouseResult | undefined {
  const chrome = systemChromium();
  if (!chrome) {
    console.log('Lighthouse: no Chromium found');
    return undefined;
  }
  try {
    if (!existsSync(cli)) execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: folder, stdio: 'inherit' });
    const out = mkdtempSync(join(tmpdir(), 'kestova-lighthouse-'));
    const report = join(out, 'report.json');
    try {
      try {
        execFileSync(process.execPath, [cli, url, '--quiet', '--only-categories=performance', '--output=json',
          `--output-path=${report}`, `--chrome-path=${chrome}`, '--chrome-flags=--headless=new --no-sandbox', '--max-wait-for-load=45000'],
          // a run that hangs (it does, at times, while closing its browser) must not hold up the bench
          { stdio: 'inherit', timeout: 240_000 });
      } catch (error) {
        // the report may be written already: only a run without one has failed
        if (!existsSync(report)) throw error;
      }
      const lhr = JSON.parse(readFileSync(report, 'utf8')) as {
        categories: { performance: { score: number } };
        audits: Record<string, { numericValue: number }>;
      };
      return {
        score: Math.round(lhr.categories.performance.score * 100),
        tbt: lhr.audits['total-blocking-time']!.numericValue,
        fcp: lhr.audits['first-contentful-paint']!.numericValue,
        lcp: lhr.audits['largest-contentful-paint']!.numericValue,
      };
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  } catch (error) {
    console.log(`Lighthouse could not run: ${(error as Error).message}`);
    return undefined;
  }
}
