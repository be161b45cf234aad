// The data file, read at the start and asked for again while the app is open. Asking again is
// a conditional request (the browser revalidates its copy: an unchanged file is a 304 with no
// body to move), and an answer the same as the last one is dropped before it is parsed.
//
// A returning start may show the copy the service worker keeps on the device at once, and ask
// the network beside it (readIfChanged): a venue's crowded network then delays nothing. A first
// visit asks the network; an answer that is no usable data file gives way to the build's own copy.
import type { Log } from './log';
import type { ReadJson } from './read-json';

export interface DataFile {
  /** the start's read: also keeps what the next check compares against */
  read: ReadJson;
  /** the file again, parsed, when it differs from the last one read; undefined when it does not */
  readIfChanged(path: string): Promise<unknown>;
  /** true once the start has shown the device's copy without asking the network */
  readFromDevice(): boolean;
  /**
   * A second part of the file, parsed: its address carries its version, so the browser's and
   * the worker's copies of one version stand for it
   */
  readPart: ReadJson;
}

export interface DataFileOptions {
  log: Log;
  /** the build's own copy, relative to the base path; none under the development server */
  builtCopyPath?: string;
  /**
   * Whether a copy on the device may stand for the file at the start: the app's own sample
   * is asked of the network first on every start, a conference that follows its changes is not.
   */
  startsFromDevice?: (parsed: unknown) => boolean;
  /** whether a service worker answers the page's requests: its cache is the device's copy */
  workerControls?: () => boolean;
}

interface Answer {
  value: unknown;
  text: string;
  tag?: string;
}

const baseUrl = import.meta.env.BASE_URL;

/** How long decoding may run before the page gets a turn, in ms. */
const decodeSliceMs = 8;
/** The most bytes decoded at one go: a file the browser has whole comes as one part. */
const decodeStep = 256 * 1024;
/** A text past this many chars takes its parse several ms. */
const largeText = 1024 * 1024;

// not a timer: a page in a background tab gets those once a second at most
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

// The browser's own text() decodes a file it already has (the start preloads it) in one task, a
// long one for ten thousand sessions: decoded a step at a time, it leaves the page its frames.
async function textOf(response: Response): Promise<string> {
  const body = response.body;
  if (!body || typeof TextDecoder === 'undefined' || typeof MessageChannel === 'undefined') return response.text();
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let sliceStarted = performance.now();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    for (let at = 0; at < value.length; at += decodeStep) {
      parts.push(decoder.decode(value.subarray(at, at + decodeStep), { stream: true }));
      if (performance.now() - sliceStarted > decodeSliceMs) {
        await nextTask();
        sliceStarted = performance.now();
      }
    }
  }
  parts.push(decoder.decode());
  if (parts.reduce((length, part) => length + part.length, 0) <= largeText) return parts.join('');
  // joining the parts copies the whole text: a task of its own, and the parse, which no slice
  // can split, another
  await nextTask();
  const text = parts.join('');
  await nextTask();
  return text;
}

export function createDataFile(options: DataFileOptions): DataFile {
  let lastTag: string | undefined;
  let lastText: string | undefined;
  let fromDevice = false;
  const workerControls = options.workerControls ?? (() => typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller);

  function parse(path: string, text: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch (cause) {
      throw new Error(`${path} is not valid JSON`, { cause });
    }
  }

  /** The answer's body, parsed, when it is a JSON record; else fails saying why. */
  async function usableAnswer(path: string, init?: RequestInit): Promise<Answer> {
    let response: Response;
    try {
      response = await fetch(baseUrl + path, init);
    } catch (cause) {
      throw new Error(`Reading ${path} failed: ${String(cause)}`, { cause });
    }
    if (!response.ok) throw new Error(`Reading ${path} failed: HTTP ${response.status}`);
    const text = await textOf(response);
    const value = parse(path, text);
    // the file's own gaps are the reading's to report; this is about the answer being a file at all
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`${path} is no data file`);
    // what the reader does with a large file next (its linking) goes in a task after the parse's
    if (text.length > largeText) await nextTask();
    return { value, text, tag: response.headers.get('etag') ?? response.headers.get('last-modified') ?? undefined };
  }

  function keep(answer: Answer): unknown {
    lastTag = answer.tag;
    lastText = answer.text;
    return answer.value;
  }

  async function deviceCopy(path: string): Promise<Answer | undefined> {
    if (!options.startsFromDevice || !workerControls()) return undefined;
    try {
      // the worker answers this address from its cache alone, or not at all (vite.config.ts)
      const answer = await usableAnswer(`${path}?copy=device`);
      return options.startsFromDevice(answer.value) ? answer : undefined;
    } catch {
      // none kept yet, or one the app would not show: the network decides
      return undefined;
    }
  }

  return {
    async read(path) {
      const device = await deviceCopy(path);
      if (device) {
        fromDevice = true;
        return keep(device);
      }
      try {
        return keep(await usableAnswer(path));
      } catch (problem) {
        if (!options.builtCopyPath) throw problem;
        options.log.error(`${problem instanceof Error ? problem.message : String(problem)}; the app shows the build's own copy`, problem);
        // the next check compares with the server's file, so a good upload still shows
        const built = await usableAnswer(options.builtCopyPath);
        return keep({ ...built, tag: undefined });
      }
    },
    async readIfChanged(path) {
      // The header sends the worker to the network, however long it takes (vite.config.ts);
      // `include` (the same as the default for the app's own origin) keeps the start's preload,
      // which the worker may have answered with the device's copy, from standing in for it.
      const response = await fetch(baseUrl + path, { cache: 'no-cache', credentials: 'include', headers: { 'x-kestova-copy': 'network' } });
      if (!response.ok) throw new Error(`Reading ${path} failed: HTTP ${response.status}`);
      const tag = response.headers.get('etag') ?? response.headers.get('last-modified') ?? undefined;
      if (tag !== undefined && tag === lastTag) return undefined;
      const text = await textOf(response);
      if (text === lastText) return undefined;
      const value = parse(path, text);
      if (text.length > largeText) await nextTask();
      lastTag = tag;
      lastText = text;
      return value;
    },
    readFromDevice: () => fromDevice,
    readPart: async (path) => (await usableAnswer(path)).value,
  };
}
