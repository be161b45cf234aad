// Serves a build the way a deployment would: gzip, hashed files cached for good, everything else
// revalidated by ETag (so a returning start costs what it costs on a real host), unknown paths
// answered with the app's page. The data file and a few pages of the bench's own are set in memory.
import { createServer, type Server, type ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

interface Body {
  raw: Buffer;
  gzip?: Buffer;
  etag: string;
  type: string;
}

export interface BenchServer {
  url: string;
  /** serves another build from now on */
  setRoot: (root: string) => void;
  /** answers `path` with `content` instead of the build's file; for one build's root only, if given */
  set: (path: string, content: string, root?: string) => void;
  /** answers `path` (`*`: every path) as a crowded network would (undefined: at once), whatever the build */
  slow: (path: string, network: SlowNetwork | undefined) => void;
  stop: () => Promise<void>;
}

/** A first byte after `firstByteMs`, then the body at `bytesPerSecond`. */
export interface SlowNetwork {
  firstByteMs: number;
  bytesPerSecond: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function sendSlowly(response: ServerResponse, content: Buffer, { firstByteMs, bytesPerSecond }: SlowNetwork): Promise<void> {
  await pause(firstByteMs);
  const chunk = Math.max(1, Math.round(bytesPerSecond / 20));
  for (let offset = 0; offset < content.length && !response.destroyed; offset += chunk) {
    response.write(content.subarray(offset, offset + chunk));
    await pause(50);
  }
  response.end();
}

function body(content: Buffer, extension: string): Body {
  return {
    raw: content,
    gzip: compressible.has(extension) ? gzipSync(content) : undefined,
    etag: `"${createHash('sha1').update(content).digest('base64url')}"`,
    type: types[extension] ?? 'application/octet-stream',
  };
}

/** What one build's root answers: its files as read, and what stands in for them. */
interface RootBodies {
  files: Map<string, Body>;
  overrides: Map<string, Body>;
}

export async function serveDirectory(firstRoot: string, port: number): Promise<BenchServer> {
  const overrides = new Map<string, Body>();
  const slowPaths = new Map<string, SlowNetwork>();
  // the builds take turns round by round: each keeps what it has read and gzipped
  const roots = new Map<string, RootBodies>();
  const bodiesOf = (root: string): RootBodies => {
    let bodies = roots.get(root);
    if (!bodies) roots.set(root, (bodies = { files: new Map(), overrides: new Map() }));
    return bodies;
  };
  let root = firstRoot;
  let current = bodiesOf(root);
  const fileBody = (path: string): Body | undefined => {
    const cached = current.files.get(path);
    if (cached) return cached;
    const file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return undefined;
    const made = body(readFileSync(file), extname(file));
    current.files.set(path, made);
    return made;
  };

  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname);
    const found = current.overrides.get(path) ?? overrides.get(path) ?? fileBody(path) ?? fileBody('/index.html')!;
    const hashed = path.startsWith('/build/');
    response.setHeader('Content-Type', found.type);
    response.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    response.setHeader('ETag', found.etag);
    const slow = slowPaths.get(path) ?? slowPaths.get('*');
    if (request.headers['if-none-match'] === found.etag) {
      // a crowded network is slow to say "unchanged" too
      if (slow) setTimeout(() => response.writeHead(304).end(), slow.firstByteMs);
      else response.writeHead(304).end();
      return;
    }
    const gzip = found.gzip && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (gzip) response.setHeader('Content-Encoding', 'gzip');
    if (slow) void sendSlowly(response, gzip ? found.gzip! : found.raw, slow);
    else response.end(gzip ? found.gzip : found.raw);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    setRoot: (next) => {
      root = next;
      current = bodiesOf(next);
    },
    set: (path, content, forRoot) =>
      (forRoot === undefined ? overrides : bodiesOf(forRoot).overrides).set(path, body(Buffer.from(content), extname(path))),
    slow: (path, network) => (network ? slowPaths.set(path, network) : slowPaths.delete(path)),
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
