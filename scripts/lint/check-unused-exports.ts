// Fails when a module exports a name that no other module imports.
import { readModules } from './module-graph';
import { findUnusedExports } from './unused-exports';

// the config files import too (the build's plugin, the Chromium lookup)
const places = ['src', 'scripts', 'e2e', 'build', 'vite.config.ts', 'vitest.config.ts', 'playwright.config.ts'];
const modules = readModules(process.cwd(), places);
const unused = findUnusedExports(modules);
for (const { file, name, line } of unused) console.error(`${file}:${line}: "${name}" is exported but imported nowhere`);
if (unused.length > 0) {
  console.error(`${unused.length} unused export(s)`);
  process.exitCode = 1;
}
