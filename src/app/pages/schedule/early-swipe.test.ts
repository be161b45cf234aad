/*
 * Runs whole drags through the listeners without a DOM: each case puts a finger down at one fixed
 * point, may let the touch script arrive midway, lifts the finger elsewhere and compares the rows
 * handed to the open callback. Plain objects carry just the members the listeners read.
 */
import { describe, expect, it, vi } from 'vitest';
import { earlySwipe, type TouchLike } from './early-swipe';

const row = { row: true } as unknown as HTMLElement;
/**
 * Answers to this one selector alone, so the opening cases also pin which element counts as a row.
 */
const inRow = { closest: (selector: string) => (selector === 'li.swipeout' ? row : null) } as unknown as EventTarget;
const outside = { closest: () => null } as unknown as EventTarget;
const touch = (target: EventTarget, x: number, y: number, fingers = 1): TouchLike => ({
  target,
  touches: Array.from({ length: fingers }, () => ({ clientX: x, clientY: y })),
  changedTouches: [{ clientX: x, clientY: y }],
});
/**
 * A lifted finger is no longer among the touches, so the end point can be read from the changed
 * ones only.
 */
const lift = (x: number, y: number): TouchLike => ({ target: null, touches: [], changedTouches: [{ clientX: x, clientY: y }] });

/**
 * The finger goes down at (300, 100): an end at x 250, y 110 is 50 px toward the options and 10
 * down, past the 40 px threshold and under half as far down as across.
 */
function drag(options: { ready?: boolean; readyDuring?: boolean; target?: EventTarget; fingers?: number }, to: { x: number; y: number }) {
  let ready = options.ready ?? false;
  const open = vi.fn();
  const listeners = earlySwipe({ ready: () => ready, open });
  listeners.touchStart(touch(options.target ?? inRow, 300, 100, options.fingers));
  // Readiness is checked at the start of a drag only, so turning it on here must not cancel the
  // opening.
  if (options.readyDuring) ready = true;
  listeners.touchEnd(lift(to.x, to.y));
  return open.mock.calls.map(([opened]) => opened as HTMLElement);
}

describe('a drag across a row before the rows\' touch script', () => {
  it.each([
    { what: 'a drag far enough toward the options opens them', options: {}, to: { x: 250, y: 110 }, opened: [row] },
    { what: 'also when the script came in during the drag', options: { readyDuring: true }, to: { x: 100, y: 100 }, opened: [row] },
    { what: 'a short drag does not', options: {}, to: { x: 270, y: 100 }, opened: [] },
    { what: 'a drag away from the options does not', options: {}, to: { x: 380, y: 100 }, opened: [] },
    { what: 'a scroll that drifts sideways does not', options: {}, to: { x: 240, y: 20 }, opened: [] },
    { what: 'a drag outside a row does not', options: { target: outside }, to: { x: 100, y: 100 }, opened: [] },
    { what: 'two fingers do not', options: { fingers: 2 }, to: { x: 100, y: 100 }, opened: [] },
    { what: 'once the script is in, the script alone follows the drag', options: { ready: true }, to: { x: 100, y: 100 }, opened: [] },
  ])('$what', ({ options, to, opened }) => {
    expect(drag(options, to)).toEqual(opened);
  });

  it('an end without a begun drag opens nothing', () => {
    const open = vi.fn();
    earlySwipe({ ready: () => false, open }).touchEnd(lift(0, 0));
    expect(open).not.toHaveBeenCalled();
  });
});
