// A build made for the tests: it ships the data file the tests name in place of the public one
// (so an organiser's own data never reaches them), and leaves a stamp of its own, so that the
// browser tests can tell their server from whatever else answers on its port. The development
// server started for the tests does the same: it answers the data file's address with the
// tests' file, and leaves its stamp in a folder of its own, as it writes no build.
import { randomUUID } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The stamp, at the build's root: a text of its own each build. */
export const testBuildStamp = 'test-build.txt';

/** Where the development server keeps its stamp, from the project's root. */
export const devServerStampFolder = 'dist-e2e-dev';

export function testBuildPlugin(dataFile: string, shippedDataFile: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'kestova-test-build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      const stamp = randomUUID();
      const folder = join(server.config.root, devServerStampFolder);
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, testBuildStamp), stamp);
      const { base } = server.config;
      // ahead of the server's own: its public folder holds the organiser's data file
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://localhost').pathname;
        if (path === `${base}${shippedDataFile}`) {
          // read on each request, as the server reads its own files
          response.setHeader('Content-Type', 'application/json');
          response.setHeader('Cache-Control', 'no-cache');
          response.end(readFileSync(dataFile));
        } else if (path === `${base}${testBuildStamp}`) {
          response.setHeader('Content-Type', 'text/plain');
          response.end(stamp);
        } else {
          next();
        }
      });
    },
    // the public folder is copied before the bundle is written; this comes after
    writeBundle() {
      const target = join(outDir, shippedDataFile);
      mkdirSync(dirname(target), { recursive: true });
      copyFileSync(dataFile, target);
      writeFileSync(join(outDir, testBuildStamp), randomUUID());
    },
  };
}

/** Whether `url` answers with the stamp of the build in `folder`: that build, not another server. */
export async function servesTestBuild(folder: string, url: string): Promise<boolean> {
  let own: string;
  try {
    own = readFileSync(join(folder, testBuildStamp), 'utf8');
  } catch {
    return false;
  }
  try {
    const response = await fetch(new URL(testBuildStamp, url));
    return response.ok && (await response.text()) === own;
  } catch {
    return false;
  }
}
