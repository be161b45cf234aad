import { describe, expect, it, vi } from 'vitest';
import { createSupport } from './support';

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

  it.each([undefined, ''])('submit with %j shows the message and no toast until a character is typed', (text) => {
    const { state, messageRequired, submit, showToast } = setUp();
    expect(messageRequired.value).toBe(false);
    state.supportMessage = text;
    submit();
    expect(messageRequired.value).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
    state.supportMessage = 'x';
    expect(messageRequired.value).toBe(false);
    state.supportMessage = '';
    expect(messageRequired.value).toBe(true);
  });

  it.each(['Help!', '   ', '\n\n'])('submit with %j clears the field and confirms', (text) => {
    const { state, messageRequired, submit, showToast } = setUp();
    state.supportMessage = text;
    submit();
    expect(state).toEqual({ supportMessage: '', submitted: false });
    expect(messageRequired.value).toBe(false);
    expect(showToast.mock.calls).toEqual([[sent]]);
    // the now empty field: a further press is refused
    submit();
    expect(messageRequired.value).toBe(true);
    expect(showToast).toHaveBeenCalledOnce();
  });
});
