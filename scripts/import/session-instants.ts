// A session's exact start and end, written as instants with their offset, from what the export
// gives: frab's <date> (the start with its offset) and <duration>, pretalx's start and end, else
// the day's date and the time of day read in the conference's zone.
import { isInstant, zoneOffsetMinutes, zonedInstant } from '../../src/app/providers/session-moments';
import { clockMinutes, minutesPerDay } from './clock';
import type { FrabEvent } from './frab-export';

const minute = 60_000;

/** Minutes the written offset is ahead of UTC ("Z" is 0). */
function writtenOffset(instant: string): number {
  const match = /([+-])(\d{2}):(\d{2})$/.exec(instant);
  if (!match) return 0;
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

/** "2014-12-29T00:15:00+01:00": the instant at `time` as the clocks `offset` minutes ahead of UTC show it. */
export function instantText(time: number, offset: number): string {
  const wall = new Date(time + offset * minute).toISOString().slice(0, 19);
  if (offset === 0) return `${wall}Z`;
  const size = Math.abs(offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${wall}${offset < 0 ? '-' : '+'}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
}

export interface SessionInstants {
  startsAt?: string;
  endsAt?: string;
}

/**
 * `order` is the start in minutes from the start of the day's date (a session after midnight
 * past 24 hours). Without an instant of its own and without a zone the session gets none.
 */
export function sessionInstants(event: FrabEvent, dayDate: string | undefined, order: number, timeZone: string | undefined): SessionInstants {
  let start: number;
  let offset: number;
  if (isInstant(event.date)) {
    start = Date.parse(event.date);
    offset = writtenOffset(event.date);
  } else if (dayDate !== undefined && timeZone !== undefined) {
    const extraDays = Math.floor(order / minutesPerDay);
    const instant = zonedInstant(dayDate, clockMinutes(event.start), timeZone, extraDays);
    start = instant.getTime();
    // the offset in force then: a time the clocks jumped over is written as the time they showed
    offset = zoneOffsetMinutes(instant, timeZone);
  } else {
    return {};
  }
  const startsAt = instantText(start, offset);
  const end = isInstant(event.end) ? Date.parse(event.end) : start + clockMinutes(event.duration) * minute;
  // a session of no length has a start only: an end must come after it
  if (end <= start) return { startsAt };
  return { startsAt, endsAt: isInstant(event.end) ? event.end : instantText(end, offset) };
}
