// The palette as data: named colours per theme, surface colours per theme and look, and the
// track colours. Pure; the CSS that applies it is rendered by paletteCss().

export type Theme = 'light' | 'dark';
export type Look = 'ios' | 'md';

export const colorNames = [
  'primary', 'secondary', 'tertiary', 'success', 'warning', 'danger', 'dark', 'medium', 'light',
  'favorite', 'twitter', 'instagram', 'vimeo', 'facebook',
] as const;
export type ColorName = (typeof colorNames)[number];

export interface NamedColor {
  base: string;
  contrast: string;
  shade: string;
  tint: string;
  /** e.g. "56, 128, 255", for drawing the colour with an opacity of its own */
  baseRgb: string;
  contrastRgb: string;
}

type Rgb = [number, number, number];

function parseHex(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not a #rrggbb colour: ${hex}`);
  return [parseInt(match[1]!, 16), parseInt(match[2]!, 16), parseInt(match[3]!, 16)];
}

function toHex(rgb: Rgb): string {
  return '#' + rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('');
}

// Integer arithmetic throughout: 0.1 and 0.88 are not exact in floating point, and a
// channel that lands on .5 must round up.
const divideRoundingHalfUp = (numerator: number, denominator: number) => Math.floor((2 * numerator + denominator) / (2 * denominator));

/** channel × 0.88, rounded half up */
export function shadeOf(hex: string): string {
  return toHex(parseHex(hex).map((c) => divideRoundingHalfUp(88 * c, 100)) as Rgb);
}

/** channel + (255 − channel) × 0.1, rounded half up */
export function tintOf(hex: string): string {
  return toHex(parseHex(hex).map((c) => divideRoundingHalfUp(10 * c + (255 - c), 10)) as Rgb);
}

function relativeLuminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [x, y] = [relativeLuminance(parseHex(a)), relativeLuminance(parseHex(b))];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

const rgbText = (hex: string) => parseHex(hex).join(', ');

export function namedColorFrom(base: string, contrast: string): NamedColor {
  return {
    base: toHex(parseHex(base)),
    contrast: toHex(parseHex(contrast)),
    shade: shadeOf(base),
    tint: tintOf(base),
    baseRgb: rgbText(base),
    contrastRgb: rgbText(contrast),
  };
}

type BaseAndContrast = [base: string, contrast: string];

const standardColors: Record<Theme, Record<Exclude<ColorName, OwnColorName>, BaseAndContrast>> = {
  light: {
    primary: ['#3880ff', '#ffffff'],
    secondary: ['#3dc2ff', '#ffffff'],
    tertiary: ['#5260ff', '#ffffff'],
    success: ['#2dd36f', '#ffffff'],
    warning: ['#ffc409', '#000000'],
    danger: ['#eb445a', '#ffffff'],
    dark: ['#222428', '#ffffff'],
    medium: ['#92949c', '#ffffff'],
    light: ['#f4f5f8', '#000000'],
  },
  dark: {
    primary: ['#428cff', '#ffffff'],
    secondary: ['#50c8ff', '#ffffff'],
    tertiary: ['#6a64ff', '#ffffff'],
    success: ['#2fdf75', '#000000'],
    warning: ['#ffd534', '#000000'],
    danger: ['#ff4961', '#ffffff'],
    dark: ['#f4f5f8', '#000000'],
    medium: ['#989aa2', '#000000'],
    light: ['#222428', '#ffffff'],
  },
};

type OwnColorName = 'favorite' | 'twitter' | 'instagram' | 'vimeo' | 'facebook';

// the app's own colours, the same in both themes
const ownColors: Record<OwnColorName, BaseAndContrast> = {
  favorite: ['#69bb7b', '#ffffff'],
  twitter: ['#1da1f4', '#ffffff'],
  instagram: ['#9537BC', '#ffffff'],
  vimeo: ['#23b6ea', '#ffffff'],
  facebook: ['#3b5998', '#ffffff'],
};

