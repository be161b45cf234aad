/*
 * Pins initialsOf to a table of names and placeholderColor to three properties: repeatable,
 * distinct for a few names, and dark enough behind white text. The contrast helper converts the
 * returned CSS string to a luminance itself, so a change of colour format breaks that test first.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf, placeholderColor } from './person-initials';

describe('initialsOf', () => {
  it.each([
    ['Ada Quill', 'AQ'],
    ['ada', 'A'],
    ['  Mara   van der Okafor ', 'MO'],
    ['Émile Zola', 'ÉZ'],
    ['李 小龍', '李小'],
    ['O\'Brien, Sean', 'OS'],
    ['<img src=x>', 'IX'],
    ['', '?'],
    ['--- !!!', '?'],
    ['Sam Rivera (she/her)', 'SR'],
    ['Jo Park @jo@social.example', 'JP'],
  ])('%j -> %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('placeholderColor', () => {
  // white text on the darkest and lightest of the chosen lightness, per WCAG's relative luminance
  function contrastWithWhite(css: string): number {
    // Takes the first three numbers in order: "hsl(210 50% 30%)" gives 210, 50, 30.
    const [h, s, l] = css.match(/[\d.]+/g)!.map(Number) as [number, number, number];
    const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
    // Offsets 0, 8 and 4 give red, green and blue: at hue 0, 50% and 30%, a is 0.15, so red is
    // 0.45 and green 0.15 before linearising.
    const channel = (n: number) => {
      const k = (n + h / 30) % 12;
      const c = l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = 0.2126 * channel(0) + 0.7152 * channel(8) + 0.0722 * channel(4);
    return 1.05 / (luminance + 0.05);
  }

  it('is the same for the same name and differs between names', () => {
    expect(placeholderColor('Ada Quill')).toBe(placeholderColor('Ada Quill'));
    const names = ['Ada Quill', 'Bram Eldridge', 'Mara Okafor', 'Nils Okafor', 'Viktor Halloran'];
    // Hues are a hash modulo 360, so another name added here may collide.
    expect(new Set(names.map(placeholderColor)).size).toBe(names.length);
  });

  it('keeps white initials readable on every hue', () => {
    for (let n = 0; n < 400; n++) {
      expect(contrastWithWhite(placeholderColor(`Person ${n}`))).toBeGreaterThanOrEqual(4.5);
    }
  });
});
