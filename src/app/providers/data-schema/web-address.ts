// The outside addresses the app opens: a link the check refuses is never shown, so bad data
// cannot put a `javascript:` address behind a row.

/** The longest address the app takes: past it, browsers and servers cut addresses off. */
export const longestAddress = 2000;

// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;
// a host written in ASCII letters, digits, hyphens and dots (a name in other letters goes in its
// xn-- form, which shows as written, so no lookalike letters reach the screen), or an IPv6 address
const plainHost = /^(?:[a-z\d_](?:[a-z\d_-]*[a-z\d_])?)(?:\.[a-z\d_](?:[a-z\d_-]*[a-z\d_])?)*\.?$|^\[[\da-f:.]+\]$/i;

/** What keeps `value` from being an http(s) address the app opens; undefined when nothing does. */
export function webAddressProblem(value: unknown, schemes: readonly string[] = ['http:', 'https:']): string | undefined {
  const plain = schemes.map((scheme) => scheme.replace(/:$/, '')).join('/');
  if (typeof value !== 'string') return `expected text, found ${value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value}`;
  if (value.length > longestAddress) return `is ${value.length.toLocaleString('en-US')} characters long; an address has at most ${longestAddress.toLocaleString('en-US')}`;
  const shown = JSON.stringify(value);
  // the address parser drops tabs and line breaks silently: what it opened would not be what was written
  if (controlCharacter.test(value)) return `${shown} holds a control character`;
  const parts = /^([a-z][a-z\d+.-]*:)\/\/([^/?#\\]*)/i.exec(value);
  if (!parts || !schemes.includes(parts[1]!.toLowerCase()) || !URL.canParse(value)) return `${shown} is not an ${plain === 'https' ? 'https:' : 'http(s)'} address`;
  const authority = parts[2]!;
  if (authority.includes('@')) return `${shown} holds a user name or password: an address a person is sent to names its host alone`;
  const host = authority.replace(/:\d*$/, '');
  if (!plainHost.test(host) || new URL(value).hostname !== host.toLowerCase()) {
    return `${shown} names no plain host: a host is written in a-z, digits, hyphens and dots, one in other letters in its xn-- form`;
  }
  return undefined;
}

/** An absolute http: or https: address with a plain host and nothing else in its authority. */
export function isWebAddress(value: unknown): value is string {
  return webAddressProblem(value) === undefined;
}
