// When a session starts and ends, as instants. A session that carries its exact instants
// (`startsAt`, `endsAt`) is taken at its word; otherwise its times of day are read on its day's
// date in the conference's zone, and a time earlier than the day's first group belongs to the
// next calendar day (a programme that runs past midnight lists those sessions under its day).
import type { ConferenceRecord } from './conference-record';
import type { ScheduleDay, Session } from './conference-types';
import { isInstant } from './data-schema/values';

export { isClockTime, isInstant } from './data-schema/values';

export interface SessionMoments {
  start: Date;
  end: Date;
}

/** What a session's times of day are read against. */
export interface DayContext {
  /** the day's date, YYYY-MM-DD */
  date?: string;
  /** the day's first group's time: earlier times fall on the next calendar day */
  dayStart?: string;
  /** IANA zone of the times of day */
  timeZone?: string;
}

/** Minutes after midnight of "9:00 am", "12:30 pm", "09:00" or "21:15"; undefined for any other text. */
export function minutesOfDay(text: string): number | undefined {
  const match = /^\s*(\d{1,2})(?:[:.](\d{2}))?\s*(?:([ap])\.?\s*m\.?)?\s*$/i.exec(text);
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = match[2] === undefined ? 0 : Number(match[2]);
  const half = match[3]?.toLowerCase();
  if (minutes > 59) return undefined;
  if (half) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (half === 'p' ? 12 : 0);
  } else if (match[2] === undefined || hours > 23) {
    // a bare "9" says too little to be a time
    return undefined;
  }
  return hours * 60 + minutes;
}

const minutesPerDay = 24 * 60;

// a formatter costs far more to make than to use, and a day's sessions ask for the same zone
const zoneFormats = new Map<string, Intl.DateTimeFormat>();
function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

/** How far the zone's clock is ahead of UTC at the instant `utc`, in milliseconds. */
function zoneOffset(utc: number, timeZone: string): number {
  const parts = zoneFormat(timeZone).formatToParts(new Date(utc));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)!.value);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
  return wall - Math.floor(utc / 1000) * 1000;
}

/** Minutes the zone's clocks are ahead of UTC at `instant`. */
export function zoneOffsetMinutes(instant: Date, timeZone: string): number {
  return Math.round(zoneOffset(instant.getTime(), timeZone) / 60_000);
}

/** How a wall time fits the zone's clocks on its day: once, not at all (clocks jump over it), or twice. */
export type WallTimeFit = 'one' | 'gap' | 'overlap';

const dayLength = 86_400_000;

/**
 * The instant at which the zone's clocks show `minutes` after midnight of `isoDay`, plus
 * `extraDays`. A time the clocks jump over is read with the offset in force before the jump (so
 * 02:30 of a spring-forward night is 03:30 after it); a time they show twice is its first
 * showing. Every zone alike, as the `compatible` rule of Temporal reads them.
 */
export function resolveWallTime(isoDay: string, minutes: number, timeZone: string, extraDays = 0): { instant: Date; fit: WallTimeFit } {
  const [year, month, day] = isoDay.split('-').map(Number) as [number, number, number];
  const wall = Date.UTC(year, month - 1, day + extraDays, 0, minutes);
  // a day either side lies past any change of the clocks on the day itself
  const before = zoneOffset(wall - dayLength, timeZone);
  const after = zoneOffset(wall + dayLength, timeZone);
  if (before === after) return { instant: new Date(wall - before), fit: 'one' };
  const fits = [wall - before, wall - after].filter((utc) => wall - zoneOffset(utc, timeZone) === utc).sort((a, b) => a - b);
  if (fits.length === 0) return { instant: new Date(wall - before), fit: 'gap' };
  return { instant: new Date(fits[0]!), fit: fits.length > 1 ? 'overlap' : 'one' };
}

/** The instant of `minutes` after midnight of `isoDay` (plus `extraDays`) in the zone, as `resolveWallTime` reads it. */
export function zonedInstant(isoDay: string, minutes: number, timeZone: string, extraDays = 0): Date {
  return resolveWallTime(isoDay, minutes, timeZone, extraDays).instant;
}

/** The calendar day (YYYY-MM-DD) that the zone's clocks show at `instant`. */
export function dayInZone(instant: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/**
 * The context of the day at `dayIndex`. The first day is the record's `date` when it has one (the
 * conference day as files gave it before days carried dates), else its own; later days their own.
 */
export function dayContext(schedule: readonly ScheduleDay[] | undefined, dayIndex: number, conference: Pick<ConferenceRecord, 'date' | 'timeZone'> | undefined): DayContext {
  const day = schedule?.[dayIndex];
  const firstGroup = Array.isArray(day?.groups) ? day.groups[0] : undefined;
  return {
    date: (dayIndex === 0 ? conference?.date : undefined) ?? (typeof day?.date === 'string' ? day.date : undefined),
    dayStart: typeof firstGroup?.time === 'string' ? firstGroup.time : undefined,
    timeZone: conference?.timeZone,
  };
}

/** A session's times of day as minutes after midnight of its day's date, read in its zone. */
export interface WallReading {
  date: string;
  timeZone: string;
  /** past 24 hours for a time on the next calendar day */
  start: number;
  end: number;
}

/** The session's times of day on its day, or undefined when the day or the times do not tell them. */
export function wallReading(session: Session, context: DayContext): WallReading | undefined {
  const { date, timeZone } = context;
  if (date === undefined || timeZone === undefined) return undefined;
  const startMinutes = minutesOfDay(String(session.timeStart));
  const endMinutes = minutesOfDay(String(session.timeEnd));
  if (startMinutes === undefined || endMinutes === undefined) return undefined;
  const dayStart = context.dayStart === undefined ? undefined : minutesOfDay(context.dayStart);
  const nextDay = (minutes: number) => (dayStart !== undefined && minutes < dayStart ? minutesPerDay : 0);
  const start = startMinutes + nextDay(startMinutes);
  let end = endMinutes + nextDay(endMinutes);
  // a session that ends before it starts runs past midnight
  if (end < start) end += minutesPerDay;
  return { date, timeZone, start, end };
}

/** The session's start and end, or undefined when neither its instants nor its day tell them. */
export function sessionMoments(session: Session, context: DayContext): SessionMoments | undefined {
  const exactStart = isInstant(session.startsAt) ? new Date(session.startsAt) : undefined;
  const exactEnd = isInstant(session.endsAt) ? new Date(session.endsAt) : undefined;
  if (exactStart && exactEnd && exactEnd > exactStart) return { start: exactStart, end: exactEnd };

  const wall = wallReading(session, context);
  if (!wall) return undefined;
  const start = exactStart ?? zonedInstant(wall.date, wall.start, wall.timeZone);
  let end = zonedInstant(wall.date, wall.end, wall.timeZone);
  // the clocks jumped over its start: it keeps the length its times give, instead of none
  if (end <= start && wall.end > wall.start) end = new Date(start.getTime() + (wall.end - wall.start) * 60_000);
  return { start, end };
}

