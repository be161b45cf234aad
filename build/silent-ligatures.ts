// The toolkit draws some icons as ligature words of its icon font put in by pseudo-elements
// (`content: "search_ios"`, the list chevron's `--f7-list-chevron-icon-right: 'chevron_right'`).
// Browsers read generated content out, so every row would begin with "chevron_right". Each such
// word gets an empty alternative text at build time (`content: "search_ios" / ""`): still drawn,
// never heard.

const ligatureWord = /^(["'])[a-z][a-z0-9_]*\1$/;

/** Whether a declaration puts an icon's ligature word into generated content. */
function drawsLigature(property: string, value: string): boolean {
  if (!ligatureWord.test(value.trim())) return false;
  return property === 'content' || /^--f7-[\w-]*icon[\w-]*$/.test(property);
}

/** The value with an empty alternative text, where the declaration draws a ligature word. */
export function silentLigature(property: string, value: string): string {
  return drawsLigature(property, value) ? `${value.trim()} / ""` : value;
}

interface Declaration {
  prop: string;
  value: string;
}

/** The PostCSS plugin, for Vite's css.postcss.plugins. */
export function silentLigatures() {
  return {
    postcssPlugin: 'kestova-silent-ligatures',
    Declaration(declaration: Declaration) {
      declaration.value = silentLigature(declaration.prop, declaration.value);
    },
  };
}
