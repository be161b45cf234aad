import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppEvents } from '../platform/app-events';
import { createMemoryStore } from '../platform/key-value-store';
import type { Log } from '../platform/log';
import type { UpdateService } from '../platform/update-service';
import { CheckTutorial } from '../providers/check-tutorial';
import { createShell, type ShellDependencies } from './shell';
import type { ToastOptions } from '../ui/windows/ui';

/**
 * The spread is shallow: an override replaces a whole entry. A test that passes its own userData
 * must supply both methods, and these no longer write to steps or emit user:logout.
 */
function setup(overrides: Partial<ShellDependencies> = {}) {
  const steps: string[] = [];
  // Does nothing until device.ready() has been called and put its resolve here, so a test must
  // call initializeApp() before ready().
  let readyNow: () => void = () => {};
  let onUpdate: () => void = () => {};
  const toasts: ToastOptions[] = [];
  // Only the message goes into steps; the error passed as second argument is left out, which lets
  // tests compare plain strings.
  const log: Log = { info: vi.fn(), error: vi.fn((line: string) => steps.push(`log ${line}`)) };
  const events = createAppEvents(log);
  const store = createMemoryStore();
  const updates: UpdateService = {
    listen: (listener) => {
      steps.push('listen updates');
      onUpdate = listener;
    },
    activate: vi.fn(() => {
      steps.push('activate');
      return Promise.resolve();
    }),
    reload: vi.fn(() => steps.push('reload')),
  };
  const deps: ShellDependencies = {
    userData: {
      isLoggedIn: () => {
        steps.push('isLoggedIn');
        return Promise.resolve(true);
      },
      logout: () => {
        steps.push('logout');
        events.emit('user:logout');
        return Promise.resolve();
      },
    },
    events,
    tutorialState: new CheckTutorial(store, vi.fn(), log),
    device: {
      ready: () => new Promise<void>((resolve) => (readyNow = resolve)),
      setDefaultStatusBarStyle: () => steps.push('status bar'),
      hideSplashScreen: () => steps.push('splash hidden'),
    },
    updates,
    log,
    navigate: vi.fn((path: string) => {
      steps.push(`navigate ${path}`);
      return Promise.resolve(true);
    }),
    disableMenu: () => steps.push('menu disabled'),
    enableMenu: () => steps.push('menu enabled'),
    // Nothing is displayed or timed: the options are kept so that a test can inspect them and call
    // onDismissed itself.
    showToast: (options) => toasts.push(options),
    showWaiting: vi.fn(() => {
      steps.push('waiting');
      // Closing is a step of its own, so a test can tell an indicator that was taken down from one
      // left standing.
      return () => steps.push('waiting closed');
    }),
    ...overrides,
  };
  const shell = createShell(deps);
  // ready and update are wrapped because both variables are reassigned later; returning their
  // present values would hand out the empty placeholders for good.
  return { shell, steps, events, store, toasts, updates, deps, ready: () => readyNow(), update: () => onUpdate() };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  it('styles the status bar and hides the splash screen only once the platform is ready', async () => {
    const { shell, steps, ready } = setup();
    const started = shell.initializeApp();
    // The ready promise is still pending, so even a full second must leave steps empty: the work
    // hangs on readiness and not on a delay.
    await vi.advanceTimersByTimeAsync(1000);
    expect(steps).toEqual([]);
    ready();
    await started;
    expect(steps).toEqual(['status bar', 'splash hidden']);
  });

  it('asks for the login state, then listens to the events, then to the update service', () => {
    const { shell, steps } = setup();
    shell.created();
    expect(steps).toEqual(['isLoggedIn', 'listen updates']);
  });

  it('applies the stored login state 300 ms after the answer', async () => {
    const { shell } = setup();
    shell.created();
    // Pending promise callbacks run before the clock moves, so the answer arms its timer at 0, due
    // at 300. At 299 the flag is still false; one millisecond more turns it.
    await vi.advanceTimersByTimeAsync(299);
    expect(shell.state.loggedIn).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.state.loggedIn).toBe(true);
  });

  it('keeps the logged-out list when the login state cannot be read', async () => {
    const { shell, steps } = setup({
      userData: { isLoggedIn: () => Promise.reject(new Error('blocked')), logout: () => Promise.resolve() },
    });
    shell.created();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shell.state.loggedIn).toBe(false);
    expect(steps).toContain('log Could not read the login state');
  });
});

