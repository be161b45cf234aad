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

/** An absolute http: or https: address with a host. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !/^https?:\/\/[^\s/]+/i.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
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
