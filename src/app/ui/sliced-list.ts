// Mounts a long list a slice at a time: the first slice in the same task as the list's arrival
// (it fills the first screen), the rest in later tasks of a few milliseconds each, so that input
// and frames are never kept waiting by one long mount.
import { computed, nextTick, onScopeDispose, ref, watch, type Ref } from 'vue';
import { nextTask } from './next-task';

export interface SliceOptions {
  /** items mounted with the list itself: enough for the first screen */
  first: number;
  /** script time one later slice may take, in ms */
  budget?: number;
  /**
   * the fewest items a later slice mounts, whatever it costs: on a slow phone a slice sized by
   * time alone mounts one group a frame, and the frames' own work then outweighs the rows
   */
  least?: number;
  /** while false, only the first slice is mounted (a screen made before it is shown) */
  active?: Readonly<Ref<boolean>>;
}

export function useSlicedList<T>(items: Ref<readonly T[]>, options: SliceOptions) {
  const budget = options.budget ?? 8;
  const least = Math.max(1, options.least ?? 1);
  const mounted = ref(options.first);
  let scheduled = false;
  let stopped = false;
  let step = options.first;

  async function slice(): Promise<void> {
    scheduled = false;
    if (stopped || !active.value || mounted.value >= items.value.length) return;
    const started = performance.now();
    mounted.value = Math.min(items.value.length, mounted.value + step);
    await nextTick();
    const took = performance.now() - started;
    // the next slice sized to the budget by what this one cost, within bounds
    step = Math.max(least, Math.min(step * 4, Math.round((step * budget) / Math.max(took, 0.5))));
    schedule();
  }

  const active = options.active ?? ref(true);

  function schedule(): void {
    if (scheduled || stopped || !active.value || mounted.value >= items.value.length) return;
    scheduled = true;
    nextTask(() => void slice());
  }

  watch([() => items.value.length, active], schedule, { immediate: true });
  onScopeDispose(() => {
    stopped = true;
  });

  const shown = computed(() =>
    mounted.value >= items.value.length ? items.value : items.value.slice(0, mounted.value),
  );
  /** Mounts at least the first `count` items at once: a jump to a place further down needs it there. */
  function reach(count: number): void {
    if (count > mounted.value) mounted.value = Math.min(items.value.length, count);
  }

  return { shown, complete: computed(() => mounted.value >= items.value.length), reach };
}
