/*
 * Feeds barHidden one scroll step per row, with the threshold held at 44. In the last row the
 * scroll goes down, from 860 to 900, and far past 44, so atEnd alone keeps the bar shown.
 */
import { describe, expect, it } from 'vitest';
import { barHidden } from './short-window-bars';

describe('barHidden', () => {
  it.each([
    { step: 'scrolled down past the bar', top: 100, previousTop: 60, atEnd: false, hidden: true },
    { step: 'scrolled down, not yet past it', top: 40, previousTop: 20, atEnd: false, hidden: false },
    { step: 'scrolled up, far down the list', top: 300, previousTop: 320, atEnd: false, hidden: false },
    { step: 'the end of the content reached', top: 900, previousTop: 860, atEnd: true, hidden: false },
  ])('$step: hidden $hidden', ({ top, previousTop, atEnd, hidden }) => {
    expect(barHidden({ top, previousTop, atEnd, threshold: 44 })).toBe(hidden);
  });
});
