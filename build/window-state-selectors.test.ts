/*
 * Checks the narrowing of `html:has(...)` window states, first on single selectors and then on
 * four of the toolkit's stylesheets.
 */
import { readFileSync } from 'node:fs';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { narrowWindowStates, windowStateSelectors } from './window-state-selectors';

/**
 * Two places for the app root are accepted, one element below `body` or directly in it. Each step
 * is a child combinator, so the state must sit on a direct child of the root.
 */
const atRoot = (state: string) => `> body > * > .framework7-root > ${state}, > body > .framework7-root > ${state}`;

describe('window states asked of the app root\'s children', () => {
  it.each([
    ['html:has(.popup-push-in) .framework7-root', `html:has(${atRoot('.popup-push-in')}) .framework7-root`],
    ['html:has(.popup-push-in).dark .popup:after', `html:has(${atRoot('.popup-push-in')}).dark .popup:after`],
    ['html:has(.dialog.modal-in) .page-content', `html:has(${atRoot('.dialog.modal-in')}) .page-content`],
    ['html:has(.sheet-modal-push-in,.sheet-modal-push-closing) .framework7-root>.panel-in',
      `html:has(${atRoot('.sheet-modal-push-in')}, ${atRoot('.sheet-modal-push-closing')}) .framework7-root>.panel-in`],
    [':is(html:has(.popup-push-closing) .framework7-root,html:has(.popup-push-in) .framework7-root)',
      `:is(html:has(${atRoot('.popup-push-closing')}) .framework7-root,html:has(${atRoot('.popup-push-in')}) .framework7-root)`],
  ])('%s', (selector, narrowed) => {
    expect(narrowWindowStates(selector)).toBe(narrowed);
  });

  // The second row mixes a known state with an unknown one: the whole selector then stays as it
  // was, not narrowed in part.
  it.each([
    'html:has(.autocomplete-preloader-visible) .x',
    'html:has(.popup-push-in,.something-else) .x',
    '.toolbar:has(+.photo-browser-thumbs)',
    '#framework7-root:has(>.views:not(.outside-active)>.app-tab-bar) .toast.toast-bottom',
  ])('leaves %s alone', (selector) => {
    expect(narrowWindowStates(selector)).toBe(selector);
  });

  it('asks the whole document nothing in the toolkit\'s window and panel styles, once or twice through', () => {
    for (const component of ['popup', 'panel', 'dialog', 'sheet']) {
      const css = readFileSync(`node_modules/framework7/components/${component}/${component}.css`, 'utf8');
      // Proves there is something to narrow; without it the check after processing would pass on a
      // stylesheet that has no such selector.
      expect(css, component).toMatch(/html:has\(\./);
      const once = postcss([windowStateSelectors()]).process(css, { from: undefined }).css;
      // A narrowed selector begins `html:has(> body`, so a dot right after the bracket marks one
      // left as it was.
      expect(once, component).not.toMatch(/html:has\(\./);
      expect(postcss([windowStateSelectors()]).process(once, { from: undefined }).css).toBe(once);
    }
  });
});
