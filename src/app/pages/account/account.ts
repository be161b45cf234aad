// The account screen: the stored name, its change dialog, logout and two entries that only log.
import { computed, reactive } from 'vue';
import type { Log } from '../../platform/log';
import { loginPath, supportPath } from '../../paths/paths';
import type { UserData } from '../../providers/user-data';
import type { NavigationKind } from '../../ui/navigation/navigation';
import type { AlertOptions } from '../../ui/windows/ui';

export interface AccountDependencies {
  userData: Pick<UserData, 'getUsername' | 'setUsername' | 'logout'>;
  log: Log;
  navigate: (path: string, kind: NavigationKind) => Promise<boolean>;
  showAlert: (options: AlertOptions) => void;
  alertInputValue: (name: string) => string;
}

export function createAccount(deps: AccountDependencies) {
  const state = reactive<{ username: string | undefined }>({ username: undefined });
  const hasUsername = computed(() => typeof state.username === 'string' && state.username.length > 0);

  /** A failed read leaves the shown name as it was. */
  function getUsername(): void {
    deps.userData.getUsername().then(
      (username) => {
        state.username = username;
      },
      (cause: unknown) => deps.log.error('Reading the user name failed', cause),
    );
  }

  function updatePicture(): void {
    deps.log.info('Clicked to update picture');
  }

  function changePassword(): void {
    deps.log.info('Clicked to change password');
  }

  function changeUsername(): void {
    deps.showAlert({
      header: 'Change Username',
      input: { name: 'username', value: state.username ?? '', placeholder: 'username' },
      buttons: [
        { text: 'Cancel', cancel: true },
        {
          text: 'Ok',
          handler: () => {
            // as typed: an empty name is stored too
            const username = deps.alertInputValue('username');
            deps.userData.setUsername(username).catch((cause: unknown) => deps.log.error('Storing the user name failed', cause));
            // not waiting: the store runs the read after the write it was started after
            getUsername();
          },
        },
      ],
    });
  }

  function support(): void {
    void deps.navigate(supportPath, 'plain');
  }

  function logout(): void {
    deps.userData.logout().catch((cause: unknown) => deps.log.error('Logout failed', cause));
    void deps.navigate(loginPath, 'plain');
  }

  return { state, hasUsername, getUsername, updatePicture, changePassword, changeUsername, support, logout };
}

/** The avatar service's generic figure, the same for every user. */
export function avatarUrl(serviceUrl: string): string {
  return `${serviceUrl.replace(/\/+$/, '')}/avatar?d=mm&s=140`;
}
