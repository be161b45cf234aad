// The shared single instances as the screens receive them: the app root provides them once,
// and a screen or a component test reads them with `useServices()`.
import { inject, type InjectionKey, type ShallowRef } from 'vue';
import type { AppEvents } from '../platform/app-events';
import type { Browser } from '../platform/browser';
import type { Device } from '../platform/device';
import type { Log } from '../platform/log';
import type { UpdateService } from '../platform/update-service';
import type { CheckTutorial } from '../providers/check-tutorial';
import type { ConferenceData } from '../providers/conference-data';
import type { ConferenceProfile } from '../providers/profile/conference-profile';
import type { UserData } from '../providers/user-data';
import type { Favorites } from '../providers/favorites-store';
import type { SessionChange } from '../providers/schedule-changes';
import type { Navigation } from './navigation/navigation';
import type { Reminders } from '../providers/plan/reminders';
import type { TheirFavorites } from '../providers/plan/their-favorites';

export interface Services {
  log: Log;
  appEvents: AppEvents;
  userData: UserData;
  /** the favourite sessions: rows and screens read `has` and redraw when it changes */
  favorites: Favorites;
  /** what the app offers: the build's profile until the data file has been read, then the file's; screens redraw from it */
  profile: Readonly<ShallowRef<ConferenceProfile>>;
  conferenceData: ConferenceData;
  /** the tutorial gate, and the one owner of the tutorial-done key */
  checkTutorial: CheckTutorial;
  navigation: Navigation;
  device: Device;
  updates: UpdateService;
  browser: Browser;
  /** what the last new version of the data file changed, until the next one; screens redraw from it */
  scheduleChanges: ShallowRef<SessionChange[] | undefined>;
  /** a conference's reminders before the favourites, once its data file has been read */
  reminders: ShallowRef<Reminders | undefined>;
  /** a list someone shared, shown beside the favourites until dismissed */
  theirFavorites: TheirFavorites;
}

export const servicesKey: InjectionKey<Services> = Symbol('services');

export function useServices(): Services {
  const services = inject(servicesKey);
  if (!services) throw new Error('No services: the app root provides them');
  return services;
}

/** What the app offers for the data file in use; it changes once, when the file has been read. */
export function useProfile(): Readonly<ShallowRef<ConferenceProfile>> {
  return useServices().profile;
}
