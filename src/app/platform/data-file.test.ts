/*
 * Checks which copy of the data file createDataFile hands out, when it reports a change, and how
 * it decodes large bodies. The first two blocks replace fetch with serve, which answers by address
 * and records each request; the last one returns real streamed responses, so that the stepwise
 * decoding runs. State for comparing lives in each created data file, so a test reads once and
 * then calls readIfChanged on the same object. The stubbed fetch is global and is removed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDataFile, type DataFileOptions } from './data-file';

/**
 * An answer without a status counts as 200, and one without a body gives an empty text, which is
 * not valid JSON.
 */
interface Answer {
  body?: string;
  etag?: string;
  status?: number;
  /** the fetch itself fails, as on a dropped network */
  fails?: boolean;
}

/** Plays the server (and the worker's cache) by address; each read says what it asked for. */
function serve(answersFor: (url: string, init?: RequestInit) => Answer[] | Answer) {
  const reads: { url: string; init?: RequestInit; bodyRead: boolean }[] = [];
  const queues = new Map<string, Answer[]>();
  vi.stubGlobal('fetch', vi.fn(async (url: string, init?: RequestInit) => {
    // Recorded before the answer is chosen, so a request that then fails still appears in the
    // list.
    const entry = { url, init, bodyRead: false };
    reads.push(entry);
    const given = answersFor(url, init);
    let answer: Answer;
    if (Array.isArray(given)) {
      // A list is used up one answer per request, kept apart by address and cache mode. It is
      // copied on the first such request, so the fresh array a callback builds on later calls is
      // ignored. A list must hold an answer for each request made, since shift gives undefined
      // once it is empty.
      const key = `${url} ${init?.cache ?? ''}`;
      if (!queues.has(key)) queues.set(key, [...given]);
      answer = queues.get(key)!.shift()!;
    } else answer = given;
    if (answer.fails) throw new TypeError('Failed to fetch');
    const status = answer.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      headers: new Headers(answer.etag ? { etag: answer.etag } : {}),
      // The object has no body stream, so the reader falls back to text(), and this flag shows
      // whether the content was asked for.
      text: async () => {
        entry.bodyRead = true;
        return answer.body ?? '';
      },
    } as unknown as Response;
  }));
  return reads;
}

const log = () => ({ info: vi.fn(), error: vi.fn() });
/**
 * With no worker, built copy or device rule, read goes straight to the network and a failure
 * reaches the caller.
 */
const plain = (options: Partial<DataFileOptions> = {}) => createDataFile({ log: log(), workerControls: () => false, ...options });

describe('createDataFile', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks again with the browser revalidating its copy; the same tag reads no body', async () => {
    // The start's read passes no init and gets the single answer; readIfChanged sets a cache mode
    // and draws from the list.
    const reads = serve((_url, init) =>
      init?.cache ? [{ body: '{"v":1}', etag: '"a"' }, { body: '{"v":2}', etag: '"b"' }] : { body: '{"v":1}', etag: '"a"' });
    const file = plain();
    expect(await file.read('assets/data/data.json')).toEqual({ v: 1 });
    expect(await file.readIfChanged('assets/data/data.json')).toBeUndefined();
    // The tag "a" equals the one kept by read, so the check must end before the body is touched.
    expect(reads[1]).toMatchObject({ init: { cache: 'no-cache', credentials: 'include', headers: { 'x-kestova-copy': 'network' } }, bodyRead: false });
    expect(await file.readIfChanged('assets/data/data.json')).toEqual({ v: 2 });
  });

  it('without tags, the same text is no change and a new text is', async () => {
    serve((_url, init) => (init?.cache ? [{ body: '{"v":1}' }, { body: '{"v":3}' }, { body: '{"v":3}' }] : { body: '{"v":1}' }));
    const file = plain();
    await file.read('data.json');
    expect(await file.readIfChanged('data.json')).toBeUndefined();
    expect(await file.readIfChanged('data.json')).toEqual({ v: 3 });
    // The second v 3 counts as unchanged only because the previous check stored its text as the
    // new one to compare with.
    expect(await file.readIfChanged('data.json')).toBeUndefined();
  });

  it('a new text that is no JSON fails and keeps the last one to compare with', async () => {
    serve((_url, init) => (init?.cache ? [{ body: '{"v":' }, { body: '{"v":1}' }] : { body: '{"v":1}' }));
    const file = plain();
    await file.read('data.json');
    await expect(file.readIfChanged('data.json')).rejects.toThrow('data.json is not valid JSON');
    // The failed parse came before anything was stored, so v 1 is still the text compared with and
    // gives no change.
    expect(await file.readIfChanged('data.json')).toBeUndefined();
  });
});

