/*
 * Checks the notifier against a hand-built window, so no browser, permission prompt or real
 * service worker is needed. Each test builds its own fake, passes it to createNotifier, then looks
 * either at what reached the registration's showNotification or at which paths came back from
 * posted worker messages.
 */
import { describe, expect, it, vi } from 'vitest';
import { noticeOpenedMessage } from '../../service-worker/notice-click';
import { createNotifier, type DeviceNotice } from './notifications';

const notice: DeviceNotice = { title: 'In 10 min: Go', body: '10:30 – 11:00', tag: 'reminder-2', path: '/app/tabs/schedule/session/2' };
const silent = { info() {}, error: vi.fn() };

/**
 * The defaults describe a device where a notice can be shown; each test switches off just the one
 * condition it is about. With `api` false the Notification key is absent altogether, which is what
 * the notifier tests for.
 */
function fakeWindow({ permission = 'granted', registration = true, api = true }: { permission?: NotificationPermission; registration?: boolean; api?: boolean } = {}) {
  const showNotification = vi.fn(() => Promise.resolve());
  const listeners: ((event: MessageEvent) => void)[] = [];
  const win = {
    ...(!api ? {} : { Notification: { permission, requestPermission: vi.fn(() => Promise.resolve('denied')) } }),
    navigator: {
      serviceWorker: {
        getRegistration: () => Promise.resolve(registration ? { showNotification } : undefined),
        addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
      },
    },
  } as unknown as Window;
  // `post` runs the listeners synchronously, so a test can check the result right after it without
  // awaiting.
  return { win, showNotification, post: (data: unknown) => listeners.forEach((listener) => listener({ data } as MessageEvent)) };
}

describe('the device\'s notifications', () => {
  it('shows a notice through the service worker, with the path a tap opens', async () => {
    const { win, showNotification } = fakeWindow();
    expect(await createNotifier(win, silent).show(notice)).toBe(true);
    expect(showNotification).toHaveBeenCalledWith('In 10 min: Go', { body: '10:30 – 11:00', tag: 'reminder-2', data: { path: notice.path } });
  });

  it.each([
    ['without permission', { permission: 'denied' as const }],
    ['without a service worker', { registration: false }],
    ['where the browser has no notifications', { api: false }],
  ])('shows none %s', async (_label, setting) => {
    const { win, showNotification } = fakeWindow(setting);
    const notifier = createNotifier(win, silent);
    expect(await notifier.show(notice)).toBe(false);
    expect(showNotification).not.toHaveBeenCalled();
    // Only the row without the API has this key; its requestPermission answers without asking
    // anyone.
    if ('api' in setting) expect([notifier.permission(), await notifier.requestPermission()]).toEqual(['unsupported', 'unsupported']);
  });

  it('hands on the path of a tapped notice, and nothing else the worker says', () => {
    const { win, post } = fakeWindow();
    const opened: string[] = [];
    createNotifier(win, silent).onOpened((path) => opened.push(path));
    post({ type: noticeOpenedMessage, path: '/app/tabs/schedule/session/2' });
    // Refused because the path does not start with a slash.
    post({ type: noticeOpenedMessage, path: 'https://evil.example/' });
    post({ type: 'data-file-refused', reason: 'x' });
    // A bare string is dropped by the object check, before any field is read.
    post('hello');
    expect(opened).toEqual(['/app/tabs/schedule/session/2']);
  });
});
