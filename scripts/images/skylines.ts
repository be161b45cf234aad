// Flat city skylines for the About screen, one per location it offers. Each city has its own
// sky, one or two landmark shapes and a row of seeded buildings in front of water.

import { svgDocument } from './render';
import { seededRandom } from '../seeded-random';

/**
 * Also the viewBox, while the shapes below use fixed coordinates for 1000 × 500. Changing the size
 * alone crops the scene or leaves a bare strip; it does not scale it.
 */
export const skylineSize = { width: 1000, height: 500 };
/**
 * The y of the waterline, on which both building rows stand. The landmark paths and the 100-high
 * water repeat it as plain numbers, so they have to move with it.
 */
const horizon = 400;

interface City {
  /**
   * generate-images.ts uses the key as the name of the JPEG.
   */
  key: 'madison' | 'austin' | 'chicago' | 'seattle';
  seed: number;
  sky: [string, string, string];
  sun: { x: number; y: number; r: number; colour: string };
  far: string;
  near: string;
  water: string;
  lights: string;
  /**
   * Lowest height, and the limit the front row stays below; the far row adds 30 and 40. Madison's
   * 30 and 95 give 30 to 94 in front and 60 to 134 behind.
   */
  heights: [number, number];
  /** a stretch where the front row stays low, so a landmark behind it still shows */
  lowFront?: { from: number; to: number; height: number };
  background?: string;
  landmarks: string;
}

/**
 * Offsets are scaled around (x, base), so the shape stays centred and grows upwards from its base
 * line. At scale 0.9 on 400 the tip is at 400 - 216 = 184. The stacked blocks overlap by 2 units
 * before scaling, which keeps gaps from opening between them.
 */
function dome(x: number, base: number, scale: number, colour: string, trim: string): string {
  const s = (n: number) => n * scale;
  return `<g fill="${colour}">`
    + `<rect x="${x - s(150)}" y="${base - s(50)}" width="${s(300)}" height="${s(50)}"/>`
    + `<rect x="${x - s(90)}" y="${base - s(80)}" width="${s(180)}" height="${s(32)}"/>`
    + `<rect x="${x - s(40)}" y="${base - s(140)}" width="${s(80)}" height="${s(62)}"/>`
    + `<path d="M${x - s(46)} ${base - s(138)} Q${x} ${base - s(250)} ${x + s(46)} ${base - s(138)}Z"/>`
    + `<rect x="${x - s(9)}" y="${base - s(222)}" width="${s(18)}" height="${s(30)}"/>`
    + `<path d="M${x - s(4)} ${base - s(222)} L${x} ${base - s(240)} L${x + s(4)} ${base - s(222)}Z"/></g>`
    + `<g fill="${trim}">${[-30, -15, 0, 15, 30].map((dx) => `<rect x="${x + s(dx) - s(3)}" y="${base - s(132)}" width="${s(6)}" height="${s(48)}"/>`).join('')}</g>`;
}

const cities: City[] = [
  {
    key: 'madison', seed: 11, sky: ['#27336b', '#6b5aa8', '#f2a36b'],
    sun: { x: 760, y: 330, r: 46, colour: '#ffd27a' }, far: '#56528f', near: '#2c2850', water: '#3c3f78', lights: '#ffd98a',
    heights: [30, 95],
    landmarks: dome(500, horizon, 0.95, '#efe6da', '#c9bca8'),
  },
  {
    key: 'austin', seed: 23, sky: ['#5b2a5e', '#c4547a', '#f7b267'],
    sun: { x: 180, y: 300, r: 58, colour: '#ffe0a3' }, far: '#9a4a6e', near: '#4a2342', water: '#6a3658', lights: '#ffe3a1',
    heights: [60, 200], lowFront: { from: 170, to: 470, height: 36 },
    landmarks: dome(320, horizon, 0.9, '#e8a58f', '#b9776a')
      + '<path d="M640 400 V170 L652 120 L664 170 L676 150 L688 170 L700 120 L712 170 V400Z" fill="#3b1c36"/>',
  },
  {
    key: 'chicago', seed: 37, sky: ['#0d1b3a', '#23407a', '#4f6fb0'],
    sun: { x: 830, y: 90, r: 30, colour: '#f4f1de' }, far: '#2d4a80', near: '#0f1d3b', water: '#1a2d58', lights: '#ffe08a',
    heights: [90, 240],
    landmarks: '<g fill="#0b1630">'
      + '<rect x="340" y="150" width="90" height="250"/><rect x="350" y="100" width="70" height="60"/><rect x="362" y="70" width="46" height="40"/>'
      + '<rect x="370" y="20" width="5" height="52"/><rect x="395" y="30" width="5" height="42"/>'
      + '<path d="M660 400 L676 110 L744 110 L760 400Z"/><rect x="688" y="60" width="5" height="52"/><rect x="727" y="60" width="5" height="52"/></g>'
      + '<path d="M672 180 L748 260 M748 180 L672 260 M668 270 L752 350 M752 270 L668 350" stroke="#1f3566" stroke-width="4"/>',
  },
  {
    key: 'seattle', seed: 53, sky: ['#17405a', '#3f8ea8', '#a8dadc'],
    sun: { x: 120, y: 110, r: 34, colour: '#fff3c4' }, far: '#3f7088', near: '#173246', water: '#245a73', lights: '#fff0b3',
    heights: [50, 190],
    background: '<path d="M520 400 L700 190 Q760 150 820 190 L1000 330 V400Z" fill="#7fa8bd"/>'
      + '<path d="M690 202 Q760 140 830 198 L800 214 L778 200 L756 220 L732 204 L710 218Z" fill="#f4f7f8"/>',
    landmarks: '<g fill="#10283a">'
      + '<path d="M262 400 L276 200 L284 200 L298 400 L290 400 L280 230 L270 400Z"/>'
      + '<path d="M236 190 Q280 166 324 190 L312 202 Q280 212 248 202Z"/><rect x="270" y="158" width="20" height="14"/>'
      + '<path d="M278 158 L280 110 L282 158Z"/></g>',
  },
];

