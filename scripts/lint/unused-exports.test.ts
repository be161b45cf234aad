/*
 * Writes a small source tree to a temporary folder, reads it with `readModules` and checks which
 * exports `findUnusedExports` reports. Real files are needed because imports are resolved against
 * the disk. Each test gets a fresh folder, removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readModules } from './module-graph';
import { findUnusedExports } from './unused-exports';

describe('the unused-export check', () => {
  let root: string;
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'exports-'));
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
  });

  it('names the exports no other module takes, however the others import', () => {
    // One export per line, so the expected line numbers can be read off this list. `renamed`
    // occurs once in the file, whereas `local` occurs twice; the count that matters is that of the
    // exported name.
    write('src/a.ts', [
      'export const taken = 1;',
      'export type TakenType = string;',
      'export function unused() {}',
      'export interface Options { size: number }',
      'export function sized(options: Options) { return options.size; }',
      'export { local as renamed };',
      'const local = 2;',
    ].join('\n'));
    write('src/b.ts', "import { taken, sized } from './a';\nimport type { TakenType } from './a';\nexport const b: TakenType = String(taken + sized({ size: 1 }));");
    write('src/whole.ts', 'export const one = 1;\nexport const two = 2;');
    write('src/lazy.ts', 'export const later = 1;');
    // The namespace import and the `import()` call each mark a whole module as used, so `one`,
    // `two` and `later` go unreported.
    write('src/C.vue', "<script setup lang=\"ts\">\nimport * as whole from './whole';\nimport { b } from './b';\nconst load = () => import('./lazy');\n</script>\n<template><p>{{ whole.one }}{{ b }}{{ load }}</p></template>");

    const unused = findUnusedExports(readModules(root, ['src']));

    // Options is part of an exported signature in its own file: only `unused` and `renamed` are dead
    expect(unused.map(({ file, name, line }) => `${file}:${line} ${name}`)).toEqual(['src/a.ts:3 unused', 'src/a.ts:6 renamed']);
  });
});
