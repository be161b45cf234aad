// A conference's app starts in the device's theme and follows its changes until the user flips
// the switch; that pick is kept and wins at every later start. The app's own demo keeps its light
// start and a switch that is forgotten.
import type { Log } from '../platform/log';

export interface DeviceTheme {
  /** true while the device asks for dark */
  dark(): boolean;
  onChange(listener: (dark: boolean) => void): void;
}

export interface ThemeChoiceDeps {
  device: DeviceTheme;
  readChoice: () => Promise<'light' | 'dark' | undefined>;
  keepChoice: (theme: 'light' | 'dark') => Promise<void>;
  setDark: (dark: boolean) => void;
  log: Log;
}

export function createThemeChoice(deps: ThemeChoiceDeps) {
  let following = false;
  let picked = false;

  /** Once the conference's record asks for it; later calls change nothing. */
  async function followDevice(): Promise<void> {
    if (following) return;
    following = true;
    deps.device.onChange((dark) => {
      if (!picked) deps.setDark(dark);
    });
    deps.setDark(deps.device.dark());
    let kept: 'light' | 'dark' | undefined;
    try {
      kept = await deps.readChoice();
    } catch (cause) {
      deps.log.error('The kept theme could not be read; following the device', cause);
      return;
    }
    // a flip while the store was read is the newer pick
    if (kept !== undefined && !picked) {
      picked = true;
      deps.setDark(kept === 'dark');
    }
  }

  /** The user flipped the switch. */
  function choose(dark: boolean): void {
    deps.setDark(dark);
    if (!following) return;
    picked = true;
    deps.keepChoice(dark ? 'dark' : 'light').catch((cause: unknown) => deps.log.error('The theme could not be kept', cause));
  }

  return { followDevice, choose };
}

/** The device's colour scheme through the browser's media query. */
export function browserDeviceTheme(win: Window = window): DeviceTheme {
  const query = win.matchMedia('(prefers-color-scheme: dark)');
  return {
    dark: () => query.matches,
    onChange: (listener) => query.addEventListener('change', (event) => listener(event.matches)),
  };
}
