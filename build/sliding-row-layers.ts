// The toolkit readies every sliding row for the GPU at rest: a 3D context on the row and a
// translateZ(0) behind each of its buttons. Nothing moves until a row slides, but each such row
// is a piece the compositor sorts into layers again on every frame that adds rows, which on a long
// day costs more than drawing them. The hints are kept for rows that slide (the toolkit marks them
// while dragged, opening, open and closing), so those move as before.

/** The toolkit's classes of a row that is sliding or open. */
export const slidingStates = ['.swipeout-active', '.swipeout-opened', '.swipeout-transitioning', '.swipeout-deleting'];
const sliding = `.swipeout:is(${slidingStates.join(',')})`;

/** Which declaration moves, and the selector it moves to, for a rule of `selector`; undefined for none. */
export function slidingOnly(selector: string): { property: string; selector: string } | undefined {
  if (selector === '.swipeout') return { property: 'transform-style', selector: sliding };
  if (/^\.md \.swipeout-actions-(left|right)>\w+:after$/.test(selector)) {
    return { property: 'transform', selector: selector.replace('.swipeout-actions-', `${sliding} .swipeout-actions-`) };
  }
  return undefined;
}

interface Declaration {
  prop: string;
  value: string;
  remove(): void;
}

interface Rule {
  selectors: string[];
  nodes: unknown[];
  walkDecls(callback: (declaration: Declaration) => void): void;
  cloneAfter(overrides: { selectors: string[]; nodes: never[] }): { append(declaration: Declaration): void };
  remove(): void;
}

/** The PostCSS plugin, for Vite's css.postcss.plugins. */
export function slidingRowLayers() {
  return {
    postcssPlugin: 'kestova-sliding-row-layers',
    Rule(rule: Rule) {
      const moves = rule.selectors.map(slidingOnly);
      const property = moves[0]?.property;
      // only rules whose every selector moves the same declaration: the toolkit writes them so
      if (!property || !moves.every((move) => move?.property === property)) return;
      const moved: Declaration[] = [];
      rule.walkDecls((declaration) => {
        if (declaration.prop === property) moved.push(declaration);
      });
      if (moved.length === 0) return;
      const slidingRule = rule.cloneAfter({ selectors: moves.map((move) => move!.selector), nodes: [] });
      for (const declaration of moved) {
        declaration.remove();
        slidingRule.append(declaration);
      }
      if (rule.nodes.length === 0) rule.remove();
    },
  };
}
