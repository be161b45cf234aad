// Makes the shared single instances, once, at start-up; the app root provides them to the screens.
import { reactive, shallowRef, toRaw } from 'vue';
import { environment } from '../../environments/environment';
import { createAppEvents } from '../platform/app-events';
import { createBrowser } from '../platform/browser';
import { createBrowserDevice } from '../platform/device';
import { createKeyValueStore } from '../platform/key-value-store';
import type { Log } from '../platform/log';
import { createDataFile } from '../platform/data-file';
import { createServiceWorkerUpdates, noUpdateService } from '../platform/update-service';
import { logWorkerReports } from '../platform/worker-reports';
import { createTabChannel } from '../platform/tab-channel';
import { createNotifier } from '../platform/notifications';
import { TheirFavorites, type TheirListState } from '../providers/plan/their-favorites';
import type { Reminders } from '../providers/plan/reminders';
import { pathPatterns } from '../paths/paths';
import { CheckTutorial } from '../providers/check-tutorial';
import { ConferenceData } from '../providers/conference-data';
import { usableConferenceRecord } from '../providers/conference-record';
import { profileOf, type ConferenceProfile } from '../providers/profile/conference-profile';
import type { SessionChange } from '../providers/schedule-changes';
import { showToast } from '../ui/windows/ui';
import { afterFirstScreen } from '../ui/first-screen';
import { scheduleChangesPath } from '../paths/paths';
import { UserData } from '../providers/user-data';
import { createNavigation } from '../ui/navigation/navigation';
import type { Services } from '../ui/services';
import { browserAddressBar, toolkitNavigation } from '../ui/navigation/toolkit-navigation';
import { resolvePath } from './routes';
import { offeredScreenGuards } from './offered-screens';

export function createServices(log: Log): Services {
  // before the data file is asked for: the worker's word on its answer comes with it
  if (environment.production) logWorkerReports(log, navigator.serviceWorker);
  const store = createKeyValueStore();
  const appEvents = createAppEvents(log);
  // rows and screens redraw from the favourites' own set
  const userData = new UserData(store, appEvents, log, createTabChannel('kestova-favorites'), (keys) => reactive(keys) as typeof keys);
  const favorites = userData.favorites;
  // the build's record until the data file has been read, then the file's own
  const built = typeof __BUILT_CONFERENCE__ !== 'undefined' && __BUILT_CONFERENCE__ !== null ? __BUILT_CONFERENCE__ : undefined;
  const profile = shallowRef<ConferenceProfile>(profileOf(built));
  const dataFile = createDataFile({
    log,
    builtCopyPath: typeof __BUILT_DATA_FILE__ === 'string' ? __BUILT_DATA_FILE__ : undefined,
    // a conference that follows its changes shows the device's copy first and asks beside it
    startsFromDevice: (parsed) => profileOf(usableConferenceRecord((parsed as { conference?: unknown }).conference)).watchesForChanges,
  });
  const dataPath = 'assets/data/data.json';
  const scheduleChanges = shallowRef<SessionChange[] | undefined>();
  let watching = false;
  const notifier = createNotifier(window, log);
  const reminders = shallowRef<Reminders | undefined>();
  // the marks of a list shown beside the favourites redraw from its own state
  const theirFavorites = new TheirFavorites(store, log, (state) => reactive(state) as TheirListState);
  let planning = false;
  const conferenceData = new ConferenceData({
    readJson: dataFile.read,
    dataPath,
    readDetails: dataFile.readPart,
    // what only a record's own screen shows waits for the first screen
    detailsAfter: (): Promise<void> => afterFirstScreen(conferenceData.load()),
    favorites,
    theirs: (sessionId) => theirFavorites.has(sessionId),
    log,
    // screens draw the shared records themselves: reactive records redraw where a flag changed
    share: (document) => reactive(document) as typeof document,
    prepare: (made) => {
      profile.value = made;
      if (made.favorites.keyedBy === 'id') favorites.keyById((names) => conferenceData.sessionIdsNamed(names));
      if (made.watchesForChanges && !watching) {
        watching = true;
        // a conference's own app only: the sample's first screen goes without it. A return to
        // the app while its module loads asks for a new file as soon as it is in.
        let cameBack = false;
        const noteReturn = () => void (cameBack ||= document.visibilityState === 'visible');
        document.addEventListener('visibilitychange', noteReturn);
        void import('./data-watch').then(({ watchDataFile }) => {
          document.removeEventListener('visibilitychange', noteReturn);
          watchDataFile({
            dataFile,
            dataPath,
            conferenceData,
            changes: scheduleChanges,
            log,
            checkAtOnce: dataFile.readFromDevice() || cameBack,
            notify: (summary) => {
              showToast({ header: summary, duration: 10_000, button: { text: 'Show', handler: () => void navigation.navigate(scheduleChangesPath) } });
              reminders.value?.tellChanges(scheduleChanges.value ?? []);
            },
          });
        });
      }
      if (made.plan && !planning) {
        planning = true;
        void theirFavorites.read();
        // a tap on a reminder the device showed opens its session
        notifier.onOpened((path) => void navigation.navigate(path));
        // the reminders' timers once the first screen is up
        void afterFirstScreen(conferenceData.load()).then(() => import('./plan-watch')).then(({ startReminders }) => {
          reminders.value = startReminders({
            store, notifier, conferenceData, favorites, log,
            banner: (notice) =>
              showToast({ header: notice.title, message: notice.body, duration: 15_000, button: { text: 'Open', handler: () => void navigation.navigate(notice.path) } }),
          });
        }, (cause: unknown) => log.error('Loading the reminders failed', cause));
      }
      // the schedule does not wait for the store, which may take seconds or never open
      if (made.favorites.kept) void favorites.keep();
      return Promise.resolve();
    },
  });
  const navigation = createNavigation({
    toolkit: toolkitNavigation(),
    addressBar: browserAddressBar(),
    resolve: resolvePath,
    // read when the tutorial is entered, long after both exist
    guards: {
      [pathPatterns.tutorial]: () => checkTutorial.canEnter(),
      ...offeredScreenGuards({
        fileRead: () => conferenceData.load(),
        profile: () => profile.value,
        navigate: (path, kind) => navigation.navigate(path, kind),
      }),
    },
    log,
  });
  // overlaps are told only where the conference's own clock says when sessions are
  favorites.findClashesWith((session) =>
    profile.value.clockZone !== undefined ? (conferenceData.favoriteClashes().get(toRaw(session)) ?? []) : [],
  );
  const checkTutorial = new CheckTutorial(store, (path) => navigation.navigate(path), log);
  return {
    log,
    appEvents,
    userData,
    favorites,
    profile,
    conferenceData,
    checkTutorial,
    navigation,
    device: createBrowserDevice(),
    updates: environment.production ? createServiceWorkerUpdates() : noUpdateService,
    browser: createBrowser(),
    scheduleChanges,
    reminders,
    theirFavorites,
  };
}
