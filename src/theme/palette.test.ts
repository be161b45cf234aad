/*
 * Pins the palette's colour arithmetic to literal values, then checks the CSS rendered from it and
 * the forms that keep a colour legible. Shades, tints and surface steps are compared with fixed
 * hex results, so a change in rounding shows up at once. The rendered CSS is searched rule by
 * rule. The legibility tests measure contrast against the surfaces in `textSurfaces`, and one
 * compares the halving search with a plain search step by step.
 */
import { describe, expect, it } from 'vitest';
import {
  barForms, colorNames, contrastRatio, namedColor, paletteCss, readableForm, shadeOf, stepRamp, surfaceColors, textSurfaces, tintOf,
  trackColor, trackKey,
} from './palette';

describe('named colours', () => {
  it('derive shade, tint and the channel triples by the one rule', () => {
    // Worked for the green channel, 128: the shade is 112.64, rounded to 113 (71 in hex), and the
    // tint is 128 + 12.7 = 140.7, rounded to 141 (8d).
    expect(namedColor('primary', 'light')).toEqual({
      base: '#3880ff',
      contrast: '#ffffff',
      shade: '#3171e0',
      tint: '#4c8dff',
      baseRgb: '56, 128, 255',
      contrastRgb: '255, 255, 255',
    });
  });

  it.each([
    // channel 0: tint 25.5 rounds up to 26; 255: shade 224.4 rounds down
    ['#000000', '#000000', '#1a1a1a'],
    ['#ffffff', '#e0e0e0', '#ffffff'],
    ['#9537BC', '#8330a5', '#a04bc3'],
  ])('%s has shade %s and tint %s', (base, shade, tint) => {
    // The upper-case row also shows that results come out in lower case, whatever the input's
    // case.
    expect([shadeOf(base), tintOf(base)]).toEqual([shade, tint]);
  });

  // The names stand for roles: `light` is the near-black #222428 in the dark theme, and its
  // contrast turns white with it.
  it('trade dark and light in the dark theme, and keep the app’s own colours', () => {
    expect([namedColor('light', 'dark').base, namedColor('light', 'dark').contrast]).toEqual(['#222428', '#ffffff']);
    expect([namedColor('dark', 'dark').base, namedColor('dark', 'dark').contrast]).toEqual(['#f4f5f8', '#000000']);
    expect(namedColor('instagram', 'dark')).toEqual(namedColor('instagram', 'light'));
    expect(namedColor('instagram', 'light').base).toBe('#9537bc');
    expect(namedColor('primary', 'dark').base).toBe('#428cff');
  });
});

describe('surface colours', () => {
  // Step 500 lies halfway to white and tests the rounding: from #121212 a channel is 18 + 118.5 =
  // 136.5, which must become 137 (89 in hex); from black 127.5 becomes 128 (80).
  it.each([
    ['ios', '#000000', ['#0d0d0d', '#808080', '#f2f2f2']],
    ['md', '#121212', ['#1e1e1e', '#898989', '#f3f3f3']],
  ] as const)('dark %s: background %s, steps 50/500/950 %j', (look, background, [s50, s500, s950]) => {
    const surface = surfaceColors('dark', look);
    expect(surface.background).toBe(background);
    expect(surface.steps).toEqual(stepRamp(background, '#ffffff'));
    expect([surface.steps?.[50], surface.steps?.[500], surface.steps?.[950]]).toEqual([s50, s500, s950]);
  });

  // Undefined is what makes paletteCss() leave a property out, so a value here would override the
  // toolkit's own.
  it('leaves the light theme to the toolkit', () => {
    expect(Object.values(surfaceColors('light', 'md')).every((value) => value === undefined)).toBe(true);
  });
});

