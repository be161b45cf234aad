// The layers of the app and which way imports may run between them (lower layers never reach
// up). `npm run lint` runs the check; `npm run graph` prints the imports between layers.
import type { ModuleInfo } from './module-graph';

export const layerNames = ['environments', 'theme', 'platform', 'paths', 'providers', 'ui', 'pages', 'shell', 'entry'] as const;
export type Layer = (typeof layerNames)[number];

/** What each layer may import besides itself. */
const allowed: Record<Layer, readonly Layer[]> = {
  environments: [],
  theme: [],
  platform: ['environments'],
  paths: [],
  providers: ['environments', 'platform', 'paths'],
  ui: ['environments', 'theme', 'platform', 'paths', 'providers'],
  pages: ['environments', 'theme', 'platform', 'paths', 'providers', 'ui'],
  shell: ['environments', 'theme', 'platform', 'paths', 'providers', 'ui', 'pages'],
  entry: ['shell'],
};

export interface Place {
  layer: Layer;
  /** the screen's folder, for pages */
  screen?: string;
}

export function placeOf(file: string): Place | undefined {
  if (file === 'src/main.ts' || file === 'src/env.d.ts') return { layer: 'entry' };
  if (file.startsWith('src/environments/')) return { layer: 'environments' };
  if (file.startsWith('src/theme/')) return { layer: 'theme' };
  const inApp = /^src\/app\/(?:([^/]+)\/)?/.exec(file);
  if (!inApp) return undefined;
  const folder = inApp[1];
  if (folder === 'platform' || folder === 'providers' || folder === 'paths' || folder === 'ui') return { layer: folder };
  if (folder === 'pages') {
    const screen = /^src\/app\/pages\/([^/]+)\//.exec(file)?.[1];
    return screen ? { layer: 'pages', screen } : { layer: 'pages' };
  }
  return { layer: 'shell' };
}

export interface Violation {
  from: string;
  to: string;
  reason: string;
}

// Each key of the store has one provider that reads and writes it; the start-up opens the store
// and hands it to them, and tests build providers over a store of their own.
const storeModule = 'src/app/platform/key-value-store.ts';
const storeOpener = 'src/app/shell/services.ts';
const reachesStore = (file: string, place: Place) =>
  place.layer === 'providers' || place.layer === 'platform' || file === storeOpener || file.endsWith('.test.ts');

export function findViolations(modules: Iterable<ModuleInfo>): Violation[] {
  const violations: Violation[] = [];
  for (const module of modules) {
    const from = placeOf(module.file);
    if (!from) continue;
    for (const edge of module.imports) {
      const to = edge.target === undefined ? undefined : placeOf(edge.target);
      if (!to || !edge.target) continue;
      if (edge.target === storeModule && !reachesStore(module.file, from)) {
        violations.push({ from: module.file, to: edge.target, reason: 'only the providers read and write the store' });
      } else if (from.layer === 'pages' && to.layer === 'pages') {
        if (from.screen !== to.screen) {
          violations.push({ from: module.file, to: edge.target, reason: `the screen ${from.screen ?? '?'} reaches into the screen ${to.screen ?? '?'}` });
        }
      } else if (to.layer !== from.layer && !allowed[from.layer].includes(to.layer)) {
        violations.push({ from: module.file, to: edge.target, reason: `${from.layer} may not import ${to.layer}` });
      }
    }
  }
  return violations;
}

/** Imports counted per pair of layers, `from -> to`, each pair with the files behind it. */
export function layerGraph(modules: Iterable<ModuleInfo>): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const module of modules) {
    const from = placeOf(module.file);
    if (!from) continue;
    for (const edge of module.imports) {
      const to = edge.target === undefined ? undefined : placeOf(edge.target);
      if (!to || !edge.target || to.layer === from.layer && to.screen === from.screen) continue;
      const name = (place: Place) => (place.screen ? `pages/${place.screen}` : place.layer);
      const key = from.layer === 'pages' && to.layer === 'pages' ? `${name(from)} -> ${name(to)}` : `${from.layer} -> ${to.layer}`;
      graph.set(key, [...(graph.get(key) ?? []), `${module.file} -> ${edge.target}`]);
    }
  }
  return new Map([...graph].sort(([a], [b]) => a.localeCompare(b)));
}
