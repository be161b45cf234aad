// Every session's instants, worked out when first asked for and kept for the data file's life.
// Reading a time of day in a zone costs the platform's date formatter; a day's sessions share
// many of their start and end times, so each pair of times is read once per day.
import type { ConferenceRecord } from './conference-record';
import type { ScheduleDay, Session, TimelineGroup } from './conference-types';
import { dayContext, sessionMoments, type DayContext, type SessionMoments } from './session-moments';

interface DayOf {
  context: DayContext;
  byTimes: Map<string, SessionMoments | undefined>;
}

export class SessionTimes {
  private readonly dayOfSession = new Map<Session, DayOf>();
  private readonly dayOfGroup = new Map<TimelineGroup, DayOf>();
  private readonly moments = new Map<Session, SessionMoments | undefined>();
  private readonly groupStarts = new Map<TimelineGroup, Date | undefined>();

  /** `schedule` holds the plain records: lookups take those, not a view around them. */
  constructor(schedule: readonly ScheduleDay[], conference: ConferenceRecord | undefined) {
    schedule.forEach((day, dayIndex) => {
      if (!day || !Array.isArray(day.groups)) return;
      const of: DayOf = { context: dayContext(schedule, dayIndex, conference), byTimes: new Map() };
      for (const group of day.groups) {
        if (!group || !Array.isArray(group.sessions)) continue;
        this.dayOfGroup.set(group, of);
        for (const session of group.sessions) if (session && typeof session === 'object') this.dayOfSession.set(session, of);
      }
    });
  }

  /** The session's start and end; undefined when its data does not tell them. */
  of(session: Session): SessionMoments | undefined {
    if (this.moments.has(session)) return this.moments.get(session);
    const day = this.dayOfSession.get(session);
    let found: SessionMoments | undefined;
    if (day) {
      if (session.startsAt !== undefined || session.endsAt !== undefined) {
        found = sessionMoments(session, day.context);
      } else {
        const key = `${String(session.timeStart)}\u0000${String(session.timeEnd)}`;
        if (!day.byTimes.has(key)) day.byTimes.set(key, sessionMoments(session, day.context));
        found = day.byTimes.get(key);
      }
    }
    this.moments.set(session, found);
    return found;
  }

  /** The earliest start among the group's sessions. */
  groupStart(group: TimelineGroup): Date | undefined {
    if (this.groupStarts.has(group)) return this.groupStarts.get(group);
    let start: Date | undefined;
    if (this.dayOfGroup.has(group)) {
      for (const session of group.sessions) {
        const found = session && this.of(session);
        if (found && (start === undefined || found.start < start)) start = found.start;
      }
    }
    this.groupStarts.set(group, start);
    return start;
  }
}
