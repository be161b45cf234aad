// The shared single instances, made once and imported by the screens that need them.
import { reactive, shallowRef } from 'vue';
import { environment } from '../environments/environment';
import { createAppEvents } from './platform/app-events';
import { createBrowser } from './platform/browser';
import { createBrowserDevice } from './platform/device';
import { createKeyValueStore } from './platform/key-value-store';
import { consoleLog } from './platform/log';
import { fetchJson } from './platform/read-json';
import { createServiceWorkerUpdates, noUpdateService } from './platform/update-service';
import { CheckTutorial } from './providers/check-tutorial';
import { ConferenceData } from './providers/conference-data';
import type { ConferenceRecord } from './providers/conference-record';
import { UserData } from './providers/user-data';
import { navigate } from './ui/navigation';

export const log = consoleLog;
export const store = createKeyValueStore();
export const appEvents = createAppEvents(log);
export const userData = new UserData(store, appEvents);
/**
 * The data file's conference record: the one the build found until the file has been read,
 * then the file's own. Screens redraw from it.
 */
export const conference = shallowRef<ConferenceRecord | undefined>(
  typeof __BUILT_CONFERENCE__ !== 'undefined' && __BUILT_CONFERENCE__ !== null ? __BUILT_CONFERENCE__ : undefined,
);
export const conferenceData = new ConferenceData({
  readJson: fetchJson,
  userData,
  log,
  // screens draw the shared records themselves: reactive records redraw where a flag changed
  share: (document) => reactive(document) as typeof document,
  prepare: (record) => {
    conference.value = record;
    return record?.rememberFavorites === true ? userData.keepFavorites() : Promise.resolve();
  },
});
export const checkTutorial = new CheckTutorial(store, (path) => navigate(path), log);
export const device = createBrowserDevice();
export const updates = environment.production ? createServiceWorkerUpdates() : noUpdateService;
export const browser = createBrowser();
