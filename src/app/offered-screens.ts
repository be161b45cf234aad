// The screens a conference's record can leave out: their paths lead to the schedule instead, so
// neither the menu nor a typed or old link reaches a screen the conference does not offer.
import { pathPatterns, schedulePath } from './paths/paths';
import { offersAccounts, supportOffer, type ConferenceRecord } from './providers/conference-record';
import type { Guard, NavigationKind } from './ui/navigation';

export interface OfferedScreensDeps {
  /** the data file's record; a failed read is logged where it happens */
  readConference: () => Promise<ConferenceRecord | undefined>;
  /** the record known without the file (the build's), for when the file cannot be read */
  knownConference: () => ConferenceRecord | undefined;
  navigate: (path: string, kind: NavigationKind) => Promise<boolean>;
}

export function offeredScreenGuards(deps: OfferedScreensDeps): Partial<Record<string, Guard>> {
  const onlyWhen = (offered: (record: ConferenceRecord | undefined) => boolean): Guard => async () => {
    const record = await deps.readConference().catch(() => deps.knownConference());
    if (offered(record)) return true;
    await deps.navigate(schedulePath, 'replace');
    return false;
  };
  const accounts = onlyWhen(offersAccounts);
  return {
    [pathPatterns.login]: accounts,
    [pathPatterns.signup]: accounts,
    [pathPatterns.account]: accounts,
    [pathPatterns.support]: onlyWhen((record) => supportOffer(record).kind !== 'none'),
  };
}
