// What the service worker tells the page of its own accord: a data file answer it refused (it
// served the last good copy instead). Nothing shows it to the user; it goes to the log.
import { dataFileRefusedMessage } from '../../service-worker/data-file-guard';
import type { Log } from './log';

/** The part of `navigator.serviceWorker` the reports arrive through. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'addEventListener' | 'startMessages'>;

/** `container`: the browser's `navigator.serviceWorker`, absent where it runs none */
export function logWorkerReports(log: Log, container: WorkerContainer | undefined): void {
  if (!container) return;
  container.addEventListener('message', (event) => {
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, reason } = data as { type?: unknown; reason?: unknown };
    if (type === dataFileRefusedMessage) log.error(typeof reason === 'string' ? reason : 'The data file on the server was refused');
  });
  // a report may come before the page has loaded: the browser holds it until this call
  container.startMessages();
}
