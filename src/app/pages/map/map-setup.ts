// The map screen's work, kept apart from the component so it runs against a fake service.
import type { Log } from '../../platform/log';
import type { MapService, MapStyles, ServiceMap } from '../../platform/map-service';
import type { MapLocation } from '../../providers/conference-types';
import { darkStyle } from './map-dark-style';

export const darkThemeMark = 'dark-theme';
export const shownMark = 'show-map';
export const mapZoom = 16;
/** the service's own look */
const noStyles: MapStyles = Object.freeze([]);

export interface MapSetupDeps {
  /** the element the map draws itself in */
  area: HTMLElement;
  /** the app root, whose `dark-theme` mark picks the map's look */
  root: Element;
  /** `unavailable` hears that no map will come (no key, no client, no service) */
  loadService: (unavailable: () => void) => Promise<MapService>;
  getPoints: () => Promise<MapLocation[]>;
  log: Log;
  /** once, when no map can be drawn because the service cannot be had */
  onUnavailable?: () => void;
  /** the way to the room a point is named after, when it is one: its pop-up leads there */
  roomOf?: (pointName: string) => PointRoom | undefined;
}

export interface PointRoom {
  /** the room's screen and the rooms list, each as an address and a way to open it */
  room: { href: string; open: () => void };
  rooms: { href: string; open: () => void };
}

export interface MapSetup {
  /** settles when the setup has gone as far as it can */
  done: Promise<void>;
  /** stops following the root's marks */
  stop(): void;
}

function stylesFor(root: Element): MapStyles {
  return root.classList.contains(darkThemeMark) ? darkStyle : noStyles;
}

/** An info pop-up's content is HTML to the service: the name goes in as text, never as markup. */
function nameHeading(document: Document, name: string): HTMLElement {
  const heading = document.createElement('h5');
  heading.textContent = name;
  return heading;
}

function link(document: Document, text: string, way: { href: string; open: () => void }): HTMLElement {
  const anchor = document.createElement('a');
  anchor.className = 'external map-room-link';
  anchor.href = way.href;
  anchor.textContent = text;
  anchor.addEventListener('click', (event) => {
    event.preventDefault();
    way.open();
  });
  return anchor;
}

/** A room's pop-up: its name, then the ways to what is on in it and to every room. */
function roomPopup(document: Document, name: string, room: PointRoom): HTMLElement {
  const content = document.createElement('div');
  content.className = 'map-room-popup';
  const ways = document.createElement('p');
  ways.append(link(document, 'What is on here', room.room), ' · ', link(document, 'All rooms', room.rooms));
  content.append(nameHeading(document, name), ways);
  return content;
}

function drawMap(service: MapService, deps: MapSetupDeps, points: MapLocation[], styles: MapStyles): ServiceMap {
  const { area } = deps;
  const center = points.find((point) => point.center);
  const map = new service.Map(area, { ...(center ? { center } : {}), zoom: mapZoom, styles });
  for (const point of points) {
    const room = deps.roomOf?.(point.name);
    const content = room ? roomPopup(area.ownerDocument, point.name, room) : nameHeading(area.ownerDocument, point.name);
    const popup = new service.InfoWindow({ content });
    const marker = new service.Marker({ position: point, map, title: point.name });
    marker.addListener('click', () => popup.open(map, marker));
  }
  service.event.addListenerOnce(map, 'idle', () => area.classList.add(shownMark));
  return map;
}

export function setupMap(deps: MapSetupDeps): MapSetup {
  const { root, log } = deps;
  // chosen once: a mark change while the service or the points load does not reach the new map
  const initialStyles = stylesFor(root);
  let map: ServiceMap | undefined;
  let applied = initialStyles;
  let observer: MutationObserver | undefined;
  let stopped = false;

  const followMarks = () => {
    observer = new MutationObserver(() => {
      if (!map) return;
      const styles = stylesFor(root);
      // the root's other marks come and go too (menu, dialogs): only a theme change redraws
      if (styles === applied) return;
      applied = styles;
      map.setOptions({ styles });
    });
    observer.observe(root, { attributes: true, attributeFilter: ['class'] });
  };

  let told = false;
  const unavailable = () => {
    if (told || stopped) return;
    told = true;
    deps.onUnavailable?.();
  };

  const run = async () => {
    let service: MapService;
    try {
      service = await deps.loadService(unavailable);
    } catch (cause) {
      log.error('The map service could not be loaded', cause);
      unavailable();
      return;
    }
    if (stopped) return;
    const points = deps.getPoints();
    followMarks();
    let list: MapLocation[];
    try {
      list = await points;
    } catch (cause) {
      log.error('The map points could not be read', cause);
      return;
    }
    if (stopped) return;
    map = drawMap(service, deps, list, initialStyles);
  };

  return {
    done: run(),
    stop() {
      stopped = true;
      observer?.disconnect();
    },
  };
}

/** An open map page at the point, for a device without the map service. */
export function openMapUrl(siteUrl: string, point: MapLocation): string {
  const [lat, lng] = [point.lat, point.lng].map((n) => String(Number(n)));
  const url = new URL(siteUrl);
  url.searchParams.set('mlat', lat!);
  url.searchParams.set('mlon', lng!);
  url.hash = `map=18/${lat}/${lng}`;
  return url.href;
}

/** An open map page searching for a place by its words, for a conference whose data has no points. */
export function openMapSearchUrl(siteUrl: string, query: string): string {
  const url = new URL('search', siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`);
  url.searchParams.set('query', query);
  return url.href;
}
