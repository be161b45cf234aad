// The screens a conference's record can leave out: their paths lead to the schedule instead, so
// neither the menu nor a typed or old link reaches a screen the conference does not offer.
import { pathPatterns, schedulePath } from '../paths/paths';
import type { ConferenceProfile } from '../providers/profile/conference-profile';
import type { Guard, NavigationKind } from '../ui/navigation/navigation';

export interface OfferedScreensDeps {
  /** settles once the data file has been read, or could not be (logged where it is read) */
  fileRead: () => Promise<unknown>;
  /** the profile in use: the file's once read, else the build's */
  profile: () => ConferenceProfile;
  navigate: (path: string, kind: NavigationKind) => Promise<boolean>;
}

export function offeredScreenGuards(deps: OfferedScreensDeps): Partial<Record<string, Guard>> {
  const onlyWhen = (offered: (profile: ConferenceProfile) => boolean): Guard => async () => {
    await deps.fileRead().catch(() => undefined);
    if (offered(deps.profile())) return true;
    await deps.navigate(schedulePath, 'replace');
    return false;
  };
  const accounts = onlyWhen((profile) => profile.accounts);
  const rooms = onlyWhen((profile) => profile.rooms.screens);
  const plan = onlyWhen((profile) => profile.plan);
  return {
    [pathPatterns.login]: accounts,
    [pathPatterns.signup]: accounts,
    [pathPatterns.account]: accounts,
    [pathPatterns.scheduleRoom]: rooms,
    [pathPatterns.scheduleRooms]: rooms,
    [pathPatterns.shareFavorites]: plan,
    [pathPatterns.sharedFavorites]: plan,
    [pathPatterns.support]: onlyWhen((profile) => profile.support.kind !== 'none'),
  };
}