describe('login flag', () => {
  it.each([
    ['user:login', true],
    ['user:signup', true],
  ] as const)('%s turns it %s 300 ms later, not before', async (event, expected) => {
    const { shell, events } = setup({ userData: { isLoggedIn: () => Promise.resolve(false), logout: () => Promise.resolve() } });
    shell.created();
    // Lets the start-up answer's own timer, due at 300, fire first. The event then comes at 500
    // and its timer is due at 800, so the change seen there can only be the event's.
    await vi.advanceTimersByTimeAsync(500);
    events.emit(event);
    await vi.advanceTimersByTimeAsync(299);
    expect(shell.state.loggedIn).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.state.loggedIn).toBe(expected);
  });

  it('a login and a logout within 300 ms leave it false: timers are not cancelled, the last to fire wins', async () => {
    const { shell, events } = setup({ userData: { isLoggedIn: () => Promise.resolve(false), logout: () => Promise.resolve() } });
    shell.created();
    await vi.advanceTimersByTimeAsync(500);
    events.emit('user:login');
    await vi.advanceTimersByTimeAsync(100);
    events.emit('user:logout');
    // Login at 500 is due at 800, logout at 600 is due at 900. The clock now stands at 800, so the
    // flag is briefly true; the next 100 ms bring the logout's false.
    await vi.advanceTimersByTimeAsync(200);
    expect(shell.state.loggedIn).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(shell.state.loggedIn).toBe(false);
  });
});

describe('logout and tutorial', () => {
  it('navigates to the schedule only once the logout has completed', async () => {
    const { shell, steps } = setup();
    await shell.logout();
    expect(steps).toEqual(['logout', 'navigate /app/tabs/schedule']);
  });

  it('does not navigate when the logout fails', async () => {
    const { shell, deps } = setup({
      userData: { isLoggedIn: () => Promise.resolve(true), logout: () => Promise.reject(new Error('quota')) },
    });
    // The shell handles the rejection by logging it, so this promise resolves and the test gets to
    // its assertion.
    await shell.logout();
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('gives the menu back when the tutorial is refused', async () => {
    const { shell, steps } = setup({ navigate: () => Promise.resolve(false) });
    shell.openTutorial();
    // Moves the clock by nothing but runs the promise callbacks, which is where the refused
    // navigation is answered. The overriding navigate writes no step, so only the menu's two
    // remain.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['menu disabled', 'menu enabled']);
  });

  it('disables the menu, starts the write and navigates without waiting; the write lands before a later read', async () => {
    const { shell, steps, store } = setup();
    // Starts from true, so that reading false below proves the reset wrote it.
    await store.set('tav_did_tutorial', true);
    shell.openTutorial();
    // Checked before anything is awaited: both steps must have happened within the call itself.
    expect(steps).toEqual(['menu disabled', 'navigate /tutorial']);
    expect(await store.get('tav_did_tutorial')).toBe(false);
  });
});

describe('update notice', () => {
  it('shows the toast at the bottom with no time limit and "Reload"; dismissing it activates, then reloads', async () => {
    const { shell, toasts, steps, update } = setup();
    shell.created();
    update();
    // Needed before the optional chaining below: with no toast at all, the duration would be
    // undefined too and that check would pass.
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({ message: 'Update available!', position: 'bottom', button: { text: 'Reload' } });
    expect(toasts[0]?.duration).toBeUndefined();
    expect(steps).not.toContain('activate');
    toasts[0]?.onDismissed?.();
    await vi.advanceTimersByTimeAsync(0);
    // the loading indicator stays up into the reload
    expect(steps.slice(-3)).toEqual(['waiting', 'activate', 'reload']);
  });

  it('a second report while the notice is up shows no second toast and activates nothing', async () => {
    const { shell, toasts, steps, update } = setup();
    shell.created();
    update();
    update();
    // Gives a wrongly started activation the chance to show up before its absence is asserted.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toHaveLength(1);
    expect(steps).not.toContain('activate');
  });

  it('does not reload when activation fails', async () => {
    const { shell, toasts, updates, update, steps } = setup();
    vi.mocked(updates.activate).mockRejectedValueOnce(new Error('redundant'));
    shell.created();
    update();
    toasts[0]?.onDismissed?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(updates.reload).not.toHaveBeenCalled();
    expect(steps.slice(-2)).toEqual(['waiting closed', 'log The new version could not be activated']);
  });
});
