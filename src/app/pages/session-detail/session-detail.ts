// Finding the shown session, toggling its favourite and telling its clashes, apart from the screen's layout.
import { reactive } from 'vue';
import type { ConferenceDocument, Session } from '../../providers/conference-types';
import type { ConferenceData } from '../../providers/conference-data';
import { sessionOnDays, type FoundSession } from '../../providers/conference-days';
import type { Favorites } from '../../providers/favorites-store';
import type { Log } from '../../platform/log';
import { schedulePath } from '../../paths/paths';
import { clashText } from '../../providers/clashes';

export interface SessionDetailDependencies {
  /** with `findSession`, a session of any day that shows; else of the first day */
  conferenceData: Pick<ConferenceData, 'load'> & Partial<Pick<ConferenceData, 'findSession'>>;
  /** the kept favourites may come from the store after the screen shows */
  favorites: Favorites;
  log: Pick<Log, 'info'>;
  /** Offers the session as a calendar entry when the conference's day and zone allow it. */
  addToCalendar?: (session: Session, dayIndex: number) => void;
}

export interface SessionDetailState {
  session: Session | undefined;
  /** the data has been read and has no session of the shown id (an old link, or a new file without it) */
  missing: boolean;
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
  const state = reactive<SessionDetailState>({ session: undefined, missing: false, defaultHref: '' });
  /** the latest look-up: an earlier one that answers after it is not shown */
  let lookUps = 0;
  /** the schedule day the shown session is on */
  let dayIndex = 0;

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
      state.clashNote = undefined;
      return;
    }
    state.session = found.session;
    dayIndex = found.dayIndex;
    noteClashes();
    const shown = found.session;
    void deps.favorites.read().then(() => {
      if (state.session === shown) noteClashes();
    });
  }

  function noteClashes(): void {
    const others = state.session ? deps.favorites.clashesOf(state.session) : [];
    state.clashNote = others.length > 0 ? clashText(others) : undefined;
  }

  function appeared(): void {
    state.defaultHref = schedulePath;
  }

  function toggleFavorite(): void {
    const session = state.session;
    if (!session) return;
    deps.favorites.toggle(session);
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
