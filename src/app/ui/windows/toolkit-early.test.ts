import { describe, expect, it, vi } from 'vitest';
import { earlyToolkit } from './toolkit-early';

interface Instance {
  destroy: () => void;
  [method: string]: (...args: unknown[]) => unknown;
}
interface TestApp {
  searchbar: { create: (params: object) => Instance };
  fab?: { toggle: (fab: unknown) => void };
}

/** The stand-ins installed into an app, with the after-start load held until `arrive`. */
function setup() {
  // Set synchronously by the promise executor when afterStart is called; a second call would
  // replace it and leave the first promise pending.
  let arrive!: () => void;
  const afterStart = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
  const module = earlyToolkit(afterStart) as unknown as {
    create: (this: TestApp) => void;
    clicks: Record<string, (this: TestApp, clicked: { parents: (selector: string) => unknown }) => void>;
  };
  const app = {} as TestApp;
  module.create.call(app);
  const real = { clear: vi.fn(), destroy: vi.fn() };
  const realCreate = vi.fn(() => real as unknown as Instance);
  // what the toolkit's own search bar module does as it installs
  const install = async () => {
    app.searchbar = { create: realCreate };
    arrive();
    // Callbacks waiting on the load run as microtasks, so these turns let them finish before the
    // test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { app, module, afterStart, install, real, realCreate };
}

describe('search bars made before the toolkit\'s script for them', () => {
  it('become the toolkit\'s own once it is in, made with the same settings, and pass every call on', async () => {
    const { app, install, real, realCreate } = setup();
    const params = { el: 'the bar', customSearch: true };
    const bar = app.searchbar.create(params);
    // before: nothing to pass on to, and nothing fails
    expect(bar.clear!()).toBeUndefined();
    await install();
    expect(realCreate).toHaveBeenCalledWith(params);
    bar.clear!('now');
    expect(real.clear).toHaveBeenCalledWith('now');
    bar.destroy();
    expect(real.destroy).toHaveBeenCalledOnce();
  });

  it('gone before the script is in, are never made', async () => {
    const { app, install, realCreate } = setup();
    app.searchbar.create({ el: 'the bar' }).destroy();
    await install();
    expect(realCreate).not.toHaveBeenCalled();
  });
});

describe('a tap on the floating button', () => {
  it('before its script is in, opens the button once it is; after, is left to the button\'s own handler', async () => {
    const { app, module, afterStart, install } = setup();
    const tap = module.clicks['.fab > a']!;
    const clicked = { parents: vi.fn((selector: string) => `${selector} of the tap`) };
    tap.call(app, clicked);
    const toggle = vi.fn();
    app.fab = { toggle };
    await install();
    expect(toggle).toHaveBeenCalledWith('.fab of the tap');
    // With app.fab set the handler returns at once, so both counts below stay at one.
    tap.call(app, clicked);
    expect(afterStart).toHaveBeenCalledOnce();
    expect(toggle).toHaveBeenCalledOnce();
  });
});
