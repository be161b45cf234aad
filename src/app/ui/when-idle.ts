/** Runs `job` once the browser has nothing more pressing to do (Safari has no idle callback: a second later). */
export function whenIdle(job: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => job(), { timeout: 3000 });
  else setTimeout(job, 1000);
}
