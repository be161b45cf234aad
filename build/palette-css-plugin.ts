// Renders the palette into a CSS module at build time, so the app ships plain CSS and no
// palette code. Also maps the fourteen names onto the toolkit's colour classes.
import type { Plugin } from 'vite';
import { colorNames, paletteCss } from '../src/theme/palette.ts';

const moduleId = 'virtual:palette.css';
const resolvedId = `\0${moduleId}`;

function toolkitColorClasses(): string {
  return colorNames
    .map((name) => {
      const v = (suffix = '') => `var(--kv-color-${name}${suffix})`;
      return [
        `.color-${name} { --f7-theme-color: ${v()}; --f7-theme-color-rgb: ${v('-rgb')}; --f7-theme-color-shade: ${v('-shade')}; --f7-theme-color-tint: ${v('-tint')}; --kv-contrast: ${v('-contrast')}; }`,
        `.text-color-${name} { --f7-theme-color-text-color: ${v()}; color: ${v()} !important; }`,
        `.bg-color-${name} { --f7-theme-color-bg-color: ${v()}; background-color: ${v()} !important; color: ${v('-contrast')}; }`,
      ].join('\n');
    })
    .join('\n');
}

export function paletteCssPlugin(): Plugin {
  return {
    name: 'kestova-palette-css',
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    load: (id) => (id === resolvedId ? `${paletteCss()}\n${toolkitColorClasses()}\n` : undefined),
  };
}
