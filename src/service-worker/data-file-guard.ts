// The service worker's guard on the data file's network answers. Workbox copies this function's
// source text into the generated worker, so it may use nothing outside its own body: no import,
// no helper of this module.

/** What the worker's runtime hands a `fetchDidSucceed` plugin, as far as the guard reads it. */
export interface DataFileAnswer {
  response: Response;
  event?: { clientId?: string; resultingClientId?: string };
}

/** The message a page gets when its data file answer was refused. */
export const dataFileRefusedMessage = 'data-file-refused';

/**
 * Passes the answer through when it is a data file the app can show; otherwise throws, so the
 * route falls back as if offline: to the last good copy, else the build's own. A refused answer
 * is never cached, and the page that asked for it hears why.
 */
export async function refuseUnusableDataFile({ response, event }: DataFileAnswer): Promise<Response> {
  const isRecord = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  const listOf = (value: unknown, each: (item: unknown) => boolean): boolean => Array.isArray(value) && value.every(each);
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
    if (!isRecord(document)) return 'the answer is no data file';
    const session = (item: unknown) => isRecord(item) && typeof item.id === 'string' && typeof item.name === 'string';
    const group = (item: unknown) => isRecord(item) && listOf(item.sessions, session);
    const day = (item: unknown) => isRecord(item) && listOf(item.groups, group);
    if (!listOf(document.schedule, day) || (document.schedule as unknown[]).length === 0) return 'its schedule is missing or malformed';
    if (!listOf(document.speakers, (item) => isRecord(item) && typeof item.name === 'string')) {
      return 'its speakers are missing or malformed';
    }
    for (const list of ['tracks', 'map']) {
      if (list in document && !listOf(document[list], isRecord)) return `its ${list} are malformed`;
    }
    return undefined;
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
