// Where the conference stands at a moment: which sessions run, which have ended, which group of
// a day runs now. Pure: the moment is handed in, read from the clock by the caller.
import type { ShownDay } from './conference-days';
import type { TimelineGroup } from './conference-types';
import { dayInZone, type SessionMoments } from './session-moments';
import type { SessionTimes } from './session-times';

export type SessionPhase = 'upcoming' | 'now' | 'past';

/** A session runs from its start up to, not including, its end. */
export function phaseAt(moments: SessionMoments, now: Date): SessionPhase {
  if (now < moments.start) return 'upcoming';
  return now < moments.end ? 'now' : 'past';
}

/** Whole minutes left of a running session, counting the one under way. */
export function minutesLeft(moments: SessionMoments, now: Date): number {
  return Math.max(1, Math.ceil((moments.end.getTime() - now.getTime()) / 60_000));
}

/** The latest end among a day's sessions: the day's programme lasts until then. */
export function programmeEnd(groups: readonly TimelineGroup[], times: SessionTimes): Date | undefined {
  let end: Date | undefined;
  for (const group of groups) {
    if (!group || !Array.isArray(group.sessions)) continue;
    for (const session of group.sessions) {
      const moments = session && times.of(session);
      if (moments && (end === undefined || moments.end > end)) end = moments.end;
    }
  }
  return end;
}

/**
 * The day among `days` whose programme runs now in the conference's zone: yesterday's while its
 * night's sessions (listed under it, after midnight) still run, else today's; undefined on any
 * other day. `endOf` gives a day's programme end; without it a day ends at midnight.
 */
export function conferenceToday(
  days: readonly ShownDay[], timeZone: string | undefined, now: Date, endOf?: (day: ShownDay) => Date | undefined,
): ShownDay | undefined {
  if (timeZone === undefined) return undefined;
  const today = dayInZone(now, timeZone);
  const yesterday = dayInZone(new Date(now.getTime() - 86_400_000), timeZone);
  const night = endOf && days.find((day) => day.date === yesterday);
  if (night) {
    const end = endOf(night);
    if (end && end > now) return night;
  }
  return days.find((day) => day.date === today);
}

/** How long after its start a session is still worth walking into: the list opens at its start. */
export const joinableFor = 20 * 60_000;

/**
 * The index of the group to open the list at: the earliest group with a session still running
 * that began at most `joinableFor` ago; else the latest group that has begun, or the next one to
 * begin when nothing of that one runs any more. Hidden groups are passed over. Undefined before
 * the day's first start.
 */
export function runningGroupIndex(groups: readonly TimelineGroup[], times: SessionTimes, now: Date): number | undefined {
  let latest: number | undefined;
  let latestStart: Date | undefined;
  let next: number | undefined;
  let nextStart: Date | undefined;
  let joinable: number | undefined;
  let joinableStart: Date | undefined;
  const since = now.getTime() - joinableFor;
  groups.forEach((group, index) => {
    if (group.hide) return;
    const start = times.groupStart(group);
    if (!start) return;
    if (start > now) {
      if (nextStart === undefined || start < nextStart) [next, nextStart] = [index, start];
      return;
    }
    if (latestStart === undefined || start >= latestStart) [latest, latestStart] = [index, start];
    if (start.getTime() >= since && (joinableStart === undefined || start < joinableStart) && runsAt(group, times, now)) {
      [joinable, joinableStart] = [index, start];
    }
  });
  if (joinable !== undefined) return joinable;
  if (latest !== undefined && next !== undefined && !runsAt(groups[latest]!, times, now)) return next;
  return latest;
}

function runsAt(group: TimelineGroup, times: SessionTimes, now: Date): boolean {
  return group.sessions.some((session) => {
    if (session.hide) return false;
    const moments = times.of(session);
    return moments !== undefined && phaseAt(moments, now) === 'now';
  });
}

/** "Brussels" of "Europe/Brussels", "Buenos Aires" of "America/Argentina/Buenos_Aires". */
export function zoneCity(timeZone: string): string {
  return (timeZone.split('/').pop() ?? timeZone).replace(/_/g, ' ');
}
