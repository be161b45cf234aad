/*
 * Feeds the reader prepared answers and checks when asking again counts as a change. The first
 * read sets the tag and text that later checks compare with. A matching tag ends a check before
 * the body is read; without tags the text itself decides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDataFile } from './data-file';

function serve(answers: { body: string; etag?: string }[]) {
  const reads: { init?: RequestInit; bodyRead: boolean }[] = [];
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init?: RequestInit) => {
    // Answers go out in order, one per fetch, so a test lists as many as it makes reads.
    const answer = answers.shift()!;
    const entry = { init, bodyRead: false };
    reads.push(entry);
    return {
      ok: true,
      status: 200,
      headers: new Headers(answer.etag ? { etag: answer.etag } : {}),
      text: async () => {
        // Set only when the text is asked for, which lets a test see that a matching tag left the
        // body alone.
        entry.bodyRead = true;
        return answer.body;
      },
    } as unknown as Response;
  }));
  return reads;
}

describe('createDataFile', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks again with the browser revalidating its copy; the same tag reads no body', async () => {
    const reads = serve([{ body: '{"v":1}', etag: '"a"' }, { body: '{"v":1}', etag: '"a"' }, { body: '{"v":2}', etag: '"b"' }]);
    const file = createDataFile();
    expect(await file.read('assets/data/data.json')).toEqual({ v: 1 });
    expect(await file.readIfChanged('assets/data/data.json')).toBeUndefined();
    expect(reads[1]).toEqual({ init: { cache: 'no-cache' }, bodyRead: false });
    expect(await file.readIfChanged('assets/data/data.json')).toEqual({ v: 2 });
  });

  it('without tags, the same text is no change and a new text is', async () => {
    serve([{ body: '{"v":1}' }, { body: '{"v":1}' }, { body: '{"v":3}' }, { body: '{"v":3}' }]);
    const file = createDataFile();
    await file.read('data.json');
    expect(await file.readIfChanged('data.json')).toBeUndefined();
    expect(await file.readIfChanged('data.json')).toEqual({ v: 3 });
    expect(await file.readIfChanged('data.json')).toBeUndefined();
  });

  it('a new text that is no JSON fails and keeps the last one to compare with', async () => {
    // The broken text fails in parsing, before it could replace the remembered one, so the third
    // answer is still compared with the first and counts as unchanged.
    serve([{ body: '{"v":1}' }, { body: '{"v":' }, { body: '{"v":1}' }]);
    const file = createDataFile();
    await file.read('data.json');
    await expect(file.readIfChanged('data.json')).rejects.toThrow('data.json is not valid JSON');
    expect(await file.readIfChanged('data.json')).toBeUndefined();
  });
});
