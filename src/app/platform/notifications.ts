// The device's notifications, shown through the app's service worker: a page may not make them
// itself on every phone, and a tap on one reaches the worker, which hands its path to the page.
import { noticeOpenedMessage } from '../../service-worker/notice-click';
import { consoleLog, type Log } from './log';

export type NoticePermission = 'granted' | 'denied' | 'default' | 'unsupported';

export interface DeviceNotice {
  title: string;
  body: string;
  /** a later notice of the same tag takes this one's place */
  tag: string;
  /** the app's path a tap on it opens */
  path: string;
}


export interface Notifier {
  permission(): NoticePermission;
  /** Asks the user; only ever in answer to their own action. */
  requestPermission(): Promise<NoticePermission>;
  /** Shows the notice; false where no service worker runs, permission is missing or it failed. */
  show(notice: DeviceNotice): Promise<boolean>;
  /** Calls `listener` with the path of a notice the user tapped. */
  onOpened(listener: (path: string) => void): void;
}

export function createNotifier(win: Window = window, log: Log = consoleLog): Notifier {
  const api = (win as Window & { Notification?: typeof Notification }).Notification;
  const permission = (): NoticePermission => (api ? api.permission : 'unsupported');
  return {
    permission,
    async requestPermission() {
      if (!api) return 'unsupported';
      try {
        return await api.requestPermission();
      } catch (cause) {
        log.error('Asking for notifications failed', cause);
        return permission();
      }
    },
    async show(notice) {
      if (permission() !== 'granted') return false;
      try {
        const registration = await win.navigator.serviceWorker?.getRegistration();
        if (!registration) return false;
        await registration.showNotification(notice.title, { body: notice.body, tag: notice.tag, data: { path: notice.path } });
        return true;
      } catch (cause) {
        log.error('Showing a notification failed', cause);
        return false;
      }
    },
    onOpened(listener) {
      win.navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null) return;
        const { type, path } = data as { type?: unknown; path?: unknown };
        if (type === noticeOpenedMessage && typeof path === 'string' && path.startsWith('/')) listener(path);
      });
    },
  };
}
