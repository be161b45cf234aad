// While a conference's own app is open and online, its data file is asked for again when the
// app comes back to the foreground and every ten minutes, and at once after a start from the
// device's copy: the programme moves on the day. A new
// version replaces the data in place and tells the attendee what changed.
import type { ShallowRef } from 'vue';
import type { DataFile } from '../platform/data-file';
import type { Log } from '../platform/log';
import type { ConferenceData } from '../providers/conference-data';
import { changesSummary, type SessionChange } from '../providers/schedule-changes';

export const recheckIntervalMs = 10 * 60_000;

export interface DataWatchOptions {
  dataFile: Pick<DataFile, 'readIfChanged'>;
  dataPath: string;
  conferenceData: Pick<ConferenceData, 'replaceWith'>;
  changes: ShallowRef<SessionChange[] | undefined>;
  /** tells what changed ("3 sessions changed, 1 of your favourites") */
  notify: (summary: string) => void;
  log: Log;
  /** the start showed the device's copy: the network is asked at once, not in ten minutes */
  checkAtOnce?: boolean;
}

/** Starts watching; returns the stop. */
export function watchDataFile(options: DataWatchOptions): () => void {
  let checking: Promise<void> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function checkNow(): Promise<void> {
    if (!navigator.onLine) return;
    const parsed = await options.dataFile.readIfChanged(options.dataPath);
    if (parsed === undefined) return;
    const changes = await options.conferenceData.replaceWith(parsed);
    const summary = changesSummary(changes);
    // a file that changed nothing of the sessions keeps the last list
    if (summary === undefined) return;
    options.changes.value = changes;
    options.notify(summary);
  }

  function check(): void {
    // one at a time: a second reason to look while a look is under way waits for nothing
    checking ??= checkNow()
      .catch((cause: unknown) => options.log.error('Checking the data file for changes failed', cause))
      .finally(() => {
        checking = undefined;
        schedule();
      });
  }

  function schedule(): void {
    clearTimeout(timer);
    timer = setTimeout(check, recheckIntervalMs);
  }

  const onVisibility = () => {
    if (document.visibilityState === 'visible') check();
  };
  document.addEventListener('visibilitychange', onVisibility);
  if (options.checkAtOnce) check();
  else schedule();
  return () => {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
