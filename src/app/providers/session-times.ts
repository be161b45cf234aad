// Every session's instants, worked out once per data file. Reading a time of day in a zone costs
// the platform's date formatter; a day's sessions share a handful of start and end times, so
// each pair of times is read once per day.
import type { ConferenceRecord } from './conference-record';
import type { ScheduleDay, Session, TimelineGroup } from './conference-types';
import { dayContext, sessionMoments, type SessionMoments } from './session-moments';

export class SessionTimes {
  private readonly moments = new Map<Session, SessionMoments>();
  private readonly groupStarts = new Map<TimelineGroup, Date>();

  /** `schedule` holds the plain records: lookups take those, not a view around them. */
  constructor(schedule: readonly ScheduleDay[], conference: ConferenceRecord | undefined) {
    schedule.forEach((day, dayIndex) => {
      if (!day || !Array.isArray(day.groups)) return;
      const context = dayContext(schedule, dayIndex, conference);
      const byTimes = new Map<string, SessionMoments | undefined>();
      for (const group of day.groups) {
        if (!group || !Array.isArray(group.sessions)) continue;
        let groupStart: Date | undefined;
        for (const session of group.sessions) {
          if (!session || typeof session !== 'object') continue;
          let found: SessionMoments | undefined;
          if (session.startsAt !== undefined || session.endsAt !== undefined) {
            found = sessionMoments(session, context);
          } else {
            const key = `${String(session.timeStart)}\u0000${String(session.timeEnd)}`;
            if (!byTimes.has(key)) byTimes.set(key, sessionMoments(session, context));
            found = byTimes.get(key);
          }
          if (!found) continue;
          this.moments.set(session, found);
          if (groupStart === undefined || found.start < groupStart) groupStart = found.start;
        }
        if (groupStart) this.groupStarts.set(group, groupStart);
      }
    });
  }

  /** The session's start and end; undefined when its data does not tell them. */
  of(session: Session): SessionMoments | undefined {
    return this.moments.get(session);
  }

  /** The earliest start among the group's sessions. */
  groupStart(group: TimelineGroup): Date | undefined {
    return this.groupStarts.get(group);
  }
}
