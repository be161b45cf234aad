/*
 * Builds one conference day and checks the path from its records to a laid-out timetable, then
 * what attendees do with it. The day, the plan and optionally a moment go into the layout. The
 * resulting blocks feed the keyboard moves, and its rooms and columns feed the column moves. The
 * fixture is shared and its times interlock: changing one session's time or room shifts expected
 * rows, lanes, axis length and neighbours in several tests.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleDay, Session } from '../../../providers/conference-types';
import { SessionTimes } from '../../../providers/session-times';
import { blockAfterMove, moveOf } from './timetable-keys';
import { clockLabel, timetableLayout } from './timetable-layout';
import { movedColumn, noPlan, planOf, shownColumn, type TimetablePlan } from './timetable-plan';

const talk = (id: string, timeStart: string, timeEnd: string, location: string, extra: Partial<Session> = {}): Session => ({
  id, name: `Talk ${id}`, timeStart, timeEnd, location, description: '', tracks: ['Go'], ...extra,
});
// Brussels is UTC+1 on this day
const day: ScheduleDay = {
  date: '2025-02-01',
  groups: [
    { time: '09:30', sessions: [talk('a', '09:30', '10:00', 'Room 10'), talk('b', '09:30', '10:30', 'Room 2')] },
    { time: '10:00', sessions: [talk('c', '10:00', '10:45', 'Room 10'), talk('d', '10:15', '10:40', 'Room 10'), talk('e', '10:00', '10:20', 'Janson')] },
    { time: '10:30', sessions: [talk('f', '10:30', '11:20', 'Room 2'), talk('hidden', '10:30', '11:00', 'Hall', { hide: true }), talk('nowhere', '10:30', '11:00', ' ')] },
    // the night, after midnight
    { time: '23:30', sessions: [talk('g', '23:30', '00:30', 'Janson'), talk('h', '00:15', '00:45', 'Room 2')] },
  ],
};
/**
 * The sessions carry no instants of their own, so the zone ties the wall clock to real time: 09:30
 * here is 08:30 UTC, which the now line is worked out from.
 */
const times = new SessionTimes([day], { timeZone: 'Europe/Brussels' });
const layoutOf = (plan: TimetablePlan = noPlan, now?: Date) => timetableLayout(day, plan, times, now);
/**
 * Gives the column by name, so expectations don't depend on column indexes, and undefined for a
 * session that isn't drawn.
 */
const place = (layout: ReturnType<typeof layoutOf>, id: string) => {
  const block = layout.blocks.find((entry) => entry.session.id === id);
  return block && { column: layout.columns[block.column], start: block.start, end: block.end, lane: `${block.lane}/${block.lanes}` };
};

describe('timetableLayout', () => {
  const layout = layoutOf();

  it('makes a column of each room with a shown session, by name, from the first full hour to the last', () => {
    expect(layout.columns).toEqual(['Janson', 'Room 2', 'Room 10']);
    // The earliest start, 09:30, is floored to 09:00. The latest end is 00:45 the next night,
    // minute 1485, which is rounded up to 1500, and 1500 - 540 gives the 960 minutes expected
    // next.
    expect(layout.axisStart).toBe(9 * 60);
    // until 01:00 of the night after
    expect(layout.length).toBe(16 * 60);
    // One session is flagged as hidden and the other's location is blank once trimmed, so neither
    // yields a block or a column.
    expect(layout.blocks.map((block) => block.session.id)).not.toContain('hidden');
    expect(layout.blocks.map((block) => block.session.id)).not.toContain('nowhere');
  });

  it.each([
    ['a', { column: 'Room 10', start: 30, end: 60, lane: '0/1' }],
    // c and d overlap in one room: side by side
    ['c', { column: 'Room 10', start: 60, end: 105, lane: '0/2' }],
    ['d', { column: 'Room 10', start: 75, end: 100, lane: '1/2' }],
    // a session past midnight follows the evening's
    ['g', { column: 'Janson', start: 14 * 60 + 30, end: 15 * 60 + 30, lane: '0/1' }],
    ['h', { column: 'Room 2', start: 15 * 60 + 15, end: 15 * 60 + 45, lane: '0/1' }],
  ])('places %s', (id, expected) => {
    // Times count from 09:00. Session a ends at 60 just as c starts, so it closes its own cluster
    // and keeps the full width; d starts at 75, before c ends at 105, and opens a second lane.
    expect(place(layout, id)).toEqual(expected);
  });

  it('numbers each block\'s row by its start among the day\'s starts', () => {
    // Starts shared by several sessions count once: a and b both give 30, c and e both give 60, so
    // d at 75 is row 2.
    expect(layout.rowStarts.slice(0, 3)).toEqual([30, 60, 75]);
    expect(layout.blocks.find((block) => block.session.id === 'd')!.row).toBe(2);
  });

  it('takes the attendee\'s order, then the other rooms by name, and leaves hidden ones out', () => {
    // "Elsewhere" has no session on this day, so it adds no room. A hidden room stays in `rooms`,
    // from which it can be shown again, but gets no column.
    const planned = layoutOf({ ...noPlan, order: ['Room 10', 'Elsewhere'], hidden: ['Janson'] });
    expect(planned.columns).toEqual(['Room 10', 'Room 2']);
    expect(planned.rooms).toEqual(['Room 10', 'Janson', 'Room 2']);
    expect(place(planned, 'f')?.column).toBe('Room 2');
  });

  it('draws the now line at the conference\'s time, and folds rooms with nothing left when asked', () => {
    // 10:50 in Brussels
    const now = new Date('2025-02-01T09:50:00Z');
    // 10:50 is minute 650 of the day, 110 after the axis' start at 540.
    expect(layoutOf(noPlan, now).nowAt).toBe(110);
    const folding = layoutOf({ ...noPlan, foldsEnded: true }, now);
    // Room 10's last session ended at 10:45, while f runs in Room 2 until 11:20 and g is still to
    // come in Janson.
    expect(folding.folded).toEqual(['Room 10']);
    expect(folding.columns).toEqual(['Janson', 'Room 2']);
    // no line on another day
    expect(layoutOf(noPlan, new Date('2025-02-03T09:50:00Z')).nowAt).toBeUndefined();
  });

  it('draws an empty day without failing', () => {
    // With nothing placed the minimum and maximum of the starts and ends are infinite, so the
    // length must come from the empty case instead.
    expect(timetableLayout(undefined, noPlan, times)).toMatchObject({ columns: [], blocks: [], length: 0 });
  });
});

