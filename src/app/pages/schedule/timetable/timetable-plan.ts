// What the attendee chose for the timetable, apart from the layout it makes: kept on the device,
// read back from it, and changed a column at a time.
import type { TimetableLayout } from './timetable-layout';

/** What the attendee chose for the timetable, kept on the device. */
export interface TimetablePlan {
  /** the schedule shows the timetable rather than the list, on a window wide enough */
  shown: boolean;
  /** rooms named here come first, in this order; the others after them by name */
  order: readonly string[];
  hidden: readonly string[];
  /** rooms with nothing left on the day are folded away */
  foldsEnded: boolean;
}

export const noPlan: TimetablePlan = { shown: false, order: [], hidden: [], foldsEnded: false };

/** The plan with `room` moved one place among the shown columns (-1 left, 1 right). */
export function movedColumn(plan: TimetablePlan, layout: Pick<TimetableLayout, 'rooms' | 'columns'>, room: string, step: -1 | 1): TimetablePlan {
  const shown = [...layout.columns];
  const at = shown.indexOf(room);
  const to = at + step;
  if (at === -1 || to < 0 || to >= shown.length) return plan;
  [shown[at], shown[to]] = [shown[to]!, shown[at]!];
  // the day's other rooms keep their places after the shown ones; rooms of other days after those
  const day = [...shown, ...layout.rooms.filter((name) => !shown.includes(name))];
  return { ...plan, order: [...day, ...plan.order.filter((name) => !day.includes(name))] };
}

/** The plan with `room` shown or hidden. */
export function shownColumn(plan: TimetablePlan, room: string, shown: boolean): TimetablePlan {
  const hidden = plan.hidden.filter((name) => name !== room);
  return { ...plan, hidden: shown ? hidden : [...hidden, room] };
}

/** A plan as the store gave it back: anything unusable in it is dropped. */
export function planOf(stored: unknown): TimetablePlan {
  if (!stored || typeof stored !== 'object') return noPlan;
  const value = stored as Record<string, unknown>;
  const names = (list: unknown) => (Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : []);
  return { shown: value.shown === true, order: names(value.order), hidden: names(value.hidden), foldsEnded: value.foldsEnded === true };
}
