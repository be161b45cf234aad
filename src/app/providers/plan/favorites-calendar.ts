// Every favourite on every day as one calendar file, each event with an alarm at the reminder's
// lead: a phone keeps those alarms when the app is closed, which the app's own reminders cannot.
import { calendarContent, calendarFileName, uidHost, type CalendarEvent, type CalendarFile } from '../calendar-file';
import type { FavoriteMoments } from '../conference-data';

/** The alarm's lead when the attendee chose no reminder. */
export const defaultAlarmMinutes = 10;

export interface FavoritesCalendarOptions {
  favorites: readonly FavoriteMoments[];
  /** the conference's own date, which the single session's file puts in its UID too */
  conferenceDate: string | undefined;
  /** minutes before each start; undefined: `defaultAlarmMinutes` */
  alarmMinutes: number | undefined;
  /** the session's own address in the app */
  linkOf: (sessionId: string) => string;
  now: Date;
  /** the conference's name, for the file's name */
  name: string | undefined;
}

/** The file, or undefined when no favourite has instants the data tells. */
export function favoritesCalendarFile(options: FavoritesCalendarOptions): CalendarFile | undefined {
  const events: CalendarEvent[] = [];
  for (const { session, date, moments } of options.favorites) {
    if (!moments) continue;
    const link = options.linkOf(session.id);
    events.push({
      // as the single session's file has it: adding that one too updates the same event
      uid: `${options.conferenceDate ?? date ?? ''}-${encodeURIComponent(session.id)}@${uidHost(link)}`,
      start: moments.start,
      end: moments.end,
      summary: String(session.name),
      location: String(session.location ?? ''),
      description: String(session.description ?? ''),
      url: link,
      alarmMinutes: options.alarmMinutes ?? defaultAlarmMinutes,
    });
  }
  if (events.length === 0) return undefined;
  const fileName = calendarFileName(`${options.name ?? ''} Favorites`.trim(), 'favorites');
  return { fileName, content: calendarContent(events, options.now, 'Favorites') };
}
