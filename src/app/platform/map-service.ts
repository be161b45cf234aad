// The outside map service. Its client is fetched from the service at run time, on first use, and
// puts itself on the global scope as `google.maps`; only the few parts the map screen drives are
// typed here.
import { environment } from '../../environments/environment';
import { consoleLog, type Log } from './log';

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapStyleRule {
  featureType?: string;
  elementType: string;
  stylers: ReadonlyArray<{ color: string }>;
}

export type MapStyles = readonly MapStyleRule[];

export interface MapOptions {
  center?: MapPoint;
  zoom: number;
  styles: MapStyles;
}

export interface ServiceMap {
  setOptions(options: { styles: MapStyles }): void;
}

export interface MapMarker {
  addListener(eventName: 'click', handler: () => void): unknown;
}

export interface MapInfoWindow {
  open(map: ServiceMap, anchor: MapMarker): void;
}

export interface MapService {
  Map: new (area: HTMLElement, options: MapOptions) => ServiceMap;
  Marker: new (options: { position: MapPoint; map: ServiceMap; title: string }) => MapMarker;
  InfoWindow: new (options: { content: Node }) => MapInfoWindow;
  event: {
    addListenerOnce(instance: object, eventName: 'idle', handler: () => void): unknown;
  };
}

export interface MapServiceHost {
  /** where the client puts `google.maps` */
  scope: { google?: { maps?: MapService } };
  document: Document;
  clientUrl: string;
  log: Log;
}

export const mapServiceVersion = '3.31';

/**
 * `unavailable`, when given, hears that no map will come of this call: no key, a client that
 * cannot be fetched, or one that loads without the service. The promise itself keeps its ways.
 */
export type MapServiceLoader = (apiKey: string, unavailable?: () => void) => Promise<MapService>;

export function createMapServiceLoader(host: MapServiceHost): MapServiceLoader {
  // one fetch of the client at a time, shared by every screen that asks meanwhile
  let loading: Promise<MapService> | undefined;
  let listeners: (() => void)[] = [];
  const available = () => host.scope.google?.maps;
  const tellUnavailable = () => listeners.splice(0).forEach((listener) => listener());

  return function getMapService(apiKey, unavailable) {
    const service = available();
    if (service) return Promise.resolve(service);
    if (loading) {
      if (unavailable) listeners.push(unavailable);
      return loading;
    }
    if (!apiKey) {
      // a deployment without a key cannot show a map: fetching the client would only fail
      host.log.info('No map API key is configured (VITE_MAP_API_KEY): the map stays empty');
      unavailable?.();
      return new Promise<MapService>(() => {});
    }
    listeners = unavailable ? [unavailable] : [];
    const url = new URL(host.clientUrl, host.document.baseURI);
    url.searchParams.set('key', apiKey);
    url.searchParams.set('v', mapServiceVersion);
    const script = host.document.createElement('script');
    script.async = true;
    script.src = url.href;
    const current = new Promise<MapService>((resolve, reject) => {
      script.addEventListener('load', () => {
        loading = undefined;
        const loaded = available();
        if (loaded) {
          listeners = [];
          resolve(loaded);
        } else {
          tellUnavailable();
          reject(new Error('The map service is not available'));
        }
      });
      // a client that cannot be fetched leaves the screen without a map, silently; a later
      // screen may try again
      script.addEventListener('error', () => {
        loading = undefined;
        tellUnavailable();
      });
    });
    loading = current;
    host.document.head.append(script);
    return current;
  };
}

let browserLoader: MapServiceLoader | undefined;

/** Completes with the map service, fetching its client first when this run has not yet. */
export function getMapService(apiKey: string, unavailable?: () => void): Promise<MapService> {
  browserLoader ??= createMapServiceLoader({
    scope: window as MapServiceHost['scope'],
    document,
    clientUrl: environment.mapClientUrl,
    log: consoleLog,
  });
  return browserLoader(apiKey, unavailable);
}
