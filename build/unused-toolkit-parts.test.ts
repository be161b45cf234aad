/*
 * Calls the plugin's `resolveId` and `load` directly, with a small resolver in place of the
 * bundler's. `resolver` gives the hook its `this`, and the id it returns is handed to `loaded` to
 * see the code behind it. The environment and the core's location are the two inputs that decide
 * which module the windows get. Each call makes a new plugin, which works because the ids carry
 * all that `load` needs.
 */
import { describe, expect, it } from 'vitest';
import { unusedToolkitPartsPlugin } from './unused-toolkit-parts';

const toolkit = '/app/node_modules/framework7';
const binding = '/app/node_modules/framework7-vue';

type Resolve = (source: string, importer: string | undefined, options: object) => Promise<string | null | undefined>;

/** The development server's copy of the toolkit's core, made by its dependency optimizer. */
const optimizedCore = '/app/node_modules/.vite/deps/framework7_lite.js';
/**
 * Only ids under the optimizer's folder count as optimized, so the same environment serves both
 * development cases: the outcome depends on where the core is found.
 */
const devServer = {
  mode: 'dev',
  depsOptimizer: { isOptimizedDepFile: (id: string) => id.startsWith('/app/node_modules/.vite/deps/') },
};

/**
 * The plugin's resolveId in `environment`, with a resolver that finds the core at `core` and joins
 * relative imports to their importer's folder.
 */
function resolver(environment: object = { mode: 'build' }, core = `${toolkit}/framework7-lite.esm.js`): Resolve {
  const plugin = unusedToolkitPartsPlugin();
  const context = {
    environment,
    resolve: async (source: string, importer: string | undefined) => {
      // The core's location matters because the plugin derives the real modal module's path from
      // its folder.
      if (source === 'framework7/lite') return { id: core };
      if (!source.startsWith('.') || !importer) return null;
      // The URL parser also resolves `..`: '../shared/use-tooltip.js' from the binding's
      // components/link.js becomes its shared/use-tooltip.js, the full path that the plugin's
      // patterns need.
      return { id: new URL(source, `file://${importer}`).pathname };
    },
  };
  const hook = plugin.resolveId as unknown as (this: typeof context, ...args: unknown[]) => Promise<string | null>;
  // `call` supplies the context, since the hook reads `this.resolve` and `this.environment`.
  return (source, importer, options) => hook.call(context, source, importer, options);
}

function loaded(id: string): string {
  const load = unusedToolkitPartsPlugin().load as unknown as (id: string) => string | null;
  // An id the plugin doesn't own loads as null, turned into an empty text so that the checks fail
  // on content.
  return load(id) ?? '';
}

describe('toolkit parts the app never runs', () => {
  it.each([
    ['./modules/service-worker/service-worker.js', `${toolkit}/framework7-lite.esm.js`],
    ['./components/statusbar/statusbar.js', `${toolkit}/framework7-lite.esm.js`],
    ['./components/modal/modal.js', `${toolkit}/framework7-lite.esm.js`],
    ['./tab.js', `${toolkit}/modules/router/router-class.js`],
    ['./modal.js', `${toolkit}/modules/router/router-class.js`],
    ['./resizable-view.js', `${toolkit}/components/view/view-class.js`],
    ['./router-open-in.js', `${binding}/shared/components-router.js`],
    ['../shared/use-tooltip.js', `${binding}/components/link.js`],
    ['./use-icon.js', `${binding}/components/link.js`],
    ['./preloader.js', `${binding}/components/page-content.js`],
  ])('%s from %s is a stand-in', async (source, importer) => {
    // Most sources here are ambiguous by themselves: './modal.js' is replaced because it resolves
    // into the router's folder.
    const id = await resolver()(source, importer, {});
    expect(id).toMatch(/^\0kestova-stand-in:/);
    expect(loaded(id!)).toContain('export');
  });

  it.each([
    ['./modules/router/router.js', `${toolkit}/framework7-lite.esm.js`],
    ['./components/navbar/navbar.js', `${toolkit}/framework7-lite.esm.js`],
    ['./modal-class.js', `${toolkit}/components/dialog/dialog-class.js`],
    ['./list-item.js', `${binding}/framework7-vue.js`],
    ['./modal.js', '/app/src/app/ui/modal.js'],
  ])('%s from %s is left alone', async (source, importer) => {
    // Null hands the import back to the bundler. The app's own './modal.js' is turned away by its
    // importer's path before anything is resolved; the other four resolve to files that no pattern
    // matches.
    expect(await resolver()(source, importer, {})).toBeNull();
  });

  it('the windows\' chunk gets the real base module of the windows by its own name', async () => {
    expect(await resolver()('virtual:toolkit-modal', '/app/src/app/ui/windows/toolkit-deferred.ts', {})).toBe(`${toolkit}/components/modal/modal.js`);
  });

  it('on the development server the windows take the base module the optimizer\'s core installed', async () => {
    // Here the core's id lies in the optimizer's folder, so the plugin answers with an id of its
    // own instead of a path.
    const id = await resolver(devServer, optimizedCore)('virtual:toolkit-modal', '/app/src/app/ui/windows/toolkit-deferred.ts', {});
    // never a file beside the optimizer's copy: there is none
    expect(id).not.toMatch(/\.vite[\\/]deps[\\/]components/);
    const code = loaded(id!);
    expect(code).toContain(`from 'framework7/lite'`);
    expect(code).toContain('export default modal');
  });

  it('a development server that serves the toolkit\'s own files, with the stand-ins, gets the real module', async () => {
    // Same environment, but the core is at its own path, so the module beside it exists and is
    // used.
    expect(await resolver(devServer)('virtual:toolkit-modal', '/app/src/app/ui/windows/toolkit-deferred.ts', {})).toBe(`${toolkit}/components/modal/modal.js`);
  });

  it('a stand-in that must never run says so', () => {
    expect(loaded('\0kestova-stand-in:open-in')).toMatch(/throw new Error\("No route of the app opens in a window/);
  });
});
