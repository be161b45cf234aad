// The outside addresses a session or a speaker may carry. The schema's link tables serve check-data
// and the screens alike: a link the check would refuse is never shown, so bad data cannot put a
// `javascript:` address behind a row.
import type { RecordOf } from './data-schema/rules';
import { linkTable, type sessionLinkKinds, type speakerLinkKinds } from './data-schema/schema';
import { SchemaWalk } from './data-schema/walk';

export { sessionLinkKinds, speakerLinkKinds } from './data-schema/schema';
export { isWebAddress, webAddressProblem } from './data-schema/web-address';

export type SessionLinkKind = (typeof sessionLinkKinds)[number];
export type SpeakerLinkKind = (typeof speakerLinkKinds)[number];

export type Link<Kind extends string = string> = RecordOf<ReturnType<typeof linkTable<readonly Kind[]>>>;

export type SessionLink = Link<SessionLinkKind>;
export type SpeakerLink = Link<SpeakerLinkKind>;

/** The entries of `value` that are whole links of one of `kinds`; anything else is left out. */
export function usableLinks<Kind extends string>(value: unknown, kinds: readonly Kind[]): Link<Kind>[] {
  if (!Array.isArray(value)) return [];
  const table = linkTable('link', 'links', kinds);
  return value.filter((entry: unknown): entry is Link<Kind> => {
    const walk = new SchemaWalk();
    walk.record(entry, table, '$');
    return walk.problems.length === 0;
  });
}
