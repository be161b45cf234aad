/*
 * Runs both service worker guards against made-up network answers, after rebuilding them from
 * their source text. A passed answer must come back as the very same Response; a refused one must
 * reject with a message that names the reason. The first group covers the data file alone, the
 * second a data file that names a details file, where fakeCaches and serverWith replace the
 * worker's caches and fetch. Those stubs are globals that the guard looks up as it runs, so they
 * have to be in place before it is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataFileRefusedMessage, detailsCacheName, refuseUnusableDataFile, refuseUnusableDetailsFile, type DataFileAnswer } from './data-file-guard';

// The worker runs the function's source text on its own: so do these tests, so that a helper
// it reached outside its body would fail here as it would in the worker.
const guard = new Function(`return (${refuseUnusableDataFile.toString()})`)() as typeof refuseUnusableDataFile;
/**
 * dataFileGuard overrides toString, so this text holds the checking function, its rules as JSON
 * and the shape check, not just the thin wrapper.
 */
const detailsGuard = new Function(`return (${refuseUnusableDetailsFile.toString()})`)() as typeof refuseUnusableDetailsFile;

const session = { id: '1', name: 'Opening', timeStart: '9:00 am', timeEnd: '9:30 am', location: 'Hall', description: '', tracks: ['Talks'] };
/**
 * Names no details file, so the guard stops after the shape check and the first group needs
 * neither caches nor fetch.
 */
const sample = {
  schedule: [{ groups: [{ time: '9:00 am', sessions: [session] }] }],
  speakers: [{ id: '1', name: 'Ada Lovelace', profilePic: '', title: '', about: '', twitter: '', email: '', phone: '' }],
  tracks: [{ name: 'Talks', icon: 'flame' }],
  map: [{ name: 'Hall', lat: 1, lng: 2 }],
};
/**
 * Picked field by field so that the shared sample stays whole for the other cases.
 */
const withoutSpeakers = { schedule: sample.schedule, tracks: sample.tracks, map: sample.map };

function answer(body: string, { status = 200, type = 'application/json' }: { status?: number; type?: string } = {}): Response {
  // With an empty type no header is given, and Response then labels a string body text/plain
  // itself.
  return new Response(body, { status, headers: type ? { 'content-type': type } : {} });
}

afterEach(() => {
  // Takes back the clients, caches and fetch stubs, so that no test sees those of the one before.
  vi.unstubAllGlobals();
});

