import { describe, expect, it } from 'vitest';
import { isFilled, showsRequired } from './required-field';

describe('required field', () => {
  it.each([
    { text: undefined, filled: false },
    { text: null, filled: false },
    { text: '', filled: false },
    // nothing is trimmed
    { text: ' ', filled: true },
    { text: '\n', filled: true },
    { text: 'a', filled: true },
  ])('$text is filled: $filled', ({ text, filled }) => {
    expect(isFilled(text)).toBe(filled);
    // before the first press no message shows, filled or not
    expect(showsRequired(false, text)).toBe(false);
    expect(showsRequired(true, text)).toBe(!filled);
  });
});