export function namedColor(name: ColorName, theme: Theme): NamedColor {
  const [base, contrast] = name in ownColors ? ownColors[name as OwnColorName] : standardColors[theme][name as Exclude<ColorName, OwnColorName>];
  return namedColorFrom(base, contrast);
}

export const stepNumbers = [50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 650, 700, 750, 800, 850, 900, 950] as const;
export type StepNumber = (typeof stepNumbers)[number];

/** step N = background + (text − background) × N / 1000 per channel, rounded half up */
export function stepRamp(background: string, text: string): Record<StepNumber, string> {
  const from = parseHex(background);
  const to = parseHex(text);
  const steps = {} as Record<StepNumber, string>;
  for (const step of stepNumbers) {
    steps[step] = toHex(from.map((c, i) => divideRoundingHalfUp(1000 * c + (to[i]! - c) * step, 1000)) as Rgb);
  }
  return steps;
}

/** Undefined values are left to the toolkit's default for the look. */
export interface SurfaceColors {
  background: string | undefined;
  text: string | undefined;
  border: string | undefined;
  itemBackground: string | undefined;
  toolbarBackground: string | undefined;
  tabBarBackground: string | undefined;
  steps: Record<StepNumber, string> | undefined;
}

export function surfaceColors(theme: Theme, look: Look): SurfaceColors {
  if (theme === 'light') {
    return { background: undefined, text: undefined, border: undefined, itemBackground: undefined, toolbarBackground: undefined, tabBarBackground: undefined, steps: undefined };
  }
  if (look === 'ios') {
    return { background: '#000000', text: '#ffffff', border: undefined, itemBackground: '#000000', toolbarBackground: '#0d0d0d', tabBarBackground: undefined, steps: stepRamp('#000000', '#ffffff') };
  }
  return { background: '#121212', text: '#ffffff', border: '#222222', itemBackground: '#1e1e1e', toolbarBackground: '#1f1f1f', tabBarBackground: '#1f1f1f', steps: stepRamp('#121212', '#ffffff') };
}

// keyed by lower-case track name; 'primary' follows the theme in force
const trackTable: ReadonlyMap<string, string> = new Map([
  ['tavrik', 'primary'],
  ['cobrel', '#ac282b'],
  ['communication', '#8e8d93'],
  ['tooling', '#fe4c52'],
  ['services', '#fd8b2d'],
  ['design', '#fed035'],
  ['workshop', '#69bb7b'],
  ['food', '#3bc7c4'],
  ['documentation', '#b16be3'],
  ['navigation', '#6600cc'],
]);

/** The key of a track in the colour table (lower case, exact, no trimming), or undefined. */
export function trackKey(trackName: string): string | undefined {
  const key = trackName.toLowerCase();
  return trackTable.has(key) ? key : undefined;
}

export function trackColor(trackName: string, theme: Theme): string | undefined {
  const key = trackKey(trackName);
  if (key === undefined) return undefined;
  const color = trackTable.get(key)!;
  return color === 'primary' ? namedColor('primary', theme).base : color;
}

/** `hex` mixed with `toward` by `percent` of the way, per channel, rounded half up */
function mixToward(hex: string, toward: string, percent: number): string {
  const from = parseHex(hex);
  const to = parseHex(toward);
  return toHex(from.map((c, i) => divideRoundingHalfUp(100 * c + (to[i]! - c) * percent, 100)) as Rgb);
}

/** Light and dark surfaces text lies on: the toolkit's page, list and bar backgrounds of both looks. */
export const textSurfaces: Record<Theme, string[]> = {
  light: ['#ffffff', '#efeff4', '#f7f7f8', '#e9e9f0'],
  dark: ['#000000', '#121212', '#1c1c1d', '#1e1e1e', '#1f1f1f'],
};

/**
 * The colour as text: itself where it reads at `ratio` on every surface of the theme, otherwise
 * the nearest darker (light theme) or lighter (dark theme) form that does. Marks that are not
 * text keep the colour itself.
 */
