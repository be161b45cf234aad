// The tests' own copy of the shipped sample: an organiser's import replaces
// public/assets/data/data.json, and the tests must not follow it. The browser tests' builds ship
// this copy in its place (e2e/fixtures/deploy.ts).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const sampleDataFile = fileURLToPath(new URL('./sample-data.json', import.meta.url));

export function sampleDataText(): string {
  return readFileSync(sampleDataFile, 'utf8');
}
