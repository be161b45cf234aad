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

/** The day among `days` that is today in the conference's zone; undefined on any other day. */
export function conferenceToday(days: readonly ShownDay[], timeZone: string | undefined, now: Date): ShownDay | undefined {
  if (timeZone === undefined) return undefined;
  const today = dayInZone(now, timeZone);
  return days.find((day) => day.date === today);
}

/**
 * The index of the group running now: the latest group, among those not hidden, whose start has
 * passed. Undefined before the day's first start.
 */
export function runningGroupIndex(groups: readonly TimelineGroup[], times: SessionTimes, now: Date): number | undefined {
  let running: number | undefined;
  let runningStart: Date | undefined;
  groups.forEach((group, index) => {
    if (group.hide) return;
    const start = times.groupStart(group);
    if (start && start <= now && (runningStart === undefined || start >= runningStart)) {
      running = index;
      runningStart = start;
    }
  });
  return running;
}

/** "Brussels" of "Europe/Brussels", "Buenos Aires" of "America/Argentina/Buenos_Aires". */
export function zoneCity(timeZone: string): string {
  return (timeZone.split('/').pop() ?? timeZone).replace(/_/g, ' ');
}
