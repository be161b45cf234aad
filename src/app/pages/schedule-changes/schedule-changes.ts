// The rows of the list of changes: what each says, and which of its parts changed.
import { dayLabel } from '../../providers/conference-days';
import type { ChangedField, SessionChange } from '../../providers/schedule-changes';

export interface ChangeRow {
  id: string;
  name: string;
  /** "New", "Removed", "Moved", "Renamed", "Moved, renamed" */
  status: string;
  times: string;
  room: string;
  /** the parts to highlight */
  changed: Record<ChangedField, boolean>;
  /** how it was, for a session that changed: "10:30 – 11:00, K.1.105" or its old name */
  was?: string;
  favorite: boolean;
  /** a removed session has no screen to open */
  opens: boolean;
}

// "Sun 2 Feb, 10:30 – 10:55" when the schedule has several days, as the session's screen says it
const timesOf = (session: { timeStart: string; timeEnd: string }, date: string | undefined) =>
  `${date === undefined ? '' : `${dayLabel(date)}, `}${session.timeStart} – ${session.timeEnd}`;

export function changeRow(change: SessionChange): ChangeRow {
  const { session, before, fields } = change;
  const has = (field: ChangedField) => fields.includes(field);
  let status = change.kind === 'new' ? 'New' : change.kind === 'removed' ? 'Removed' : '';
  const was: string[] = [];
  if (change.kind === 'changed' && before) {
    const moved = has('time') || has('room');
    status = [moved ? 'Moved' : '', has('name') ? (moved ? 'renamed' : 'Renamed') : ''].filter(Boolean).join(', ');
    if (has('name')) was.push(before.name);
    if (has('time')) was.push(timesOf(before, change.dateBefore));
    if (has('room')) was.push(before.location);
  }
  return {
    id: session.id,
    name: session.name,
    status,
    times: timesOf(session, change.date),
    room: session.location,
    changed: { time: has('time'), room: has('room'), name: has('name') },
    was: was.length > 0 ? `Was ${was.join(', ')}` : undefined,
    favorite: change.favorite,
    opens: change.kind !== 'removed',
  };
}
