// Finding the shown session and toggling its favourite, apart from the screen's layout.
import { reactive } from 'vue';
import type { ConferenceDocument, Session } from '../../providers/conference-types';
import type { ConferenceData } from '../../providers/conference-data';
import { sessionOnDays, type FoundSession } from '../../providers/conference-days';
import type { UserData } from '../../providers/user-data';
import type { Log } from '../../platform/log';
import { schedulePath } from '../../paths/paths';
import { clashText } from '../../providers/clashes';

export interface SessionDetailDependencies {
  /** with `findSession`, a session of any day that shows; else of the first day */
  conferenceData: Pick<ConferenceData, 'load'> & Partial<Pick<ConferenceData, 'findSession'>>;
  /** `favoritesRead`: the kept favourites may come from the store after the screen shows */
  userData: Pick<UserData, 'hasFavorite' | 'addFavorite' | 'removeFavorite'> & Partial<Pick<UserData, 'favoriteKey' | 'favoritesRead'>>;
  log: Pick<Log, 'info'>;
  /** Offers the session as a calendar entry when the conference's day and zone allow it. */
  addToCalendar?: (session: Session, dayIndex: number) => void;
  /** The favourites a favourite `session` overlaps; without it no clash is told. */
  clashesOf?: (session: Session) => Session[];
}

export interface SessionDetailState {
  session: Session | undefined;
  /** the data has been read and has no session of the shown id (an old link, or a new file without it) */
  missing: boolean;
  isFavorite: boolean;
  defaultHref: string;
  /** "Clashes with …" while the shown session is a favourite that overlaps others */
  clashNote?: string;
}

/**
 * The session of the first day whose id is `sessionId`. Every group is searched, so a match in a
 * later group wins over an earlier one; gaps in the data are skipped.
 */
export function findSession(document: ConferenceDocument | undefined, sessionId: string): Session | undefined {
  return sessionOnDays(document, sessionId, false)?.session;
}

export function createSessionDetail(deps: SessionDetailDependencies) {
  const state = reactive<SessionDetailState>({ session: undefined, missing: false, isFavorite: false, defaultHref: '' });
  /** the latest look-up: an earlier one that answers after it is not shown */
  let lookUps = 0;
  /** the schedule day the shown session is on */
  let dayIndex = 0;
  const favoriteKey = (session: Session) => deps.userData.favoriteKey?.(session) ?? session.name;

  /**
   * Looked up every time the screen is about to appear and after each new version of the data; a
   * file that cannot be read leaves the state as it was.
   */
  async function aboutToAppear(sessionId: string): Promise<void> {
    const lookUp = ++lookUps;
    let found: FoundSession | undefined;
    try {
      if (deps.conferenceData.findSession) {
        found = await deps.conferenceData.findSession(String(sessionId));
      } else {
        found = sessionOnDays(await deps.conferenceData.load(), String(sessionId), false);
      }
    } catch {
      // the reading's failure is in the log already
      return;
    }
    if (lookUp !== lookUps) return;
    state.missing = !found;
    if (!found) {
      state.session = undefined;
      state.isFavorite = false;
      state.clashNote = undefined;
      return;
    }
    state.session = found.session;
    dayIndex = found.dayIndex;
    state.isFavorite = deps.userData.hasFavorite(favoriteKey(found.session));
    noteClashes();
    const shown = found.session;
    void deps.userData.favoritesRead?.().then(() => {
      if (state.session !== shown) return;
      state.isFavorite = deps.userData.hasFavorite(favoriteKey(shown));
      noteClashes();
    });
  }

  function noteClashes(): void {
    const others = state.session && state.isFavorite ? (deps.clashesOf?.(state.session) ?? []) : [];
    state.clashNote = others.length > 0 ? clashText(others) : undefined;
  }

  function appeared(): void {
    state.defaultHref = schedulePath;
  }

  function toggleFavorite(): void {
    const session = state.session;
    if (!session) return;
    if (deps.userData.hasFavorite(favoriteKey(session))) {
      deps.userData.removeFavorite(favoriteKey(session));
      state.isFavorite = false;
    } else {
      deps.userData.addFavorite(favoriteKey(session));
      state.isFavorite = true;
    }
    noteClashes();
  }

  function shareSession(): void {
    deps.log.info('Clicked share session');
  }

  function sessionClick(item: string): void {
    deps.log.info(`Clicked ${item}`);
    if (item === 'add to calendar' && state.session) deps.addToCalendar?.(state.session, dayIndex);
  }

  return { state, aboutToAppear, appeared, toggleFavorite, shareSession, sessionClick };
}
