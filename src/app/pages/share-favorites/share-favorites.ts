// The link that carries the attendee's favourites, and what sharing it tells them.
import type { ShareOutcome } from '../../platform/browser';
import { sharedListFragment } from '../../providers/plan/shared-list';

/** The app's address of a shared list: `listAddress` is the shared-list screen's full address. */
export function shareLink(listAddress: string, ids: readonly string[], name: string): string {
  return `${listAddress}#${sharedListFragment({ ids: [...ids], name })}`;
}

/** The share sheet's title. */
export function shareTitle(name: string, conference: string | undefined): string {
  const whose = name.trim() === '' ? 'My favorites' : `${name.trim()}'s favorites`;
  return conference === undefined ? whose : `${whose} at ${conference}`;
}

/** What the attendee is told after sharing; nothing when the sheet itself said it. */
export function shareNotice(outcome: ShareOutcome): string | undefined {
  if (outcome === 'copied') return 'Link copied';
  if (outcome === 'failed') return 'The link could not be shared or copied';
  return undefined;
}
