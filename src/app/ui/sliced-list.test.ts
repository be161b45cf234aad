/*
 * Checks that a list mounted in slices gives its first items at once, takes in the rest over later
 * tasks and ends whole. The slices run against real timers and a real clock, so the tests let
 * tasks pass and probe in between. Each list lives in an effect scope, whose stop ends its
 * slicing.
 */
import { describe, expect, it } from 'vitest';
import { effectScope, nextTick, ref, watch } from 'vue';
import { useSlicedList } from './sliced-list';

/**
 * Each timeout is set only once the one before has fired, so `count` separate tasks pass, not one.
 */
const tasks = (count: number) =>
  Array.from({ length: count }).reduce<Promise<void>>((previous) => previous.then(() => new Promise((resolve) => setTimeout(resolve))), Promise.resolve());

/**
 * Probes before it waits, so a condition already met gives 0; a list that never completes throws
 * here instead of hanging.
 */
async function until(probe: () => boolean, limit = 200): Promise<number> {
  for (let task = 0; task < limit; task++) {
    if (probe()) return task;
    await tasks(1);
  }
  throw new Error('never happened');
}

describe('useSlicedList', () => {
  it('gives the first slice at once and the rest in later tasks, in order', async () => {
    const items = ref(Array.from({ length: 500 }, (_, i) => i));
    const scope = effectScope();
    const { shown, complete } = scope.run(() => useSlicedList(items, { first: 6 }))!;
    expect(shown.value).toEqual([0, 1, 2, 3, 4, 5]);
    expect(complete.value).toBe(false);
    // every length the list takes, as it takes it: sampled once a task, two quick slices could
    // fall between two samples
    const lengths: number[] = [shown.value.length];
    scope.run(() => watch(() => shown.value.length, (length) => lengths.push(length), { flush: 'sync' }));
    // Even the quickest run passes through 6, 12, 36, 132 and 500, since a step grows at most
    // fourfold: 6, 24, 96, then the 368 left.
    await until(() => complete.value);
    expect(shown.value).toBe(items.value);
    // grew step by step, never shrank
    expect(lengths.length).toBeGreaterThan(2);
    expect([...lengths].sort((a, b) => a - b)).toEqual(lengths);
    scope.stop();
  });

  it('shows a short list whole, and a list that arrives later from its first slice on', async () => {
    const items = ref<number[]>([1, 2, 3]);
    const scope = effectScope();
    const { shown, complete } = scope.run(() => useSlicedList(items, { first: 6 }))!;
    expect(shown.value).toEqual([1, 2, 3]);
    expect(complete.value).toBe(true);
    items.value = Array.from({ length: 40 }, (_, i) => i);
    await nextTick();
    expect(shown.value).toHaveLength(6);
    await until(() => complete.value);
    expect(shown.value).toHaveLength(40);
    scope.stop();
  });
});

describe('useSlicedList on a slow device', () => {
  it('mounts no fewer than the least items a slice, however long each takes', async () => {
    const items = ref(Array.from({ length: 60 }, (_, i) => i));
    const scope = effectScope();
    const { shown, complete } = scope.run(() => {
      // A slice of 3 that takes 24 ms against a budget of 8 would size the next at 3 * 8 / 24 = 1;
      // `least` holds it at 3.
      const list = useSlicedList(items, { first: 3, least: 3 });
      // every render of the list costs three times a slice's budget
      watch(list.shown, () => {
        const until = performance.now() + 24;
        while (performance.now() < until);
      });
      return list;
    })!;
    const lengths = [shown.value.length];
    await until(() => {
      if (shown.value.length !== lengths.at(-1)) lengths.push(shown.value.length);
      return complete.value;
    });
    const steps = lengths.slice(1).map((length, index) => length - lengths[index]!);
    expect(steps.length).toBeGreaterThan(3);
    // After the first 3 items 57 remain, a multiple of 3, so even the last slice is full.
    expect(Math.min(...steps)).toBeGreaterThanOrEqual(3);
    scope.stop();
  });
});

describe('useSlicedList while not active', () => {
  it('holds at the first slice, and goes on once active', async () => {
    const items = ref(Array.from({ length: 100 }, (_, i) => i));
    const active = ref(false);
    const scope = effectScope();
    const { shown, complete } = scope.run(() => useSlicedList(items, { first: 4, active }))!;
    // No slice is scheduled while `active` is false; its change sets them going.
    await tasks(20);
    expect(shown.value).toHaveLength(4);
    active.value = true;
    await until(() => complete.value);
    expect(shown.value).toBe(items.value);
    scope.stop();
  });
});
