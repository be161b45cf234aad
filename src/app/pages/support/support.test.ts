/*
 * Runs the support form in its two modes: the app's own form, which clears and confirms, and a
 * conference's form, which hands the text to a mail app. Toasts and the device call are mocks, so
 * the tests read the form's outcome from its state and the recorded calls. Which mode applies
 * depends on whether a `mail` dependency is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSupport } from './support';

/**
 * Builds a fresh form per test, without `mail`, so `submit` takes the clearing branch.
 */
function setUp() {
  const showToast = vi.fn();
  return { showToast, ...createSupport({ showToast }) };
}

const sent = { message: 'Your support request has been sent.', duration: 3000 };

describe('support form', () => {
  it('the notice shows every time the screen has appeared', () => {
    const { appeared, showToast } = setUp();
    appeared();
    appeared();
    expect(showToast.mock.calls).toEqual([
      [{ message: 'This does not actually send a support request.', duration: 3000 }],
      [{ message: 'This does not actually send a support request.', duration: 3000 }],
    ]);
  });

  // Both values count as unfilled: undefined is the form's starting value, '' what remains after
  // deleting the text.
  it.each([undefined, ''])('submit with %j shows the message and no toast until a character is typed', (text) => {
    const { state, messageRequired, submit, showToast } = setUp();
    expect(messageRequired.value).toBe(false);
    state.supportMessage = text;
    submit();
    expect(messageRequired.value).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
    state.supportMessage = 'x';
    // The refused submit leaves `submitted` true, so from here the error follows the text alone:
    // gone with "x", back with an empty field.
    expect(messageRequired.value).toBe(false);
    state.supportMessage = '';
    expect(messageRequired.value).toBe(true);
  });

  // Blank text counts as filled; nothing is trimmed before the check.
  it.each(['Help!', '   ', '\n\n'])('submit with %j clears the field and confirms', (text) => {
    const { state, messageRequired, submit, showToast } = setUp();
    state.supportMessage = text;
    submit();
    // `submitted` must be reset along with the text, or the emptied field would show the required
    // error straight after a success.
    expect(state).toEqual({ supportMessage: '', submitted: false });
    expect(messageRequired.value).toBe(false);
    expect(showToast.mock.calls).toEqual([[sent]]);
    // the now empty field: a further press is refused
    submit();
    expect(messageRequired.value).toBe(true);
    expect(showToast).toHaveBeenCalledOnce();
  });
});

describe('support by mail', () => {
  function mailSetUp() {
    const showToast = vi.fn();
    const openWithDevice = vi.fn();
    // `mail` is a function the form calls on appearing and again on submitting.
    const mail = () => ({ address: 'help+desk@conf.example.org', subject: 'Support request: Conf & Co', openWithDevice });
    return { showToast, openWithDevice, ...createSupport({ showToast, mail }) };
  }

  it('hands the typed text to the mail app, encoded, and says so; nothing claims it was sent', () => {
    const { state, appeared, submit, showToast, openWithDevice } = mailSetUp();
    appeared();
    expect(showToast).not.toHaveBeenCalled();
    state.supportMessage = 'Lost my badge?\nRoom 2 & 3 = 50%';
    submit();
    // The two halves of the mailbox are encoded separately, so "+" becomes %2B while the "@"
    // between them stays. The "\n" is first widened to CRLF, hence %0D%0A.
    expect(openWithDevice.mock.calls).toEqual([[
      'mailto:help%2Bdesk@conf.example.org?subject=Support%20request%3A%20Conf%20%26%20Co&body=Lost%20my%20badge%3F%0D%0ARoom%202%20%26%203%20%3D%2050%25',
    ]]);
    expect(showToast.mock.calls).toEqual([[{ message: 'Your mail app has the request: send it from there.', duration: 3000 }]]);
    expect(JSON.stringify(showToast.mock.calls)).not.toMatch(/sent/);
    expect(state.supportMessage).toBe('Lost my badge?\nRoom 2 & 3 = 50%');
  });

  it('an empty message opens nothing', () => {
    const { submit, messageRequired, openWithDevice } = mailSetUp();
    submit();
    expect(messageRequired.value).toBe(true);
    expect(openWithDevice).not.toHaveBeenCalled();
  });
});
