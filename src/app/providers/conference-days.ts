// The days the app shows and their names. A day is a calendar date without a time: it is read in
// UTC, so no device's zone moves it to the day before.
import { isIsoDay } from './conference-record';
import type { ConferenceDocument, ScheduleDay, Session } from './conference-types';
import { dayInZone } from './session-moments';

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function utcDay(isoDay: string): Date {
  const [year = NaN, month = NaN, day = NaN] = isoDay.split('-').map(Number);
  const date = new Date(Date.UTC(2000, month - 1, day));
  // Date.UTC reads the years 0 to 99 as 1900 to 1999
  date.setUTCFullYear(year);
  return date;
}

/** "Sat 1 Feb" of "2025-02-01". */
export function dayLabel(isoDay: string): string {
  const date = utcDay(isoDay);
  return `${weekdays[date.getUTCDay()]} ${date.getUTCDate()} ${months[date.getUTCMonth()]}`;
}

export interface ShownDay {
  /** index into the schedule */
  index: number;
  /** YYYY-MM-DD, when the day has a valid one */
  date?: string;
  /** "Sat 1 Feb", or "Day 2" for a day without a date */
  label: string;
}

/** The days the screens offer: every day, or the first only. */
export function shownDays(schedule: readonly ScheduleDay[] | undefined, everyDay: boolean): ShownDay[] {
  if (!Array.isArray(schedule) || schedule.length === 0) return [];
  const days = everyDay ? schedule : schedule.slice(0, 1);
  return days.map((day, index) => {
    const date = typeof day?.date === 'string' && isIsoDay(day.date) ? day.date : undefined;
    return date ? { index, date, label: dayLabel(date) } : { index, label: `Day ${index + 1}` };
  });
}

/** The day to open first: today in the conference's zone when today is one of the days, else the first. */
export function openingDay(days: readonly ShownDay[], timeZone: string | undefined, now: Date): number {
  if (timeZone === undefined) return days[0]?.index ?? 0;
  const today = dayInZone(now, timeZone);
  return (days.find((day) => day.date === today) ?? days[0])?.index ?? 0;
}

/** The shown day dated `isoDay`, if any. */
export function dayDated(days: readonly ShownDay[], isoDay: string | undefined): ShownDay | undefined {
  return isoDay === undefined ? undefined : days.find((day) => day.date === isoDay);
}

export interface FoundSession {
  session: Session;
  dayIndex: number;
}

/**
 * The session with this id on the days that show. Within a day a match in a later group wins
 * over an earlier one; gaps in the data are skipped.
 */
export function sessionOnDays(document: ConferenceDocument | undefined, sessionId: string, allDays: boolean): FoundSession | undefined {
  const schedule = document?.schedule;
  if (!Array.isArray(schedule)) return undefined;
  const dayCount = allDays ? schedule.length : Math.min(1, schedule.length);
  for (let dayIndex = 0; dayIndex < dayCount; dayIndex++) {
    const groups = schedule[dayIndex]?.groups;
    if (!Array.isArray(groups)) continue;
    let found: Session | undefined;
    for (const group of groups) {
      if (!group || !Array.isArray(group.sessions)) continue;
      for (const session of group.sessions) {
        if (session && session.id === sessionId) {
          found = session;
          break;
        }
      }
    }
    if (found) return { session: found, dayIndex };
  }
  return undefined;
}
