// The build's own copy of the data file, under a name made from its bytes. The service worker
// precaches it with the app, and the page falls back on it, so a first visit while the server's
// file is broken still shows the shipped schedule: a copy fetched from the server at install
// time would have been the broken one.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { ShippedDataFile } from './deployment.ts';

/** Where the copy is, relative to the base path; none when the shipped file cannot be read. */
export function builtDataCopyPath({ bytes }: ShippedDataFile, assetsDir: string): string | undefined {
  return bytes ? `${assetsDir}/data-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.json` : undefined;
}

export function builtDataCopyPlugin(shipped: ShippedDataFile, path: string | undefined): Plugin {
  return {
    name: 'kestova-built-data-copy',
    apply: 'build',
    generateBundle() {
      if (path && shipped.bytes) this.emitFile({ type: 'asset', fileName: path, source: shipped.bytes });
    },
  };
}
