// A word between the app's open tabs (or windows) on one device: "something you keep changed".
// Each tab then reads the store again. Browsers without BroadcastChannel get a channel that
// carries nothing: each tab then sees the others' changes at its next start.
export interface TabChannel {
  /** Tells every other open tab; never this one. */
  announce(): void;
  listen(listener: () => void): void;
}

export function createTabChannel(name: string): TabChannel {
  if (typeof BroadcastChannel === 'undefined') return { announce() {}, listen() {} };
  const channel = new BroadcastChannel(name);
  return {
    announce: () => channel.postMessage('changed'),
    listen: (listener) => channel.addEventListener('message', () => listener()),
  };
}