export function readableForm(hex: string, theme: Theme, ratio = 4.5): string {
  const toward = theme === 'light' ? '#000000' : '#ffffff';
  const reads = (percent: number) => textSurfaces[theme].every((surface) => contrastRatio(mixToward(hex, toward, percent), surface) >= ratio);
  if (reads(0)) return mixToward(hex, toward, 0);
  // each step toward black (white) only darkens (lightens) the colour, so once it reads on
  // every surface it keeps reading: the first step that reads is found by halving, not one by
  // one (a start with forty tracks of their own colours asks for eighty of them)
  if (!reads(99)) return toward;
  let low = 0;
  let high = 99;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (reads(middle)) high = middle;
    else low = middle;
  }
  return mixToward(hex, toward, high);
}

const barFormsOf = new Map<string, Record<Theme, string>>();

/**
 * A track's own colour as a bar beside a row: in each theme the colour itself where it shows at
 * 3:1 on every surface, else its nearest form that does. Rows ask once per colour.
 */
export function barForms(hex: string): Record<Theme, string> {
  let forms = barFormsOf.get(hex);
  if (!forms) {
    forms = { light: readableForm(hex, 'light', 3), dark: readableForm(hex, 'dark', 3) };
    barFormsOf.set(hex, forms);
  }
  return forms;
}

function namedColorProperties(theme: Theme): string[] {
  return colorNames.flatMap((name) => {
    const color = namedColor(name, theme);
    const prefix = `--kv-color-${name}`;
    return [
      `${prefix}: ${color.base};`,
      `${prefix}-rgb: ${color.baseRgb};`,
      `${prefix}-contrast: ${color.contrast};`,
      `${prefix}-contrast-rgb: ${color.contrastRgb};`,
      `${prefix}-shade: ${color.shade};`,
      `${prefix}-tint: ${color.tint};`,
    ];
  });
}

function surfaceProperties(surface: SurfaceColors): string[] {
  const set = (property: string, value: string | undefined) => (value === undefined ? [] : [`${property}: ${value};`]);
  return [
    ...set('--kv-background-color', surface.background),
    ...set('--kv-text-color', surface.text),
    ...set('--kv-border-color', surface.border),
    ...set('--kv-item-background', surface.itemBackground),
    ...set('--kv-toolbar-background', surface.toolbarBackground),
    ...set('--kv-tab-bar-background', surface.tabBarBackground),
    ...stepNumbers.flatMap((step) => set(`--kv-color-step-${step}`, surface.steps?.[step])),
  ];
}

const rule = (selector: string, declarations: string[]) =>
  declarations.length === 0 ? '' : `${selector} {\n${declarations.map((line) => `  ${line}\n`).join('')}}\n`;

/**
 * The palette as CSS custom properties: light under :root, dark where the app root carries
 * `dark-theme` (the look's class, `ios` or `md`, sits on an ancestor or on the same element).
 */
export function paletteCss(): string {
  const darkSurface = (look: Look) => rule(`.${look} .dark-theme,\n.${look}.dark-theme`, surfaceProperties(surfaceColors('dark', look)));
  // a track's colour as text, on the light and on the dark surfaces; primary has its own
  const tracks = [...trackTable].flatMap(([key, color]) =>
    color === 'primary'
      ? [rule(`.track-${key}`, ['--kv-track-color: var(--kv-color-primary);', '--kv-track-text: var(--kv-text-primary);'])]
      : [
          rule(`.track-${key}`, [`--kv-track-color: ${color};`, `--kv-track-text: ${readableForm(color, 'light')};`]),
          rule(`.dark-theme .track-${key}`, [`--kv-track-text: ${readableForm(color, 'dark')};`]),
        ],
  );
  return [
    rule(':root', [...namedColorProperties('light'), ...surfaceProperties(surfaceColors('light', 'ios'))]),
    rule('.dark-theme', namedColorProperties('dark')),
    darkSurface('ios'),
    darkSurface('md'),
    ...tracks,
  ].join('\n');
}
