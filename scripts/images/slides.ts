// The four tutorial pictures and the speaker banner: flat shapes in the app's own colours.
// Slides leave their background see-through so they sit on the light and the dark theme.

import { svgDocument } from './render';

/**
 * One unit is one pixel in the PNG. The slides are drawn in fixed coordinates for this size, so a
 * new size needs new drawings.
 */
export const slideSize = { width: 600, height: 400 };
export const bannerSize = { width: 800, height: 400 };

const primary = '#3880ff';
const tertiary = '#5260ff';
const secondary = '#3dc2ff';
/**
 * Each colour is one schedule row on the phone of slide 1. Six fit: the last runs from 302 to 328
 * on a screen that ends at 346, while a seventh would reach 366.
 */
const trackColours = ['#3880ff', '#ac282b', '#69bb7b', '#fd8b2d', '#b16be3', '#3bc7c4'];

/**
 * Each slide puts this first, so that its shapes lie on top. Being translucent, it takes on some
 * of whatever theme colour shows through.
 */
const shadow = '<ellipse cx="300" cy="372" rx="170" ry="14" fill="#92949c" opacity="0.25"/>';

/** Slide 1, welcome: a phone showing the day's schedule, with confetti. */
function welcome(): string {
  const rows = trackColours.map((colour, i) => {
    const y = 112 + i * 38;
    // The remainders vary the bar lengths without random numbers, so each run draws the same rows.
    // The title bars are 70, 93, 76, 99, 82 and 105 wide; the longest ends at 363, inside the
    // screen's right edge at 368.
    return `<rect x="246" y="${y}" width="4" height="26" rx="2" fill="${colour}"/>`
      + `<rect x="258" y="${y + 2}" width="${70 + (i * 23) % 40}" height="9" rx="4.5" fill="#222428" opacity="0.75"/>`
      + `<rect x="258" y="${y + 16}" width="${44 + (i * 17) % 30}" height="7" rx="3.5" fill="#92949c"/>`;
  }).join('');
  const pieces: [number, number, string][] = [[130, 90, primary], [470, 70, '#fed035'], [150, 250, '#69bb7b'], [480, 220, '#fe4c52'], [100, 170, '#b16be3'], [505, 310, secondary]];
  // Each piece turns around its own corner. Without the two coordinates, rotate() would turn it
  // around the picture's origin and carry it far from its place.
  const confetti = pieces.map(([x, y, c], i) => `<rect x="${x}" y="${y}" width="18" height="10" rx="3" fill="${c}" transform="rotate(${i * 37} ${x} ${y})"/>`).join('');
  // The header is two rectangles: a rounded one for the top corners, then a plain one over its
  // lower 18 units to square off the bottom. The rows come last, or the white screen would hide
  // them.
  return shadow + confetti
    + `<rect x="222" y="40" width="156" height="320" rx="26" fill="#222428"/>`
    + '<rect x="232" y="54" width="136" height="292" rx="18" fill="#ffffff"/>'
    + `<rect x="232" y="54" width="136" height="42" rx="18" fill="${primary}"/><rect x="232" y="78" width="136" height="18" fill="${primary}"/>`
    + '<rect x="246" y="68" width="60" height="10" rx="5" fill="#ffffff"/>'
    + rows;
}

/** Slide 2, the platform: a flame standing on three stacked layers. */
function platform(): string {
  // A flat diamond, 300 wide and 100 high, with y as its top corner. The calls below go from the
  // lowest layer up in steps of 35, so each covers the one beneath except for a strip along its
  // lower edges.
  const layer = (y: number, colour: string) => `<path d="M300 ${y} L450 ${y + 50} L300 ${y + 100} L150 ${y + 50}Z" fill="${colour}"/>`;
  return shadow
    + layer(250, '#d7d8da') + layer(215, secondary) + layer(180, tertiary)
    + `<path d="M300 70 C350 130 372 170 350 215 C340 240 260 240 250 215 C232 175 262 150 278 118 C284 140 292 150 302 156 C306 124 300 100 300 70Z" fill="#fd8b2d"/>`
    + '<path d="M302 140 C330 176 336 196 324 214 C314 228 286 228 278 214 C270 196 288 180 296 164 C298 176 304 180 310 182 C312 168 308 156 302 140Z" fill="#fed035"/>';
}

