// The toolkit derives its Material colour scheme from the primary colour when the app starts,
// which costs more than half of evaluating the main chunk on a phone. The result depends on
// nothing but the palette, so it is rendered here once, at build time, and the app ships the CSS.
import type { Plugin } from 'vite';
// the toolkit's own generator, so the CSS is exactly what it would have written at run time
import * as toolkitUtils from 'framework7/shared/utils.js';
import { namedColor } from '../src/theme/palette.ts';

// exported by the toolkit, though its type declarations do not list it
const { colorThemeCSSStyles } = toolkitUtils as unknown as {
  colorThemeCSSStyles: (colors: Record<string, string>, mdColorScheme: string) => string;
};

const moduleId = 'virtual:toolkit-colors.css';
const resolvedId = `\0${moduleId}`;
// the scheme generator the toolkit would run at start (some 140 kB of source): the app never
// calls it, so the bundle gets a stand-in that says so if anything ever does
const generatorId = '\0kestova-no-material-colors';
const generator = `export function materialColors() { throw new Error('The colour scheme is rendered at build time'); }`;

/** Only the primary colour: the app names no other toolkit colour (its own are the palette's). */
export function toolkitColorsCss(): string {
  return colorThemeCSSStyles({ primary: namedColor('primary', 'light').base }, 'default');
}

export function toolkitColorsPlugin(): Plugin {
  return {
    name: 'kestova-toolkit-colors',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id === moduleId) return resolvedId;
      if (id === './material-colors.js' && importer && /[\\/]framework7[\\/]shared[\\/]/.test(importer)) return generatorId;
      return undefined;
    },
    load(id) {
      if (id === resolvedId) return toolkitColorsCss();
      if (id === generatorId) return generator;
      return undefined;
    },
  };
}
