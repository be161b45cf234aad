// The Kestova mark: a "K" whose arms meet at a yellow dot, like a pin on a timeline.

/** The mark alone, drawn in a 100 × 100 box in the given colour. */
function logoMark(colour: string): string {
  return `<g fill="none" stroke="${colour}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">`
    + '<path d="M35 27 V73"/><path d="M66 27 L45 50 L66 73"/></g>'
    + `<circle cx="45" cy="50" r="10" fill="#fed035" stroke="${colour}" stroke-width="4"/>`;
}

// Gradients run top to bottom: rows of one colour keep the PNG icons small.
const gradient = '<defs><linearGradient id="kestova-bg" x1="0" y1="0" x2="0" y2="1">'
  + '<stop offset="0" stop-color="#3880ff"/><stop offset="1" stop-color="#5260ff"/></linearGradient></defs>';

/** The app logo and favicon: the mark on a rounded square, legible on light and dark.
 * 160 px is its size where a screen leaves it unstyled; it scales cleanly either way. */
export function logoSvg(): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 100 100">'
    + `${gradient}<rect width="100" height="100" rx="22" fill="url(#kestova-bg)"/>${logoMark('#ffffff')}</svg>\n`;
}

/** An app icon: edge to edge, opaque, the mark well inside the circle that a round mask keeps. */
export function appIconSvg(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">`
    + `${gradient}<rect width="100" height="100" fill="url(#kestova-bg)"/>`
    + `<g transform="translate(10 10) scale(0.8)">${logoMark('#ffffff')}</g></svg>`;
}
