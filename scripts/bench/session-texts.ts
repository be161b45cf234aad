// Titles and descriptions as long, as varied and as hard to compress as a real export's: words
// drawn from a large made-up vocabulary with the skew of real prose (a few words very often, most
// rarely), so that the file's gzipped size, not only its raw size, is a real day's.

export type Draw = () => number;

// as many letter pairs as a real language has, or the compressor finds the words too easily
const onsets = ['', 'b', 'c', 'd', 'f', 'g', 'h', 'j', 'k', 'l', 'm', 'n', 'p', 'r', 's', 't', 'v', 'w', 'z', 'br', 'ch', 'cl', 'dr',
  'gr', 'pl', 'qu', 'sh', 'sp', 'st', 'th', 'tr'];
const nuclei = ['a', 'e', 'i', 'o', 'u', 'y', 'ai', 'ea', 'ou', 'io'];
const codas = ['', '', '', 'n', 'r', 's', 't', 'l', 'm', 'x', 'ck', 'nd', 'st', 'ng'];
const syllables = onsets.flatMap((onset) => nuclei.flatMap((nucleus) => codas.map((coda) => onset + nucleus + coda)));
const commonWords = ['the', 'of', 'and', 'to', 'a', 'in', 'is', 'for', 'we', 'how', 'this', 'with', 'on', 'that', 'it', 'as',
  'will', 'be', 'are', 'you', 'from', 'can', 'an', 'our', 'its', 'by', 'what', 'new', 'talk', 'project', 'open', 'source'];
export const topics = ['Rust', 'Kernel', 'Python', 'Compilers', 'Databases', 'Networking', 'Graphics', 'Security', 'Embedded',
  'Browsers', 'Packaging', 'Testing', 'Observability', 'Containers', 'Storage', 'Audio', 'Maps', 'Firmware', 'Translation',
  'Robots', 'Go', 'Java', 'Erlang', 'Nix', 'RISC-V', 'WebAssembly', 'Accessibility', 'Legal', 'Energy', 'Science'];
const forms = ['Introduction to', 'Lessons from', 'The state of', 'Hacking on', 'Scaling', 'Rethinking', 'Building with',
  'Beyond', 'A year of', 'Debugging', 'Porting', 'Securing', 'Teaching', 'Measuring', 'Shipping'];
const tails = ['in production', 'for beginners', 'at scale', 'the hard way', 'on small boards', 'in depth', 'revisited', '', '', ''];

function vocabulary(draw: Draw, size: number): string[] {
  const words = new Set<string>();
  while (words.size < size) {
    const length = 1 + Math.floor(draw() * 3.2);
    words.add(Array.from({ length }, () => syllables[Math.floor(draw() * syllables.length)]).join(''));
  }
  return [...words];
}

/** Draws words by rank with weight rank^-0.9, about as word counts of real prose fall. */
function zipf(words: readonly string[]): (draw: Draw) => string {
  const cumulative: number[] = [];
  let total = 0;
  words.forEach((_, rank) => cumulative.push((total += (rank + 1) ** -0.9)));
  return (draw) => {
    const target = draw() * total;
    let low = 0;
    let high = cumulative.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (cumulative[middle]! < target) low = middle + 1;
      else high = middle;
    }
    return words[low]!;
  };
}

/** A standard normal value (Box–Muller). */
export function normal(draw: Draw): number {
  return Math.sqrt(-2 * Math.log(1 - draw())) * Math.cos(2 * Math.PI * draw());
}

/**
 * A description's length: log-normal around the median, with the spread below and above it
 * taken from a real export's 10th and 90th percentiles (a long right tail, cut at the longest).
 */
export const descriptionLengths = { p10: 290, median: 760, p90: 1460, longest: 3500, shortest: 40 };
const z90 = 1.2816;
export function descriptionLength(draw: Draw): number {
  const { p10, median, p90, longest, shortest } = descriptionLengths;
  const z = normal(draw);
  const spread = z < 0 ? Math.log(median / p10) / z90 : Math.log(p90 / median) / z90;
  return Math.round(Math.min(longest, Math.max(shortest, median * Math.exp(z * spread))));
}

export interface TextMaker {
  /** a title: most of a line, some two or three */
  title: () => string;
  /** about `length` characters of prose in paragraphs separated by a blank line */
  description: (length: number) => string;
}

export function textMaker(draw: Draw): TextMaker {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(draw() * list.length)]!;
  const word = zipf([...commonWords, ...vocabulary(draw, 8000)]);
  const capital = (text: string) => text[0]!.toUpperCase() + text.slice(1);

  const sentence = () => {
    const words = Array.from({ length: 6 + Math.floor(draw() * 16) }, () => (draw() < 0.06 ? pick(topics) : word(draw)));
    return `${capital(words.join(' '))}${draw() < 0.1 ? '?' : '.'}`;
  };
  const description = (length: number) => {
    const paragraphs: string[] = [];
    let paragraph = '';
    let written = 0;
    while (written < length) {
      const next = sentence();
      paragraph = paragraph ? `${paragraph} ${next}` : next;
      written += next.length + 1;
      // paragraphs of three to five sentences' length
      if (paragraph.length > 250 + draw() * 300 && written < length) {
        paragraphs.push(paragraph);
        paragraph = '';
        written += 1;
      }
    }
    if (paragraph) paragraphs.push(paragraph);
    return paragraphs.join('\n\n').slice(0, length).trimEnd();
  };
  const title = () => {
    const main = `${pick(forms)} ${pick(topics)} ${pick(tails)}`.trim();
    const roll = draw();
    // a third carry a subtitle, a few a long one
    if (roll < 0.06) return `${main}: ${capital(Array.from({ length: 9 + Math.floor(draw() * 6) }, () => word(draw)).join(' '))}`;
    if (roll < 0.35) return `${main}: ${capital(Array.from({ length: 2 + Math.floor(draw() * 4) }, () => word(draw)).join(' '))}`;
    return main;
  };
  return { title, description };
}
