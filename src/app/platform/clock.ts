// The one reader of the current time: tests set it (fake timers, the browser's clock).
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };
