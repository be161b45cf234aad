// Which day of the schedule holds a session: its date is the day's own, or the conference's
// one day when the schedule has a single day.
import type { ConferenceDay } from './profile/profile';
import type { ConferenceDocument, Session } from './conference-types';

export interface SessionDay {
  /** the day's place in the schedule */
  index: number;
  /** YYYY-MM-DD, when known */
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
    return date === undefined ? { index } : { index, date };
  }
  return undefined;
}
