// The outside addresses a session or a speaker may carry. The same lists serve check-data and the
// screens: a link the check would refuse is never shown, so bad data cannot put a `javascript:`
// address behind a row.

export const sessionLinkKinds = ['video', 'recording', 'stream', 'slides', 'chat', 'feedback', 'page', 'other'] as const;
export type SessionLinkKind = (typeof sessionLinkKinds)[number];

export const speakerLinkKinds = ['site', 'mastodon', 'github', 'gitlab', 'linkedin', 'bluesky', 'other'] as const;
export type SpeakerLinkKind = (typeof speakerLinkKinds)[number];

export interface Link<Kind extends string = string> {
  kind: Kind;
  title: string;
  /** an http: or https: address */
  url: string;
}

export type SessionLink = Link<SessionLinkKind>;
export type SpeakerLink = Link<SpeakerLinkKind>;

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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of `value` that are whole links of one of `kinds`; anything else is left out. */
export function usableLinks<Kind extends string>(value: unknown, kinds: readonly Kind[]): Link<Kind>[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry: unknown): entry is Link<Kind> =>
      isObject(entry) &&
      typeof entry.kind === 'string' &&
      (kinds as readonly string[]).includes(entry.kind) &&
      typeof entry.title === 'string' &&
      isWebAddress(entry.url),
  );
}
