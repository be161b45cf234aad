// Draws the glyphs of the app's icon table out of the two icon fonts into one SVG sprite per
// look. The fonts weigh 236 kB for a few dozen glyphs; the sprites hold only those, drawn from
// the same fonts, so every icon looks as it did.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import type { Plugin } from 'vite';
import { glyphs, type IconGlyph } from '../src/app/ui/icons/icons.ts';
import { woffToSfnt } from './woff.ts';

const moduleId = 'virtual:icon-sprites';
const resolvedId = `\0${moduleId}`;
const require = createRequire(import.meta.url);

type FontName = 'ios' | 'md' | 'mdOutlined';
const fontFiles: Record<FontName, () => Buffer> = {
  ios: () => readFileSync(require.resolve('framework7-icons/fonts/Framework7Icons-Regular.ttf')),
  md: () => woffToSfnt(readFileSync(require.resolve('material-icons/iconfont/material-icons.woff'))),
  mdOutlined: () => woffToSfnt(readFileSync(require.resolve('material-icons/iconfont/material-icons-outlined.woff'))),
};

interface GlyphSource {
  font: FontName;
  ligature: string;
}

/** Which font and ligature draw `glyph` in each look: the table's own rules. */
export function glyphSources(glyph: IconGlyph): Record<'ios' | 'md', GlyphSource> {
  const ios = { font: 'ios' as const, ligature: glyph.ios };
  if (glyph.brand) return { ios, md: ios };
  return { ios, md: { font: glyph.mdOutlined ? 'mdOutlined' : 'md', ligature: glyph.md } };
}

class GlyphDrawer {
  private readonly fonts = new Map<FontName, { font: hb.Font; top: number; size: number }>();

  /** The glyph as a symbol whose view box is the font's em square, baseline where the font has it. */
  symbol(id: string, source: GlyphSource): string {
    const { font, top, size } = this.font(source.font);
    const buffer = new hb.Buffer();
    buffer.addText(source.ligature);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const shaped = buffer.getGlyphInfos();
    // a name the font does not know shapes to its letters, not to one glyph
    if (shaped.length !== 1) throw new Error(`The icon font has no glyph "${source.ligature}" (icon "${id}")`);
    const path = font.glyphToPath(shaped[0]!.codepoint);
    return `<symbol id="icon-${id}" viewBox="0 ${-top} ${size} ${size}"><path transform="scale(1 -1)" d="${path}"/></symbol>`;
  }

  private font(name: FontName) {
    let loaded = this.fonts.get(name);
    if (!loaded) {
      const face = new hb.Face(new hb.Blob(fontFiles[name]()));
      const font = new hb.Font(face);
      loaded = { font, top: font.hExtents().ascender, size: face.upem };
      this.fonts.set(name, loaded);
    }
    return loaded;
  }
}

export function iconSprites(table: Record<string, IconGlyph> = glyphs): Record<'ios' | 'md', string> {
  const drawer = new GlyphDrawer();
  const sprite = (look: 'ios' | 'md') =>
    `<svg xmlns="http://www.w3.org/2000/svg">${Object.entries(table)
      .map(([name, glyph]) => drawer.symbol(name, glyphSources(glyph)[look]))
      .join('')}</svg>`;
  return { ios: sprite('ios'), md: sprite('md') };
}

/** `virtual:icon-sprites`: the address of each look's sprite, a hashed asset of the build. */
export function iconSpritePlugin(): Plugin {
  let folder = '';
  return {
    name: 'kestova-icon-sprites',
    configResolved(config) {
      folder = join(config.cacheDir, 'icon-sprites');
    },
    buildStart() {
      mkdirSync(folder, { recursive: true });
      for (const [look, svg] of Object.entries(iconSprites())) writeFileSync(join(folder, `icons-${look}.svg`), svg);
    },
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      const file = (look: string) => JSON.stringify(`${join(folder, `icons-${look}.svg`)}?url&no-inline`);
      return `import ios from ${file('ios')};\nimport md from ${file('md')};\nexport const iconSprites = { ios, md };\n`;
    },
  };
}