describe('track colours', () => {
  // Names match whole and in any case, but are not trimmed. `constructor` stands for names that a
  // lookup in a plain object would find on its prototype.
  it.each([
    ['Food', 'light', '#3bc7c4'],
    ['FOOD', 'dark', '#3bc7c4'],
    ['Food ', 'light', undefined],
    ['Food Truck', 'light', undefined],
    ['constructor', 'light', undefined],
    ['Tavrik', 'light', '#3880ff'],
    ['tavrik', 'dark', '#428cff'],
    ['Design', 'dark', '#fed035'],
  ] as const)('%j in the %s theme is %s', (name, theme, color) => {
    expect(trackColor(name, theme)).toBe(color);
    // For an unknown name `color` is undefined and so is the expected key; otherwise the key is
    // the name in lower case. Both functions must thus agree on which tracks are known.
    expect(trackKey(name)).toBe(color && name.toLowerCase());
  });
});

describe('paletteCss', () => {
  const css = paletteCss();
  // Takes the text from the first place where the selector stands right before a brace up to the
  // closing brace. `.dark-theme` also ends the selectors of the per-look rules, so it finds the
  // named colours only because paletteCss() puts their rule first. In the same way `.track-food`
  // finds the light rule, which comes before the dark one.
  const block = (selector: string) => {
    const start = css.indexOf(`${selector} {`);
    // Without this a missing rule would give an empty slice, and the `not.toContain` checks would
    // pass on it.
    expect(start).toBeGreaterThanOrEqual(0);
    return css.slice(start, css.indexOf('}', start));
  };

  it('puts the light colours under :root and the dark ones under dark-theme, per look', () => {
    expect(block(':root')).toContain('--kv-color-primary: #3880ff;');
    expect(block(':root')).toContain('--kv-color-primary-rgb: 56, 128, 255;');
    expect(block(':root')).not.toContain('--kv-background-color');
    expect(block('.dark-theme')).toContain('--kv-color-primary-shade: #3a7be0;');
    expect(block('.dark-theme')).toContain('--kv-color-light-contrast: #ffffff;');
    expect(block('.ios.dark-theme')).toContain('--kv-color-step-50: #0d0d0d;');
    // The ios look has no border colour of its own in the dark theme, so the property must be
    // absent, not empty or `undefined`.
    expect(block('.ios.dark-theme')).not.toContain('--kv-border-color');
    expect(block('.md.dark-theme')).toContain('--kv-background-color: #121212;');
    expect(block('.md.dark-theme')).toContain('--kv-border-color: #222222;');
    expect(block('.md.dark-theme')).toContain('--kv-tab-bar-background: #1f1f1f;');
    for (const name of colorNames) expect(block('.dark-theme')).toContain(`--kv-color-${name}-contrast-rgb:`);
  });

  it('gives each track class its colour, tavrik following the theme', () => {
    expect(block('.track-food')).toContain('--kv-track-color: #3bc7c4;');
    // A variable instead of a hex value: one rule serves both themes, since the primary colour
    // behind it changes under `.dark-theme`.
    expect(block('.track-tavrik')).toContain('--kv-track-color: var(--kv-color-primary);');
  });

  it('gives each track a text colour per theme, tavrik the readable primary', () => {
    // The expected colours come from readableForm() itself, so this checks which rule carries
    // which theme's form; the forms are tested on their own below.
    expect(block('.track-food')).toContain(`--kv-track-text: ${readableForm('#3bc7c4', 'light')};`);
    expect(block('.dark-theme .track-navigation')).toContain(`--kv-track-text: ${readableForm('#6600cc', 'dark')};`);
    expect(block('.track-tavrik')).toContain('--kv-track-text: var(--kv-text-primary);');
  });
});

