/*
 * Holds misspeltKey to both its sides, slips it must map to a known key and words it must leave
 * alone, against one shared list.
 */
import { describe, expect, it } from 'vitest';
import { misspeltKey } from './key-spelling';

const known = ['name', 'timeZone', 'rememberFavorites', 'date', 'url', 'lat', 'lng', 'tracks'];

describe('misspeltKey', () => {
  it.each([
    ['timezone', 'timeZone'], ['TimeZone', 'timeZone'], ['time_zone', 'timeZone'],
    ['rememberFavourites', 'rememberFavorites'], ['rememberFavorits', 'rememberFavorites'], ['remmeberFavorites', 'rememberFavorites'],
    ['nmae', 'name'], ['dates', 'date'], ['URL', 'url'], ['trakcs', 'tracks'],
  ])('%s -> %s', (key, expected) => expect(misspeltKey(key, known, () => false)).toBe(expected));

  // `alt` is one swap from `lat` and `uri` one change from `url`, but three letters fall under the
  // four-letter floor.
  it.each(['hashtag', 'pronouns', 'alt', 'uri', 'lon', 'timeZones2', 'nam e2'])('takes %s for a key of its own', (key) => {
    expect(misspeltKey(key, known, () => false)).toBeUndefined();
  });

  it('offers no key the record already has', () => {
    expect(misspeltKey('track', known, (key) => key === 'tracks')).toBeUndefined();
    expect(misspeltKey('track', known, () => false)).toBe('tracks');
  });
});
