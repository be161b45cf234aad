// What the shell does, apart from how it looks: start-up, the menu's login flag, logout,
// reopening the tutorial and the update notice.
import { reactive } from 'vue';
import type { AppEvents } from '../platform/app-events';
import type { Device } from '../platform/device';
import type { Log } from '../platform/log';
import type { UpdateService } from '../platform/update-service';
import type { UserData } from '../providers/user-data';
import type { CheckTutorial } from '../providers/check-tutorial';
import { schedulePath, tutorialPath } from '../paths/paths';
import type { ToastOptions } from '../ui/windows/ui';

export interface ShellDependencies {
  userData: Pick<UserData, 'isLoggedIn' | 'logout'>;
  events: AppEvents;
  tutorialState: Pick<CheckTutorial, 'reset'>;
  device: Device;
  updates: UpdateService;
  log: Log;
  navigate: (path: string) => Promise<boolean>;
  disableMenu: () => void;
  enableMenu: () => void;
  showToast: (options: ToastOptions) => void;
  /** the loading indicator with no end of its own; gives back its closing */
  showWaiting: () => () => void;
}

export const loginFlagDelay = 300;

export function createShell(deps: ShellDependencies) {
  const state = reactive({ loggedIn: false, dark: false });

  /** Each call applies its value 300 ms later; none is cancelled, so the last to fire wins. */
  function updateLoggedInStatus(loggedIn: boolean): void {
    setTimeout(() => {
      state.loggedIn = loggedIn;
    }, loginFlagDelay);
  }

  function initializeApp(): Promise<void> {
    return deps.device.ready().then(
      () => {
        deps.device.setDefaultStatusBarStyle();
        deps.device.hideSplashScreen();
      },
      (error: unknown) => deps.log.error('The platform did not get ready', error),
    );
  }

  function checkLoginStatus(): Promise<void> {
    return deps.userData.isLoggedIn().then(
      (loggedIn) => updateLoggedInStatus(loggedIn),
      (error: unknown) => deps.log.error('Could not read the login state', error),
    );
  }

  function listenForLoginEvents(): void {
    deps.events.on('user:login', () => updateLoggedInStatus(true));
    deps.events.on('user:signup', () => updateLoggedInStatus(true));
    deps.events.on('user:logout', () => updateLoggedInStatus(false));
  }

  function listenForUpdates(): void {
    // A second report while the notice is up is the same waiting version. A second toast would
    // push the first one out, and its dismissal would activate the version unasked.
    let noticeShown = false;
    deps.updates.listen(() => {
      if (noticeShown) return;
      noticeShown = true;
      deps.showToast({
        message: 'Update available!',
        position: 'bottom',
        button: { text: 'Reload' },
        onDismissed: () => {
          noticeShown = false;
          // the new version takes a moment to take over: the indicator shows until the reload
          const stopWaiting = deps.showWaiting();
          deps.updates.activate().then(
            () => deps.updates.reload(),
            (error: unknown) => {
              stopWaiting();
              deps.log.error('The new version could not be activated', error);
            },
          );
        },
      });
    });
  }

  /** Runs once the root exists. */
  function created(): void {
    void checkLoginStatus();
    listenForLoginEvents();
    listenForUpdates();
  }

  function logout(): Promise<void> {
    return deps.userData.logout().then(
      () => void deps.navigate(schedulePath),
      (error: unknown) => deps.log.error('Logout failed', error),
    );
  }

  /** Three steps, none waiting for the one before: the store runs the reset before the gate's read. */
  function openTutorial(): void {
    deps.disableMenu();
    void deps.tutorialState.reset();
    // a refused tutorial (the store could not be read) is never left, so nothing else would
    // give the menu back
    void deps.navigate(tutorialPath).then((arrived) => {
      if (!arrived) deps.enableMenu();
    });
  }

  return { state, initializeApp, created, updateLoggedInStatus, checkLoginStatus, logout, openTutorial };
}
