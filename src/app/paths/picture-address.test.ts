import { describe, expect, it } from 'vitest';
import { isUsablePictureAddress } from './picture-address';

describe('isUsablePictureAddress', () => {
  it.each([
    ['assets/img/speakers/ada.svg', true],
    ['/assets/img/speakers/ada.svg', true],
    ['../img/ada.png?size=2#x', true],
    ['https://pictures.example.org/ada.png', true],
    ['HTTPS://pictures.example.org/ada.png', true],
    ['http://pictures.example.org/ada.png', false],
    ['//pictures.example.org/ada.png', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['blob:https://app.example.org/1', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['   ', false],
  ])('%j: %s', (address, usable) => {
    expect(isUsablePictureAddress(address)).toBe(usable);
  });
});
