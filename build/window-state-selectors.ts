// The toolkit styles the screens behind an open window by asking the whole document whether it
// holds one: `html:has(.popup-push-in) .framework7-root …`. The browser answers such a question by
// walking the document, and asks it again whenever elements are added anywhere below, which on a
// long day means for every slice of rows mounted. While open, the toolkit keeps its windows as
// children of the app's root (it moves them there), so the question is narrowed to that level:
// the same elements match, and a row added deep in a list no longer concerns it.

/** The window states the toolkit asks the document about; each stands on a child of the app's root. */
const windowStates = new Set(['.popup-push-in', '.popup-push-closing', '.sheet-modal-push-in', '.sheet-modal-push-closing',
  '.dialog.modal-in', '.popup.modal-in']);

// the app's root is mounted in a container of the page, or in the page's body itself
const rootChildren = (state: string) => [`> body > * > .framework7-root > ${state}`, `> body > .framework7-root > ${state}`];

/** `selector` with each whole-document question about a window state asked of the app root's children only. */
export function narrowWindowStates(selector: string): string {
  return selector.replace(/html:has\(([^()]*)\)/g, (question, states: string) => {
    const asked = states.split(',').map((state) => state.trim());
    if (!asked.every((state) => windowStates.has(state))) return question;
    return `html:has(${asked.flatMap(rootChildren).join(', ')})`;
  });
}

interface Rule {
  selector: string;
}

/** The PostCSS plugin, for Vite's css.postcss.plugins. */
export function windowStateSelectors() {
  return {
    postcssPlugin: 'kestova-window-state-selectors',
    Rule(rule: Rule) {
      if (rule.selector.includes('html:has(')) rule.selector = narrowWindowStates(rule.selector);
    },
  };
}
