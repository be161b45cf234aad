/*
 * Checks who decides the theme: the device, a kept pick or the switch. setUp records each setDark
 * call in shown and each kept pick in kept, so the tests compare whole histories and a superfluous
 * call fails them. The store's read stays pending until finishRead, which lets a test act in
 * between.
 */
import { describe, expect, it, vi } from 'vitest';
import { createThemeChoice } from './theme-choice';
import type { Log } from '../platform/log';

function setUp(options: { deviceDark?: boolean; kept?: 'light' | 'dark'; readFails?: boolean } = {}) {
  let deviceDark = options.deviceDark ?? false;
  const listeners: ((dark: boolean) => void)[] = [];
  const shown: boolean[] = [];
  const kept: string[] = [];
  let finishRead: (value: 'light' | 'dark' | undefined) => void = () => undefined;
  const log: Log = { info: vi.fn(), error: vi.fn() };
  const theme = createThemeChoice({
    device: { dark: () => deviceDark, onChange: (listener) => listeners.push(listener) },
    readChoice: () => (options.readFails ? Promise.reject(new Error('blocked')) : new Promise((resolve) => (finishRead = resolve))),
    keepChoice: (value) => {
      kept.push(value);
      return Promise.resolve();
    },
    setDark: (dark) => shown.push(dark),
    log,
  });
  const deviceTurns = (dark: boolean) => {
    // Updates the polled value as well as telling the listeners, so dark() and the change report
    // agree.
    deviceDark = dark;
    listeners.forEach((listener) => listener(dark));
  };
  return { theme, shown, kept, log, deviceTurns, finishRead: (value?: 'light' | 'dark') => finishRead(value) };
}

describe('theme choice', () => {
  it('follows the device at once and through its changes while nothing is picked', async () => {
    const { theme, shown, kept, deviceTurns, finishRead } = setUp({ deviceDark: true });
    const following = theme.followDevice();
    // Holds while the read is still pending: the device's theme is applied before the first await,
    // so a slow store does not delay it.
    expect(shown).toEqual([true]);
    finishRead(undefined);
    await following;
    deviceTurns(false);
    deviceTurns(true);
    expect(shown).toEqual([true, false, true]);
    expect(kept).toEqual([]);
  });

  it('a kept pick wins over the device and stops the following', async () => {
    const { theme, shown, deviceTurns, finishRead } = setUp({ deviceDark: true });
    const following = theme.followDevice();
    finishRead('light');
    await following;
    deviceTurns(true);
    // The true comes from the device at the start, the false from the kept "light"; the device's
    // later turn to dark adds no third entry.
    expect(shown).toEqual([true, false]);
  });

  it('a flip is kept and the device no longer leads; one made while the store is read stays', async () => {
    const { theme, shown, kept, deviceTurns, finishRead } = setUp({ deviceDark: false });
    const following = theme.followDevice();
    theme.choose(true);
    // The kept "light" arrives after the flip and is ignored, so shown has no further false.
    finishRead('light');
    await following;
    deviceTurns(false);
    expect(shown).toEqual([false, true]);
    expect(kept).toEqual(['dark']);
  });

  it('before a record asks, the switch only switches: nothing kept, the device not heard', () => {
    const { theme, shown, kept } = setUp({ deviceDark: true });
    theme.choose(true);
    expect(shown).toEqual([true]);
    expect(kept).toEqual([]);
  });

  it('a store that cannot be read leaves the device\'s theme, logged', async () => {
    const { theme, shown, log } = setUp({ deviceDark: true, readFails: true });
    // Resolves although the read rejects, since the failure is caught and logged inside.
    await theme.followDevice();
    expect(shown).toEqual([true]);
    expect(log.error).toHaveBeenCalledOnce();
  });
});
