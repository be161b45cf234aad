import { consoleLog, type Log } from './log';

export type AppEventName = 'user:login' | 'user:signup' | 'user:logout';

export interface AppEvents {
  /** Returns a function that removes this listener again. */
  on(name: AppEventName, listener: () => void): () => void;
  /** Runs every listener before returning. */
  emit(name: AppEventName): void;
}

export function createAppEvents(log: Log = consoleLog): AppEvents {
  const listeners = new Map<AppEventName, Array<() => void>>();

  return {
    on(name, listener) {
      // a wrapper per registration, so registering the same function twice needs two unsubscribes
      const entry = () => listener();
      listeners.set(name, [...(listeners.get(name) ?? []), entry]);
      return () => {
        const current = listeners.get(name);
        if (current) listeners.set(name, current.filter((other) => other !== entry));
      };
    },
    emit(name) {
      // the list is replaced, never changed, on (un)subscribe: a listener that unsubscribes
      // or subscribes during the raise does not disturb this loop
      for (const listener of listeners.get(name) ?? []) {
        try {
          listener();
        } catch (cause) {
          log.error(`A listener of ${name} failed`, cause);
        }
      }
    },
  };
}
