// The update service is the app's service worker, in prompt mode: a new version waits until
// the user lets it take over.
export interface UpdateService {
  /** Calls `onReady` each time a new version has been downloaded and waits. */
  listen(onReady: () => void): void;
  /** Lets the waiting version take over; resolves once it controls the page. */
  activate(): Promise<void>;
  reload(): void;
}

export const noUpdateService: UpdateService = {
  listen() {},
  activate: () => Promise.resolve(),
  reload() {},
};

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Once the browser has a moment with nothing to do (Safari has no idle callback: a second later). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 1000);
  });
}

export function createServiceWorkerUpdates(): UpdateService {
  let onReady: (() => void) | undefined;
  let readyBeforeListen = false;
  let controlling: (() => void) | undefined;
  // after the page's load, and once the first screen leaves the browser a moment: the worker's
  // install fetches every file of the app, and its script too must not compete with the first
  // screen's own
  const updater = loaded().then(idle).then(() => import('virtual:pwa-register')).then(({ registerSW }) =>
    registerSW({
      immediate: true,
      onNeedRefresh() {
        if (onReady) onReady();
        else readyBeforeListen = true;
      },
      // called once the new version controls the page; the shell decides when to reload
      onNeedReload() {
        controlling?.();
      },
    }),
  );
  return {
    listen(listener) {
      onReady = listener;
      if (readyBeforeListen) {
        readyBeforeListen = false;
        listener();
      }
    },
    async activate() {
      const skipWaiting = await updater;
      const taken = new Promise<void>((resolve) => (controlling = resolve));
      await skipWaiting();
      await taken;
    },
    reload() {
      location.reload();
    },
  };
}
