/*
 * Feeds a hand-made bundle through the plugin's HTML hook and checks the link tags it returns.
 * `chunk` fills in just the fields that decide the outcome, and `tags` runs the two hooks in
 * Vite's order, configuration first and HTML after. The shared `bundle` is only read, so the tests
 * don't depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Rollup } from 'vite';
import { startPreloadPlugin } from './start-preload-plugin';

function chunk(fileName: string, module: string, imports: string[] = [], css: string[] = [], isEntry = false) {
  // The plugin finds a screen by the last segment of `facadeModuleId`, so the folders in `module`
  // don't matter but the file name must be exact.
  return {
    type: 'chunk', fileName, facadeModuleId: `/app/src/${module}`, imports, isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk;
}

function tags(bundle: Record<string, Rollup.OutputChunk>, base = '/'): HtmlTagDescriptor[] {
  const plugin = startPreloadPlugin();
  // Must come before the handler: it sets the base put in front of each href, which stays '/'
  // otherwise.
  (plugin.configResolved as (config: { base: string }) => void)({ base });
  const transform = plugin.transformIndexHtml as { handler: (html: string, context: Partial<IndexHtmlTransformContext>) => HtmlTagDescriptor[] };
  return transform.handler('', { bundle: bundle as unknown as Rollup.OutputBundle });
}

/**
 * Keyed by file name, because the plugin follows a chunk's `imports` by looking each name up in
 * the bundle.
 */
const bundle = Object.fromEntries(
  [
    chunk('build/index.js', 'main.ts', [], ['build/index.css'], true),
    chunk('build/AppPage.js', 'app/ui/AppPage.vue', ['build/index.js']),
    chunk('build/TabsPage.js', 'app/tabs-page/TabsPage.vue', ['build/index.js', 'build/AppPage.js']),
    chunk('build/SchedulePage.js', 'app/pages/schedule/SchedulePage.vue', ['build/AppPage.js'], ['build/SchedulePage.css']),
    chunk('build/MapPage.js', 'app/pages/map/MapPage.vue', ['build/AppPage.js'], ['build/MapPage.css']),
    chunk('build/person-name.js', 'app/providers/person-name.ts'),
    chunk('build/conference-detail.js', 'app/providers/conference-detail.ts', ['build/person-name.js']),
  ].map((c) => [c.fileName, c]),
);

describe('start preloads', () => {
  it('name the data file and the start screens with what they import, once each, without the entry or other screens', () => {
    const links = tags(bundle).map((tag) => `${tag.attrs!.rel} ${tag.attrs!.href}`);
    // Order matters here. TabsPage is visited first: index.js is the entry and is skipped, AppPage
    // is listed ahead of its importer, then TabsPage itself. SchedulePage imports AppPage again,
    // but that is already seen, so only its own script and stylesheet follow.
    expect(links).toEqual([
      'preload /assets/data/data.json',
      'modulepreload /build/AppPage.js',
      'modulepreload /build/TabsPage.js',
      'modulepreload /build/SchedulePage.js',
      'preload /build/SchedulePage.css',
    ]);
  });

  it('preload the data file as fetch() asks for it, and stylesheets without applying them', () => {
    const [data, ...rest] = tags(bundle, '/kestova/');
    expect(data!.attrs).toEqual({ rel: 'preload', href: '/kestova/assets/data/data.json', as: 'fetch', crossorigin: '' });
    expect(rest.find((tag) => String(tag.attrs!.href).endsWith('.css'))!.attrs).toMatchObject({ rel: 'preload', as: 'style' });
  });

  it('adds only the data file when the start screens are not in the bundle', () => {
    // An empty bundle still passes the handler's check for a missing one; each screen is then
    // simply not found.
    expect(tags({}).map((tag) => tag.attrs!.href)).toEqual(['/assets/data/data.json']);
  });
});
