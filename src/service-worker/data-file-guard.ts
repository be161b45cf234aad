// The service worker's guard on the data file's network answers. Workbox copies the guard's
// source text into the generated worker, so the guard is made as one self-contained function:
// its text carries the schema's shape (as data) and the shape's check (as source).
import { guardShape, shapeProblem, type GuardShape } from '../app/providers/data-schema/guard-shape';
import { documentTable } from '../app/providers/data-schema/schema';

/** What the worker's runtime hands a `fetchDidSucceed` plugin, as far as the guard reads it. */
export interface DataFileAnswer {
  response: Response;
  event?: { clientId?: string; resultingClientId?: string };
}

/** The message a page gets when its data file answer was refused. */
export const dataFileRefusedMessage = 'data-file-refused';

type DataFileGuard = (answer: DataFileAnswer) => Promise<Response>;

/**
 * Passes the answer through when it is a data file the app can show; otherwise throws, so the
 * route falls back as if offline: to the last good copy, else the build's own. A refused answer
 * is never cached, and the page that asked for it hears why. Uses nothing outside its body.
 */
async function refuseUnusable({ response, event }: DataFileAnswer, shape: GuardShape, problemIn: typeof shapeProblem): Promise<Response> {
  const problemOf = async (): Promise<string | undefined> => {
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok) return `the server answered ${response.status}`;
    if (!type.includes('json')) return `the server answered with ${type || 'no content type'}`;
    let document: unknown;
    try {
      document = JSON.parse(await response.clone().text());
    } catch {
      return 'the answer is not JSON';
    }
    const found = problemIn(document, shape);
    if (found === undefined) return undefined;
    return found.path === '$' ? 'the answer is no data file' : `${found.path} ${found.says}`;
  };

  const problem = await problemOf();
  if (problem === undefined) return response;
  const reason = `The data file on the server was refused: ${problem}`;
  const worker = globalThis as unknown as { clients?: { get(id: string): Promise<{ postMessage(message: unknown): void } | undefined> } };
  const clientId = event?.clientId || event?.resultingClientId;
  if (worker.clients && clientId) {
    const client = await worker.clients.get(clientId).catch(() => undefined);
    client?.postMessage({ type: 'data-file-refused', reason });
  }
  throw new Error(reason);
}

/**
 * The guard for `shape`. Workbox writes a plugin into the worker as its text (`String(plugin)`),
 * so that text is one that stands on its own. No code is made from text here: the page imports
 * this module for the message's name, and its content policy allows no eval.
 */
export function dataFileGuard(shape: GuardShape): DataFileGuard {
  const source = `async (answer) => (${refuseUnusable.toString()})(answer, ${JSON.stringify(shape)}, ${shapeProblem.toString()})`;
  const guard: DataFileGuard = (answer) => refuseUnusable(answer, shape, shapeProblem);
  return Object.assign(guard, { toString: () => source });
}

/** The schema's guard on a network answer: what the app needs to show a file, and records where it lists them. */
export const refuseUnusableDataFile = /* @__PURE__ */ dataFileGuard(/* @__PURE__ */ guardShape(documentTable, 'answer'));
