// Toolkit parts the first chunk would carry that this app never runs, replaced in the build by
// stand-ins; and the windows' base module, which the toolkit's core installs at start but only
// the windows use, moved to the windows' chunk.
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

interface StandIn {
  /** the module's file, from the toolkit's folders on */
  file: RegExp;
  code: string;
}

const refusal = (what: string) => `() => { throw new Error(${JSON.stringify(what)}); }`;

const standIns: Record<string, StandIn> = {
  // the binding can open a route in a popup, sheet, popover, panel or login screen (a route's
  // `openIn`) and so imports all five components: no route of the app asks for it
  'open-in': {
    file: /[\\/]framework7-vue[\\/]shared[\\/]router-open-in\.js$/,
    code: `export const routerOpenIn = ${refusal('No route of the app opens in a window of its own (openIn)')};`,
  },
  // the service worker is the build's own (vite-plugin-pwa): the toolkit registers none unless told to
  'service-worker': {
    file: /[\\/]framework7[\\/]modules[\\/]service-worker[\\/]service-worker\.js$/,
    code: `export default { name: 'serviceWorker' };`,
  },
  // the resizable split of a master-detail View: no View of the app is one
  'resizable-view': {
    file: /[\\/]framework7[\\/]components[\\/]view[\\/]resizable-view\.js$/,
    code: `export default ${refusal('No View of the app is a resizable master-detail one')};`,
  },
  // the binding's spinner component, drawn only by pull-to-refresh and infinite scroll, which no
  // screen has (the app's loading indicator is the windows' own)
  preloader: {
    file: /[\\/]framework7-vue[\\/]components[\\/]preloader\.js$/,
    code: `export default { name: 'f7-preloader', setup: ${refusal('No screen of the app draws the spinner component')} };`,
  },
  // a route that loads a tab or a window in place of a page: the app's routes name pages only
  'routed-tabs': {
    file: /[\\/]framework7[\\/]modules[\\/]router[\\/]tab\.js$/,
    code: `export const tabLoad = ${refusal('No route of the app loads a tab')};\nexport const tabRemove = tabLoad;`,
  },
  'routed-windows': {
    file: /[\\/]framework7[\\/]modules[\\/]router[\\/]modal\.js$/,
    code: `export const modalLoad = ${refusal('No route of the app loads a window')};\nexport const modalRemove = modalLoad;`,
  },
  // a control's tooltip or smart select: the app installs neither, so these set up nothing
  tooltip: {
    file: /[\\/]framework7-vue[\\/]shared[\\/]use-tooltip\.js$/,
    code: `export const useTooltip = () => undefined;`,
  },
  'smart-select': {
    file: /[\\/]framework7-vue[\\/]shared[\\/]use-smart-select\.js$/,
    code: `export const useSmartSelect = () => undefined;`,
  },
  // the toolkit's own icon inside a link or button (its icon props): the app draws its icons itself
  'toolkit-icon': {
    file: /[\\/]framework7-vue[\\/]components[\\/]use-icon\.js$/,
    code: `export default { name: 'f7-use-icon', setup: ${refusal('The app draws its icons itself, never through the toolkit\'s icon props')} };`,
  },
  // drives the status bar only when the app runs inside a native app's web view: in a browser
  // its start does nothing, as no background colour is set
  statusbar: {
    file: /[\\/]framework7[\\/]components[\\/]statusbar[\\/]statusbar\.js$/,
    code: `export default { name: 'statusbar' };`,
  },
  // the windows' base: installed with the windows (toolkit-deferred.ts, as virtual:toolkit-modal);
  // the stand-in has a name of its own, so that the real one still installs then
  modal: {
    file: /[\\/]framework7[\\/]components[\\/]modal[\\/]modal\.js$/,
    code: `export default { name: 'modal-with-the-windows' };`,
  },
};

const standInPrefix = '\0kestova-stand-in:';
const modalModuleId = 'virtual:toolkit-modal';
// The dev server's dependency optimizer bundles the toolkit's core into one file of its own,
// without these stand-ins: the real modal module is in it, installed at start, and there is no
// components folder beside that file. The windows then take the core's own.
const installedModalId = '\0kestova-installed-modal';
const installedModal = [
  `import Framework7 from 'framework7/lite';`,
  `const modal = Framework7.prototype.modules && Framework7.prototype.modules.modal;`,
  `if (!modal || modal.name !== 'modal') throw new Error('The toolkit core on the dev server carries no modal module of its own');`,
  `export default modal;`,
].join('\n');

export function unusedToolkitPartsPlugin(): Plugin {
  return {
    name: 'kestova-unused-toolkit-parts',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source === modalModuleId) {
        const core = await this.resolve('framework7/lite', importer, { ...options, skipSelf: true });
        if (!core) return null;
        const { environment } = this;
        if (environment.mode === 'dev' && environment.depsOptimizer?.isOptimizedDepFile(core.id)) return installedModalId;
        return join(dirname(core.id), 'components', 'modal', 'modal.js');
      }
      if (!importer || !/[\\/]framework7(-vue)?[\\/]/.test(importer) || !source.endsWith('.js')) return null;
      // only the core's own imports: the windows' chunk takes the real modal module by its virtual name
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return null;
      const name = Object.keys(standIns).find((key) => standIns[key]!.file.test(resolved.id));
      return name ? `${standInPrefix}${name}` : null;
    },
    load(id) {
      if (id === installedModalId) return installedModal;
      if (!id.startsWith(standInPrefix)) return null;
      return standIns[id.slice(standInPrefix.length)]!.code;
    },
  };
}
