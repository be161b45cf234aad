// Fails when an import runs against the layers; with --graph, prints the imports between layers.
import { findViolations, layerGraph } from './layers';
import { readModules } from './module-graph';

const modules = readModules(process.cwd(), ['src']).values();
if (process.argv.includes('--graph')) {
  for (const [pair, edges] of layerGraph(modules)) {
    console.log(`${pair}  (${edges.length})`);
    if (process.argv.includes('--files')) for (const edge of edges) console.log(`    ${edge}`);
  }
} else {
  const violations = findViolations(modules);
  for (const v of violations) console.error(`${v.from} imports ${v.to}: ${v.reason}`);
  if (violations.length > 0) {
    console.error(`${violations.length} import(s) against the layers`);
    process.exitCode = 1;
  }
}
