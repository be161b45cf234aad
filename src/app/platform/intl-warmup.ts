/**
 * Has the browser load its language and time zone databases in a worker, in parallel with the
 * start (see intl-warmup.worker.ts). Nothing waits for it: where it cannot run, the first
 * formatter loads them as before.
 */
export function warmUpIntl(): void {
  if (typeof Worker === 'undefined') return;
  try {
    const worker = new Worker(new URL('./intl-warmup.worker.ts', import.meta.url), { type: 'module', name: 'intl-warmup' });
    const done = () => worker.terminate();
    worker.addEventListener('message', done);
    worker.addEventListener('error', done);
  } catch {
    // a policy or browser that refuses the worker: the formatters load the data themselves
  }
}