describe('moving between blocks', () => {
  const layout = layoutOf();
  const block = (id: string) => layout.blocks.find((entry) => entry.session.id === id)!;
  it.each([
    ['a', 'down', 'c'],
    ['c', 'down', 'd'],
    ['a', 'up', undefined],
    // across: the block running at that time, else the nearest start
    ['f', 'right', 'c'],
    ['b', 'left', 'e'],
    ['a', 'left', 'b'],
    ['e', 'left', undefined],
    ['a', 'first', undefined],
    ['a', 'last', 'd'],
  ] as const)('from %s, %s, reaches %s', (from, move, to) => {
    // Moves off the edge give no block, hence the optional access. From f, starting at 90, both c
    // (60 to 105) and d (75 to 100) are running, and c is expected; from b at 30 Janson has
    // nothing running, so e at 60 is nearest.
    expect(blockAfterMove(layout, block(from), move)?.session.id).toBe(to);
  });

  it('reads only plain arrow keys, Home and End', () => {
    const key = (k: string, extra = {}) => moveOf({ key: k, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, ...extra });
    expect([key('ArrowDown'), key('Home'), key('Enter'), key('ArrowLeft', { shiftKey: true })]).toEqual(['down', 'first', undefined, undefined]);
  });
});

describe('the attendee\'s plan', () => {
  const layout = layoutOf({ ...noPlan, hidden: ['Room 2'] });

  it('moves a column one place among the shown ones, keeping the others\' order', () => {
    // The shown columns are Janson and Room 10, so a step left swaps them. Hidden Room 2 follows,
    // then the room known only from the earlier order.
    const plan = movedColumn({ ...noPlan, order: ['Old room'], hidden: ['Room 2'] }, layout, 'Room 10', -1);
    expect(plan.order).toEqual(['Room 10', 'Janson', 'Room 2', 'Old room']);
    // the last shown column goes no further; a hidden one does not move
    expect(movedColumn(plan, layout, 'Room 10', 1)).toBe(plan);
    // A refused move returns the same plan object, which `toBe` checks by identity. The layout
    // still has Room 10 last, as it was made before the move.
    expect(movedColumn(plan, layout, 'Room 2', -1)).toBe(plan);
  });

  it('shows and hides a column', () => {
    expect(shownColumn(noPlan, 'Janson', false).hidden).toEqual(['Janson']);
    expect(shownColumn({ ...noPlan, hidden: ['Janson', 'Hall'] }, 'Janson', true).hidden).toEqual(['Hall']);
  });

  it.each([
    [undefined, noPlan],
    ['junk', noPlan],
    [{ shown: 1, order: ['A', 3], hidden: 'B', foldsEnded: 'yes' }, { shown: false, order: ['A'], hidden: [], foldsEnded: false }],
    [{ shown: true, order: [], hidden: ['B'], foldsEnded: true }, { shown: true, order: [], hidden: ['B'], foldsEnded: true }],
  ])('reads back %j', (stored, plan) => {
    // Flags count only when strictly true, so 1 and "yes" read as false; a list loses its
    // non-string entries, and a bare string is no list.
    expect(planOf(stored)).toEqual(plan);
  });

  it('labels the axis\' hours on the clock, past midnight too', () => {
    expect([clockLabel(540), clockLabel(24 * 60 + 30)]).toEqual(['09:00', '00:30']);
  });
});
