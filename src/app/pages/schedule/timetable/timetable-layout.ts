// Where each session of a day stands in the timetable: rooms as columns in the attendee's order,
// time running down in minutes from the day's first full hour. Pure: the day's plain records, the
// attendee's choices and the moment are handed in.
import type { ScheduleDay, Session } from '../../../providers/conference-types';
import { roomOrder } from '../../../providers/rooms';
import { minutesOfDay } from '../../../providers/session-moments';
import type { SessionTimes } from '../../../providers/session-times';
import type { TimetablePlan } from './timetable-plan';

export interface TimetableBlock {
  /** its place in the layout's blocks */
  index: number;
  session: Session;
  room: string;
  /** index among the shown columns */
  column: number;
  /** sessions of one room that overlap share its width, side by side */
  lane: number;
  lanes: number;
  /** minutes from the axis' start */
  start: number;
  end: number;
  /** index of its start among the day's starts: the grid's row */
  row: number;
}

export interface TimetableLayout {
  /** every room with a shown session on the day, in the attendee's order, hidden ones too */
  rooms: string[];
  /** the rooms shown as columns */
  columns: string[];
  /** the minute of the day (wall clock) where the axis starts: a full hour */
  axisStart: number;
  /** minutes the axis runs */
  length: number;
  blocks: TimetableBlock[];
  /** each column's blocks in start order */
  byColumn: TimetableBlock[][];
  /** the distinct starts, in order */
  rowStarts: number[];
  /** minutes from the axis' start to now, while now falls on the axis */
  nowAt?: number;
  /** rooms folded away for having nothing left */
  folded: string[];
}

const dayMinutes = 24 * 60;

interface Placed {
  session: Session;
  room: string;
  start: number;
  end: number;
}

/**
 * A session's wall-clock minutes on its day; a start before the day's first group's time falls
 * after midnight, and an end before its start on the day after.
 */
function wallMinutes(session: Session, dayStart: number | undefined): { start: number; end: number } | undefined {
  let start = minutesOfDay(String(session.timeStart));
  let end = minutesOfDay(String(session.timeEnd));
  if (start === undefined || end === undefined) return undefined;
  if (dayStart !== undefined && start < dayStart) start += dayMinutes;
  while (end <= start) end += dayMinutes;
  // a session marked as lasting a whole day or more is a data slip: one hour of it is drawn
  if (end - start >= dayMinutes) end = start + 60;
  return { start, end };
}

/** The columns in the attendee's order: those the plan names first, then the others by name. */
export function orderedRooms(rooms: Iterable<string>, order: readonly string[]): string[] {
  const rank = new Map(order.map((name, index) => [name, index]));
  return [...rooms].sort((a, b) => {
    const [ra, rb] = [rank.get(a), rank.get(b)];
    if (ra !== undefined && rb !== undefined) return ra - rb;
    if (ra !== undefined) return -1;
    if (rb !== undefined) return 1;
    return roomOrder.compare(a, b);
  });
}

/** Puts overlapping sessions of one column side by side: each gets a lane, and its cluster's count. */
function laneOut(blocks: TimetableBlock[]): void {
  let cluster: TimetableBlock[] = [];
  let clusterEnd = -Infinity;
  const laneEnds: number[] = [];
  const close = () => {
    for (const block of cluster) block.lanes = laneEnds.length;
    cluster = [];
    laneEnds.length = 0;
  };
  for (const block of blocks) {
    if (block.start >= clusterEnd) close();
    let lane = laneEnds.findIndex((end) => end <= block.start);
    if (lane === -1) lane = laneEnds.push(block.end) - 1;
    else laneEnds[lane] = block.end;
    block.lane = lane;
    cluster.push(block);
    clusterEnd = Math.max(clusterEnd, block.end);
  }
  close();
}

/**
 * The timetable of `day`: its shown sessions (those the last filter did not hide) with a room and
 * readable times. `now`, on the day's own date, places the now line and lets ended rooms fold.
 */
export function timetableLayout(day: ScheduleDay | undefined, plan: TimetablePlan, times: Pick<SessionTimes, 'of'>, now?: Date): TimetableLayout {
  const groups = Array.isArray(day?.groups) ? day.groups : [];
  const dayStart = groups.length > 0 ? minutesOfDay(String(groups[0]?.time)) : undefined;
  const placed: Placed[] = [];
  // one session that carries its instant ties the wall clock to real time, for the now line
  let origin: number | undefined;
  for (const group of groups) {
    if (!group || !Array.isArray(group.sessions)) continue;
    for (const session of group.sessions) {
      if (!session || typeof session !== 'object' || session.hide) continue;
      const room = typeof session.location === 'string' ? session.location.trim() : '';
      const wall = room === '' ? undefined : wallMinutes(session, dayStart);
      if (!wall) continue;
      placed.push({ session, room, ...wall });
      if (origin === undefined && now) {
        const moments = times.of(session);
        if (moments) origin = moments.start.getTime() - wall.start * 60_000;
      }
    }
  }
  const first = Math.min(...placed.map((entry) => entry.start));
  const last = Math.max(...placed.map((entry) => entry.end));
  const axisStart = placed.length > 0 ? Math.floor(first / 60) * 60 : 0;
  const length = placed.length > 0 ? Math.ceil(last / 60) * 60 - axisStart : 0;
  const nowWall = origin !== undefined && now ? (now.getTime() - origin) / 60_000 : undefined;
  const nowAt = nowWall !== undefined && nowWall >= axisStart && nowWall <= axisStart + length ? nowWall - axisStart : undefined;

  const rooms = orderedRooms(new Set(placed.map((entry) => entry.room)), plan.order);
  const hidden = new Set(plan.hidden);
  const folded = plan.foldsEnded && nowWall !== undefined
    ? rooms.filter((room) => !placed.some((entry) => entry.room === room && entry.end > nowWall))
    : [];
  const columns = rooms.filter((room) => !hidden.has(room) && !folded.includes(room));
  const columnOf = new Map(columns.map((room, index) => [room, index]));
  const rowStarts = [...new Set(placed.map((entry) => entry.start - axisStart))].sort((a, b) => a - b);
  const rowOf = new Map(rowStarts.map((start, index) => [start, index]));

  const byColumn: TimetableBlock[][] = columns.map(() => []);
  const blocks: TimetableBlock[] = [];
  for (const entry of placed) {
    const column = columnOf.get(entry.room);
    if (column === undefined) continue;
    const block: TimetableBlock = {
      index: blocks.length, session: entry.session, room: entry.room, column, lane: 0, lanes: 1,
      start: entry.start - axisStart, end: entry.end - axisStart, row: rowOf.get(entry.start - axisStart)!,
    };
    blocks.push(block);
    byColumn[column]!.push(block);
  }
  for (const list of byColumn) {
    list.sort((a, b) => a.start - b.start || a.end - b.end);
    laneOut(list);
  }
  return { rooms, columns, axisStart, length, blocks, byColumn, rowStarts, ...(nowAt !== undefined ? { nowAt } : {}), folded };
}

/** "09:00" of the minute of the day 540; past midnight the clock starts again. */
export function clockLabel(minuteOfDay: number): string {
  const minutes = ((minuteOfDay % dayMinutes) + dayMinutes) % dayMinutes;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}
