// Text sizes follow the reader's own default text size: every font size and line height given in
// px (the toolkit's and ours), and the heights of the bars, rows and buttons that hold one line
// of text, are written in rem at build time. 16px is 1rem at the browsers' default size, so
// nothing changes there; at 200 % the text doubles and its boxes grow with it.

/** Custom properties of the toolkit that are the height of a box around a line of text. */
const textBoxHeights = new Set([
  '--f7-navbar-height', '--f7-navbar-large-title-height', '--f7-navbar-link-height', '--f7-subnavbar-height',
  '--f7-toolbar-height', '--f7-tabbar-icons-height', '--f7-button-height', '--f7-button-large-height',
  '--f7-button-small-height', '--f7-dialog-button-height', '--f7-actions-button-height', '--f7-chip-height',
  '--f7-input-height', '--f7-dialog-input-height', '--f7-label-height', '--f7-searchbar-height',
  '--f7-searchbar-input-height', '--f7-searchbar-inline-input-height', '--f7-list-item-min-height',
  '--f7-list-group-title-height', '--f7-menu-list-item-min-height', '--f7-card-header-min-height',
  '--f7-card-footer-min-height',
]);

/** Whether a declaration's px lengths become rem. */
export function followsTextSize(property: string): boolean {
  return (
    property === 'font-size' ||
    property === 'line-height' ||
    property === 'font' ||
    /^--.*-(font-size|line-height)$/.test(property) ||
    textBoxHeights.has(property)
  );
}

const rootSize = 16;

/** "17px" → "1.0625rem", in any value (calc, several lengths); other units stay. */
export function pxToRem(value: string): string {
  return value.replace(/(^|[^\w.-])(\d*\.?\d+)px\b/g, (_match, before: string, px: string) => {
    const rem = Number(px) / rootSize;
    return `${before}${Number(rem.toFixed(4))}rem`;
  });
}

interface Declaration {
  prop: string;
  value: string;
}

/** The PostCSS plugin, for Vite's css.postcss.plugins. */
export function remTextSizes() {
  return {
    postcssPlugin: 'kestova-rem-text-sizes',
    Declaration(declaration: Declaration) {
      if (followsTextSize(declaration.prop)) declaration.value = pxToRem(declaration.value);
    },
  };
}
