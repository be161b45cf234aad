// What changed between two versions of the data file, session by session (matched by id on
// every day): moved (time or room), renamed, new, removed. The attendee's favourites come first.
import type { ScheduleDay, Session } from './conference-types';

export type ChangedField = 'time' | 'room' | 'name';

export interface SessionChange {
  kind: 'changed' | 'new' | 'removed';
  /** the session as it is now; for a removed one, as it was */
  session: Session;
  /** the session as it was, for a changed one */
  before?: Session;
  /** what changed, for a changed one */
  fields: ChangedField[];
  favorite: boolean;
  /** the day the session is on now (as it was, for a removed one), when the schedule has several */
  date?: string;
  /** the day it was on, for a changed one, when the schedule has several */
  dateBefore?: string;
}

interface Placed {
  session: Session;
  date: string | undefined;
  order: number;
}

function sessionsById(schedule: readonly ScheduleDay[]): Map<string, Placed> {
  const found = new Map<string, Placed>();
  let order = 0;
  for (const day of schedule) {
    for (const group of Array.isArray(day?.groups) ? day.groups : []) {
      for (const session of Array.isArray(group?.sessions) ? group.sessions : []) {
        // the first of an id wins, as the screens find it
        if (session && typeof session.id === 'string' && !found.has(session.id)) {
          found.set(session.id, { session, date: typeof day.date === 'string' ? day.date : undefined, order: order++ });
        }
      }
    }
  }
  return found;
}

function changedFields(before: Placed, after: Placed): ChangedField[] {
  const a = before.session;
  const b = after.session;
  const fields: ChangedField[] = [];
  if (a.timeStart !== b.timeStart || a.timeEnd !== b.timeEnd || a.startsAt !== b.startsAt || a.endsAt !== b.endsAt || before.date !== after.date) {
    fields.push('time');
  }
  if (a.location !== b.location) fields.push('room');
  if (a.name !== b.name) fields.push('name');
  return fields;
}

/** The changes from `before` to `after`: favourites first, then in the order of the schedule. */
export function scheduleChanges(
  before: readonly ScheduleDay[],
  after: readonly ScheduleDay[],
  isFavorite: (session: Session) => boolean,
): SessionChange[] {
  const old = sessionsById(before);
  const now = sessionsById(after);
  // one day needs no day named; with several, a change may be on any of them
  const severalDays = before.length > 1 || after.length > 1;
  const dayOf = (placed: Placed) => (severalDays && placed.date !== undefined ? { date: placed.date } : {});
  const changes: (SessionChange & { order: number })[] = [];
  for (const [id, placed] of now) {
    const was = old.get(id);
    if (!was) {
      changes.push({ kind: 'new', session: placed.session, fields: [], favorite: isFavorite(placed.session), order: placed.order, ...dayOf(placed) });
      continue;
    }
    const fields = changedFields(was, placed);
    if (fields.length > 0) {
      const dateBefore = severalDays && was.date !== undefined ? { dateBefore: was.date } : {};
      changes.push({
        kind: 'changed', session: placed.session, before: was.session, fields, favorite: isFavorite(placed.session), order: placed.order, ...dayOf(placed), ...dateBefore,
      });
    }
  }
  for (const [id, was] of old) {
    if (!now.has(id)) {
      changes.push({ kind: 'removed', session: was.session, fields: [], favorite: isFavorite(was.session), order: now.size + was.order, ...dayOf(was) });
    }
  }
  changes.sort((a, b) => Number(b.favorite) - Number(a.favorite) || a.order - b.order);
  return changes.map(({ order: _order, ...change }) => change);
}

/** "3 sessions changed, 1 of your favourites"; undefined when nothing changed. */
export function changesSummary(changes: readonly SessionChange[]): string | undefined {
  if (changes.length === 0) return undefined;
  const favorites = changes.filter((change) => change.favorite).length;
  const sessions = `${changes.length} ${changes.length === 1 ? 'session' : 'sessions'} changed`;
  return favorites > 0 ? `${sessions}, ${favorites} of your favourites` : sessions;
}
