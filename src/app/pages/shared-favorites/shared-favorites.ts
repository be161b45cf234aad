// What a shared list's screen says of it: whose it is, how many of its sessions this schedule has.
import type { Session } from '../../providers/conference-types';
import type { SharedList } from '../../providers/plan/shared-list';

export interface SharedListView {
  title: string;
  /** its sessions this schedule has, in the schedule's order */
  sessions: Session[];
  summary: string;
}

const sessionsWord = (count: number) => (count === 1 ? '1 session' : `${count} sessions`);

export function sharedListView(list: SharedList, found: Session[]): SharedListView {
  const title = list.name === undefined ? 'Shared favorites' : `${list.name}'s favorites`;
  const missing = list.ids.length - found.length;
  let summary: string;
  if (found.length === 0) summary = `None of its ${sessionsWord(list.ids.length)} is in this schedule.`;
  else if (missing === 0) summary = found.length === 1 ? 'Its 1 session is in this schedule.' : `All its ${found.length} sessions are in this schedule.`;
  else summary = `${found.length} of its ${sessionsWord(list.ids.length)} ${found.length === 1 ? 'is' : 'are'} in this schedule; ${missing === 1 ? '1 is' : `${missing} are`} no longer.`;
  return { title, sessions: found, summary };
}

/** "3 sessions added to your favorites"; the ones already among them are not counted. */
export function addedNotice(added: number): string {
  if (added === 0) return 'They are all among your favorites already';
  return `${sessionsWord(added)} added to your favorites`;
}
