// Colours for tracks the palette does not know. A track's bar lies on light rows in one theme and
// on dark rows in the other, so every colour handed out reads at 3:1 on both; within that band
// the colours are spread over hue, chroma and lightness as far apart as they go.
import { contrastRatio, textSurfaces } from './palette';

type Lab = [lightness: number, a: number, b: number];

const linear = (channel: number) => {
  const v = channel / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

/** The colour in Oklab, where equal distances look about equally different. */
function oklab(hex: string): Lab {
  const [r, g, b] = [1, 3, 5].map((i) => linear(parseInt(hex.slice(i, i + 2), 16))) as [number, number, number];
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

const labDistance = (a: Lab, b: Lab) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/** How different two colours look: their distance in Oklab (about 0.02 is just noticeable). */
export function colorDistance(x: string, y: string): number {
  const [a, b] = [oklab(x), oklab(y)];
  return labDistance(a, b);
}

/** The least contrast a track's bar has against the rows it lies on. */
export const barContrast = 3;
// below this a colour reads as grey rather than as a track's own
const leastChroma = 0.08;
// the first track keeps the colour imports have always started with
const firstColor = '#2c73ba';

const hex = (channels: number[]) => '#' + channels.map((c) => c.toString(16).padStart(2, '0')).join('');

/** Every colour of 16 steps per channel that reads as a bar in both themes and is not greyish. */
function candidates(): string[] {
  const rows = [...textSurfaces.light, ...textSurfaces.dark];
  const found: string[] = [];
  for (let r = 0; r < 256; r += 17) {
    for (let g = 0; g < 256; g += 17) {
      for (let b = 0; b < 256; b += 17) {
        const color = hex([r, g, b]);
        const [, a, bb] = oklab(color);
        if (Math.hypot(a, bb) >= leastChroma && rows.every((row) => contrastRatio(color, row) >= barContrast)) found.push(color);
      }
    }
  }
  return found;
}

/**
 * `count` colours in the order they are handed out: each one the candidate farthest from all
 * handed out before it, so any first few lie far apart, and a longer list begins with the same
 * colours as a shorter one. Past the candidates (some hundreds) the sequence starts again.
 */
export function trackColorSequence(count: number): string[] {
  if (count <= 0) return [];
  const pool = [firstColor, ...candidates().filter((color) => color !== firstColor)];
  const labs = pool.map(oklab);
  const nearest = labs.map(() => Infinity);
  const order: string[] = [];
  let next = 0;
  while (order.length < Math.min(count, pool.length)) {
    order.push(pool[next]!);
    const at = labs[next]!;
    let farthest = 0;
    labs.forEach((lab, index) => {
      nearest[index] = Math.min(nearest[index]!, labDistance(lab, at));
      if (nearest[index]! > nearest[farthest]!) farthest = index;
    });
    next = farthest;
  }
  return Array.from({ length: count }, (_, index) => order[index % order.length]!);
}
