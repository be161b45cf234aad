// The words of a room's Now and Next, apart from the screens that show them.
import type { RoomNext, RoomNow } from '../../providers/rooms';

const minuteMs = 60_000;

/** "12 min left"; a session in its last minute has "1 min left". */
export function leftText(now: RoomNow): string {
  return `${now.minutesLeft} min left`;
}

/**
 * When the next session begins: within the hour as a count of minutes, later on the same listed
 * day by its time, on another day with that day's name too.
 */
export function startsText(next: RoomNext, now: Date, todayIndex: number | undefined): string {
  const wait = Math.ceil((next.start.getTime() - now.getTime()) / minuteMs);
  const at = String(next.session.timeStart);
  if (next.day.index !== todayIndex) return `${next.day.label}, ${at}`;
  return wait <= 60 ? `in ${wait} min, at ${at}` : `at ${at}`;
}
