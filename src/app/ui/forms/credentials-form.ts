// The login and signup forms: a user name and a password, checked when the button is pressed.
// Only the name is handed on; the password stays in this screen state and goes nowhere.
import { computed, reactive } from 'vue';
import type { Log } from '../../platform/log';
import type { NavigationKind } from '../navigation/navigation';
import { schedulePath } from '../../paths/paths';
import { isFilled, showsRequired } from './required-field';

export interface Credentials {
  username: string;
  password: string;
}

export interface CredentialsFormDependencies {
  /** `login` or `signup` of UserData */
  enter: (username: string) => Promise<void>;
  navigate: (path: string, kind: NavigationKind) => Promise<boolean>;
  log: Log;
}

export function createCredentialsForm(deps: CredentialsFormDependencies) {
  const form = reactive<Credentials>({ username: '', password: '' });
  // true from the first press on, for the life of the screen
  const state = reactive({ submitted: false });

  const usernameRequired = computed(() => showsRequired(state.submitted, form.username));
  const passwordRequired = computed(() => showsRequired(state.submitted, form.password));

  function submit(): void {
    state.submitted = true;
    if (!isFilled(form.username) || !isFilled(form.password)) return;
    deps.enter(form.username).catch((cause: unknown) => deps.log.error('Storing the login failed', cause));
    // the store completes later; the schedule does not wait for it
    void deps.navigate(schedulePath, 'plain');
  }

  return { form, state, usernameRequired, passwordRequired, submit };
}