describe('the data file guard', () => {
  it.each([
    ['a data file', JSON.stringify(sample)],
    ['a conference of several days', JSON.stringify({ ...sample, schedule: [...sample.schedule, ...sample.schedule] })],
    ['a file without tracks and map', JSON.stringify({ schedule: sample.schedule, speakers: [] })],
  ])('passes %s through untouched, body and all', async (_name, body) => {
    // The guard only looks for "json" within the content type, so a charset after it does no harm.
    const response = answer(body, { type: 'application/json; charset=utf-8' });
    const passed = await guard({ response });
    expect(passed).toBe(response);
    // Still readable because the guard parses a clone; reading the answer itself would leave the
    // page a used-up body.
    expect(await passed.text()).toBe(body);
  });

  it.each([
    ['an error page', answer('<h1>Not found</h1>', { status: 404, type: 'text/html' }), /answered 404/],
    ['a page for every address', answer('<!doctype html><title>app</title>', { type: 'text/html' }), /text\/html/],
    ['a JSON file served as text', answer(JSON.stringify(sample), { type: 'text/plain' }), /text\/plain/],
    ['an invalid JSON body', answer('{"schedule": [{"groups": '), /not JSON/],
    ['an HTML page labelled as JSON', answer('<!doctype html><html><body>Maintenance</body></html>'), /not JSON/],
    ['an empty body', answer(''), /not JSON/],
    ['a list', answer('[]'), /no data file/],
    ['null', answer('null'), /no data file/],
    ['no schedule', answer(JSON.stringify({ speakers: [] })), /schedule/],
    ['an empty schedule', answer(JSON.stringify({ schedule: [], speakers: [] })), /schedule/],
    ['sessions of another format', answer(JSON.stringify({ schedule: [{ groups: [{ time: '9:00', sessions: [{ title: 'Opening' }] }] }], speakers: [] })), /schedule/],
    ['groups that are no list', answer(JSON.stringify({ schedule: [{ groups: {} }], speakers: [] })), /schedule/],
    ['no speakers', answer(JSON.stringify(withoutSpeakers)), /speakers/],
    ['speakers without names', answer(JSON.stringify({ ...sample, speakers: [{ id: '1' }] })), /speakers/],
    ['tracks that are no list', answer(JSON.stringify({ ...sample, tracks: 'all' })), /tracks/],
    ['map points that are no records', answer(JSON.stringify({ ...sample, map: [1, 2] })), /map/],
  ])('refuses %s, so the route falls back to the last good copy', async (_name, response, reason) => {
    // The guard checks status, content type, JSON syntax and shape in that order and reports the
    // first failure: the 404 page is HTML too, yet its reason is the status.
    await expect(guard({ response })).rejects.toThrow(reason);
  });

  it('tells the page that asked why its answer was refused', async () => {
    const postMessage = vi.fn();
    // Any id but page-1 finds no page, so a message received proves the lookup used the event's
    // clientId.
    const get = vi.fn((id: string) => Promise.resolve(id === 'page-1' ? { postMessage } : undefined));
    vi.stubGlobal('clients', { get });
    const asked: DataFileAnswer = { response: answer(''), event: { clientId: 'page-1' } };
    await expect(guard(asked)).rejects.toThrow();
    // The guard spells the message type out in its body, as it can reach no constant from there;
    // comparing with the exported name keeps the two equal.
    expect(postMessage).toHaveBeenCalledWith({ type: dataFileRefusedMessage, reason: expect.stringMatching(/refused: the answer is not JSON/) });
  });
});

