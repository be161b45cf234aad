// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import { recheckIntervalMs, watchDataFile } from './data-watch';
import type { SessionChange } from '../providers/schedule-changes';
import type { Session } from '../providers/conference-types';

/**
 * The default pair in setup, one favourite and one not, makes the summary read "2 sessions
 * changed, 1 of your favourites".
 */
const change = (favorite: boolean): SessionChange => ({ kind: 'new', session: { id: 'x' } as Session, fields: [], favorite });

/**
 * Each look takes the next entry of `answers`; once the list is used up, shift gives undefined,
 * which the watcher takes for an unchanged file. replaceWith answers with the same `changes`
 * whatever it is handed.
 */
function setup(answers: unknown[], changes: SessionChange[] = [change(true), change(false)], checkAtOnce = false) {
  const readIfChanged = vi.fn(async () => answers.shift());
  const replaceWith = vi.fn(async () => changes);
  const notify = vi.fn();
  const list = shallowRef<SessionChange[] | undefined>();
  const log = { info: vi.fn(), error: vi.fn() };
  // Watching begins here and listens on the document the tests share. A test that did not call
  // stop would leave its listener answering the next test's foreground().
  const stop = watchDataFile({ dataFile: { readIfChanged }, dataPath: 'assets/data/data.json', conferenceData: { replaceWith }, changes: list, notify, log, checkAtOnce });
  return { readIfChanged, replaceWith, notify, list, log, stop };
}

/**
 * The event does not alter visibilityState: the watcher looks only because the document already
 * reads as visible.
 */
const foreground = () => document.dispatchEvent(new Event('visibilitychange'));

describe('watchDataFile', () => {
  // Fake timers must be in place before setup runs, since the watcher sets its first timeout
  // inside it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks again on coming back to the foreground and every ten minutes, not before', async () => {
    const { readIfChanged, stop } = setup([]);
    await vi.advanceTimersByTimeAsync(recheckIntervalMs - 1000);
    expect(readIfChanged).not.toHaveBeenCalled();
    foreground();
    // Advancing by 0 reaches no ten-minute timer but lets the promises of the look settle, so the
    // next timeout is set.
    await vi.advanceTimersByTimeAsync(0);
    expect(readIfChanged).toHaveBeenCalledTimes(1);
    // the ten minutes count from the last look
    await vi.advanceTimersByTimeAsync(recheckIntervalMs - 1000);
    // The first timeout was due 1 second after the look. Still one call 599 seconds later shows
    // that the look cleared it and began a fresh ten minutes.
    expect(readIfChanged).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(readIfChanged).toHaveBeenCalledTimes(2);
    stop();
    foreground();
    await vi.advanceTimersByTimeAsync(recheckIntervalMs * 2);
    expect(readIfChanged).toHaveBeenCalledTimes(2);
  });

  it('after a start from the device\'s copy, asks at once and then every ten minutes', async () => {
    const { readIfChanged, notify, stop } = setup([{ schedule: [] }], [change(true)], true);
    await vi.advanceTimersByTimeAsync(0);
    expect(readIfChanged).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith('1 session changed, 1 of your favourites');
    await vi.advanceTimersByTimeAsync(recheckIntervalMs);
    expect(readIfChanged).toHaveBeenCalledTimes(2);
    stop();
  });

  it('an unchanged file does nothing more; a new one replaces the data, keeps the list and tells it', async () => {
    const { replaceWith, notify, list, stop } = setup([undefined, { schedule: [] }]);
    foreground();
    await vi.advanceTimersByTimeAsync(0);
    expect(replaceWith).not.toHaveBeenCalled();
    // The first look has to be over by now: while one is under way, a second event starts nothing.
    foreground();
    await vi.advanceTimersByTimeAsync(0);
    expect(replaceWith).toHaveBeenCalledWith({ schedule: [] });
    expect(notify).toHaveBeenCalledWith('2 sessions changed, 1 of your favourites');
    expect(list.value).toHaveLength(2);
    stop();
  });

  it('a new file that changes no session keeps the last list and says nothing', async () => {
    // With no changes there is no summary, so the watcher returns before it touches the list or
    // notifies.
    const { notify, list, stop } = setup([{ schedule: [] }], []);
    list.value = [change(false)];
    foreground();
    await vi.advanceTimersByTimeAsync(0);
    expect(notify).not.toHaveBeenCalled();
    expect(list.value).toHaveLength(1);
    stop();
  });

  it('a failed look goes to the log and the next one still comes', async () => {
    const { readIfChanged, log, stop } = setup([]);
    // The rejection holds for one call; the next look falls back to the empty `answers`.
    readIfChanged.mockRejectedValueOnce(new Error('offline'));
    foreground();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.error).toHaveBeenCalledWith('Checking the data file for changes failed', expect.any(Error));
    await vi.advanceTimersByTimeAsync(recheckIntervalMs);
    expect(readIfChanged).toHaveBeenCalledTimes(2);
    stop();
  });
});
