/*
 * Checks the policy text by calling its builders directly, without running a Vite build. Settings
 * and picture addresses go into `contentPolicy`, and `directives` splits the resulting string into
 * lists that can be compared one directive at a time. The avatar cases send a raw document through
 * `builtConference` first, as the policy expects a checked record. The last group covers the step
 * before, gathering picture addresses from a document of unknown shape.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy, pictureAddressesOf, type PolicySources } from './content-policy';
import { builtConference } from './deployment';
import { sampleDataText } from '../src/testing/sample-data';

/**
 * Turns `img-src 'self' data:` into the key `img-src` with the list `'self'`, `data:`. A repeated
 * directive name would overwrite the earlier one, so this view can't reveal duplicates.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((part) => {
  const [name, ...sources] = part.split(' ');
  return [name, sources];
}));

describe('contentPolicy', () => {
  it('allows the app itself, the map client and the picture origins, nothing else', () => {
    // Of the six picture addresses, the two on `cdn.example.com` merge into one origin and the
    // other four add nothing: a relative path, plain http, a script address and an empty string.
    // With `conference` undefined the avatar service counts as wanted.
    const policy = directives(contentPolicy({
      mapApiKey: 'key',
      mapClientUrl: 'https://maps.example.net/api/js',
      avatarServiceUrl: 'https://avatars.example.org',
      conference: undefined,
      pictureAddresses: ['assets/img/speakers/a.svg', 'https://cdn.example.com/p/b.png', 'https://cdn.example.com/c.png', 'http://plain.example.com/d.png', 'javascript:alert(1)', ''],
    }));
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", 'https://maps.example.net'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'img-src': ["'self'", 'data:', 'https://maps.example.net', 'https://avatars.example.org', 'https://cdn.example.com'],
      'connect-src': ["'self'", 'https://maps.example.net'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('follows the settings, and leaves out an address that is none', () => {
    // An avatar address that gives no origin drops out of the list without leaving a gap or the
    // word `undefined`.
    const policy = directives(contentPolicy({ mapApiKey: 'key', mapClientUrl: 'https://tiles.example.io:8443/js', avatarServiceUrl: 'not an address', conference: undefined, pictureAddresses: [] }));
    expect(policy['script-src']).toEqual(["'self'", 'https://tiles.example.io:8443']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'https://tiles.example.io:8443']);
  });

  it('names the map client nowhere when no map key is configured', () => {
    // The map address is valid here, so the empty key alone keeps it out.
    const policy = directives(contentPolicy({ mapApiKey: '', mapClientUrl: 'https://maps.example.net/api/js', avatarServiceUrl: 'https://avatars.example.org', conference: undefined, pictureAddresses: [] }));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'https://avatars.example.org']);
  });

  it('keeps every directive its own whatever the data file and the settings name', () => {
    // A semicolon ends a directive and a comma separates policies in a header; the rest are
    // wildcards, quotes, an empty host label and a bracketed IPv6 host.
    const hostile = [
      'https://a;script-src-elem/x.png', 'https://*/y.png', 'https://*.example.org/z.png', 'https://a,b/x.png',
      "https://a'unsafe-inline'/x.png", 'https://a"b/x.png', 'https://a..b/x.png', 'https://[::1]/x.png',
    ];
    // The key is set so that the hostile map address is really examined, not skipped for want of
    // one.
    const policy = contentPolicy({ mapApiKey: 'key', mapClientUrl: 'https://m;script-src */js', avatarServiceUrl: 'https://*', conference: undefined, pictureAddresses: [...hostile, 'https://ok.example.org/p.png'] });
    // Compared as raw text, since an injected second `script-src` could vanish in the parsed form.
    expect(policy).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; font-src 'self' data:; " +
      "img-src 'self' data: https://ok.example.org; connect-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'",
    );
  });
});

describe('the avatar service in the policy', () => {
  // No map key and no pictures, so the avatar service is the only origin that can vary.
  const sources = (document: unknown): PolicySources => ({
    mapApiKey: '', mapClientUrl: '', avatarServiceUrl: 'https://avatars.example.org', conference: builtConference(document), pictureAddresses: [],
  });
  const record = (conference: Record<string, unknown>) => ({ schedule: [], speakers: [], conference });

  // the account screen is the service's only user: a conference without accounts never asks it
  it.each([
    ['the sample, which has no record and offers accounts', JSON.parse(sampleDataText()), true],
    ['a file that is no data file at all', undefined, true],
    ['a record that offers accounts', record({ name: 'Con', accounts: true }), true],
    ['a record that says nothing of accounts', record({ name: 'Con' }), false],
    ['a record without accounts', record({ name: 'Con', accounts: false }), false],
    ['a record whose accounts field is no true or false', record({ name: 'Con', accounts: 'yes' }), false],
  ])('%s: the service named, %s', (_name, document, named) => {
    // No record at all means accounts are offered, while a record has to say `true` itself: a
    // missing field or the text `'yes'` counts as no.
    const images = directives(contentPolicy(sources(document)))['img-src'];
    expect(images.includes('https://avatars.example.org')).toBe(named);
  });
});

describe('pictureAddressesOf', () => {
  it('gathers the speakers\' pictures and those of the conference record\'s places and slides', () => {
    // The number, the null entry and the empty place are skipped without an error. `a.png` is kept
    // although it has no origin, because `contentPolicy` does that filtering later.
    expect(pictureAddressesOf({
      speakers: [{ profilePic: 'a.png' }, { profilePic: 3 }, null],
      conference: { locations: [{ value: 'x', picture: 'https://places.example.org/x.jpg' }, {}], tutorial: [{ picture: 'https://slides.example.org/1.png' }] },
    })).toEqual(['a.png', 'https://places.example.org/x.jpg', 'https://slides.example.org/1.png']);
    expect(pictureAddressesOf([])).toEqual([]);
    // A text in place of the record and an object in place of the speaker list both count as
    // empty.
    expect(pictureAddressesOf({ conference: 'x', speakers: {} })).toEqual([]);
  });
});
