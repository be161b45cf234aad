// The data file, read at the start and asked for again while the app is open. Asking again is
// a conditional request (the browser revalidates its copy: an unchanged file is a 304 with no
// body to move), and an answer the same as the last one is dropped before it is parsed.
import type { ReadJson } from './read-json';

export interface DataFile {
  /** the start's read: also keeps what the next check compares against */
  read: ReadJson;
  /** the file again, parsed, when it differs from the last one read; undefined when it does not */
  readIfChanged(path: string): Promise<unknown>;
}

export function createDataFile(): DataFile {
  let lastTag: string | undefined;
  let lastText: string | undefined;

  async function fetchText(path: string, revalidate: boolean): Promise<{ text?: string; tag?: string }> {
    const response = await fetch(import.meta.env.BASE_URL + path, revalidate ? { cache: 'no-cache' } : undefined);
    if (!response.ok) throw new Error(`Reading ${path} failed: HTTP ${response.status}`);
    const tag = response.headers.get('etag') ?? response.headers.get('last-modified') ?? undefined;
    if (revalidate && tag !== undefined && tag === lastTag) return { tag };
    return { text: await response.text(), tag };
  }

  function parse(path: string, text: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch (cause) {
      throw new Error(`${path} is not valid JSON`, { cause });
    }
  }

  return {
    async read(path) {
      const { text, tag } = await fetchText(path, false);
      const value = parse(path, text ?? '');
      lastTag = tag;
      lastText = text;
      return value;
    },
    async readIfChanged(path) {
      const { text, tag } = await fetchText(path, true);
      if (text === undefined || text === lastText) return undefined;
      const value = parse(path, text);
      lastTag = tag;
      lastText = text;
      return value;
    },
  };
}
