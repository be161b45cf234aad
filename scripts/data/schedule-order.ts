// Checks that span a schedule's days and a session's two instants: the field tables check each
// value alone.
import { isInstant, isIsoDay } from '../../src/app/providers/data-schema/values';

export interface OrderProblem {
  path: string;
  message: string;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Days dated in ascending order without repeats; every session that has both instants ends after it starts. */
export function scheduleOrderProblems(schedule: unknown): OrderProblem[] {
  if (!Array.isArray(schedule)) return [];
  const problems: OrderProblem[] = [];
  // The path that first used each date, so a repeat can name the day it clashes with.
  const datedAt = new Map<string, string>();
  // Holds the highest date so far, not the previous day's, so one early day does not lower the bar
  // for those after it.
  let latest: { date: string; path: string } | undefined;
  schedule.forEach((day: unknown, dayIndex) => {
    if (!isObject(day)) return;
    const at = `$.schedule[${dayIndex}]`;
    if (typeof day.date === 'string' && isIsoDay(day.date)) {
      const first = datedAt.get(day.date);
      // A repeat is reported as a repeat alone, even when it is also out of order.
      if (first !== undefined) problems.push({ path: `${at}.date`, message: `${day.date} is the date of ${first} too` });
      else if (latest && day.date < latest.date) problems.push({ path: `${at}.date`, message: `${day.date} comes before ${latest.date} of ${latest.path}: days go in date order` });
      if (first === undefined) datedAt.set(day.date, at);
      // Comparing as text is enough: YYYY-MM-DD has fixed widths, largest unit first.
      if (!latest || day.date > latest.date) latest = { date: day.date, path: at };
    }
    if (!Array.isArray(day.groups)) return;
    day.groups.forEach((group: unknown, groupIndex) => {
      if (!isObject(group) || !Array.isArray(group.sessions)) return;
      group.sessions.forEach((session: unknown, sessionIndex) => {
        // A session that lacks either instant, or has one badly written, is skipped here.
        if (!isObject(session) || !isInstant(session.startsAt) || !isInstant(session.endsAt)) return;
        // Parsed first, since the two may carry different offsets and text order would then
        // mislead. Equal instants are a problem too.
        if (Date.parse(session.endsAt) <= Date.parse(session.startsAt)) {
          problems.push({
            path: `${at}.groups[${groupIndex}].sessions[${sessionIndex}].endsAt`,
            message: `${session.endsAt} is not after the session's start ${session.startsAt}`,
          });
        }
      });
    });
  });
  return problems;
}