describe('readable forms of colours as text', () => {
  // White on black is (1 + 0.05) / (0 + 0.05) = 21, the highest ratio there is; equal colours give
  // 1, the lowest.
  it.each([
    ['white on black', '#ffffff', '#000000', 21],
    ['the same colour', '#3bc7c4', '#3bc7c4', 1],
    ['black on mid grey', '#000000', '#777777', 4.69],
  ])('%s reads at %s', (_case, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The lighter colour is always the one divided, so the order of the arguments must not matter.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // The hex colours of the track table, copied by hand, plus the light theme's `medium`. A colour
  // added to the table isn't covered until it is added here too.
  const trackColors = ['#ac282b', '#8e8d93', '#fe4c52', '#fd8b2d', '#fed035', '#69bb7b', '#3bc7c4', '#b16be3', '#6600cc', '#92949c'];
  it.each(['light', 'dark'] as const)('every track colour reaches 4.5:1 on each %s surface, and no further than needed', (theme) => {
    for (const color of trackColors) {
      const form = readableForm(color, theme);
      for (const surface of textSurfaces[theme]) expect(contrastRatio(form, surface), `${color} as ${form} on ${surface}`).toBeGreaterThanOrEqual(4.5);
      // one step less would fall short: the form stays as near the colour as it can
      if (form !== color) expect(textSurfaces[theme].some((surface) => contrastRatio(color, surface) < 4.5)).toBe(true);
    }
  });

  // readableForm() halves its way to the answer, which is right only if a form that reads keeps
  // reading at each further step. The slow search here relies on no such thing, so a difference
  // would reveal a colour where that fails.
  it('finds the nearest form that reads, for any colour, theme and ratio', () => {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    // the first step of one in a hundred toward black (white) that reads on every surface
    const stepByStep = (color: string, theme: 'light' | 'dark', ratio: number) => {
      const toward = theme === 'light' ? [0, 0, 0] : [255, 255, 255];
      const from = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
      // Stops at 99: the full 100 percent is plain black or white, the fallback below, just as in
      // readableForm().
      for (let percent = 0; percent < 100; percent++) {
        // Adding 50 before dividing by 100 rounds halves up, as the palette does: 50 moved 1
        // percent toward 0 is 49.5 and gives 50. Any other rounding would make the two searches
        // disagree by a shade.
        const form = `#${from.map((c, i) => hex(Math.floor((100 * c + (toward[i]! - c) * percent + 50) / 100))).join('')}`;
        if (textSurfaces[theme].every((surface) => contrastRatio(form, surface) >= ratio)) return form;
      }
      return theme === 'light' ? '#000000' : '#ffffff';
    };
    // Steps of 51 and 17 both reach 255 exactly, so the grid includes black, white and the pure
    // colours. Green, which weighs most in the luminance, gets 16 values against 6 for red and
    // blue: 576 colours in all.
    for (let r = 0; r < 256; r += 51) {
      for (let g = 0; g < 256; g += 17) {
        for (let b = 0; b < 256; b += 51) {
          const color = `#${hex(r)}${hex(g)}${hex(b)}`;
          for (const theme of ['light', 'dark'] as const) {
            for (const ratio of [3, 4.5, 7]) expect(readableForm(color, theme, ratio), `${color} ${theme} ${ratio}`).toBe(stepByStep(color, theme, ratio));
          }
        }
      }
    }
  });

  it('keeps a colour that already reads, and darkens the teal track towards black on light surfaces', () => {
    expect(readableForm('#ac282b', 'light')).toBe('#ac282b');
    const teal = readableForm('#3bc7c4', 'light');
    expect(teal).not.toBe('#3bc7c4');
    // The channels are compared as shares of the original's. Each is rounded to a whole number, so
    // the shares agree only closely, hence the single decimal.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(teal.slice(i, i + 2), 16));
    // mixed with black: every channel scaled by the same amount, so the hue stays
    expect(r! / 0x3b).toBeCloseTo(g! / 0xc7, 1);
    expect(g! / 0xc7).toBeCloseTo(b! / 0xc4, 1);
  });

  it.each([
    ['too dark for dark rows', '#2c61ba'],
    ['too light for light rows', '#f5c400'],
    ['near black', '#111111'],
    ['fine on both', '#0a7d45'],
  ])('gives a bar %s a form that shows at 3:1 on every surface of each theme', (_case, color) => {
    // Bars are marks, not text, so they are held to 3:1 instead of the 4.5:1 that readableForm()
    // uses by default.
    const forms = barForms(color);
    for (const theme of ['light', 'dark'] as const) {
      for (const surface of textSurfaces[theme]) expect(contrastRatio(forms[theme], surface), `${forms[theme]} on ${surface}`).toBeGreaterThanOrEqual(3);
      const already = textSurfaces[theme].every((surface) => contrastRatio(color, surface) >= 3);
      // A colour that shows well enough in one theme must stay as it is there, even if the other
      // theme needs a changed form.
      if (already) expect(forms[theme]).toBe(color);
    }
  });
});
