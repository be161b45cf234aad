// The usual start ends on the schedule inside the tab bar. Without help the browser learns of
// each step only after the one before has run: the main chunk asks for the tab bar's chunk,
// that one for the schedule's, the schedule for the data file. index.html names them all up
// front, so they load side by side with the main chunk. A data file with a conference record
// needs its search and speaker order too before the first rows (conference-detail.ts): named as
// well, or its chunks would be asked for only once the file is read.
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The screens of the usual start, by file name (wherever their folders are). */
const startScreens = ['TabsPage.vue', 'SchedulePage.vue'];
// the file ConferenceData reads, under the base path
const dataFile = 'assets/data/data.json';

function chunkOf(bundle: OutputBundle, fileName: string): OutputChunk | undefined {
  return Object.values(bundle).find(
    (output): output is OutputChunk =>
      output.type === 'chunk' && !!output.facadeModuleId && output.facadeModuleId.split(/[\\/]/).pop() === fileName,
  );
}

/** The chunks and stylesheets `chunk` needs, itself included, in load order; the entry's own are left out. */
function needs(bundle: OutputBundle, chunk: OutputChunk, seen: Set<string>): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (current: OutputChunk) => {
    if (seen.has(current.fileName) || current.isEntry) return;
    seen.add(current.fileName);
    for (const name of current.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
    scripts.push(current.fileName);
    styles.push(...(current.viteMetadata?.importedCss ?? []));
  };
  visit(chunk);
  return { scripts, styles };
}

export function startPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'kestova-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const seen = new Set<string>();
        const tags: HtmlTagDescriptor[] = [
          // fetch() asks in cors mode with same-origin credentials: crossorigin makes the preload match it
          { tag: 'link', attrs: { rel: 'preload', href: `${base}${dataFile}`, as: 'fetch', crossorigin: '' }, injectTo: 'head' },
        ];
        for (const screen of startScreens) {
          const chunk = chunkOf(bundle, screen);
          if (!chunk) continue;
          const { scripts, styles } = needs(bundle, chunk, seen);
          for (const file of scripts) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` }, injectTo: 'head' });
          // as preloads, not stylesheets: they must not hold up the first paint
          // the stylesheet links the chunk loader adds are crossorigin: a preload must be too to serve them
          for (const file of styles) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `${base}${file}` }, injectTo: 'head' });
        }
        return tags;
      },
    },
  };
}
