import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/key-value-store';
import { createTutorial } from './tutorial';

function setup(initial: Record<string, unknown> = {}, arrives = true) {
  const store = createMemoryStore(initial);
  const steps: string[] = [];
  let finishNavigation: (arrived: boolean) => void = () => {};
  const navigate = vi.fn((path: string, kind: string) => {
    steps.push(`navigate ${path} ${kind}`);
    return new Promise<boolean>((resolve) => (finishNavigation = resolve));
  });
  const tutorial = createTutorial({
    store,
    log: { info: vi.fn(), error: vi.fn() },
    navigate,
    disableMenu: () => steps.push('menu disabled'),
  });
  return { tutorial, store, steps, navigate, finish: () => finishNavigation(arrives) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('tutorial screen', () => {
  it('disables the menu at once, before the read completes', () => {
    const { tutorial, steps } = setup({ tav_did_tutorial: true });
    tutorial.aboutToAppear();
    expect(steps).toEqual(['menu disabled']);
  });

  it.each([
    [true, ['menu disabled', 'navigate /app/tabs/schedule replace']],
    [false, ['menu disabled']],
    ['true', ['menu disabled']],
    [undefined, ['menu disabled']],
  ])('with the key %s it moves on only for the boolean true', async (value, expected) => {
    const { tutorial, steps } = setup(value === undefined ? {} : { tav_did_tutorial: value });
    tutorial.aboutToAppear();
    await settle();
    expect(steps).toEqual(expected);
  });

  it('writes the key only after the navigation has completed', async () => {
    const { tutorial, store, finish } = setup();
    tutorial.startApp();
    await settle();
    expect(await store.get('tav_did_tutorial')).toBeUndefined();
    finish();
    await settle();
    expect(await store.get('tav_did_tutorial')).toBe(true);
  });

  it('does not write the key when the navigation did not arrive', async () => {
    const { tutorial, store, finish } = setup({}, false);
    tutorial.startApp();
    finish();
    await settle();
    expect(await store.get('tav_did_tutorial')).toBeUndefined();
  });
});
