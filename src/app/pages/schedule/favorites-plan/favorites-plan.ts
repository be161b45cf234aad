// The Favorites segment's controls: reminders before each favourite, every favourite to the
// calendar, and what the attendee is told once about what reminders cannot do.
import type { Browser } from '../../../platform/browser';
import type { FavoriteMoments } from '../../../providers/conference-data';
import type { ConferenceProfile } from '../../../providers/profile/conference-profile';
import { favoritesCalendarFile } from '../../../providers/plan/favorites-calendar';
import type { ReminderCaveat, ReminderLead, Reminders } from '../../../providers/plan/reminders';
import type { AlertOptions, ToastOptions } from '../../../ui/windows/ui';

/**
 * The data comes through functions, called anew on each action, so the actions see the current
 * favourites, profile and reminders without being created again.
 */
export interface PlanActionsDeps {
  favorites: () => readonly FavoriteMoments[];
  profile: () => ConferenceProfile;
  reminders: () => Reminders | undefined;
  saveFile: Browser['saveFile'];
  sessionLink: (sessionId: string) => string;
  now: () => Date;
  showToast: (options: ToastOptions) => void;
  showAlert: (options: AlertOptions) => void;
}

/**
 * Typed as a Record over ReminderCaveat, so a caveat added to that type fails to compile until it
 * has a text here.
 */
export const caveatTexts: Record<ReminderCaveat, { header: string; message: string }> = {
  blocked: {
    header: 'Notifications are off',
    message: 'This browser does not let the app notify you, so reminders show only while the app is open. '
      + 'Your calendar can remind you instead: its alarms stay on your phone.',
  },
  closed: {
    header: 'Reminders need the app',
    message: 'A browser cannot wake a closed app: reminders come while it is open or in the background. '
      + 'For alarms your phone keeps, add your favorites to your calendar.',
  },
};

/**
 * Keeps no state of its own: both actions work only through deps, and the alert's calendar button
 * runs the same function as the direct call.
 */
export function createPlanActions(deps: PlanActionsDeps) {
  function addAllToCalendar(): void {
    const profile = deps.profile();
    const lead = deps.reminders()?.lead;
    // Reminders that are absent or set to 0 pass alarmMinutes as undefined, leaving the alarm to
    // the calendar builder; a lead of 15 passes 15.
    const file = favoritesCalendarFile({
      favorites: deps.favorites(),
      conferenceDate: profile.day.date,
      alarmMinutes: lead === undefined || lead === 0 ? undefined : lead,
      linkOf: deps.sessionLink,
      now: deps.now(),
      name: profile.name,
    });
    // No file comes back when no favourite has a usable time, so a toast replaces the download.
    if (!file) {
      deps.showToast({ header: 'None of your favorites has a time the calendar can take', duration: 3000 });
      return;
    }
    deps.saveFile(file.fileName, 'text/calendar', file.content);
  }

  /** The attendee's choice of reminder; told once, with the calendar offered, what it cannot do. */
  async function chooseReminder(lead: ReminderLead): Promise<void> {
    // Without reminders the choice is dropped silently, with no alert.
    const reminders = deps.reminders();
    if (!reminders) return;
    // The alert waits for the choice to settle; if it rejects, the error reaches the caller and
    // nothing is shown.
    const caveat = await reminders.choose(lead);
    if (!caveat) return;
    deps.showAlert({
      ...caveatTexts[caveat],
      buttons: [
        { text: 'Add All to Calendar', handler: addAllToCalendar },
        { text: 'OK', cancel: true },
      ],
    });
  }

  return { addAllToCalendar, chooseReminder };
}
