/*
 * Pins which texts `emailProblem` lets through, the empty one included, and which it refuses.
 */
import { describe, expect, it } from 'vitest';
import { emailProblem } from './text-problems';

describe('emailProblem', () => {
  it.each(['', 'ada@example.org', "o'brien@example.ie", 'a.b+talks@mail.example.co.uk', 'jörg@bücher.example'])('takes %j', (email) => {
    expect(emailProblem(email)).toBeUndefined();
  });

  // `ada@example` fails for want of a dotted part; the trailing newline fails because `$` without
  // the `m` flag matches at the very end alone.
  it.each([
    'x@y.z?bcc=attacker@evil.example&subject=Invoice', 'ada@example.org#x', 'ada@example.org,bram@example.org',
    'ada@example.org; bram@example.org', 'mailto:ada@example.org', '%61da@example.org', 'ada quill@example.org',
    ' ada@example.org', 'ada@example', 'ada@@example.org', 'ada@example.org\n', 'ada',
  ])('refuses %j', (email) => {
    expect(emailProblem(email)).toMatch(/is not a plain e-mail address/);
  });
});
