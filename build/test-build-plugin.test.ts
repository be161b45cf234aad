/*
 * Checks the stamp test and the development server's middleware over real HTTP on the loopback
 * address. Files go into one temporary folder and each server a test starts goes into `servers`,
 * so that a single `afterAll` can clean up both. The first group compares a stamp on disk with
 * canned answers; the second runs the plugin's hook on a stub of Vite's server and puts the
 * captured middleware behind a plain Node server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Connect, ViteDevServer } from 'vite';
import { devServerStampFolder, servesTestBuild, testBuildPlugin, testBuildStamp } from './test-build-plugin';

const folder = mkdtempSync(join(tmpdir(), 'test-build-'));
const servers: Server[] = [];
afterAll(() => {
  servers.forEach((server) => server.close());
  rmSync(folder, { recursive: true, force: true });
});

/** A server that answers every address with `status` and `body`, as a stray one might. */
async function serving(status: number, body: string): Promise<string> {
  const server = createServer((_request, response) => response.writeHead(status).end(body));
  servers.push(server);
  // Port 0 lets the system pick a free port, which can be read only once the server listens; hence
  // the wait before the address is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

describe('servesTestBuild', () => {
  // Runs while the tests are being collected, so the stamp is there before the first of them
  // starts.
  writeFileSync(join(folder, testBuildStamp), 'stamp-1');

  it('knows the server of its own build, also under a sub-path', async () => {
    expect(await servesTestBuild(folder, await serving(200, 'stamp-1'))).toBe(true);
    // The trailing slash counts: the stamp's name resolves to /fosdem/test-build.txt with it, and
    // would replace `fosdem` without it.
    expect(await servesTestBuild(folder, `${await serving(200, 'stamp-1')}fosdem/`)).toBe(true);
  });

  it.each([
    ['another build', 200, 'stamp-2'],
    ['a server whose every page is the same', 200, '<!doctype html><title>Other app</title>'],
    ['a server without the stamp', 404, 'not found'],
  ])('refuses %s', async (_name, status, body) => {
    // The two 200 answers fail on their text, the 404 on its status before the text is compared.
    expect(await servesTestBuild(folder, await serving(status, body))).toBe(false);
  });

  it('refuses when nothing answers, or its own build was never made', async () => {
    const url = await serving(200, 'stamp-1');
    // The server does answer with the right stamp here, so the refusal comes from the missing file
    // alone.
    expect(await servesTestBuild(join(folder, 'never-built'), url)).toBe(false);
    // Takes out the server just started, the last in the list, so that `afterAll` doesn't close it
    // a second time.
    const server = servers.pop()!;
    // `close` calls back only when no connection is left open, so any idle one is dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    expect(await servesTestBuild(folder, url)).toBe(false);
  });
});

describe('the development server for the tests', () => {
  /** The plugin's middleware on a real server, as the development server runs it, under `base`. */
  async function devServer(base: string): Promise<{ root: string; url: string }> {
    // A root for each call, as the hook writes a stamp folder into it.
    const root = mkdtempSync(join(folder, 'root-'));
    writeFileSync(join(root, 'tests-data.json'), '{"the":"tests\' file"}');
    let middleware: Connect.NextHandleFunction | undefined;
    const server = { config: { root, base }, middlewares: { use: (handler: Connect.NextHandleFunction) => (middleware = handler) } };
    const hook = testBuildPlugin(join(root, 'tests-data.json'), 'assets/data/data.json').configureServer as (server: ViteDevServer) => void;
    // The hook fills `middleware` through the stub's `use`, so it has to run before the first
    // request reaches the server below.
    hook(server as unknown as ViteDevServer);
    // The last argument stands for Vite's own handlers: the 404 with 'public folder' shows that
    // the plugin passed the request on.
    const http = createServer((request, response) => middleware!(request, response, () => response.writeHead(404).end('public folder')));
    servers.push(http);
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    return { root, url: `http://127.0.0.1:${(http.address() as AddressInfo).port}${base}` };
  }

  it.each(['/', '/fosdem/'])('answers the data file with the tests\' file and leaves a stamp it answers with, under %s', async (base) => {
    const { root, url } = await devServer(base);
    // The query must not matter: the plugin compares the path alone, here
    // /fosdem/assets/data/data.json under the second base.
    const data = await fetch(new URL('assets/data/data.json?revalidate=1', url));
    expect(data.headers.get('content-type')).toBe('application/json');
    expect(await data.text()).toBe('{"the":"tests\' file"}');
    expect(await servesTestBuild(join(root, devServerStampFolder), url)).toBe(true);
    // every other address is the server's own
    expect(await (await fetch(new URL('assets/img/logo.png', url))).text()).toBe('public folder');
  });
});
