/*
 * Feeds messages to `logWorkerReports` through a small imitation of the browser's worker container
 * and checks which of them reach the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { dataFileRefusedMessage } from '../../service-worker/data-file-guard';
import { logWorkerReports, type WorkerContainer } from './worker-reports';

function fakeContainer() {
  const target = new EventTarget();
  // `addEventListener` is bound because it needs its EventTarget as `this`; `report` then
  // dispatches on that same target, so the handler runs before `report` returns.
  const container = { addEventListener: target.addEventListener.bind(target), startMessages: vi.fn() } as unknown as WorkerContainer;
  const report = (data: unknown) => target.dispatchEvent(new MessageEvent('message', { data }));
  return { container, report };
}

describe('the service worker\'s reports', () => {
  it('logs a refused data file with the worker\'s reason, and nothing else the worker says', () => {
    const log = { info: vi.fn(), error: vi.fn() };
    const { container, report } = fakeContainer();
    logWorkerReports(log, container);
    expect(container.startMessages).toHaveBeenCalled();
    report({ type: dataFileRefusedMessage, reason: 'The data file on the server was refused: the answer is not JSON' });
    report({ type: 'SKIP_WAITING' });
    report('hello');
    report(null);
    // Four messages give one entry; the `null` would throw if its `type` were read unchecked.
    expect(log.error.mock.calls).toEqual([['The data file on the server was refused: the answer is not JSON']]);
  });

  it('does nothing where the browser has no service workers', () => {
    expect(() => logWorkerReports({ info: vi.fn(), error: vi.fn() }, undefined)).not.toThrow();
  });
});
