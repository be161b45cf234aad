// The conference room by room: every room the sessions name, each room's sessions by day, and what
// runs in a room now and next. Pure: the schedule's plain records, their instants and the moment
// are handed in, the moment read from the clock by the caller.
import type { ShownDay } from './conference-days';
import type { ScheduleDay, Session } from './conference-types';
import { minutesLeft, phaseAt, type SessionPhase } from './now-next';
import type { RoomPlace } from './profile/profile';
import type { SessionTimes } from './session-times';

export interface RoomDay {
  day: ShownDay;
  sessions: Session[];
}

export interface Room {
  name: string;
  /** the days on which the room has sessions, in the schedule's order */
  days: RoomDay[];
}

/** Rooms by name as people read them: "Room 2" before "Room 10", case and accents aside. */
export const roomOrder = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

const roomOf = (session: Session | undefined): string | undefined => {
  if (!session || typeof session !== 'object' || typeof session.location !== 'string') return undefined;
  const name = session.location.trim();
  return name === '' ? undefined : name;
};

/**
 * Every room the sessions of the shown days name, sorted by name, each with its sessions day by
 * day in the schedule's order. A session without a room is in none; gaps in the data are skipped.
 */
export function roomsOf(schedule: readonly ScheduleDay[] | undefined, days: readonly ShownDay[]): Room[] {
  const rooms = new Map<string, Room>();
  for (const day of days) {
    const groups = schedule?.[day.index]?.groups;
    if (!Array.isArray(groups)) continue;
    for (const group of groups) {
      if (!group || !Array.isArray(group.sessions)) continue;
      for (const session of group.sessions) {
        const name = roomOf(session);
        if (name === undefined) continue;
        let room = rooms.get(name);
        if (!room) rooms.set(name, (room = { name, days: [] }));
        let roomDay = room.days[room.days.length - 1];
        if (roomDay?.day !== day) room.days.push((roomDay = { day, sessions: [] }));
        roomDay.sessions.push(session);
      }
    }
  }
  return [...rooms.values()].sort((a, b) => roomOrder.compare(a.name, b.name));
}

/** The room of this exact name, as the sessions write it (blanks around it aside). */
export function roomNamed(rooms: readonly Room[], name: string): Room | undefined {
  const wanted = name.trim();
  return rooms.find((room) => room.name === wanted);
}

export interface RoomNow {
  session: Session;
  minutesLeft: number;
}

export interface RoomNext {
  session: Session;
  start: Date;
  /** the day it is listed under */
  day: ShownDay;
}

export interface RoomMoment {
  /** the session running in the room; of several, the one that began last */
  now?: RoomNow;
  /** the first session to begin after this moment */
  next?: RoomNext;
}

/** What runs in the room at `now`, and what begins next; nothing where the data tells no instants. */
export function roomAt(room: Room, times: Pick<SessionTimes, 'of'>, now: Date): RoomMoment {
  let running: { session: Session; start: Date; end: Date } | undefined;
  let next: RoomNext | undefined;
  for (const { day, sessions } of room.days) {
    for (const session of sessions) {
      const moments = times.of(session);
      if (!moments) continue;
      const phase = phaseAt(moments, now);
      if (phase === 'now' && (!running || moments.start > running.start)) running = { session, ...moments };
      if (phase === 'upcoming' && (!next || moments.start < next.start)) next = { session, start: moments.start, day };
    }
  }
  return {
    ...(running ? { now: { session: running.session, minutesLeft: minutesLeft(running, now) } } : {}),
    ...(next ? { next } : {}),
  };
}

/** Each session's phase at `now`; undefined where the data tells no instants of it. */
export function phaseOf(session: Session, times: Pick<SessionTimes, 'of'>, now: Date): SessionPhase | undefined {
  const moments = times.of(session);
  return moments && phaseAt(moments, now);
}

/** The building and floor the record gives for a room, those that are not blank; undefined without either. */
export function placeOfRoom(places: readonly RoomPlace[], room: string): Omit<RoomPlace, 'name'> | undefined {
  const place = places.find((entry) => entry.name.trim() === room);
  const building = place?.building?.trim();
  const floor = place?.floor?.trim();
  if (!building && !floor) return undefined;
  return { ...(building ? { building } : {}), ...(floor ? { floor } : {}) };
}
