/*
 * Draws the sprites from the real icon fonts and inspects the SVG text, so a table entry the fonts
 * can't draw fails here. The choice of font is tested apart from the drawing, through
 * `glyphSources`.
 */
import { describe, expect, it } from 'vitest';
import { glyphs } from '../src/app/ui/icons/icons';
import { glyphSources, iconSprites } from './icon-sprite-plugin';

const symbolIds = (sprite: string) => [...sprite.matchAll(/<symbol id="icon-([^"]+)"/g)].map((match) => match[1]);

describe('icon sprites', () => {
  it('draw every name of the icon table in both looks, each as one non-empty glyph', () => {
    const sprites = iconSprites();
    for (const sprite of [sprites.ios, sprites.md]) {
      // Compares order as well as names, so a missing, extra or doubled symbol fails.
      expect(symbolIds(sprite)).toEqual(Object.keys(glyphs));
      // An empty `d` would be an icon that exists but shows nothing.
      expect(sprite).not.toMatch(/ d=""/);
    }
    // a few kB each: the fonts they replace weigh over 100 kB apiece
    expect(sprites.ios.length + sprites.md.length).toBeLessThan(80_000);
  });

  it.each([
    { glyph: { ios: 'calendar', md: 'event' }, ios: ['ios', 'calendar'], md: ['md', 'event'] },
    { glyph: { ios: 'calendar', md: 'event', mdOutlined: true }, ios: ['ios', 'calendar'], md: ['mdOutlined', 'event'] },
    // brand logos exist only in the iOS set: both looks draw that one
    { glyph: { ios: 'logo_github', md: 'logo_github', brand: true }, ios: ['ios', 'logo_github'], md: ['ios', 'logo_github'] },
  ])('$glyph.ios / $glyph.md comes from the font its look names', ({ glyph, ios, md }) => {
    const sources = glyphSources(glyph);
    expect([sources.ios.font, sources.ios.ligature]).toEqual(ios);
    expect([sources.md.font, sources.md.ligature]).toEqual(md);
  });

  it('refuses a name the icon font does not have, instead of drawing its letters', () => {
    expect(() => iconSprites({ typo: { ios: 'calendr', md: 'event' } })).toThrow(/no glyph "calendr"/);
    // The iOS name is valid in this case, so the error has to come from drawing the `md` sprite.
    expect(() => iconSprites({ typo: { ios: 'calendar', md: 'evnt' } })).toThrow(/no glyph "evnt"/);
  });
});
