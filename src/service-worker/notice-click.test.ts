/*
 * Runs the notice handler against hand-made events and worker scopes, with no browser involved.
 * One builder records the work the handler gives to waitUntil, the other supplies the window list
 * and spies. The tap tests pass both to the handler, wait for the recorded work, then check the
 * spies. The last test reads the generated script as text and does not run it.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleNoticeClick, noticeClickScript, noticeOpenedMessage, type NoticeClick, type WorkerScope } from './notice-click';

function click(data: unknown) {
  const work: Promise<unknown>[] = [];
  const event: NoticeClick = { notification: { data, close: vi.fn() }, waitUntil: (done) => work.push(done) };
  // Call settled after the handler: Promise.all takes the promises recorded so far, and an empty
  // list resolves at once.
  return { event, settled: () => Promise.all(work) };
}

function worker(urls: string[]) {
  const windows = urls.map((url) => ({ url, focus: vi.fn(() => Promise.resolve()), postMessage: vi.fn() }));
  const scope: WorkerScope = {
    clients: { matchAll: vi.fn(() => Promise.resolve(windows)), openWindow: vi.fn(() => Promise.resolve()) },
    registration: { scope: 'https://conf.example.org/fosdem/' },
  };
  return { scope, windows };
}

describe('a tap on a notice', () => {
  it('brings the app\'s open window to the front and hands it the session\'s path', async () => {
    // The foreign window comes first, so taking the first window instead of matching the scope's
    // prefix would fail.
    const { scope, windows } = worker(['https://other.example.org/', 'https://conf.example.org/fosdem/app/tabs/map']);
    const { event, settled } = click({ path: '/app/tabs/schedule/session/42' });
    handleNoticeClick(event, scope);
    await settled();
    expect(event.notification.close).toHaveBeenCalled();
    expect(windows[1]!.postMessage).toHaveBeenCalledWith({ type: noticeOpenedMessage, path: '/app/tabs/schedule/session/42' });
    expect(windows[1]!.focus).toHaveBeenCalled();
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
  });

  // '//evil.example/x' starts with '/' but is refused for its second slash; the path becomes '/',
  // giving '/fosdem' + '/'.
  it.each([
    ['the session', { path: '/app/tabs/schedule/session/42' }, 'https://conf.example.org/fosdem/app/tabs/schedule/session/42'],
    ['the app\'s start for a path of another site', { path: '//evil.example/x' }, 'https://conf.example.org/fosdem/'],
    ['the app\'s start without a path', undefined, 'https://conf.example.org/fosdem/'],
  ])('opens a new window at %s when none is open', async (_label, data, opened) => {
    const { scope } = worker([]);
    const { event, settled } = click(data);
    handleNoticeClick(event, scope);
    await settled();
    expect(scope.clients.openWindow).toHaveBeenCalledWith(opened);
  });

  it('is a script that stands on its own', () => {
    const script = noticeClickScript();
    expect(script).toMatch(/^self\.addEventListener\('notificationclick'/);
    // The message must be in the text as a quoted literal, since the worker has no such constant.
    expect(script).toContain(JSON.stringify(noticeOpenedMessage));
    // the function's text must not reach for this module's imports
    expect(script).not.toMatch(/import|require\(|noticeOpenedMessage/);
  });
});
