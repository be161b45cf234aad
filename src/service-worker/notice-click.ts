// The service worker's answer to a tap on one of the app's notices: the app's window in front,
// showing the notice's path, or a new window at it. Workbox's generated worker takes this in
// as a script of its own (`importScripts`), so the handler is one self-contained function.

/** The message the worker sends a window after a tap on a notice, with the notice's path. */
export const noticeOpenedMessage = 'notice-opened';

/** What the worker's runtime hands the handler, as far as it reads it. */
export interface NoticeClick {
  notification: { data?: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

interface WindowClient {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface WorkerScope {
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  registration: { scope: string };
}

/** Uses nothing outside its body: its text is the worker's. */
function openNoticePath(event: NoticeClick, worker: WorkerScope, message: string): void {
  event.notification.close();
  const data = event.notification.data as { path?: unknown } | undefined;
  const path = typeof data?.path === 'string' && data.path.startsWith('/') && !data.path.startsWith('//') ? data.path : '/';
  const scope = worker.registration.scope.replace(/\/+$/, '');
  event.waitUntil(
    worker.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => client.url.startsWith(`${scope}/`));
      if (!open) return worker.clients.openWindow(`${scope}${path}`);
      open.postMessage({ type: message, path });
      return open.focus();
    }),
  );
}

export const handleNoticeClick = (event: NoticeClick, worker: WorkerScope): void => openNoticePath(event, worker, noticeOpenedMessage);

/** The worker's script that listens for taps on notices. */
export function noticeClickScript(): string {
  return `self.addEventListener('notificationclick', (event) => (${openNoticePath.toString()})(event, self, ${JSON.stringify(noticeOpenedMessage)}));\n`;
}
