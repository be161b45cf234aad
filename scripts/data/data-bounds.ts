// How much one data file may hold. The app reads the whole file on a phone at every start and
// lays out every session of the shown day: past these it stalls for seconds or freezes the tab.
// Generous for a real conference: the largest seen hold about 1,100 sessions and 900 speakers.
import type { DataProblem } from './validate-data';

export const dataBounds = {
  sessions: 10_000,
  speakers: 10_000,
  /** bytes of the data file */
  fileSize: 20 * 1024 * 1024,
  /** bytes of an export the import reads, which carries more than the data file it gives */
  exportSize: 100 * 1024 * 1024,
} as const;

const count = (value: number) => value.toLocaleString('en-US');

/** "20 MB" */
function megabytes(bytes: number): string {
  const value = bytes / (1024 * 1024);
  return `${value >= 10 ? Math.round(value) : value.toFixed(1).replace(/\.0$/, '')} MB`;
}

const listLength = (value: unknown): number => (Array.isArray(value) ? value.length : 0);

/** Every session of every day, as the file lists them (speakers' copies aside). */
function sessionCount(doc: unknown): number {
  const days = (doc as { schedule?: unknown }).schedule;
  if (!Array.isArray(days)) return 0;
  return days.reduce<number>((sum, day: { groups?: unknown }) => {
    const groups = day && typeof day === 'object' ? day.groups : undefined;
    return sum + (Array.isArray(groups) ? groups.reduce<number>((n, group: { sessions?: unknown }) => n + listLength(group?.sessions), 0) : 0);
  }, 0);
}

/** The document's lists past their bounds, each said with the bound. */
export function sizeProblems(doc: unknown): DataProblem[] {
  if (typeof doc !== 'object' || doc === null) return [];
  const problems: DataProblem[] = [];
  const sessions = sessionCount(doc);
  if (sessions > dataBounds.sessions) {
    problems.push({ path: '$.schedule', message: `holds ${count(sessions)} sessions; a data file holds at most ${count(dataBounds.sessions)}, or the app freezes on a phone` });
  }
  const speakers = listLength((doc as { speakers?: unknown }).speakers);
  if (speakers > dataBounds.speakers) {
    problems.push({ path: '$.speakers', message: `holds ${count(speakers)} speakers; a data file holds at most ${count(dataBounds.speakers)}, or the app freezes on a phone` });
  }
  return problems;
}

/** The problem of a file of `bytes`, said after its name; undefined within the bound. */
export function fileSizeProblem(bytes: number, bound: number): string | undefined {
  return bytes > bound ? `${megabytes(bytes)}, more than the ${megabytes(bound)} it may be` : undefined;
}
