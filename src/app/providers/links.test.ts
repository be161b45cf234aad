/*
 * Checks which outside addresses count as fit to show, and that a list of links is filtered by the
 * same check. `webAddressProblem` gives undefined for an address it takes and a sentence for one
 * it refuses. `usableLinks` runs each entry through the schema's link table and keeps those
 * without a problem.
 */
import { describe, expect, it } from 'vitest';
import { sessionLinkKinds, usableLinks, webAddressProblem } from './links';

describe('webAddressProblem', () => {
  // The last address sits right on the length limit: 25 characters up to the slash and 1,975 more
  // make 2,000.
  it.each([
    'https://conf.example.org/talks/1?lang=en#video',
    'http://CONF.example.org:8080/',
    // a host in other letters, in the form that shows every letter as what it is
    'https://xn--bcher-kva.example/',
    'https://[2001:db8::1]/',
    'https://conf.example.org/a file.pdf',
    `https://conf.example.org/${'a'.repeat(1975)}`,
  ])('takes %s', (address) => expect(webAddressProblem(address)).toBeUndefined());

  it.each([
    ['https://user:pw@conf.example.org/', 'holds a user name or password'],
    ['https://user@conf.example.org/', 'holds a user name or password'],
    ['https://@conf.example.org/', 'holds a user name or password'],
    // the parser would drop these, opening another address than the one written
    ['https://conf.exa\nmple.org/', 'holds a control character'],
    ['https://conf.example.org/\r\nX-INJ:1', 'holds a control character'],
    ['https://conf.example.org/\u0085', 'holds a control character'],
    ['https://bücher.example/', 'names no plain host'],
    ['https://\u0441onf.example.org/', 'names no plain host'],
    ['https://b%C3%BCcher.example/', 'names no plain host'],
    ['https://conf..example.org/', 'names no plain host'],
    [`https://conf.example.org/${'a'.repeat(1976)}`, 'is 2,001 characters long; an address has at most 2,000'],
    ['javascript:alert(1)', 'is not an http(s) address'],
    ['https:conf.example.org', 'is not an http(s) address'],
    ['ftp://conf.example.org/', 'is not an http(s) address'],
  ])('refuses %j: %s', (address, reason) => expect(webAddressProblem(address)).toContain(reason));

  it('takes only the schemes it is given', () => {
    expect(webAddressProblem('http://conf.example.org/', ['https:'])).toBe('"http://conf.example.org/" is not an https: address');
  });
});

describe('usableLinks', () => {
  it('leaves out the links whose address the check refuses', () => {
    // The last three addresses each break a different rule: a user name and password, a tab inside
    // the host, a Cyrillic letter that looks like a Latin one.
    const links = [
      { kind: 'video', title: 'Recording', url: 'https://video.example.org/1.mp4' },
      { kind: 'slides', title: 'Slides', url: 'https://u:p@slides.example.org/1.pdf' },
      { kind: 'chat', title: 'Chat', url: 'https://chat.ex\tample.org/' },
      { kind: 'page', title: 'Page', url: 'https://ex\u0430mple.org/' },
    ];
    expect(usableLinks(links, sessionLinkKinds).map((link) => link.title)).toEqual(['Recording']);
  });
});
