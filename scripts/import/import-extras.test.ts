/*
 * Checks readExtras against real files, since it takes paths and reads them itself. Each test
 * writes its JSON into a temporary folder through the shared `file` helper and passes the returned
 * path as the option's value. The first tests cover what is kept, defaulted or warned about; the
 * table at the end covers what is refused and how the message reads.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readExtras } from './import-extras';

describe('readExtras', () => {
  let folder: string;
  // Writes into the current test's folder and answers the full path, which is also the path
  // expected in error messages.
  const file = (name: string, content: string): string => {
    const path = join(folder, name);
    writeFileSync(path, content);
    return path;
  };
  // A new folder for each test, so fixed names such as t.json cannot meet leftovers of another
  // test.
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'extras-'));
  });
  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  // "twitter": null counts as absent and "sessions" is no known field, so both are missing from
  // the result. The second map point has no name and gets an empty one instead of being refused.
  it('reads the three files and keeps only the speaker fields it knows', () => {
    const extras = readExtras({
      speakers: file('s.json', '[{"name": "Ada", "about": "Notes.", "twitter": null, "sessions": []}]'),
      tracks: file('t.json', '[{"name": "Code", "icon": "code-slash"}, {"name": "Rust", "icon": "cog", "color": "#aa3300"}]'),
      map: file('m.json', '[{"name": "Hall", "lat": 1, "lng": 2, "center": true}, {"lat": 3, "lng": 4}]'),
    }, () => {});

    expect(extras).toEqual({
      speakers: [{ name: 'Ada', about: 'Notes.' }],
      trackIcons: [{ name: 'Code', icon: 'code-slash' }, { name: 'Rust', icon: 'cog', color: '#aa3300' }],
      map: [{ name: 'Hall', lat: 1, lng: 2, center: true }, { name: '', lat: 3, lng: 4 }],
    });
  });

  it('reads a file that starts with a byte order mark', () => {
    const tracks = file('t.json', '\uFEFF[{"name": "Code", "icon": "code-slash"}]');
    expect(readExtras({ tracks }, () => {}).trackIcons).toEqual([{ name: 'Code', icon: 'code-slash' }]);
  });

  it('without --map leaves the map empty and says so, rather than ship another venue\'s points', () => {
    // Two separate spies: the first must be called exactly once when no map is given, the second
    // not at all when one is.
    const warn = vi.fn();
    expect(readExtras({}, warn).map).toEqual([]);
    expect(warn).toHaveBeenCalledExactlyOnceWith('no --map given: the map has no points (give the venue\'s points with --map FILE)');
    const map = file('m.json', '[{"name": "Hall", "lat": 1, "lng": 2}]');
    const quiet = vi.fn();
    expect(readExtras({ map }, quiet).map).toEqual([{ name: 'Hall', lat: 1, lng: 2 }]);
    expect(quiet).not.toHaveBeenCalled();
  });

  // Each row is an option, the file's content and a part of the expected message. The cut-off list
  // '[{"name": "Ada"' is 15 characters long, so its error is placed at column 16, just past the
  // end. "constructor" and "toString" are names that plain JavaScript objects inherit, so those
  // rows fail if the icon lookup accepts inherited keys.
  it.each([
    ['speakers', '{"name": "Ada"}', 'must hold a JSON list'],
    ['speakers', '[{"name": "Ada"', 'is not valid JSON: Invalid JSON at line 1, column 16'],
    ['speakers', '[{"about": "x"}]', 'entry 1: "name" must be a non-empty text'],
    ['speakers', '[{"name": "Ada"}, {"name": "Bo", "phone": 123}]', 'entry 2: "phone" must be text'],
    ['speakers', '[{"name": "Ada", "profilePic": "https://*/ada.png"}]', 'entry 1: "profilePic": "https://*/ada.png" is no https: address with a plain host'],
    ['speakers', '[{"name": "Ada", "profilePic": "https://a;script-src-elem/x.png"}]', 'entry 1: "profilePic": "https://a;script-src-elem/x.png" is no'],
    ['speakers', '[{"name": "Ada", "email": "x@y.z?bcc=attacker@evil.example&subject=Invoice"}]',
      'entry 1: "email": "x@y.z?bcc=attacker@evil.example&subject=Invoice" is not a plain e-mail address'],
    ['tracks', '[{"name": "Code"}]', 'entry 1: "icon" must be a non-empty text'],
    ['tracks', '[{"name": "Code", "icon": "constructor"}]', 'entry 1: "icon": "constructor" is not a name in the app\'s icon table'],
    ['tracks', '[{"name": "Code", "icon": "toString"}]', 'entry 1: "icon": "toString" is not a name in the app\'s icon table'],
    ['tracks', '[{"name": "Code", "icon": "cog", "color": "teal"}]', 'entry 1: "color" must be a colour written #rrggbb'],
    ['map', '[{"name": "Hall", "lat": "1", "lng": 2}]', 'entry 1: "lat" must be a number'],
    ['map', '[{"name": "Hall", "lat": 1, "lng": 2, "center": "yes"}]', 'entry 1: "center" must be true or false'],
    ['map', '["Hall"]', 'entry 1: is not an object'],
  ] as const)('names the option and the entry: --%s %s', (option, content, message) => {
    const path = file('extra.json', content);

    // toThrow with a string looks for it within the message, so one call checks the option and
    // path and a second call checks the problem itself.
    expect(() => readExtras({ [option]: path }, () => {})).toThrow(`--${option}: ${path}`);
    expect(() => readExtras({ [option]: path }, () => {})).toThrow(message);
  });
});
