// One session as an iCalendar file, for the "Add to Calendar" row.
import type { ConferenceDay } from '../../providers/profile/profile';
import type { Session } from '../../providers/conference-types';
import { sessionMoments, type DayContext } from '../../providers/session-moments';
import { calendarContent, calendarFileName, uidHost, type CalendarFile } from '../../providers/calendar-file';

export { minutesOfDay, zonedInstant } from '../../providers/session-moments';

/**
 * The session's calendar file, or undefined when neither the session's instants nor its day
 * (`day`, else the conference's date and zone) give its moments.
 * `link` is the session's own address in the app.
 */
export function sessionCalendarFile(
  session: Session, conference: ConferenceDay, link: string, now: Date, day?: DayContext,
): CalendarFile | undefined {
  const moments = sessionMoments(session, day ?? { date: conference.date, timeZone: conference.timeZone });
  if (!moments) return undefined;
  const { start: startAt, end: endAt } = moments;
  const date = conference.date ?? day?.date ?? '';
  const event = {
    // the same session of the same conference keeps its UID, so adding it again updates it
    uid: `${date}-${encodeURIComponent(session.id)}@${uidHost(link)}`,
    start: startAt,
    end: endAt,
    summary: String(session.name),
    location: String(session.location ?? ''),
    description: String(session.description ?? ''),
    url: link,
  };
  return { fileName: calendarFileName(String(session.name), 'session'), content: calendarContent([event], now, 'Session') };
}
