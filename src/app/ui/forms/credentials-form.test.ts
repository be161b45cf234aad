/*
 * Drives the credentials form through its reactive fields and its submit call, with no component
 * mounted. Each case takes a fresh form from setUp, with spies in place of storing, navigating and
 * logging, then compares the message flags and the calls the spies recorded. Unless a case passes
 * its own, the storing promise stays pending for good, so nothing a case observes can depend on
 * the store having finished.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCredentialsForm } from './credentials-form';

function setUp(enter: (username: string) => Promise<void> = () => new Promise(() => {})) {
  const deps = {
    enter: vi.fn(enter),
    navigate: vi.fn(() => Promise.resolve(true)),
    log: { info: vi.fn(), error: vi.fn() },
  };
  return { deps, ...createCredentialsForm(deps) };
}

describe('credentials form', () => {
  it('shows no message before the first press', () => {
    const { usernameRequired, passwordRequired } = setUp();
    expect([usernameRequired.value, passwordRequired.value]).toEqual([false, false]);
  });

  it.each([
    { username: '', password: '', messages: [true, true] },
    { username: 'ada', password: '', messages: [false, true] },
    { username: '', password: 'secret', messages: [true, false] },
  ])('a press with $username / $password stays and shows $messages', ({ username, password, messages }) => {
    const { form, usernameRequired, passwordRequired, submit, deps } = setUp();
    Object.assign(form, { username, password });
    // submit works synchronously, so flags and spies can be read on the next lines. One empty
    // field is enough to return before enter and navigate.
    submit();
    expect([usernameRequired.value, passwordRequired.value]).toEqual(messages);
    expect(deps.enter).not.toHaveBeenCalled();
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('messages follow the fields after a failed press', () => {
    const { form, state, usernameRequired, submit } = setUp();
    submit();
    form.username = 'a';
    // submitted stays true, so the text alone decides now: 'a' hides the message, '' brings it
    // back.
    expect(usernameRequired.value).toBe(false);
    form.username = '';
    expect(usernameRequired.value).toBe(true);
    expect(state.submitted).toBe(true);
  });

  it('hands over only the name, exactly as typed, and moves on without waiting', () => {
    // enter never completes: the navigation must not depend on it
    const { form, submit, deps } = setUp();
    Object.assign(form, { username: '  ', password: 'hunter2' });
    submit();
    expect(deps.enter.mock.calls).toEqual([['  ']]);
    expect(deps.navigate.mock.calls).toEqual([['/app/tabs/schedule', 'plain']]);
    // Searching the serialised calls finds the password in whatever argument it might turn up.
    expect(JSON.stringify([deps.enter.mock.calls, deps.navigate.mock.calls])).not.toContain('hunter2');
  });

  it('a failed store goes to the log, not the screen, and the navigation has started', async () => {
    const failure = new Error('quota');
    const { form, submit, deps } = setUp(() => Promise.reject(failure));
    Object.assign(form, { username: 'ada', password: 'x' });
    submit();
    expect(deps.navigate).toHaveBeenCalledOnce();
    // The rejection reaches the catch handler only after submit has returned, so the log is
    // polled, while navigate is checked straight away.
    await vi.waitFor(() => expect(deps.log.error).toHaveBeenCalledWith(expect.any(String), failure));
  });
});
