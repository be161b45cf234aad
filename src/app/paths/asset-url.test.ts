/*
 * Checks how picture addresses are resolved against a base path by two functions that share the
 * same address check. They differ in what they do with a leading "/" and in what a refused address
 * gives.
 */
import { describe, expect, it } from 'vitest';
import { appPictureUrl, profilePicUrl } from './asset-url';

describe('profilePicUrl', () => {
  it.each([
    { path: 'assets/img/speakers/ada.svg', base: '/', url: '/assets/img/speakers/ada.svg' },
    { path: 'assets/img/speakers/ada.svg', base: '/kestova/', url: '/kestova/assets/img/speakers/ada.svg' },
    { path: 'assets/img/speakers/ada.svg', base: '/kestova', url: '/kestova/assets/img/speakers/ada.svg' },
    { path: '/pictures/ada.svg', base: '/kestova/', url: '/pictures/ada.svg' },
    { path: 'https://pictures.example.org/ada.png', base: '/kestova/', url: 'https://pictures.example.org/ada.png' },
    // no picture: no address, rather than the app's own page
    { path: '', base: '/kestova/', url: '' },
    { path: '  ', base: '/', url: '' },
    // addresses the app does not load: the placeholder shows instead
    { path: 'http://pictures.example.org/ada.png', base: '/', url: '' },
    { path: 'javascript:alert(1)', base: '/', url: '' },
    { path: 'data:image/svg+xml,<svg/>', base: '/', url: '' },
    { path: '//pictures.example.org/ada.png', base: '/', url: '' },
  ])('$path under $base', ({ path, base, url }) => {
    // A blank string is refused like an empty one; joined to the base it would give an address
    // with no picture in it.
    expect(profilePicUrl(path, base)).toBe(url);
  });
});

describe('appPictureUrl', () => {
  // Here a leading "/" is dropped before the base is added, so "/assets/img/a.png" follows
  // "/fosdem/", where `profilePicUrl` would return it unchanged. A refused address gives undefined
  // rather than ''.
  it.each([
    ['assets/img/a.png', '/', '/assets/img/a.png'],
    ['assets/img/a.png', '/fosdem/', '/fosdem/assets/img/a.png'],
    ['/assets/img/a.png', '/fosdem/', '/fosdem/assets/img/a.png'],
    ['https://pictures.example.org/a.png', '/fosdem/', 'https://pictures.example.org/a.png'],
    ['http://pictures.example.org/a.png', '/', undefined],
    ['javascript:alert(1)', '/', undefined],
    ['//pictures.example.org/a.png', '/', undefined],
  ])('%s under %s', (picture, base, url) => expect(appPictureUrl(picture, base)).toBe(url));
});
