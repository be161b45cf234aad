// Stand-ins, from the start, for toolkit parts whose script comes after the first screen
// (toolkit-after-start.ts): what asks for them before then is served once they are in.
import type { Framework7Plugin } from 'framework7/types';

interface SearchbarInstance {
  destroy: () => void;
  [method: string]: (...args: unknown[]) => unknown;
}
interface EarlyApp {
  searchbar: { create: (params: object) => SearchbarInstance };
  fab?: { toggle: (fab: unknown) => void };
}
type AfterStart = () => Promise<void>;

const searchbarMethods = ['clear', 'enable', 'disable', 'toggle', 'search'];

/**
 * A search bar made before the toolkit's script for it is in: a handle that makes the toolkit's
 * own once it is (unless the bar is gone by then) and passes every call on to it.
 */
function laterSearchbar(app: EarlyApp, params: object, afterStart: AfterStart): SearchbarInstance {
  let made: SearchbarInstance | undefined;
  let gone = false;
  afterStart().then(() => {
    if (!gone) made = app.searchbar.create(params);
  }, () => undefined);
  const handle: SearchbarInstance = {
    destroy: () => {
      gone = true;
      made?.destroy();
    },
  };
  for (const method of searchbarMethods) handle[method] = (...args) => made?.[method]?.(...args);
  return handle;
}

/** The toolkit's module of the stand-ins; installed before the parts they stand in for. */
export function earlyToolkit(afterStart: AfterStart): Framework7Plugin {
  const module = {
    name: 'kestova-early',
    create(this: EarlyApp) {
      // the toolkit's search bar module puts its own in place as it installs
      this.searchbar = { create: (params) => laterSearchbar(this, params, afterStart) };
    },
    clicks: {
      // a tap on the floating button: it opens once its script is in, whose handler takes every later tap
      '.fab > a': function earlyFabTap(this: EarlyApp, clicked: { parents: (selector: string) => unknown }) {
        if (this.fab) return;
        afterStart().then(() => this.fab?.toggle(clicked.parents('.fab')), () => undefined);
      },
    },
  };
  // the toolkit's type asks for install and create hooks its own modules do not all have
  return module as unknown as Framework7Plugin;
}
