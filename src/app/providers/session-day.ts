// Which day of the schedule holds a session: its date is the day's own, or the conference's
// one day when the schedule has a single day.
import type { ConferenceDay } from './profile/profile';
import type { ConferenceDocument, Session } from './conference-types';
import { dayContext, dayInZone, sessionMoments } from './session-moments';

export interface SessionDay {
  /** the day's place in the schedule */
  index: number;
  /**
   * YYYY-MM-DD, when known: the calendar day the session starts on, which for a session of the
   * night after the day (listed under it, after midnight) is the next one
   */
  date?: string;
}

const isIsoText = (value: unknown): value is string => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

export function sessionDay(document: ConferenceDocument | undefined, session: Session, conferenceDay?: ConferenceDay): SessionDay | undefined {
  const days = document?.schedule;
  if (!Array.isArray(days)) return undefined;
  for (let index = 0; index < days.length; index++) {
    const day = days[index];
    if (!day || !Array.isArray(day.groups)) continue;
    const holds = day.groups.some((group) => Array.isArray(group?.sessions) && group.sessions.includes(session));
    if (!holds) continue;
    const own = (day as { date?: unknown }).date;
    const date = isIsoText(own) ? own : days.length === 1 && isIsoText(conferenceDay?.date) ? conferenceDay.date : undefined;
    if (date === undefined) return { index };
    return { index, date: nightDate(days, index, session, conferenceDay) ?? date };
  }
  return undefined;
}

/** The calendar day of a session that starts after its day's date, in the conference's zone. */
function nightDate(days: ConferenceDocument['schedule'], index: number, session: Session, conferenceDay: ConferenceDay | undefined): string | undefined {
  const timeZone = conferenceDay?.timeZone;
  if (timeZone === undefined) return undefined;
  const context = dayContext(days, index, conferenceDay);
  const start = sessionMoments(session, context)?.start;
  if (!start || context.date === undefined) return undefined;
  const calendar = dayInZone(start, timeZone);
  // the night is the next day; further is a fault of the data, not a night
  return Date.parse(calendar) - Date.parse(context.date) === 86_400_000 ? calendar : undefined;
}
