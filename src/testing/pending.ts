/**
 * Lets every pending promise callback run, and those they start in turn: resolves one task
 * later, after the microtask queue has drained. Not for tests on fake timers.
 */
export function letPendingRun(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
