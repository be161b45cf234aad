/*
 * Drives the account screen's logic without a component: a real user-data provider runs over an
 * in-memory store, while navigation, the log and the alert are fakes. The screen's methods return
 * nothing to wait for, so a test calls one, lets the pending work run and then compares the shown
 * state with what the store holds. Those two are separate copies, and several cases turn on when
 * one catches up with the other. Dialog tests go in a fixed order: open the dialog, type, then
 * press.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppEvents } from '../../platform/app-events';
import { createMemoryStore } from '../../platform/key-value-store';
import { UserData } from '../../providers/user-data';
import type { AlertOptions } from '../../ui/windows/ui';
import { avatarUrl, createAccount } from './account';
import { letPendingRun } from '../../../testing/pending';

/**
 * The alert and the typed text live in local variables that the fakes write and read. `alert` is
 * therefore returned as a function: a plain value would stay undefined, since the dialog opens
 * only after setUp has returned.
 */
function setUp(initial: Record<string, unknown> = { hasLoggedIn: true, username: 'ada' }) {
  const store = createMemoryStore(initial);
  const log = { info: vi.fn(), error: vi.fn() };
  const userData = new UserData(store, createAppEvents(log), log);
  let alert: AlertOptions | undefined;
  let typed = '';
  const deps = {
    userData,
    log,
    navigate: vi.fn(() => Promise.resolve(true)),
    showAlert: (options: AlertOptions) => {
      alert = options;
    },
    alertInputValue: vi.fn(() => typed),
  };
  const account = createAccount(deps);
  // Does nothing when no dialog is open, no button has that text or the button has no handler, as
  // with "Cancel". A misspelt button text therefore fails only through the later expectations.
  const press = (text: string) => alert?.buttons.find((button) => button.text === text)?.handler?.();
  const type = (text: string) => {
    typed = text;
  };
  return { store, deps, account, alert: () => alert, press, type };
}

describe('account screen', () => {
  it.each([
    { stored: { username: 'ada' }, shown: 'ada', content: true },
    { stored: {}, shown: undefined, content: false },
    { stored: { username: '' }, shown: '', content: false },
  ])('reads $stored once: content $content', async ({ stored, shown, content }) => {
    const { account } = setUp(stored);
    // The name starts as undefined and nothing is read on creation, so this is false even with
    // 'ada' in the store.
    expect(account.hasUsername.value).toBe(false);
    account.getUsername();
    await letPendingRun();
    expect(account.state.username).toBe(shown);
    expect(account.hasUsername.value).toBe(content);
  });

  it('the change dialog is pre-filled with the shown name', async () => {
    const { account, alert } = setUp();
    account.getUsername();
    await letPendingRun();
    account.changeUsername();
    expect(alert()).toMatchObject({
      header: 'Change Username',
      input: { name: 'username', value: 'ada', placeholder: 'username' },
    });
    expect(alert()?.message).toBeUndefined();
    expect(alert()?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Ok']);
  });

  it.each([
    { typed: 'Bram', shown: 'Bram', content: true },
    // as typed: nothing trimmed, and an empty name is stored
    { typed: '  ', shown: '  ', content: true },
    { typed: '', shown: '', content: false },
  ])('"Ok" with "$typed" stores it and shows what it reads back', async ({ typed, shown, content }) => {
    const { account, press, type, store } = setUp();
    account.getUsername();
    await letPendingRun();
    // The "Ok" handler asks for the field's value when pressed, so `type` has to come before
    // `press`.
    account.changeUsername();
    type(typed);
    press('Ok');
    await letPendingRun();
    expect(await store.get('username')).toBe(typed);
    expect(account.state.username).toBe(shown);
    expect(account.hasUsername.value).toBe(content);
    // Changing the name must leave the login mark alone, even when the new name is empty.
    expect(await store.get('hasLoggedIn')).toBe(true);
  });

  it('"Cancel" stores nothing and keeps the shown name', async () => {
    const { account, press, type, store, deps } = setUp();
    account.getUsername();
    await letPendingRun();
    account.changeUsername();
    type('Bram');
    press('Cancel');
    await letPendingRun();
    expect(await store.get('username')).toBe('ada');
    expect(account.state.username).toBe('ada');
    // "Cancel" carries no handler, so the typed text is never even asked for.
    expect(deps.alertInputValue).not.toHaveBeenCalled();
  });

  it('a name changed elsewhere shows only after the next "Ok"', async () => {
    const { account, store, press, type } = setUp();
    account.getUsername();
    await letPendingRun();
    // Written straight to the store, past the screen, which keeps its own copy until the next
    // read. "Ok" then stores 'mine' over 'elsewhere' before reading back.
    await store.set('username', 'elsewhere');
    expect(account.state.username).toBe('ada');
    account.changeUsername();
    type('mine');
    press('Ok');
    await letPendingRun();
    expect(account.state.username).toBe('mine');
  });

  it('a failed read keeps the shown name and goes to the log', async () => {
    const { account, deps } = setUp();
    account.getUsername();
    await letPendingRun();
    const failure = new Error('gone');
    // Set up after the first read, so that 'ada' is already shown when the second one fails. The
    // screen calls the same provider object, so the spy reaches it.
    vi.spyOn(deps.userData, 'getUsername').mockRejectedValueOnce(failure);
    account.getUsername();
    await letPendingRun();
    expect(account.state.username).toBe('ada');
    expect(deps.log.error).toHaveBeenCalledWith(expect.any(String), failure);
  });

  it('logout navigates to the login screen at once; the store is cleared later', async () => {
    const { account, deps, store } = setUp();
    account.logout();
    // Checked before any pending work runs: waiting for the store first would make this fail.
    expect(deps.navigate.mock.calls).toEqual([['/login', 'plain']]);
    await letPendingRun();
    expect([await store.get('hasLoggedIn'), await store.get('username')]).toEqual([undefined, undefined]);
  });

  it.each([
    { entry: 'updatePicture', line: 'Clicked to update picture' },
    { entry: 'changePassword', line: 'Clicked to change password' },
  ] as const)('$entry writes one log line and changes nothing', async ({ entry, line }) => {
    const { account, deps, store } = setUp();
    account.getUsername();
    await letPendingRun();
    account[entry]();
    account[entry]();
    // The provider and the events share this log, so the exact list also shows that they wrote no
    // info line.
    expect(deps.log.info.mock.calls).toEqual([[line], [line]]);
    expect(deps.navigate).not.toHaveBeenCalled();
    expect([account.state.username, await store.get('username'), await store.get('hasLoggedIn')]).toEqual(['ada', 'ada', true]);
  });

  it('"Support" is a plain navigation', () => {
    const { account, deps } = setUp();
    account.support();
    expect(deps.navigate.mock.calls).toEqual([['/support', 'plain']]);
  });

  // Trailing slashes are cut from the service's address, so both forms give one slash before
  // `avatar`.
  it.each([
    { service: 'https://avatars.example.org', url: 'https://avatars.example.org/avatar?d=mm&s=140' },
    { service: 'https://avatars.example.org/', url: 'https://avatars.example.org/avatar?d=mm&s=140' },
  ])('avatar of $service', ({ service, url }) => {
    expect(avatarUrl(service)).toBe(url);
  });
});
