/*
 * Tests the moving of the GPU hints at two levels: the mapping from one selector to its sliding
 * form, then the whole plugin run over the installed toolkit's stylesheets. For the second level
 * the same file is parsed untouched and also processed, and the selectors holding each hint are
 * compared between the two. A toolkit update that renames or drops a hint therefore fails here.
 */
import { readFileSync } from 'node:fs';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { slidingOnly, slidingRowLayers } from './sliding-row-layers';

const toolkit = 'node_modules/framework7';
const toolkitCss = (component: string) => readFileSync(`${toolkit}/components/${component}/${component}.css`, 'utf8');
/**
 * Reading `root` runs PostCSS synchronously, which works only while the plugin's visitors are
 * synchronous too. Without the explicit `from: undefined` PostCSS warns about a missing source
 * path.
 */
const processed = (css: string) => postcss([slidingRowLayers()]).process(css, { from: undefined }).root;

/** Every rule's selectors that hold `property: value`, in order. */
function rulesWith(root: postcss.Root, property: string, value: string): string[][] {
  const found: string[][] = [];
  root.walkRules((rule) => {
    if (rule.nodes.some((node) => node.type === 'decl' && node.prop === property && node.value === value)) found.push(rule.selectors);
  });
  return found;
}

describe('sliding rows ready for the GPU only while they slide', () => {
  it.each([
    ['.swipeout', 'transform-style', '.swipeout:is(.swipeout-active,.swipeout-opened,.swipeout-transitioning,.swipeout-deleting)'],
    ['.md .swipeout-actions-right>a:after', 'transform',
      '.md .swipeout:is(.swipeout-active,.swipeout-opened,.swipeout-transitioning,.swipeout-deleting) .swipeout-actions-right>a:after'],
    ['.md .swipeout-actions-left>span:after', 'transform',
      '.md .swipeout:is(.swipeout-active,.swipeout-opened,.swipeout-transitioning,.swipeout-deleting) .swipeout-actions-left>span:after'],
  ])('%s gives its %s to %s', (selector, property, sliding) => {
    expect(slidingOnly(selector)).toEqual({ property, selector: sliding });
  });

  // The button pattern is anchored at both ends: `.md .swipeout-actions-right` stops before the
  // `>a:after` it needs, so nothing moves for it.
  it.each(['.swipeout-content', '.ios .swipeout-actions-right>a', '.swipeout-deleting .swipeout-content', '.md .swipeout-actions-right'])(
    'leaves %s alone', (selector) => {
      expect(slidingOnly(selector)).toBeUndefined();
    });

  it('leaves the toolkit\'s sliding rows no 3D hint at rest, and the same hints while they slide', () => {
    const original = postcss.parse(toolkitCss('swipeout'));
    const root = processed(toolkitCss('swipeout'));
    const at = (selectors: string[][]) => selectors.flat();
    // the hints were there to move
    expect(at(rulesWith(original, 'transform-style', 'preserve-3d'))).toEqual(['.swipeout']);
    // Eight counts selectors after flattening, not rules; the same number must come back below, so
    // no hint is lost or doubled.
    expect(at(rulesWith(original, 'transform', 'translateZ(0)'))).toHaveLength(8);
    const sliding = '.swipeout:is(.swipeout-active,.swipeout-opened,.swipeout-transitioning,.swipeout-deleting)';
    expect(at(rulesWith(root, 'transform-style', 'preserve-3d'))).toEqual([sliding]);
    const hinted = at(rulesWith(root, 'transform', 'translateZ(0)'));
    expect(hinted).toHaveLength(8);
    // `every` is also true of an empty list, so this check relies on the length asserted just
    // before.
    expect(hinted.every((selector) => selector.startsWith(`.md ${sliding} .swipeout-actions-`))).toBe(true);
    // what else those rules say stays where it was
    root.walkRules('.swipeout', (rule) => expect(rule.toString()).toBe('.swipeout{overflow:hidden}'));
    expect(rulesWith(root, 'width', '600%').flat()).toContain('.md .swipeout-actions-right>a:after');
  });

  it('leaves every other component\'s rules as they are', () => {
    for (const [name, css] of [['core', readFileSync(`${toolkit}/framework7.css`, 'utf8')],
      ...['popup', 'panel', 'searchbar', 'card'].map((component) => [component, toolkitCss(component)])]) {
      // Both sides are parsed and printed by PostCSS, so a difference can come only from the
      // plugin; the name labels a failure.
      expect(processed(css!).toString(), name).toBe(postcss.parse(css!).toString());
    }
  });
});
