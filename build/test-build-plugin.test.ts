/*
 * Checks the recognition of a test build's server against real HTTP servers on the local machine.
 * A temporary folder plays the build, holding only a stamp, and each server gives one fixed answer
 * to any request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { servesTestBuild, testBuildStamp } from './test-build-plugin';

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
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

describe('servesTestBuild', () => {
  writeFileSync(join(folder, testBuildStamp), 'stamp-1');

  it('knows the server of its own build, also under a sub-path', async () => {
    expect(await servesTestBuild(folder, await serving(200, 'stamp-1'))).toBe(true);
    // The slash at the end matters: the stamp's address is resolved against this one, and without
    // it the last folder would be dropped.
    expect(await servesTestBuild(folder, `${await serving(200, 'stamp-1')}fosdem/`)).toBe(true);
  });

  it.each([
    ['another build', 200, 'stamp-2'],
    ['a server whose every page is the same', 200, '<!doctype html><title>Other app</title>'],
    ['a server without the stamp', 404, 'not found'],
  ])('refuses %s', async (_name, status, body) => {
    expect(await servesTestBuild(folder, await serving(status, body))).toBe(false);
  });

  it('refuses when nothing answers, or its own build was never made', async () => {
    const url = await serving(200, 'stamp-1');
    expect(await servesTestBuild(join(folder, 'never-built'), url)).toBe(false);
    // Taken off the list so that the cleanup doesn't close it again. Connections kept alive by an
    // earlier fetch could otherwise delay the callback of `close`.
    const server = servers.pop()!;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    expect(await servesTestBuild(folder, url)).toBe(false);
  });
});
