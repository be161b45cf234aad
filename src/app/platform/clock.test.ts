/*
 * Moves fake time forward to check that ticks follow the turn of the minute and carry the time of
 * the clock handed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { everyMinute, systemClock } from './clock';

describe('everyMinute', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2031-02-01T09:29:40Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('ticks as each minute turns, not a minute after the start', () => {
    const ticks: string[] = [];
    const stop = everyMinute((now) => ticks.push(now.toISOString().slice(11, 16)));
    // The start is at 09:29:40, so the first wait is 20,005 ms: nothing after 19 s, one tick by 21
    // s.
    vi.advanceTimersByTime(19_000);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(2_000);
    expect(ticks).toEqual(['09:30']);
    vi.advanceTimersByTime(120_000);
    expect(ticks).toEqual(['09:30', '09:31', '09:32']);
    stop();
    vi.advanceTimersByTime(600_000);
    expect(ticks).toHaveLength(3);
  });

  it('reads the time it is given from the clock it is handed', () => {
    const seen: Date[] = [];
    const fixed = new Date('2040-01-01T00:00:00Z');
    everyMinute((now) => seen.push(now), { now: () => fixed });
    // The fixed clock stands exactly on a minute, which makes the wait a full 60,005 ms.
    vi.advanceTimersByTime(60_010);
    expect(seen).toEqual([fixed]);
    expect(systemClock.now().toISOString()).toBe('2031-02-01T09:30:40.010Z');
  });
});