/**
 * Every call to random() moves the sequence on, so an extra or missing draw here changes all that
 * follows, in this row and in whatever is drawn later from the same generator. Without lights no
 * window draws are made.
 */
function buildings(random: () => number, colour: string, [low, high]: [number, number], lights?: string, lowFront?: City['lowFront']): string {
  let shapes = '';
  let windows = '';
  // Starts left of the picture and runs past its right edge, so both sides cut through the row
  // instead of showing where it ends.
  for (let x = -10; x < 1010;) {
    const width = 34 + Math.floor(random() * 50);
    const drawn = low + Math.floor(random() * (high - low));
    // A building is lowered as soon as part of it overlaps the stretch. In Austin, one from 140 to
    // 190 reaches past 170, so its height is at most 36; one ending exactly at 170 keeps its own.
    const height = lowFront && x + width > lowFront.from && x < lowFront.to ? Math.min(drawn, lowFront.height) : drawn;
    const top = horizon - height;
    shapes += `<rect x="${x}" y="${top}" width="${width}" height="${height}"/>`;
    if (random() < 0.25) shapes += `<rect x="${x + width / 2 - 2}" y="${top - 18}" width="4" height="18"/>`;
    if (lights) {
      // Windows stop short of the waterline. A height of 36 puts the top at 364 and gives one row,
      // at 374, as 390 is past the limit of 388; a height of 22 or less gives none.
      for (let wy = top + 10; wy < horizon - 12; wy += 16) {
        for (let wx = x + 7; wx < x + width - 10; wx += 12) {
          if (random() < 0.22) windows += `<rect x="${wx}" y="${wy}" width="5" height="7"/>`;
        }
      }
    }
    x += width + Math.floor(random() * 6);
  }
  return `<g fill="${colour}">${shapes}</g>${lights ? `<g fill="${lights}" opacity="0.8">${windows}</g>` : ''}`;
}

function ripples(random: () => number, colour: string): string {
  let lines = '';
  // Seven rows, from 414 to 498, with five ripples each. A ripple that starts near the right edge
  // is cut off by the picture's border.
  for (let y = horizon + 14; y < 500; y += 14) {
    for (let i = 0; i < 5; i++) {
      const x = Math.floor(random() * 960);
      lines += `<rect x="${x}" y="${y}" width="${30 + Math.floor(random() * 60)}" height="3" rx="1.5"/>`;
    }
  }
  return `<g fill="${colour}" opacity="0.35">${lines}</g>`;
}

export function skylineSvgs(): { key: City['key']; svg: string }[] {
  return cities.map((city) => {
    // One generator per city, so a change to one leaves the others as they were. The far row, the
    // front row and the ripples draw from it in that order; swapping them would change all three.
    const random = seededRandom(city.seed);
    const [top, middle, bottom] = city.sky;
    // Painted from back to front: the landmarks stand before the far row, and the front row covers
    // their feet. The id "sky" can repeat because each picture is rendered as a page of its own.
    const body = '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">'
      + `<stop offset="0" stop-color="${top}"/><stop offset="0.55" stop-color="${middle}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`
      + `<rect width="1000" height="${horizon}" fill="url(#sky)"/>`
      + `<circle cx="${city.sun.x}" cy="${city.sun.y}" r="${city.sun.r}" fill="${city.sun.colour}"/>`
      + (city.background ?? '')
      + buildings(random, city.far, [city.heights[0] + 30, city.heights[1] + 40])
      + city.landmarks
      + buildings(random, city.near, city.heights, city.lights, city.lowFront)
      + `<rect y="${horizon}" width="1000" height="100" fill="${city.water}"/>`
      + ripples(random, city.sun.colour);
    return { key: city.key, svg: svgDocument(skylineSize.width, skylineSize.height, body) };
  });
}
