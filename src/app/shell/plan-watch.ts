// A conference's reminders, made once its data file asks for them: armed again as the favourites,
// the data or the app's visibility change (a background tab's timers may have slept).
import type { Log } from '../platform/log';
import type { DeviceNotice, Notifier } from '../platform/notifications';
import type { ConferenceData } from '../providers/conference-data';
import type { Favorites } from '../providers/favorites-store';
import { Reminders, type RemindersOptions } from '../providers/plan/reminders';

export interface PlanWatchOptions {
  store: RemindersOptions['store'];
  notifier: Notifier;
  conferenceData: Pick<ConferenceData, 'load' | 'favoritesWithMoments' | 'onReplaced'>;
  favorites: Pick<Favorites, 'read' | 'onChange'>;
  banner: (notice: DeviceNotice) => void;
  log: Log;
}

export function startReminders(options: PlanWatchOptions): Reminders {
  const { conferenceData, favorites } = options;
  const reminders = new Reminders({
    store: options.store,
    notifier: options.notifier,
    favorites: () => conferenceData.favoritesWithMoments(),
    banner: options.banner,
    log: options.log,
  });
  favorites.onChange(() => reminders.arm());
  conferenceData.onReplaced(() => reminders.arm());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') reminders.arm();
  });
  // the kept choice arms once the schedule and the kept favourites are there
  void Promise.all([conferenceData.load(), favorites.read()])
    .catch((cause: unknown) => options.log.error('Reminders could not read the schedule', cause))
    .then(() => reminders.read());
  return reminders;
}
