/*
 * Checks that a list written by `sharedListFragment` comes back the same through `readSharedList`,
 * and that a fragment outside the rules is refused whole. Reading has three outcomes that the
 * tests keep apart: undefined for no fragment, a `problem` text for a bad one, and a `list`.
 */
import { describe, expect, it } from 'vitest';
import { readSharedList, sharedListBounds, sharedListFragment, type SharedList } from './shared-list';

describe('a shared list in a link', () => {
  it.each([
    ['numbered ids in base 36', { ids: ['6573', '0', '1201', '999999999999999'] }, 'f=52l.0.xd.9ugxnorjlr'],
    ['ids of any text, spelled out', { ids: ['talk.1', 'a~b', 'Ünï code/2', '007'] }, null],
    ['a name', { ids: ['12'], name: ' Sam & Alex ' }, 'f=c&n=Sam%20%26%20Alex'],
  ] as [string, SharedList, string | null][])('goes there and back: %s', (_label, list, fragment) => {
    const made = sharedListFragment(list);
    // Where the table gives null, only the round trip and the characters used are checked, not the
    // exact spelling.
    if (fragment !== null) expect(made).toBe(fragment);
    expect(made).not.toMatch(/[^A-Za-z0-9.~%&=\-_]/);
    // Writing trims the name, so " Sam & Alex " is expected back without its outer spaces.
    const name = list.name?.trim();
    expect(readSharedList(`#${made}`)).toEqual({ list: { ids: list.ids, ...(name ? { name } : {}) } });
  });

  it('is short for a weekend of favourites', () => {
    const ids = Array.from({ length: 40 }, (_, n) => String(1000 + n * 37));
    // The ids run from 1000 to 2443, two or three characters each in base 36. With 39 dots and
    // "f=" that makes 153 characters, under the bound of 160.
    expect(sharedListFragment({ ids }).length).toBeLessThan(40 * 4);
  });

  it.each(['', '#'])('finds no list in %j', (fragment) => {
    expect(readSharedList(fragment)).toBeUndefined();
  });

  it.each([
    ['no list', '#n=Sam'],
    ['an empty list', '#f='],
    ['a piece that is no base-36 number', '#f=12.AB'],
    ['a number with a leading zero', '#f=01'],
    ['a script', '#f=<script>alert(1)</script>'],
    ['a broken escape', '#f=~%E0%A4%A'],
    ['a number spelled out', '#f=~123'],
    ['a control character in an id', '#f=~a%00b'],
    ['a field given twice', '#f=1&f=2'],
    ['a broken name', '#f=1&n=%E0%A4%A'],
    ['a name with a line break', '#f=1&n=Sam%0AAdmin'],
    ['a name past its length', `#f=1&n=${'a'.repeat(sharedListBounds.nameLength + 1)}`],
    ['too many ids', `#f=${Array.from({ length: sharedListBounds.ids + 1 }, (_, n) => n.toString(36)).join('.')}`],
    ['a fragment past its length', `#f=${'1.'.repeat(sharedListBounds.fragmentLength)}1`],
    ['a number past the safe ones', '#f=zzzzzzzzzz'],
  ])('refuses %s', (_label, fragment) => {
    expect(readSharedList(fragment)).toEqual({ problem: expect.any(String) });
  });

  it('takes each id once', () => {
    // The second "1" is dropped and the first keeps its place in the order.
    expect(readSharedList('#f=1.2.1')).toEqual({ list: { ids: ['1', '2'] } });
  });
});