/** Slide 3, the component library: a card, a toggle, buttons, a slider and a checkbox. */
function components(): string {
  // Some numbers belong together. The slider's filled part starts at 130 and is 150 long, so its
  // knob sits at 280; the toggle's knob at 442 is 28 from the right end, which shows it switched
  // on. The card's header squares off its lower corners as the phone's does.
  return shadow
    + '<rect x="110" y="60" width="210" height="150" rx="16" fill="#ffffff" stroke="#d7d8da" stroke-width="3"/>'
    + `<rect x="110" y="60" width="210" height="70" rx="16" fill="${secondary}"/><rect x="110" y="110" width="210" height="20" fill="${secondary}"/>`
    + '<rect x="128" y="146" width="120" height="12" rx="6" fill="#222428" opacity="0.75"/><rect x="128" y="170" width="160" height="9" rx="4.5" fill="#92949c"/>'
    + `<rect x="350" y="70" width="120" height="56" rx="28" fill="#69bb7b"/><circle cx="442" cy="98" r="22" fill="#ffffff"/>`
    + `<rect x="350" y="150" width="140" height="48" rx="12" fill="${primary}"/><rect x="378" y="168" width="84" height="12" rx="6" fill="#ffffff"/>`
    + `<rect x="130" y="254" width="240" height="8" rx="4" fill="#d7d8da"/><rect x="130" y="254" width="150" height="8" rx="4" fill="${tertiary}"/>`
    + `<circle cx="280" cy="258" r="16" fill="#ffffff" stroke="${tertiary}" stroke-width="5"/>`
    + `<rect x="410" y="232" width="52" height="52" rx="12" fill="${tertiary}"/><path d="M423 258 L433 269 L450 246" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`
    + '<rect x="130" y="300" width="100" height="40" rx="20" fill="none" stroke="#ac282b" stroke-width="4"/><rect x="152" y="315" width="56" height="10" rx="5" fill="#ac282b"/>';
}

/** Slide 4, ready to play: a rocket lifting off. */
function ready(): string {
  const stars: [number, number][] = [[120, 80], [500, 110], [160, 300], [470, 280], [420, 50]];
  // A four-pointed star around (x, y), with tips 12 units out and the notches between them 4 out
  // on both axes. For (120, 80) it starts at 120,68 and goes on to 124,76 and 132,80.
  const sparkles = stars.map(([x, y]) => `<path d="M${x} ${y - 12} L${x + 4} ${y - 4} L${x + 12} ${y} L${x + 4} ${y + 4} `
    + `L${x} ${y + 12} L${x - 4} ${y + 4} L${x - 12} ${y} L${x - 4} ${y - 4}Z" fill="#fed035"/>`).join('');
  // The order makes the rocket: the body covers the inner edges of the side fins, the nose is laid
  // over the body, and the middle fin comes last, over the top of the flames.
  return shadow + sparkles
    + '<path d="M300 310 C286 340 290 360 300 376 C310 360 314 340 300 310Z" fill="#fd8b2d"/>'
    + '<path d="M300 300 C292 318 294 332 300 344 C306 332 308 318 300 300Z" fill="#fed035"/>'
    + `<path d="M262 230 L226 296 L268 286Z" fill="#fe4c52"/><path d="M338 230 L374 296 L332 286Z" fill="#fe4c52"/>`
    + '<path d="M300 40 C350 90 356 200 338 300 L262 300 C244 200 250 90 300 40Z" fill="#f4f5f8" stroke="#222428" stroke-width="6"/>'
    + `<circle cx="300" cy="160" r="28" fill="${primary}" stroke="#222428" stroke-width="6"/><circle cx="292" cy="152" r="8" fill="#ffffff" opacity="0.7"/>`
    + '<path d="M300 40 C320 60 332 84 338 104 L262 104 C268 84 280 60 300 40Z" fill="#fe4c52" stroke="#222428" stroke-width="6"/>'
    + '<rect x="290" y="250" width="20" height="56" rx="10" fill="#fe4c52"/>';
}

/**
 * The position decides the file name: generate-images.ts numbers the slides from 1, so reordering
 * this list puts each picture under another name.
 */
export function slideSvgs(): string[] {
  return [welcome(), platform(), components(), ready()].map((body) => svgDocument(slideSize.width, slideSize.height, body));
}

/** Banner behind a speaker's picture: dark enough for white text, with soft circles and bands.
 * The gradient runs top to bottom because rows of one colour keep the PNG small. */
export function bannerSvg(): string {
  // The circles and bands reach beyond the edges and are cropped by the viewBox. Their opacity
  // stays at 0.18 or less, so the gradient keeps the picture dark. The gradient's rectangle
  // repeats the banner size and has to follow it, or part of the picture stays unpainted.
  return svgDocument(bannerSize.width, bannerSize.height,
    '<defs><linearGradient id="banner" x1="0" y1="0" x2="0" y2="1">'
    + '<stop offset="0" stop-color="#16244a"/><stop offset="0.6" stop-color="#2b2f7a"/><stop offset="1" stop-color="#4a1f66"/></linearGradient></defs>'
    + '<rect width="800" height="400" fill="url(#banner)"/>'
    + '<circle cx="120" cy="60" r="160" fill="#3880ff" opacity="0.18"/>'
    + '<circle cx="700" cy="330" r="200" fill="#b16be3" opacity="0.16"/>'
    + '<circle cx="560" cy="70" r="70" fill="#3dc2ff" opacity="0.14"/>'
    + '<path d="M-40 320 L420 -40 L520 -40 L60 320Z" fill="#ffffff" opacity="0.05"/>'
    + '<path d="M300 440 L760 80 L820 80 L360 440Z" fill="#ffffff" opacity="0.04"/>');
}
