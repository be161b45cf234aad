/*
 * Checks the order of the tutorial screen's effects: the menu, the stored key, the navigation and
 * the focus. A real `CheckTutorial` runs over a memory store, while the other dependencies write
 * into one shared `steps` list, so a single comparison proves both what happened and in which
 * order. Navigation stays pending until a test calls `finish`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/key-value-store';
import { CheckTutorial } from '../../providers/check-tutorial';
import { createTutorial } from './tutorial';
import { letPendingRun } from '../../../testing/pending';

function setup(initial: Record<string, unknown> = {}, arrives = true) {
  const store = createMemoryStore(initial);
  const steps: string[] = [];
  // Does nothing until `navigate` has run and put its promise's resolver here, so `finish` must
  // come after the call that navigates.
  let finishNavigation: (arrived: boolean) => void = () => {};
  const navigate = vi.fn((path: string, kind: string) => {
    steps.push(`navigate ${path} ${kind}`);
    return new Promise<boolean>((resolve) => (finishNavigation = resolve));
  });
  const log = { info: vi.fn(), error: vi.fn() };
  const tutorial = createTutorial({
    tutorialState: new CheckTutorial(store, vi.fn(), log),
    navigate,
    disableMenu: () => steps.push('menu disabled'),
    focusArrival: () => steps.push('focus'),
  });
  return { tutorial, store, steps, navigate, finish: () => finishNavigation(arrives) };
}

describe('tutorial screen', () => {
  it('disables the menu at once, before the read completes', () => {
    const { tutorial, steps } = setup({ tav_did_tutorial: true });
    tutorial.aboutToAppear();
    // Nothing is awaited before this, so only the synchronous part of `aboutToAppear` can have
    // run.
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
    // The read answers through promises, so its callbacks need a turn before the steps are
    // compared.
    await letPendingRun();
    expect(steps).toEqual(expected);
  });

  it('writes the key and moves focus only after the navigation has completed', async () => {
    const { tutorial, store, steps, finish } = setup();
    tutorial.startApp();
    await letPendingRun();
    expect(await store.get('tav_did_tutorial')).toBeUndefined();
    expect(steps).not.toContain('focus');
    finish();
    await letPendingRun();
    expect(await store.get('tav_did_tutorial')).toBe(true);
    // The menu is absent because only `aboutToAppear` disables it, and that is not called here.
    expect(steps).toEqual(['navigate /app/tabs/schedule replace', 'focus']);
  });

  it('neither writes the key nor moves focus when the navigation did not arrive', async () => {
    const { tutorial, store, steps, finish } = setup({}, false);
    tutorial.startApp();
    // No wait is needed first: `startApp` calls `navigate` synchronously.
    finish();
    await letPendingRun();
    expect(await store.get('tav_did_tutorial')).toBeUndefined();
    expect(steps).not.toContain('focus');
  });
});

describe('tutorial screen with a failing store', () => {
  it('stays, and the failed read is logged once', async () => {
    const log = { info: vi.fn(), error: vi.fn() };
    const failing = { get: () => Promise.reject(new Error('blocked')), set: () => Promise.resolve(), remove: () => Promise.resolve() };
    const navigate = vi.fn(() => Promise.resolve(true));
    const tutorial = createTutorial({ tutorialState: new CheckTutorial(failing, vi.fn(), log), navigate, disableMenu: vi.fn(), focusArrival: vi.fn() });
    tutorial.aboutToAppear();
    await letPendingRun();
    expect(navigate).not.toHaveBeenCalled();
    // Only `CheckTutorial` is given this log; the screen swallows the rejection without logging it
    // again.
    expect(log.error).toHaveBeenCalledTimes(1);
  });
});