describe('the guard on a data file in two parts', () => {
  const dataUrl = 'https://conf.example/app/assets/data/data.json';
  // The guard resolves the file name against the data file's address, so details.json lands in the
  // same folder, with the version as its query.
  const detailsUrl = (version: string) => `https://conf.example/app/assets/data/details.json?v=${version}`;
  const lists = (version: string) => JSON.stringify({ ...sample, details: { file: 'details.json', version } });
  const details = (version: string) => JSON.stringify({ version, sessions: [{ id: '1', description: 'The opening.' }], speakers: [] });

  /** The worker's caches, by name, each keeping its entries in the order they were put. */
  function fakeCaches() {
    const stores = new Map<string, Map<string, Response>>();
    const open = async (name: string) => {
      // Makes the store on first use; set returns the outer map, hence the second get.
      const store = stores.get(name) ?? stores.set(name, new Map()).get(name)!;
      return {
        match: async (url: string) => store.get(url),
        put: async (url: string, response: Response) => {
          // A Map keeps a key's old place when it is set again, so the entry is removed first to
          // move it to the end. The guard relies on that order when it drops all but the last two.
          store.delete(url);
          store.set(url, response);
        },
        keys: async () => [...store.keys()].map((url) => ({ url })),
        // Takes an entry as keys gives it, while match and put take the address as text, just as
        // the guard calls them.
        delete: async (request: { url: string }) => store.delete(request.url),
      };
    };
    vi.stubGlobal('caches', { open });
    // Lists the addresses kept under a cache name, oldest first, or an empty list if that cache
    // was never opened.
    return (name: string) => [...(stores.get(name)?.keys() ?? [])];
  }

  function serverWith(detailsAnswer: (url: string) => Response) {
    const fetch = vi.fn(async (url: string) => detailsAnswer(url));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('passes a data file once its details have come and are kept, and fetches them no more for that version', async () => {
    const kept = fakeCaches();
    // Answers with whichever version the address asks for, so one stub serves v1, v2 and v3.
    const fetch = serverWith((url) => answer(details(new URL(url).searchParams.get('v')!)));
    const response = answer(lists('v1'));
    expect(await guard({ response, request: { url: dataUrl } })).toBe(response);
    expect(fetch).toHaveBeenCalledWith(detailsUrl('v1'), { cache: 'no-cache' });
    expect(kept(detailsCacheName)).toEqual([detailsUrl('v1')]);

    // The versioned address is already in the cache, so the guard passes the data file before it
    // gets to fetch.
    await guard({ response: answer(lists('v1')), request: { url: dataUrl } });
    expect(fetch).toHaveBeenCalledTimes(1);
    // the pair before stays for a page that still shows it; older ones go
    for (const version of ['v2', 'v3']) await guard({ response: answer(lists(version)), request: { url: dataUrl } });
    // After v2 the cache holds v1 and v2, and slice(0, -2) leaves nothing to delete; after v3 it
    // yields v1, which goes.
    expect(kept(detailsCacheName)).toEqual([detailsUrl('v2'), detailsUrl('v3')]);
  });

  it.each([
    ['missing', () => answer('<h1>Not found</h1>', { status: 404, type: 'text/html' }), /its details file details\.json: the server answered 404/],
    ['cut off', () => answer('{"version": "v2", "sessions": ['), /its details file details\.json: the answer is not JSON/],
    ['of another version', () => answer(details('v1')), /its details file details\.json is of another version \("v1", not "v2"\)/],
    ['of another shape', () => answer(JSON.stringify({ version: 'v2', sessions: [] })), /its details file details\.json: \$\.speakers is missing/],
    ['not answered', () => {
      // Thrown inside the async fetch stub, this becomes a rejected promise, as a failed
      // connection would give.
      throw new TypeError('Failed to fetch');
    }, /its details file details\.json did not come/],
  ])('refuses a data file whose details file is %s, so the route keeps the last good pair', async (_name, detailsAnswer, reason) => {
    const kept = fakeCaches();
    serverWith(detailsAnswer);
    await expect(guard({ response: answer(lists('v2')), request: { url: dataUrl } })).rejects.toThrow(reason);
    // The details are stored only after every check has passed, so a refusal leaves the cache
    // empty.
    expect(kept(detailsCacheName)).toEqual([]);
  });

  it('passes a data file whose reference it cannot follow: the app shows it without details and says why', async () => {
    fakeCaches();
    const fetch = serverWith(() => answer(details('v1')));
    // The guard takes a bare file name ending in .json; the colon and slashes here fail its
    // pattern, which counts as having no reference and not as a problem.
    const response = answer(JSON.stringify({ ...sample, details: { file: 'https://elsewhere.example/x.json', version: 'v1' } }));
    expect(await guard({ response, request: { url: dataUrl } })).toBe(response);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['its own version', details('v1'), undefined],
    ['another version', details('v0'), /The details file details\.json on the server was refused: it is of another version \("v0", not "v1"\)/],
    ['an error page', '<h1>Oops</h1>', /The details file details\.json on the server was refused: the answer is not JSON/],
    ['no details file', JSON.stringify({ version: 'v1' }), /\$\.sessions is missing/],
  ])('on a details file asked for by its version, passes only %s', async (_name, body, reason) => {
    const response = answer(body);
    // The version in the address is compared with the one in the body, v1 against v0 in the second
    // case. This guard returns before the step that keeps details, so no caches or fetch are
    // stubbed.
    const checked = detailsGuard({ response, request: { url: detailsUrl('v1') } });
    // Only the first case has no reason, and it must get its own answer back.
    if (reason) await expect(checked).rejects.toThrow(reason);
    else expect(await checked).toBe(response);
  });
});
