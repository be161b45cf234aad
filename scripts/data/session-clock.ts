// Checks that read a session's times of day as the app does, on its day's date in the
// conference's zone: its written instants must say the same, its days must be dated, and a time
// the clocks jump over is worth a word to the organiser.
import { usableConferenceRecord } from '../../src/app/providers/conference-record';
import type { ScheduleDay, Session } from '../../src/app/providers/conference-types';
import { isIsoDay } from '../../src/app/providers/data-schema/values';
import { dayContext, isInstant, resolveWallTime, sessionMoments, wallReading } from '../../src/app/providers/session-moments';
import type { DataProblem } from './validate-data';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const formats = new Map<string, Intl.DateTimeFormat>();

/** "2025-03-30 09:00", as the zone's clocks show `instant`. */
function wallText(instant: Date, timeZone: string): string {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', { timeZone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' });
    formats.set(timeZone, format);
  }
  const part = (type: Intl.DateTimeFormatPartTypes) => format.formatToParts(instant).find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`;
}

/** The calendar day of a time `minutes` after midnight of `isoDay`, past 24 hours on a later day. */
function calendarDay(isoDay: string, minutes: number): string {
  return new Date(Date.parse(`${isoDay}T00:00:00Z`) + Math.floor(minutes / (24 * 60)) * 86_400_000).toISOString().slice(0, 10);
}

export interface ClockReview {
  problems: DataProblem[];
  warnings: DataProblem[];
}

/** The schedule's days and sessions against the record's date and zone. */
export function sessionClockReview(schedule: unknown, conference: unknown): ClockReview {
  const review: ClockReview = { problems: [], warnings: [] };
  if (!Array.isArray(schedule) || conference === undefined) return review;
  const record = usableConferenceRecord(conference);
  const days = schedule as ScheduleDay[];
  days.forEach((day: unknown, dayIndex) => {
    if (!isObject(day)) return;
    const at = `$.schedule[${dayIndex}]`;
    const ownDate = typeof day.date === 'string' ? day.date : undefined;
    // the record's date stands for the first day's: a different one moves every time of that day
    if (dayIndex === 0 && record?.date !== undefined && ownDate !== undefined && ownDate !== record.date) {
      review.problems.push({ path: '$.conference.date', message: `${record.date} is not the date of the first day (${ownDate} at ${at}.date): the record's date is the first day's` });
    }
    if (!Object.hasOwn(day, 'date') && !(dayIndex === 0 && record?.date !== undefined)) {
      review.problems.push({ path: `${at}.date`, message: `missing: a conference's own file dates every day YYYY-MM-DD, or the day is shown as "Day ${dayIndex + 1}" and its times never run` });
    }
    if (record?.timeZone === undefined || !Array.isArray(day.groups)) return;
    const context = dayContext(days, dayIndex, record);
    // a date that is no calendar day is a problem of its own, and gives no clock to read times on
    if (context.date === undefined || !isIsoDay(context.date)) return;
    day.groups.forEach((group: unknown, groupIndex) => {
      if (!isObject(group) || !Array.isArray(group.sessions)) return;
      group.sessions.forEach((session: unknown, sessionIndex) => {
        if (isObject(session)) sessionClock(session as unknown as Session, context, `${at}.groups[${groupIndex}].sessions[${sessionIndex}]`, review);
      });
    });
  });
  return review;
}

function sessionClock(session: Session, context: ReturnType<typeof dayContext>, at: string, review: ClockReview): void {
  const wall = wallReading(session, context);
  if (!wall) return;
  const { date, timeZone } = wall;
  for (const [field, minutes] of [['timeStart', wall.start], ['timeEnd', wall.end]] as const) {
    const { instant, fit } = resolveWallTime(date, minutes, timeZone);
    if (fit !== 'gap') continue;
    review.warnings.push({
      path: `${at}.${field}`,
      message: `${String(session[field])} on ${calendarDay(date, minutes)} does not exist in ${timeZone} (the clocks jump over it): the app reads it as ${wallText(instant, timeZone).slice(11)}`,
    });
  }
  const read = sessionMoments({ ...session, startsAt: undefined, endsAt: undefined }, context);
  if (!read) return;
  for (const [field, expected, times] of [['startsAt', read.start, 'timeStart'], ['endsAt', read.end, 'timeEnd']] as const) {
    const written = session[field];
    if (!isInstant(written) || Math.abs(Date.parse(written) - expected.getTime()) < 60_000) continue;
    review.problems.push({
      path: `${at}.${field}`,
      message: `${written} is ${wallText(new Date(written), timeZone)} in ${timeZone}, but the day's date and ${times} say ${wallText(expected, timeZone)}`,
    });
  }
}
