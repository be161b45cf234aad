/*
 * Relative pictures land under the base with one slash between, https: ones pass unchanged, and
 * http:, javascript: and protocol-relative ones give undefined; each row passes its base, so the
 * build's BASE_URL plays no part.
 */
import { describe, expect, it } from 'vitest';
import { appPictureUrl } from './picture-url';

describe('appPictureUrl', () => {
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
