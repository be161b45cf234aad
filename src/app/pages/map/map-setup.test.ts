// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { MapOptions, MapService, MapStyles } from '../../platform/map-service';
import type { MapLocation } from '../../providers/conference-types';
import { darkStyle } from './map-dark-style';
import { openMapSearchUrl, openMapUrl, setupMap } from './map-setup';
import { letPendingRun } from '../../../testing/pending';

/** A map service that records what the screen asks of it. */
function fakeService() {
  // Each list grows in creation order, so index 0 is the first map, marker or pop-up the setup
  // made.
  const maps: { area: HTMLElement; options: MapOptions; styleChanges: MapStyles[] }[] = [];
  const markers: { title: string; position: object; click: () => void }[] = [];
  const popups: { content: Node; openedAt: object[] }[] = [];
  // Idle handlers are kept, not run: a test calls them itself to choose the moment the map is
  // idle.
  const idle: (() => void)[] = [];
  const service: MapService = {
    Map: class {
      /**
       * The instance and its record share this array, so a later setOptions shows up in
       * maps[0].styleChanges without a lookup.
       */
      styleChanges: MapStyles[] = [];
      constructor(area: HTMLElement, options: MapOptions) {
        maps.push({ area, options, styleChanges: this.styleChanges });
      }
      setOptions(options: { styles: MapStyles }) {
        this.styleChanges.push(options.styles);
      }
    },
    Marker: class {
      constructor(options: { title: string; position: object }) {
        // The empty click stands until addListener replaces it, so tapping a marker without a
        // handler does nothing instead of throwing.
        markers.push({ title: options.title, position: options.position, click: () => {} });
      }
      /**
       * The handler goes to the newest marker. That holds because drawMap adds the listener right
       * after creating each marker, before it creates the next.
       */
      addListener(_name: 'click', handler: () => void) {
        markers.at(-1)!.click = handler;
      }
    },
    InfoWindow: class {
      openedAt: object[] = [];
      constructor(options: { content: Node }) {
        popups.push({ content: options.content, openedAt: this.openedAt });
      }
      /**
       * Each open appends its anchor, so the length counts the opens and the entries tell which
       * marker the pop-up was tied to.
       */
      open(_map: object, anchor: object) {
        this.openedAt.push(anchor);
      }
    },
    event: { addListenerOnce: (_map, _name, handler) => idle.push(handler) },
  };
  return { service, maps, markers, popups, idle };
}

function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before deferred returns;
  // the exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Two points claim the centre, so the tests can show that the first in list order wins.
 */
const hall: MapLocation = { name: 'Hall', lat: 1, lng: 2, center: true };
const hotel: MapLocation = { name: 'Hotel', lat: 3, lng: 4, center: true };
const parking: MapLocation = { name: 'Parking', lat: 5, lng: 6 };

/**
 * Runs setupMap at once with a fresh fake and hands back everything the tests look at. Points may
 * be a list or a promise, since Promise.resolve passes a given promise through; that is how a
 * failing read gets in.
 */
function start(
  points: MapLocation[] | Promise<MapLocation[]>,
  options: { dark?: boolean; service?: Promise<MapService>; tellUnavailable?: boolean } = {},
) {
  const fake = fakeService();
  const root = document.createElement('div');
  // Has to come before setupMap, which reads the mark for the first look during the call itself.
  if (options.dark) root.classList.add('dark-theme');
  const area = document.createElement('div');
  const log = { info: vi.fn(), error: vi.fn() };
  const onUnavailable = vi.fn();
  const setup = setupMap({
    area,
    root,
    loadService: (unavailable) => {
      // Runs inside the setupMap call, before the service promise is even returned.
      if (options.tellUnavailable) unavailable();
      return options.service ?? Promise.resolve(fake.service);
    },
    getPoints: () => Promise.resolve(points),
    log,
    onUnavailable,
  });
  return { ...fake, root, area, log, setup, onUnavailable };
}

