/*
 * Checks the px to rem conversion in three steps: the value rewriting, the choice of properties,
 * and the plugin that joins the two.
 */
import { describe, expect, it } from 'vitest';
import { followsTextSize, pxToRem, remTextSizes } from './rem-text-sizes';

describe('text sizes in rem', () => {
  // At 16px to the rem, 17 / 16 gives 1.0625. In var(--x-12px) the hyphen before the digits marks
  // a name, not a length, so it stays.
  it.each([
    ['17px', '1.0625rem'],
    ['14px', '0.875rem'],
    ['0px', '0rem'],
    ['calc(44px + var(--f7-safe-area-top))', 'calc(2.75rem + var(--f7-safe-area-top))'],
    ['600 13px/1.2 sans-serif', '600 0.8125rem/1.2 sans-serif'],
    ['1.5', '1.5'],
    ['2em', '2em'],
    ['var(--x-12px)', 'var(--x-12px)'],
  ])('%s becomes %s', (px, rem) => {
    expect(pxToRem(px)).toBe(rem);
  });

  // Custom properties ending in -font-size or -line-height match by pattern; heights count only
  // when listed, so the navbar's follows and the toggle's does not.
  it.each([
    ['font-size', true],
    ['line-height', true],
    ['--f7-list-item-title-font-size', true],
    ['--f7-navbar-link-line-height', true],
    ['--f7-navbar-height', true],
    ['--f7-list-item-min-height', true],
    ['height', false],
    ['padding', false],
    ['--f7-toggle-height', false],
    ['--f7-safe-area-top', false],
    ['border-width', false],
  ])('%s follows the text size: %s', (property, follows) => {
    expect(followsTextSize(property)).toBe(follows);
  });

  it('rewrites only the declarations that follow the text size', () => {
    const plugin = remTextSizes();
    const size = { prop: 'font-size', value: '20px' };
    const padding = { prop: 'padding', value: '20px' };
    // The plugin changes the declaration in place and returns nothing, so the tests read the
    // objects afterwards.
    plugin.Declaration(size);
    plugin.Declaration(padding);
    expect(size.value).toBe('1.25rem');
    expect(padding.value).toBe('20px');
  });
});
