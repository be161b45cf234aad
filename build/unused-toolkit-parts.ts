// The toolkit's Vue binding can open any route in a popup, sheet, popover, panel or login
// screen (a route's `openIn`), and so imports all five components into the first chunk. No
// route of the app asks for it: the build puts a stand-in there that says so if one ever does.
import type { Plugin } from 'vite';

const openInModule = /[\\/]framework7-vue[\\/]shared[\\/]router-open-in\.js$/;
const standInId = '\0kestova-no-open-in';

export function unusedToolkitPartsPlugin(): Plugin {
  return {
    name: 'kestova-unused-toolkit-parts',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer?.includes('framework7-vue') || !source.endsWith('router-open-in.js')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && openInModule.test(resolved.id) ? standInId : null;
    },
    load(id) {
      if (id !== standInId) return null;
      return 'export const routerOpenIn = () => { throw new Error("No route of the app opens in a window of its own (openIn)"); };';
    },
  };
}
