/*
 * Drives everyMinute and atMoment on fake timers, which also move the date systemClock reads, so
 * hours pass in one call. Each block sets its own start moment before a test and restores real
 * timers after it. Handing in a clock separates the time that is read from the timers that fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atMoment, everyMinute, systemClock } from './clock';

describe('everyMinute', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2031-02-01T09:29:40Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('ticks as each minute turns, not a minute after the start', () => {
    const ticks: string[] = [];
    const stop = everyMinute((now) => ticks.push(now.toISOString().slice(11, 16)));
    vi.advanceTimersByTime(19_000);
    expect(ticks).toEqual([]);
    // From 09:29:40 the first wait is 20 s plus the 5 ms margin: 20,005 ms, so it ends between
    // these two advances.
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
    // A clock standing on a full minute gives a wait of 60,005 ms, so this advance lets exactly
    // one tick through.
    vi.advanceTimersByTime(60_010);
    expect(seen).toEqual([fixed]);
    expect(systemClock.now().toISOString()).toBe('2031-02-01T09:30:40.010Z');
  });
});

describe('atMoment', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2031-02-01T09:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('runs once, as the moment comes, over a wait of hours', () => {
    const runs: string[] = [];
    atMoment(new Date('2031-02-01T12:20:00Z'), () => runs.push(new Date().toISOString()));
    // The 200 minutes are waited as thirteen steps of 15 and one of 5, with no margin added, hence
    // the exact time below.
    vi.advanceTimersByTime(3 * 3_600_000 + 19 * 60_000);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(runs).toEqual(['2031-02-01T12:20:00.000Z']);
    vi.advanceTimersByTime(3_600_000);
    expect(runs).toHaveLength(1);
  });

  it('runs at once for a moment that has passed, and never once stopped', () => {
    let runs = 0;
    atMoment(new Date('2031-02-01T08:59:00Z'), () => runs++);
    expect(runs).toBe(1);
    const stop = atMoment(new Date('2031-02-01T09:10:00Z'), () => runs++);
    stop();
    vi.advanceTimersByTime(3_600_000);
    expect(runs).toBe(1);
  });

  it('follows a clock that jumps ahead, as a device waking from sleep', () => {
    let now = new Date('2031-02-01T09:00:00Z');
    let runs = 0;
    atMoment(new Date('2031-02-01T11:00:00Z'), () => runs++, { now: () => now });
    now = new Date('2031-02-01T11:00:00Z');
    // Two hours were left at the call, but the first timer is capped at 15 minutes; when it fires,
    // the moved clock leaves nothing to wait for.
    vi.advanceTimersByTime(15 * 60_000);
    expect(runs).toBe(1);
  });
});
