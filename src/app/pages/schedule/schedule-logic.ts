// What the schedule screen does, apart from its layout: recomputations, the filter result,
// favourites and the posting indicator. The component hands in the services and the controls.
import { reactive } from 'vue';
import type { ScheduleDay, Session, TimelineGroup } from '../../providers/conference-types';
import type { ConferenceData, Segment } from '../../providers/conference-data';
import type { UserData } from '../../providers/user-data';
import type { AlertOptions, ToastOptions } from '../../ui/ui';

/** A row's sliding list item: only closing it is asked of it. */
export interface SlidingItem {
  close(): void;
}

/** The floating share button. */
export interface FloatingButton {
  close(): void;
}

export interface ScheduleDependencies {
  conferenceData: Pick<ConferenceData, 'getTimeline'>;
  userData: Pick<UserData, 'hasFavorite' | 'addFavorite' | 'removeFavorite'>;
  showToast: (options: ToastOptions) => void;
  showAlert: (options: AlertOptions) => void;
  showLoading: (message: string, duration: number) => Promise<void>;
  /** Opens the filter dialog; resolves as it starts to close, with a list only from "Done". */
  openFilter: (excludedTracks: string[]) => Promise<string[] | undefined>;
  /** Closes every open sliding item of the list, when the list exists. */
  closeSlidingItems: () => void;
  /** A fraction in [0, 1). */
  random?: () => number;
}

export interface ScheduleState {
  dayIndex: number;
  queryText: string;
  segment: Segment;
  excludeTracks: string[];
  shownSessions: number;
  groups: TimelineGroup[];
}

export function createSchedule(deps: ScheduleDependencies) {
  const random = deps.random ?? Math.random;
  const state = reactive<ScheduleState>({
    dayIndex: 0,
    queryText: '',
    segment: 'all',
    excludeTracks: [],
    shownSessions: 0,
    groups: [],
  });

  /** Resolves once this recomputation's result is shown (or failed, leaving the screen as it was). */
  function updateSchedule(): Promise<void> {
    deps.closeSlidingItems();
    return deps.conferenceData
      .getTimeline(state.dayIndex, state.queryText, state.excludeTracks, state.segment)
      .then((day: ScheduleDay) => {
        state.shownSessions = day.shownSessions ?? 0;
        // the day's own list: its records carry the flags every later request rewrites
        state.groups = day.groups;
      });
  }

  async function presentFilter(): Promise<void> {
    const excluded = await deps.openFilter(state.excludeTracks);
    if (excluded === undefined) return;
    state.excludeTracks = excluded;
    await updateSchedule();
  }

  function addFavorite(slidingItem: SlidingItem, sessionData: Session): void {
    if (deps.userData.hasFavorite(sessionData.name)) {
      removeFavorite(slidingItem, sessionData, 'Favorite already added');
      return;
    }
    deps.userData.addFavorite(sessionData.name);
    slidingItem.close();
    deps.showToast({
      header: `${sessionData.name} was successfully added as a favorite.`,
      duration: 3000,
      button: { text: 'Close' },
    });
  }

  function removeFavorite(slidingItem: SlidingItem, sessionData: Session, title: string): void {
    deps.showAlert({
      header: title,
      message: 'Would you like to remove this session from your favorites?',
      buttons: [
        { text: 'Cancel', cancel: true, handler: () => slidingItem.close() },
        {
          text: 'Remove',
          handler: () => {
            deps.userData.removeFavorite(sessionData.name);
            void updateSchedule();
            slidingItem.close();
          },
        },
      ],
    });
  }

  async function openSocial(network: string, fab: FloatingButton): Promise<void> {
    await deps.showLoading(`Posting to ${network}`, 500 + 1000 * random());
    fab.close();
  }

  function setSegment(segment: Segment): void {
    if (state.segment === segment) return;
    state.segment = segment;
    void updateSchedule();
  }

  function setQueryText(queryText: string): void {
    state.queryText = queryText;
    void updateSchedule();
  }

  return { state, updateSchedule, presentFilter, addFavorite, removeFavorite, openSocial, setSegment, setQueryText };
}