describe('the start\'s read', () => {
  afterEach(() => vi.unstubAllGlobals());
  const conference = '{"conference":{"name":"Camp"},"v":"device"}';
  // Stands in for the app's rule on which device copies may open the start: here, those with a
  // conference record.
  const follows = (parsed: unknown) => (parsed as { conference?: unknown }).conference !== undefined;

  it('under a worker, shows the device\'s copy of a conference without asking the network, then asks beside it', async () => {
    const reads = serve((url) =>
      url.endsWith('?copy=device') ? { body: conference } : { body: '{"conference":{"name":"Camp"},"v":"server"}' });
    const file = createDataFile({ log: log(), workerControls: () => true, startsFromDevice: follows });
    expect(await file.read('data.json')).toEqual({ conference: { name: 'Camp' }, v: 'device' });
    // Checked before readIfChanged runs, so it proves that read alone made no request to the plain
    // address.
    expect(reads.map((read) => read.url)).toEqual(['/data.json?copy=device']);
    expect(file.readFromDevice()).toBe(true);
    expect(await file.readIfChanged('data.json')).toEqual({ conference: { name: 'Camp' }, v: 'server' });
  });

  // Each row stops the device copy at a different step: the worker check, the rule applied to the
  // parsed copy, and the failed request. The first row's copy would pass the rule, so only the
  // missing worker keeps it out.
  it.each([
    ['no worker answers the page', () => false, follows, '{"conference":{}}'],
    ['the copy is the sample\'s, asked of the network first', () => true, follows, '{"v":"device"}'],
    ['nothing is kept yet', () => true, follows, undefined],
  ])('asks the network when %s', async (_case, workerControls, startsFromDevice, kept) => {
    serve((url) => {
      if (url.endsWith('?copy=device')) return kept === undefined ? { fails: true } : { body: kept };
      return { body: '{"v":"server"}' };
    });
    const file = createDataFile({ log: log(), workerControls, startsFromDevice });
    expect(await file.read('data.json')).toEqual({ v: 'server' });
    expect(file.readFromDevice()).toBe(false);
  });

  it.each<[string, Answer]>([
    ['a 404', { status: 404, body: '<h1>Not found</h1>' }],
    ['a dropped network', { fails: true }],
    ['an HTML page', { body: '<!doctype html><title>Down for maintenance</title>' }],
    ['a cut-off file', { body: '{"schedule":[{"groups":' }],
    ['a list', { body: '[]' }],
  ])('on %s, shows the build\'s own copy and logs why; the next check compares with the server\'s', async (_case, broken) => {
    const reads = serve((url, init) => {
      if (url.endsWith('build/data-1.json')) return { body: '{"v":"built"}' };
      // The check after the start gets the same text as the built copy, while the start's own
      // request gets the broken answer.
      return init?.cache === 'no-cache' ? { body: '{"v":"built"}' } : broken;
    });
    const report = log();
    const file = createDataFile({ log: report, workerControls: () => false, builtCopyPath: 'build/data-1.json' });
    expect(await file.read('data.json')).toEqual({ v: 'built' });
    expect(reads.map((read) => read.url.replace(/^.*\//, ''))).toEqual(['data.json', 'data-1.json']);
    // The optional "Reading" covers both kinds of message: failed requests and HTTP errors begin
    // with it, while invalid JSON and a value that is no record begin with the path.
    expect(report.error).toHaveBeenCalledWith(expect.stringMatching(/^(Reading )?data\.json .*; the app shows the build's own copy$/), expect.anything());
    // Only the text can match here, as the built copy is kept without a tag; the same text on the
    // server is therefore no change.
    expect(await file.readIfChanged('data.json')).toBeUndefined();
  });

  it('without a copy of the build\'s (the development server), an unusable answer fails the read', async () => {
    serve(() => ({ status: 500, body: 'broken' }));
    await expect(plain().read('data.json')).rejects.toThrow('Reading data.json failed: HTTP 500');
  });
});

describe('a large body', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A body in the parts given, as the network hands them over. */
  const streamed = (parts: Uint8Array[]) =>
    new Response(new ReadableStream({ start(controller) {
      for (const part of parts) controller.enqueue(part);
      controller.close();
    } }));

  it('reads the same text whatever its parts, characters of several bytes cut between parts or steps included', async () => {
    // past the size of a large file, with "é" (two bytes) and "✓" (three) at every offset of a step
    const text = JSON.stringify({ v: 'é✓'.repeat(600_000), w: ['ünï'] });
    // About 3,000,000 bytes but 1.2 million chars, so the text passes the 1,048,576 mark for large
    // files and takes over eleven decoding steps of 262,144 bytes. The repeated pair is five bytes
    // long and a step is not a multiple of five, so the step ends shift through it.
    const bytes = new TextEncoder().encode(text);
    const cuts = [[bytes], [bytes.subarray(0, 1), bytes.subarray(1, 262_145), bytes.subarray(262_145)], [bytes.subarray(0, 300_001), bytes.subarray(300_001)]];
    for (const parts of cuts) {
      // A stream can be read only once, so each fetch builds a new response; read and
      // readIfChanged both need one.
      vi.stubGlobal('fetch', vi.fn(async () => streamed(parts)));
      const file = plain();
      expect(await file.read('data.json')).toEqual(JSON.parse(text));
      // the same bytes again are no change
      expect(await file.readIfChanged('data.json')).toBeUndefined();
    }
  });

  it('leaves out a byte order mark, as the browser\'s own reading does', async () => {
    // The three bytes of the mark are split over two parts, so the decoder must carry its state
    // across them; JSON.parse would reject a mark left in the text.
    vi.stubGlobal('fetch', vi.fn(async () => streamed([new Uint8Array([0xef, 0xbb]), new Uint8Array([0xbf, ...new TextEncoder().encode('{"v":1}')])])));
    expect(await plain().read('data.json')).toEqual({ v: 1 });
  });

  it('a body cut off by the network fails the read', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new ReadableStream({ start(controller) {
      controller.enqueue(new TextEncoder().encode('{"v":'));
      // The request itself succeeds and the error surfaces while the body is read, so it reaches
      // the caller with its own message, not the "Reading ... failed" one.
      controller.error(new TypeError('network error'));
    } }))));
    await expect(plain().read('data.json')).rejects.toThrow('network error');
  });
});
