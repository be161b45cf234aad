/*
 * Checks the order, failure handling and unsubscribing of listeners, each test on an emitter of
 * its own. Raising an event is synchronous, so the calls can be checked right after emit with
 * nothing to await.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppEvents } from './app-events';
import type { Log } from './log';

const quietLog = () => ({ info: vi.fn<Log['info']>(), error: vi.fn<Log['error']>() });

describe('app events', () => {
  it('runs the listeners of that event only, in order, before emit returns', () => {
    const events = createAppEvents(quietLog());
    const calls: string[] = [];
    events.on('user:login', () => calls.push('a'));
    events.on('user:logout', () => calls.push('other'));
    events.on('user:login', () => calls.push('b'));
    events.emit('user:login');
    expect(calls).toEqual(['a', 'b']);
  });

  it('keeps going past a listener that throws, and logs the failure', () => {
    const log = quietLog();
    const events = createAppEvents(log);
    const after = vi.fn();
    const failure = new Error('boom');
    events.on('user:signup', () => {
      throw failure;
    });
    events.on('user:signup', after);
    expect(() => events.emit('user:signup')).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('user:signup'), failure);
  });

  it('unsubscribes one registration; changes during a raise apply from the next raise', () => {
    const events = createAppEvents(quietLog());
    const listener = vi.fn();
    const offFirst = events.on('user:logout', listener);
    events.on('user:logout', listener);
    const late = vi.fn();
    // Changes the list while the first raise is walking it: that loop keeps to the old list, so
    // `late` waits for the second raise. By then this listener is gone and cannot add `late`
    // again.
    const offSelf = events.on('user:logout', () => {
      offSelf();
      events.on('user:logout', late);
    });
    offFirst();
    // Calling the same unsubscribe twice must not take away the second registration of the same
    // function.
    offFirst();
    events.emit('user:logout');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    events.emit('user:logout');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(late).toHaveBeenCalledOnce();
  });
});
