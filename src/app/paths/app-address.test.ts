/*
 * Checks the conversion between browser addresses and app paths, in both directions.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, appPathOf } from './app-address';

describe('app addresses under a base path', () => {
  it.each([
    ['/', '/app/tabs/map', '/app/tabs/map'],
    ['/', '/', '/'],
    ['/fosdem/', '/fosdem/app/tabs/map', '/app/tabs/map'],
    ['/fosdem/', '/fosdem/', '/'],
    ['/fosdem/', '/fosdem', '/'],
    ['/a/b/', '/a/b/tutorial', '/tutorial'],
    // not under the base: left for the route table to refuse
    ['/fosdem/', '/fosdemx/app', '/fosdemx/app'],
    ['/fosdem/', '/app/tabs/map', '/app/tabs/map'],
  ])('under %s, %s is the app path %s', (base, address, path) => {
    // "/fosdemx/app" shares the letters of the base but not its closing slash, so it is not cut.
    expect(appPathOf(address, base)).toBe(path);
  });

  it.each([
    ['/', '/app/tabs/map', '/app/tabs/map'],
    ['/fosdem/', '/app/tabs/map', '/fosdem/app/tabs/map'],
    ['/fosdem/', '/', '/fosdem/'],
  ])('under %s, %s shows as %s', (base, path, address) => {
    expect(addressOf(path, base)).toBe(address);
    // The round trip holds for the root as well: "/" shows as "/fosdem/" and is read back as "/".
    expect(appPathOf(addressOf(path, base), base)).toBe(path);
  });
});
