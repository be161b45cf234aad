/*
 * Runs tables of addresses through the picture check and through the origin reading that the check
 * relies on for full addresses. Each row pairs an address with its exact result, so a new case is
 * one more row.
 */
import { describe, expect, it } from 'vitest';
import { isUsablePictureAddress, policyOrigin } from './picture-address';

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
    ['https://pictures.example.org:8443/ada.png', true],
    ['https://bücher.example/ada.png', true],
    // hosts that a content policy would read as its own syntax
    ['https://a;script-src-elem/x.png', false],
    ['https://*/y.png', false],
    ['https://*.example.org/y.png', false],
    ['https://a,b/x.png', false],
    ["https://a'b/x.png", false],
    ['https://a"b/x.png', false],
    ['https://a..b/x.png', false],
    ['https://[::1]/x.png', false],
  ])('%j: %s', (address, usable) => {
    expect(isUsablePictureAddress(address)).toBe(usable);
  });
});

describe('policyOrigin', () => {
  // The origin is returned as the URL parser writes it: host in lower case, :8443 kept, :443
  // dropped as the default port of https:.
  it.each([
    ['https://cdn.example.com/p/b.png', 'https://cdn.example.com'],
    ['HTTPS://CDN.Example.com:8443/b.png', 'https://cdn.example.com:8443'],
    ['https://cdn.example.com:443/b.png', 'https://cdn.example.com'],
    ['https://a;script-src-elem/x.png', undefined],
    ['https://*/y.png', undefined],
    ['https://x.example./y.png', undefined],
    ['https://a_b.example/y.png', undefined],
    ['http://cdn.example.com/b.png', undefined],
    ['blob:https://cdn.example.com/1', undefined],
    ['assets/img/a.png', undefined],
    ['not an address', undefined],
  ])('%j: %j', (address, origin) => {
    expect(policyOrigin(address)).toBe(origin);
  });
});
