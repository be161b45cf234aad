// The service worker's guard on the data file's network answers. Workbox copies the guard's
// source text into the generated worker, so the guard is made as one self-contained function:
// its text carries the schema's shapes (as data) and the shape's check (as source).
//
// A data file that names a details file is taken with its details only: the guard fetches them
// (unless the version is kept already), checks them and keeps them, before it passes the data
// file. A refused part thus refuses both, and the device keeps the last good pair.
import { guardShape, shapeProblem, type GuardShape } from '../app/providers/data-schema/guard-shape';
import { detailsFileTable, documentTable } from '../app/providers/data-schema/schema';

/** What the worker's runtime hands a `fetchDidSucceed` plugin, as far as the guard reads it. */
export interface DataFileAnswer {
  response: Response;
  request?: { url: string };
  event?: { clientId?: string; resultingClientId?: string };
}

/** The message a page gets when its data file answer was refused. */
export const dataFileRefusedMessage = 'data-file-refused';

/** The cache of the details files, by their versioned address; the route that answers them reads it. */
export const detailsCacheName = 'conference-details';

type DataFileGuard = (answer: DataFileAnswer) => Promise<Response>;

/** What a guard holds an answer to. */
export interface GuardRules {
  /** the shape of the file itself */
  shape: GuardShape;
  /** for a data file: the shape of the details file it may name, and the cache that keeps them */
  details?: { shape: GuardShape; cacheName: string };
  /** for a details file: its `version` must be the one its address asks for (`?v=`) */
  versionOfAddress?: boolean;
}

/**
 * Passes the answer through when it is a file the app can show; otherwise throws, so the route
 * falls back as if offline: to the last good copy, else the build's own. A refused answer is
 * never cached, and the page that asked for it hears why. Uses nothing outside its body.
 */
async function refuseUnusable({ response, request, event }: DataFileAnswer, rules: GuardRules, problemIn: typeof shapeProblem): Promise<Response> {
  const address = request?.url || response.url;
  const fileName = (url: string) => new URL(url).pathname.split('/').pop() ?? url;
  /** Why the answer is no such file, or its parsed body. */
  const read = async (answer: Response, shape: GuardShape): Promise<{ problem: string } | { value: Record<string, unknown> }> => {
    const type = answer.headers.get('content-type') ?? '';
    if (!answer.ok) return { problem: `the server answered ${answer.status}` };
    if (!type.includes('json')) return { problem: `the server answered with ${type || 'no content type'}` };
    let value: unknown;
    try {
      value = JSON.parse(await answer.clone().text());
    } catch {
      return { problem: 'the answer is not JSON' };
    }
    const found = problemIn(value, shape);
    if (found === undefined) return { value: value as Record<string, unknown> };
    return { problem: found.path === '$' ? 'the answer is no data file' : `${found.path} ${found.says}` };
  };

  /** The details the data file names, kept for its version; why they cannot be, when they cannot. */
  const keepDetails = async (document: Record<string, unknown>): Promise<string | undefined> => {
    const reference = document.details as { file?: unknown; version?: unknown } | undefined;
    const details = rules.details;
    // a data file without a usable reference is shown without details: the app says so
    if (!details || typeof reference !== 'object' || reference === null) return undefined;
    const { file, version } = reference;
    if (typeof file !== 'string' || typeof version !== 'string' || !/^[\w-][\w.-]*\.json$/.test(file) || !address) return undefined;
    const url = new URL(`${file}?v=${encodeURIComponent(version)}`, address).href;
    const cache = await caches.open(details.cacheName);
    if (await cache.match(url, { ignoreVary: true })) return undefined;
    let answer: Response;
    try {
      answer = await fetch(url, { cache: 'no-cache' });
    } catch {
      return `its details file ${file} did not come`;
    }
    const found = await read(answer, details.shape);
    if ('problem' in found) return `its details file ${file}: ${found.problem}`;
    if (found.value.version !== version) return `its details file ${file} is of another version (${JSON.stringify(found.value.version)}, not ${JSON.stringify(version)})`;
    await cache.put(url, answer);
    // the pair before stays for a page that still shows its data file
    const kept = await cache.keys();
    for (const old of kept.slice(0, -2)) await cache.delete(old);
    return undefined;
  };

  const problemOf = async (): Promise<string | undefined> => {
    const found = await read(response, rules.shape);
    if ('problem' in found) return found.problem;
    if (rules.versionOfAddress) {
      const asked = address ? new URL(address).searchParams.get('v') : null;
      if (asked !== null && found.value.version !== asked) return `it is of another version (${JSON.stringify(found.value.version)}, not ${JSON.stringify(asked)})`;
      return undefined;
    }
    return keepDetails(found.value);
  };

  const problem = await problemOf();
  if (problem === undefined) return response;
  const what = rules.versionOfAddress && address ? `The details file ${fileName(address)}` : 'The data file';
  const reason = `${what} on the server was refused: ${problem}`;
  const worker = globalThis as unknown as { clients?: { get(id: string): Promise<{ postMessage(message: unknown): void } | undefined> } };
  const clientId = event?.clientId || event?.resultingClientId;
  if (worker.clients && clientId) {
    const client = await worker.clients.get(clientId).catch(() => undefined);
    client?.postMessage({ type: 'data-file-refused', reason });
  }
  throw new Error(reason);
}

/**
 * The guard for `rules`. Workbox writes a plugin into the worker as its text (`String(plugin)`),
 * so that text is one that stands on its own. No code is made from text here: the page imports
 * this module for the message's name, and its content policy allows no eval.
 */
export function dataFileGuard(rules: GuardRules): DataFileGuard {
  const source = `async (answer) => (${refuseUnusable.toString()})(answer, ${JSON.stringify(rules)}, ${shapeProblem.toString()})`;
  const guard: DataFileGuard = (answer) => refuseUnusable(answer, rules, shapeProblem);
  return Object.assign(guard, { toString: () => source });
}

/** The schema's guard on a network answer: what the app needs to show a file, and records where it lists them. */
export const refuseUnusableDataFile = /* @__PURE__ */ dataFileGuard({
  shape: /* @__PURE__ */ guardShape(documentTable, 'answer'),
  details: { shape: /* @__PURE__ */ guardShape(detailsFileTable, 'answer'), cacheName: detailsCacheName },
});

/** The same on a details file asked for by its version. */
export const refuseUnusableDetailsFile = /* @__PURE__ */ dataFileGuard({
  shape: /* @__PURE__ */ guardShape(detailsFileTable, 'answer'),
  versionOfAddress: true,
});
