// Reads the app's modules and the imports between them, with the TypeScript parser (a `.vue`
// file counts by its <script> blocks). Shared by the layer check and the unused-export check.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/**
 * One entry per import statement, re-export with a source, or `import()` call, so a module can
 * hold several edges to the same target.
 */
export interface ImportEdge {
  /** the file imported, relative to the root, or undefined for a package */
  target: string | undefined;
  /**
   * The text as written in the source, the only trace of a package, whose `target` is undefined.
   */
  specifier: string;
  /** names taken; '*' for a namespace or side-effect import, 'default' for the default */
  names: string[];
  /**
   * Set by `import type` or `export type` on the whole statement; `import { type X }` leaves it
   * false.
   */
  typeOnly: boolean;
}

export interface ModuleInfo {
  /**
   * Relative to the root with forward slashes, the same form as `ImportEdge.target`, because the
   * checks match the two as plain strings.
   */
  file: string;
  imports: ImportEdge[];
  /** exported names with their line, `default` excluded (a component's default is its file) */
  exports: { name: string; line: number }[];
  /** `export * from` targets: all their names count as re-exported */
  reExportAll: string[];
  /** how often each identifier occurs in the module, declarations included */
  identifierCounts: Map<string, number>;
}

/**
 * Selects the files to read and is also the order of guesses for an import without an ending:
 * `./a` finds `a.ts` before `a.vue`.
 */
const extensions = ['.ts', '.vue'];

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listFiles(path);
    return extensions.some((ext) => name.endsWith(ext)) ? [path] : [];
  });
}

/**
 * Joins a component's script blocks into one text, so a plain block and a setup block are parsed
 * as one module. A component without a script gives an empty text and so a module without imports.
 */
function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text;
  const blocks = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
  return blocks.join('\n');
}

/**
 * Turns a relative specifier into a path from the root: `./layers` in
 * `scripts/lint/check-layers.ts` gives `scripts/lint/layers.ts`. Anything not starting with a dot
 * counts as a package. A query such as `?raw` is cut off first, since it is no part of the file
 * name.
 */
function resolveTarget(root: string, from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(join(root, from)), specifier.replace(/\?.*$/, ''));
  for (const candidate of [base, ...extensions.map((ext) => base + ext), ...extensions.map((ext) => join(base, `index${ext}`))]) {
    // The file test matters when a folder has the name of the import: the folder itself is passed
    // over and the search goes on to `.ts`, `.vue` and its index files.
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(root, candidate).split(sep).join('/');
  }
  // With no file found, the plain path is still returned, so the layer check can place the import
  // by its folder.
  return relative(root, base).split(sep).join('/');
}

function hasExportModifier(node: ts.Node): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
}

function hasDefaultModifier(node: ts.Node): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
}

export function readModule(root: string, file: string): ModuleInfo {
  const text = scriptOf(file, readFileSync(join(root, file), 'utf8'));
  // The script kind is given outright because a `.vue` name would not tell the parser that the
  // text is TypeScript.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const info: ModuleInfo = { file, imports: [], exports: [], reExportAll: [], identifierCounts: new Map() };
  const lineOf = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const addImport = (specifier: string, names: string[], typeOnly: boolean) => {
    info.imports.push({ target: resolveTarget(root, file, specifier), specifier, names, typeOnly });
  };

  function visit(node: ts.Node): void {
    // Runs before the branches and for every identifier visited. An exported constant that its
    // module never mentions again counts 1, and the unused-export check takes anything above 1 as
    // use within the file.
    if (ts.isIdentifier(node)) info.identifierCounts.set(node.text, (info.identifierCounts.get(node.text) ?? 0) + 1);
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const names: string[] = [];
      // An import for side effects names nothing, yet it counts as taking the whole module.
      if (!clause) names.push('*');
      else {
        if (clause.name) names.push('default');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
        if (bindings && ts.isNamedImports(bindings)) {
          // Records the name the other module exports, not the local alias: `import { a as b }`
          // gives `a`.
          for (const element of bindings.elements) names.push((element.propertyName ?? element.name).text);
        }
      }
      addImport(node.moduleSpecifier.text, names, clause?.isTypeOnly ?? false);
    } else if (ts.isExportDeclaration(node)) {
      const specifier = node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) ? node.moduleSpecifier.text : undefined;
      const clause = node.exportClause;
      if (specifier && !clause) {
        // A package has no target, so its specifier is kept instead. The edge added next lets the
        // layer check see the re-export as an import.
        info.reExportAll.push(resolveTarget(root, file, specifier) ?? specifier);
        addImport(specifier, ['*'], node.isTypeOnly);
      } else if (clause && ts.isNamedExports(clause)) {
        // The two sides of a rename go to different places: `export { a as b } from './x'` takes
        // `a` from `x` and exports `b` here.
        if (specifier) addImport(specifier, clause.elements.map((e) => (e.propertyName ?? e.name).text), node.isTypeOnly);
        for (const element of clause.elements) info.exports.push({ name: element.name.text, line: lineOf(element) });
      }
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      // The call doesn't show which names are used later, so the whole module counts as taken. A
      // computed argument gives no edge.
      if (argument && ts.isStringLiteral(argument)) addImport(argument.text, ['*'], false);
    } else if (hasExportModifier(node) && !hasDefaultModifier(node)) {
      if (ts.isVariableStatement(node)) {
        // One statement can declare several names, as in `export const a = 1, b = 2`, and each
        // gets its own entry and line.
        for (const declaration of node.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) info.exports.push({ name: declaration.name.text, line: lineOf(declaration) });
        }
      } else if (
        (ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) || ts.isInterfaceDeclaration(node) ||
          ts.isTypeAliasDeclaration(node) || ts.isEnumDeclaration(node)) && node.name
      ) {
        info.exports.push({ name: node.name.text, line: lineOf(node) });
      }
    }
    // Descends whichever branch ran, which is how `import()` calls deep inside functions are found
    // and identifiers within declarations counted.
    ts.forEachChild(node, visit);
  }
  visit(source);
  return info;
}

/** Every module under the given folders (or the given files), keyed by its path relative to `root`. */
export function readModules(root: string, places: string[]): Map<string, ModuleInfo> {
  const modules = new Map<string, ModuleInfo>();
  for (const place of places) {
    // A place that doesn't exist is skipped without an error, so a misspelt one simply adds no
    // modules.
    if (!existsSync(join(root, place))) continue;
    const paths = statSync(join(root, place)).isDirectory() ? listFiles(join(root, place)) : [join(root, place)];
    for (const path of paths) {
      const file = relative(root, path).split(sep).join('/');
      // Keyed by path, so a file reached through two overlapping places is kept once.
      modules.set(file, readModule(root, file));
    }
  }
  return modules;
}
