// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createMapServiceLoader, type MapService, type MapServiceHost } from './map-service';
import { letPendingRun } from '../../testing/pending';

/**
 * The loader tests this object for presence and hands it on without calling it, so a plain object
 * with a double cast will do; the tests recognise it by identity with `toBe`.
 */
const service = { name: 'the map service' } as unknown as MapService;

/**
 * Empties the jsdom head first, because the document is shared by the tests of this file and
 * scripts left by an earlier one would be counted. `scope` is passed on by reference, so assigning
 * `h.scope.google` later acts as the client installing itself.
 */
function host(scope: MapServiceHost['scope'] = {}) {
  document.head.innerHTML = '';
  const log = { info: vi.fn(), error: vi.fn() };
  const value: MapServiceHost = { scope, document, clientUrl: 'https://maps.example.test/api/js', log };
  const scripts = () => [...document.head.querySelectorAll('script')];
  return { ...value, log, scripts };
}

/** What becomes of a promise by the time the event loop is idle again. */
async function outcome<T>(promise: Promise<T>): Promise<'pending' | { value: T } | { reason: unknown }> {
  // Stays 'pending' unless one of the two handlers overwrites it while pending work runs. Handling
  // the rejection in the same `then` also keeps it from surfacing as unhandled.
  let state: 'pending' | { value: T } | { reason: unknown } = 'pending';
  promise.then((value) => (state = { value }), (reason) => (state = { reason }));
  await letPendingRun();
  return state;
}

describe('getMapService', () => {
  it('completes at once with a service already there, fetching nothing', async () => {
    const h = host({ google: { maps: service } });
    // The empty key does not matter here: the loader looks for the service before it looks at the
    // key.
    await expect(createMapServiceLoader(h)('')).resolves.toBe(service);
    expect(h.scripts()).toHaveLength(0);
  });

  it('fetches the client in the background with the key and version, then completes', async () => {
    const h = host();
    const getMapService = createMapServiceLoader(h);
    const first = getMapService('k&y 1');
    // Made while the first fetch is under way, so it joins the same promise and adds no second
    // script.
    const second = getMapService('k&y 1');

    const [script, ...others] = h.scripts();
    expect(others).toHaveLength(0);
    expect(script?.async).toBe(true);
    const url = new URL(script!.src);
    expect(url.origin + url.pathname).toBe('https://maps.example.test/api/js');
    // The `&` and the blank would split or garble a query joined by hand; parsing the address back
    // shows that the key was encoded.
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: 'k&y 1', v: '3.31' });
    expect(await outcome(first)).toBe('pending');

    // The service has to be on the scope before the event: the load handler looks once, at that
    // moment, and rejects when it finds nothing.
    h.scope.google = { maps: service };
    script!.dispatchEvent(new Event('load'));
    await expect(first).resolves.toBe(service);
    await expect(second).resolves.toBe(service);

    // a later screen reuses the service without fetching the client again
    await expect(getMapService('k&y 1')).resolves.toBe(service);
    expect(h.scripts()).toHaveLength(1);
  });

  it('fails with the reason when the client loads but the service is not there', async () => {
    const h = host();
    const pending = createMapServiceLoader(h)('key');
    h.scripts()[0]!.dispatchEvent(new Event('load'));
    await expect(pending).rejects.toThrow('The map service is not available');
    expect(h.log.error).not.toHaveBeenCalled();
  });

  it('stays pending and logs nothing when the client cannot be fetched; a later call tries again', async () => {
    const h = host();
    const getMapService = createMapServiceLoader(h);
    const pending = getMapService('key');
    h.scripts()[0]!.dispatchEvent(new Event('error'));
    // The error handler clears the shared fetch but neither resolves nor rejects, so this first
    // promise remains pending even after a retry.
    expect(await outcome(pending)).toBe('pending');
    expect(h.log.info).not.toHaveBeenCalled();
    expect(h.log.error).not.toHaveBeenCalled();

    void getMapService('key');
    // The script that failed stays in the head, so the retry makes two.
    expect(h.scripts()).toHaveLength(2);
  });

  it('without an API key fetches nothing and logs one line', async () => {
    const h = host();
    const pending = createMapServiceLoader(h)('');
    expect(await outcome(pending)).toBe('pending');
    expect(h.scripts()).toHaveLength(0);
    expect(h.log.info).toHaveBeenCalledTimes(1);
  });

  // `happen` runs after both calls. Without a key it has nothing to do, since each call then tells
  // its own listener at once.
  it.each([
    ['no key', '', (_h: ReturnType<typeof host>) => undefined],
    ['a client that cannot be fetched', 'key', (h: ReturnType<typeof host>) => h.scripts()[0]!.dispatchEvent(new Event('error'))],
    ['a client without the service', 'key', (h: ReturnType<typeof host>) => h.scripts()[0]!.dispatchEvent(new Event('load'))],
  ])('tells every waiting caller once that no map will come: %s', async (_label, key, happen) => {
    const h = host();
    const getMapService = createMapServiceLoader(h);
    const [first, second] = [vi.fn(), vi.fn()];
    // The last row rejects the shared promise for both callers; uncaught, that would fail the run.
    void getMapService(key, first).catch(() => undefined);
    void getMapService(key, second).catch(() => undefined);
    happen(h);
    await outcome(Promise.resolve());
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('tells no one when the service arrives', async () => {
    const h = host();
    const unavailable = vi.fn();
    const pending = createMapServiceLoader(h)('key', unavailable);
    h.scope.google = { maps: service };
    h.scripts()[0]!.dispatchEvent(new Event('load'));
    await expect(pending).resolves.toBe(service);
    expect(unavailable).not.toHaveBeenCalled();
  });
});