describe('map setup', () => {
  it('centres on the first centre point, zoom 16, one titled marker and name pop-up per point', async () => {
    const { maps, markers, popups, setup, area } = start([parking, hall, hotel]);
    await setup.done;
    expect(maps).toHaveLength(1);
    expect(maps[0]!.area).toBe(area);
    // Parking is first in the list but has no centre flag, so the search goes on to Hall and stops
    // before Hotel. The root has no dark mark, hence the empty styles.
    expect(maps[0]!.options).toEqual({ center: hall, zoom: 16, styles: [] });
    expect(markers.map((m) => [m.title, m.position])).toEqual([['Parking', parking], ['Hall', hall], ['Hotel', hotel]]);
    expect(popups.map((p) => (p.content as Element).outerHTML)).toEqual(['<h5>Parking</h5>', '<h5>Hall</h5>', '<h5>Hotel</h5>']);
  });

  it('an empty list gives a map without centre or markers', async () => {
    // With no point to find, the setup leaves the centre key out of the options.
    const { maps, markers, setup } = start([]);
    await setup.done;
    expect(maps[0]!.options).toEqual({ zoom: 16, styles: [] });
    expect(markers).toHaveLength(0);
  });

  it('puts a name into its pop-up as text, not markup', async () => {
    const { popups, setup } = start([{ name: '<img src=x onerror=alert(1)>', lat: 0, lng: 0 }]);
    await setup.done;
    const content = popups[0]!.content as Element;
    expect(content.querySelector('img')).toBeNull();
    expect(content.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('tapping two markers leaves both pop-ups open; same names get one each', async () => {
    // Same name, other latitude: anything keyed by name would merge these two points into one
    // pop-up.
    const twin = { ...parking, lat: 7 };
    const { markers, popups, setup } = start([parking, twin]);
    await setup.done;
    markers[0]!.click();
    markers[1]!.click();
    expect(popups).toHaveLength(2);
    expect(popups.map((p) => p.openedAt.length)).toEqual([1, 1]);
    // The anchors are the marker objects, so this shows that each pop-up opened at its own marker.
    expect(popups[0]!.openedAt[0]).not.toBe(popups[1]!.openedAt[0]);
  });

  it('fades the map in once the map is first idle', async () => {
    const { idle, area, setup } = start([hall]);
    await setup.done;
    expect(area.classList.contains('show-map')).toBe(false);
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(area.classList.contains('show-map')).toBe(true);
  });

  it('starts dark when the root is dark, and follows each change of the mark without rebuilding', async () => {
    const { maps, markers, root, setup } = start([hall, parking], { dark: true });
    await setup.done;
    // Identity, not equal content: the setup compares looks with ===, so the shared array itself
    // has to arrive.
    expect(maps[0]!.options.styles).toBe(darkStyle);

    root.classList.remove('dark-theme');
    // Mutation observers report asynchronously and in batches. Without this wait the root would be
    // dark again by the time the observer ran, and the change to the plain look would go unseen.
    await letPendingRun();
    // This changes the class attribute too, so the observer runs, but the look is the one already
    // applied and no setOptions follows.
    root.classList.add('other-mark');
    await letPendingRun();
    root.classList.add('dark-theme');
    await letPendingRun();
    // Three class changes, two entries: the dark start is part of the map's options and not
    // counted here.
    expect(maps[0]!.styleChanges).toEqual([[], darkStyle]);
    expect(maps).toHaveLength(1);
    expect(markers).toHaveLength(2);
  });

  it.each([
    ['the service is loading', 'service'],
    ['the points are loading', 'points'],
  ] as const)('a mark change while %s does nothing: the map starts with the first look', async (_label, waitingFor) => {
    // While the service loads, no observer exists yet. While the points load, the observer runs
    // but returns early because there is no map. The two cases take different paths to the same
    // result.
    const service = deferred<MapService>();
    const points = deferred<MapLocation[]>();
    const fake = fakeService();
    const root = document.createElement('div');
    const setup = setupMap({
      area: document.createElement('div'),
      root,
      loadService: () => (waitingFor === 'service' ? service.promise : Promise.resolve(fake.service)),
      getPoints: () => points.promise,
      log: { info: vi.fn(), error: vi.fn() },
    });
    await letPendingRun();
    root.classList.add('dark-theme');
    await letPendingRun();
    // In the points case nothing waits for this promise, so resolving it has no effect there.
    service.resolve(fake.service);
    points.resolve([hall]);
    await setup.done;
    expect(fake.maps[0]!.options.styles).toEqual([]);
    expect(fake.maps[0]!.styleChanges).toEqual([]);

    // The root is already dark while the map still has the plain look. Taking the mark off and on
    // in one go reaches the observer as one batch; it finds the mark present, sees a look other
    // than the applied one and sends one change.
    root.classList.remove('dark-theme');
    root.classList.add('dark-theme');
    await letPendingRun();
    expect(fake.maps[0]!.styleChanges).toEqual([darkStyle]);
  });

  it.each([
    ['the service is not there', 'service', 'The map service could not be loaded'],
    ['the points cannot be read', 'points', 'The map points could not be read'],
  ] as const)('when %s: a log line, no map, and a mark change does nothing', async (_label, failing, line) => {
    // A function, so that a rejected promise is made only in the case that uses it.
    const failure = () => Promise.reject(new Error('failed'));
    const { maps, log, setup, area, root } = start(failing === 'points' ? failure() : [hall], {
      service: failing === 'service' ? failure() : undefined,
    });
    await setup.done;
    // After a failed service load no observer was started; after a failed points read it is
    // running but has no map to restyle.
    root.classList.add('dark-theme');
    await letPendingRun();
    expect(maps).toHaveLength(0);
    expect(area.classList.contains('show-map')).toBe(false);
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error.mock.calls[0]![0]).toBe(line);
  });
});

describe('without the map service', () => {
  // In the first case the service promise never settles, so setup.done would not either; the test
  // therefore waits with letPendingRun. In the second the loader reports first and the failed load
  // reports again, and the setup drops the repeat.
  it.each([
    ['the loader says so (no key, no client)', () => ({ tellUnavailable: true, service: new Promise<MapService>(() => {}) })],
    ['the service is not there', () => ({ tellUnavailable: true, service: Promise.reject(new Error('not there')) })],
  ])('the screen hears it once: %s', async (_label, options) => {
    // The options are built here, not in the table, so the rejected promise gets its handler in
    // the same run.
    const { onUnavailable, maps } = start([hall], options());
    await letPendingRun();
    expect(onUnavailable).toHaveBeenCalledOnce();
    expect(maps).toHaveLength(0);
  });

  it('is not told when the map is drawn', async () => {
    const { onUnavailable, setup } = start([hall]);
    await setup.done;
    expect(onUnavailable).not.toHaveBeenCalled();
  });

  it.each([
    [{ name: 'Hall', lat: 50.8129, lng: 4.3817 }, 'https://www.openstreetmap.org/?mlat=50.8129&mlon=4.3817#map=18/50.8129/4.3817'],
    [{ name: 'South', lat: -33.9, lng: -0.5 }, 'https://www.openstreetmap.org/?mlat=-33.9&mlon=-0.5#map=18/-33.9/-0.5'],
  ])('an open map page at %j', (point, url) => {
    expect(openMapUrl('https://www.openstreetmap.org/', point)).toBe(url);
  });

  // The second site has no trailing slash. Resolving "search" against it directly would replace
  // "osm", so the function adds the slash first. In the query a space becomes +, & becomes %26 and
  // # becomes %23.
  it.each([
    ['https://www.openstreetmap.org/', 'ULB Solbosch, Brussels', 'https://www.openstreetmap.org/search?query=ULB+Solbosch%2C+Brussels'],
    ['https://maps.example/osm', 'Hall & Co #2', 'https://maps.example/osm/search?query=Hall+%26+Co+%232'],
  ])('an open map search from %s for %j', (site, query, url) => {
    expect(openMapSearchUrl(site, query)).toBe(url);
  });
});
