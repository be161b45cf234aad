/*
 * Checks the addresses built for speaker screens and for speaker pictures. Both halves are tables
 * of inputs with the exact string expected, and the functions are pure, so the rows do not depend
 * on their order.
 */
import { describe, expect, it } from 'vitest';
import { profilePicUrl, speakerDetailPath, speakerSessionPath } from './speaker-paths';

describe('speaker paths', () => {
  it.each([
    { id: '13', detail: '/app/tabs/speakers/speaker-details/13', session: '/app/tabs/speakers/session/13' },
    // an id cannot reach another screen or add a query
    { id: '../x', detail: '/app/tabs/speakers/speaker-details/..%2Fx', session: '/app/tabs/speakers/session/..%2Fx' },
    { id: 'a?b#c', detail: '/app/tabs/speakers/speaker-details/a%3Fb%23c', session: '/app/tabs/speakers/session/a%3Fb%23c' },
  ])('id "$id" stays one segment', ({ id, detail, session }) => {
    // `encodeURIComponent` turns "/" into %2F but leaves dots alone, so "../x" becomes "..%2Fx",
    // which is still a single segment.
    expect(speakerDetailPath({ id })).toBe(detail);
    expect(speakerSessionPath({ id })).toBe(session);
  });
});

describe('profilePicUrl', () => {
  it.each([
    { path: 'assets/img/speakers/ada.svg', base: '/', url: '/assets/img/speakers/ada.svg' },
    { path: 'assets/img/speakers/ada.svg', base: '/kestova/', url: '/kestova/assets/img/speakers/ada.svg' },
    { path: 'assets/img/speakers/ada.svg', base: '/kestova', url: '/kestova/assets/img/speakers/ada.svg' },
    { path: '/pictures/ada.svg', base: '/kestova/', url: '/pictures/ada.svg' },
    { path: 'https://pictures.example.org/ada.png', base: '/kestova/', url: 'https://pictures.example.org/ada.png' },
    // no picture: no address, rather than the app's own page
    { path: '', base: '/kestova/', url: '' },
    // addresses the app does not load: the placeholder shows instead
    { path: 'http://pictures.example.org/ada.png', base: '/', url: '' },
    { path: 'javascript:alert(1)', base: '/', url: '' },
    { path: 'data:image/svg+xml,<svg/>', base: '/', url: '' },
    { path: '//pictures.example.org/ada.png', base: '/', url: '' },
  ])('$path under $base', ({ path, base, url }) => {
    // The base is passed in, so no row depends on the build's own base path. "/kestova" gains its
    // missing slash before joining, while a path that already starts with "/" comes back without
    // the base.
    expect(profilePicUrl(path, base)).toBe(url);
  });
});
