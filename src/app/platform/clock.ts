// The one reader of the current time: tests set it (fake timers, the browser's clock).
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

const minuteMs = 60_000;

/**
 * Calls `onTick` with the time at the start of every minute of the clock, from the next one on,
 * until the returned stop is called. Timed to the minute's turn rather than every 60 s from now,
 * so that a mark changes as the minute a session ends comes, not up to a minute later.
 */
export function everyMinute(onTick: (now: Date) => void, clock: Clock = systemClock): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const schedule = () => {
    const now = clock.now().getTime();
    // a little past the turn: a timer that fires a millisecond early still lands in the new minute
    const wait = minuteMs - (now % minuteMs) + 5;
    timer = setTimeout(() => {
      if (stopped) return;
      onTick(clock.now());
      schedule();
    }, wait);
  };
  schedule();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

// a long wait is taken in steps: a device that slept, or a clock set by a test, is read again
const longestWait = 15 * minuteMs;

/**
 * Calls `run` once the clock has reached `moment` (at once when it has), until the returned stop
 * is called. The wait is read again from the clock at least every quarter of an hour.
 */
export function atMoment(moment: Date, run: () => void, clock: Clock = systemClock): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const wait = () => {
    const left = moment.getTime() - clock.now().getTime();
    if (left <= 0) {
      run();
      return;
    }
    timer = setTimeout(() => {
      if (!stopped) wait();
    }, Math.min(left, longestWait));
  };
  wait();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

/** The device's own zone ("Europe/Paris"), as the platform reports it. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
