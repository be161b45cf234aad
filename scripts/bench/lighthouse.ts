// Lighthouse lives in a folder of its own with its own lock file, installed the first time the
// bench needs it: it is heavy and has no place in the app's dependency tree. It runs as a child
// process that this one waits for without blocking: the page it measures is served from here.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { systemChromium } from '../system-chromium';
import { medianAndRange } from './statistics';

const folder = join(dirname(fileURLToPath(import.meta.url)), 'lighthouse');
const cli = join(folder, 'node_modules', 'lighthouse', 'cli', 'index.js');

export interface LighthouseResult {
  score: number;
  tbt: number;
  fcp: number;
  lcp: number;
}

/** Runs a command with the bench's own output, settled when it ends (rejected unless it exits 0). */
function runChild(command: string, args: string[], options: { cwd?: string; timeout?: number } = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${basename(command)} ${signal ? `was stopped (${signal})` : `exited with ${code}`}`));
    });
  });
}

/** Mobile form factor with Lighthouse's simulated throttling; undefined (and why, logged) when it cannot run. */
export async function runLighthouse(url: string): Promise<LighthouseResult | undefined> {
  const chrome = systemChromium();
  if (!chrome) {
    console.log('Lighthouse: no Chromium found');
    return undefined;
  }
  try {
    if (!existsSync(cli)) await runChild('npm', ['ci', '--no-audit', '--no-fund'], { cwd: folder });
    const out = await mkdtemp(join(tmpdir(), 'kestova-lighthouse-'));
    const report = join(out, 'report.json');
    try {
      try {
        await runChild(process.execPath, [cli, url, '--quiet', '--only-categories=performance', '--output=json',
          `--output-path=${report}`, `--chrome-path=${chrome}`, '--chrome-flags=--headless=new --no-sandbox', '--max-wait-for-load=45000'],
        // a run that hangs (it does, at times, while closing its browser) must not hold up the bench
        { timeout: 240_000 });
      } catch (error) {
        // the report may be written already: only a run without one has failed
        if (!existsSync(report)) throw error;
      }
      const lhr = JSON.parse(await readFile(report, 'utf8')) as {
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
      await rm(out, { recursive: true, force: true });
    }
  } catch (error) {
    console.log(`Lighthouse could not run: ${(error as Error).message}`);
    return undefined;
  }
}

/** One line of medians with their ranges; the runs that failed are counted, not hidden. */
export function lighthouseSummary(label: string, runs: number, results: LighthouseResult[]): string {
  if (results.length === 0) return `Lighthouse mobile (${label}): not run (see above)`;
  const of = (key: keyof LighthouseResult, unit = ' ms') => medianAndRange(results.map((result) => result[key]), unit);
  const failed = runs - results.length;
  return `Lighthouse mobile (${label}), median of ${results.length} run${results.length === 1 ? '' : 's'}` +
    `${failed ? ` (${failed} failed)` : ''}: performance ${of('score', '')}, TBT ${of('tbt')}, ` +
    `FCP ${of('fcp')}, LCP ${of('lcp')}`;
}
