// Finds exported names that no other module imports: an export nobody takes is dead code or a
// name that should not be public. A name its own module uses too (a type in an exported
// signature, a constant it reads) is left alone: only its `export` would be in question.
import type { ModuleInfo } from './module-graph';

export interface UnusedExport {
  file: string;
  name: string;
  line: number;
}

export function findUnusedExports(modules: Map<string, ModuleInfo>): UnusedExport[] {
  const used = new Map<string, Set<string>>();
  const everything = new Set<string>();
  for (const module of modules.values()) {
    for (const edge of module.imports) {
      if (edge.target === undefined) continue;
      if (edge.names.includes('*')) everything.add(edge.target);
      const names = used.get(edge.target) ?? new Set<string>();
      for (const name of edge.names) names.add(name);
      used.set(edge.target, names);
    }
    for (const target of module.reExportAll) everything.add(target);
  }
  const unused: UnusedExport[] = [];
  for (const module of modules.values()) {
    // a declaration file describes modules from elsewhere (virtual ones, assets)
    if (everything.has(module.file) || module.file.endsWith('.d.ts')) continue;
    const names = used.get(module.file);
    for (const { name, line } of module.exports) {
      const usedInFile = (module.identifierCounts.get(name) ?? 0) > 1;
      if (!names?.has(name) && !usedInFile) unused.push({ file: module.file, name, line });
    }
  }
  return unused;
}
