// What the schedule screen does, apart from its layout: recomputations, the filter result, the
// Favorites segment following the favourites and the posting indicator. The component hands in
// the services and the controls.
import { reactive } from 'vue';
import type { ScheduleDay, TimelineGroup } from '../../providers/conference-types';
import { queryWords, type ConferenceData, type Segment } from '../../providers/conference-data';
import { dayDated, openingDay, type ShownDay } from '../../providers/conference-days';
import type { Favorites } from '../../providers/favorites-store';

/** A row's sliding list item: only closing it is asked of it. */
export interface SlidingItem {
  close(): void;
}

/** The floating share button. */
export interface FloatingButton {
  close(): void;
}

export interface ScheduleDependencies {
  /** `getDays` gives the days to offer; without it, the first day only */
  conferenceData: Pick<ConferenceData, 'getTimeline'> & Partial<Pick<ConferenceData, 'getDays' | 'load'>>;
  favorites: Favorites;
  /** the zone of the conference's own clock, once the file has been read */
  clockZone?: () => string | undefined;
  showLoading: (message: string, duration: number) => Promise<void>;
  /** Opens the filter dialog; resolves as it starts to close, with a list only from "Done". */
  openFilter: (excludedTracks: string[]) => Promise<string[] | undefined>;
  /** Closes every open sliding item of the list, when the list exists. */
  closeSlidingItems: () => void;
  /** A fraction in [0, 1). */
  random?: () => number;
  /** The moment before which ended sessions are hidden; undefined while none are. */
  endedBy?: () => Date | undefined;
  /** Runs a job once nothing more pressing waits; the other days are brought up to date then. */
  whenIdle?: (job: () => void) => void;
  /**
   * How many rows reach down to a screen below the one in sight (at the shortest a row can be);
   * with `afterFrame`, a search across days filters the days past them only after the next frame.
   */
  rowsInSight?: () => number;
  /** The day whose programme runs now, when the conference is on; without it, today's date decides. */
  todayAmong?: (days: readonly ShownDay[]) => ShownDay | undefined;
  /** Runs a job once the next frame is drawn. */
  afterFrame?: (job: () => void) => void;
  /** Resolves in a task of its own: the file's reading and the first rows then take one each. */
  nextTask?: () => Promise<void>;
}

export interface ScheduleState {
  dayIndex: number;
  queryText: string;
  segment: Segment;
  /**
   * the segment the rows are labelled for: it turns to Favorites once the other rows are hidden
   * and to All before they show again, so that no row about to hide is relabelled
   */
  rowsSegment: Segment;
  excludeTracks: string[];
  /** the rooms whose sessions the filter leaves out */
  excludeRooms: string[];
  shownSessions: number;
  groups: TimelineGroup[];
  /** the days offered; more than one turns on the day switcher */
  days: ShownDay[];
  /** every day's record once it has been filtered across days, by day index */
  dayRecords: ScheduleDay[];
}

/**
 * Favourites, a shared list and search words span every day: "my conference" on one screen, a talk found on
 * any day. All sessions without search words is the chosen day alone.
 */
export function spansDays(state: Pick<ScheduleState, 'days' | 'segment' | 'queryText'>): boolean {
  return state.days.length > 1 && (state.segment !== 'all' || queryWords(state.queryText).length > 0);
}

// a shared list's sessions are offered as every session is: to add to the favourites, or remove
const rowsSegmentOf = (segment: Segment): Segment => (segment === 'theirs' ? 'all' : segment);

export function createSchedule(deps: ScheduleDependencies) {
  const random = deps.random ?? Math.random;
  const state = reactive<ScheduleState>({
    dayIndex: 0,
    queryText: '',
    segment: 'all',
    rowsSegment: 'all',
    excludeTracks: [],
    excludeRooms: [],
    shownSessions: 0,
    groups: [],
    days: [],
    dayRecords: [],
  });

  /** Resolves once this recomputation's result is shown (or failed, leaving the screen as it was). */
  function updateSchedule(): Promise<void> {
    deps.closeSlidingItems();
    return recompute();
  }

  /** One day's timeline, past sessions left out while they are hidden. */
  function timeline(dayIndex: number, queryText: string, excludeTracks: string[], segment: Segment): Promise<ScheduleDay> {
    const endedBy = deps.endedBy?.();
    const rooms = state.excludeRooms;
    if (rooms.length > 0) return deps.conferenceData.getTimeline(dayIndex, queryText, excludeTracks, segment, endedBy, rooms);
    return endedBy
      ? deps.conferenceData.getTimeline(dayIndex, queryText, excludeTracks, segment, endedBy)
      : deps.conferenceData.getTimeline(dayIndex, queryText, excludeTracks, segment);
  }

  /** The same, leaving open rows open: the clock moving on is no reason to fold one away. */
  function recompute(): Promise<void> {
    const labelRows = () => {
      state.rowsSegment = rowsSegmentOf(state.segment);
    };
    return filterRows().then(labelRows, (cause: unknown) => {
      labelRows();
      throw cause;
    });
  }

  let filterRun = 0;
  function filterRows(): Promise<void> {
    const run = ++filterRun;
    if (spansDays(state)) return filterAcrossDays(run);
    return timeline(state.dayIndex, state.queryText, state.excludeTracks, state.segment)
      .then((day: ScheduleDay) => {
        state.shownSessions = day.shownSessions ?? 0;
        // the day's own list: its records carry the flags every later request rewrites
        state.groups = day.groups;
        state.dayRecords[state.dayIndex] = day;
        if (state.days.length > 1 && !refreshQueued && deps.whenIdle) {
          refreshQueued = true;
          deps.whenIdle(refreshOtherDays);
        }
      });
  }

  /**
   * Every day in date order. The days that fill the screen first, at once; the ones after them
   * lie out of sight (the browser skips drawing them) and wait for the next frame, so that a
   * keystroke over a whole conference costs its first frame no more than one over a day. A newer
   * filter supersedes one still waiting.
   */
  async function filterAcrossDays(run: number): Promise<void> {
    const { queryText, excludeTracks, segment } = state;
    const wanted = deps.afterFrame ? (deps.rowsInSight?.() ?? Infinity) : Infinity;
    const countShown = () => (state.shownSessions = state.days.reduce((sum, day) => sum + (state.dayRecords[day.index]?.shownSessions ?? 0), 0));
    let rows = 0;
    let next = 0;
    for (; next < state.days.length && rows < wanted; next++) {
      const record = await timeline(state.days[next]!.index, queryText, excludeTracks, segment);
      if (run !== filterRun) return;
      state.dayRecords[state.days[next]!.index] = record;
      rows += record.shownSessions ?? 0;
    }
    countShown();
    if (next === state.days.length) return;
    await new Promise<void>((resolve) => deps.afterFrame!(resolve));
    if (run !== filterRun) return;
    const later = state.days.slice(next);
    const records = await Promise.all(later.map((day) => timeline(day.index, queryText, excludeTracks, segment)));
    if (run !== filterRun) return;
    records.forEach((record, index) => (state.dayRecords[later[index]!.index] = record));
    countShown();
  }

  // The hidden days take the same filter while nothing else is to be done, so that switching
  // to one only shows it: a switch then changes no row
  let refreshQueued = false;
  function refreshOtherDays(): void {
    refreshQueued = false;
    if (spansDays(state)) return;
    const { dayIndex, queryText, excludeTracks, segment } = state;
    for (const day of state.days) {
      if (day.index === dayIndex) continue;
      timeline(day.index, queryText, excludeTracks, segment).then(
        (record) => (state.dayRecords[day.index] = record),
        () => undefined,
      );
    }
  }

  /**
   * Finds the days to offer and opens one: `requested` (a YYYY-MM-DD of the address) when it is
   * one of them, else today in the conference's zone when the conference is on, else the first.
   */
  async function openDays(requested: string | undefined, now: Date): Promise<void> {
    const days = (await deps.conferenceData.getDays?.()) ?? [];
    const schedule = (await deps.conferenceData.load?.())?.schedule ?? [];
    const timeZone = deps.clockZone?.();
    await deps.nextTask?.();
    state.days = days;
    // each day's own record: its groups are drawn (hidden until chosen) before its first filter
    state.dayRecords = schedule.slice(0, days.length);
    state.dayIndex = dayDated(days, requested)?.index ?? deps.todayAmong?.(days)?.index ?? openingDay(days, timeZone, now);
    await updateSchedule();
  }

  /**
   * The data file was replaced: the days and their records are taken anew, the day, search
   * words, filter and segment kept (the first day when the chosen one is gone).
   */
  async function reload(): Promise<void> {
    const days = (await deps.conferenceData.getDays?.()) ?? [];
    const schedule = (await deps.conferenceData.load?.())?.schedule ?? [];
    state.days = days;
    state.dayRecords = schedule.slice(0, days.length);
    if (!days.some((day) => day.index === state.dayIndex)) state.dayIndex = days[0]?.index ?? 0;
    await updateSchedule();
  }

  /** Chooses the day that All without search words shows, and recomputes it when that is what shows. */
  function setDay(dayIndex: number): Promise<void> {
    if (state.dayIndex === dayIndex) return Promise.resolve();
    state.dayIndex = dayIndex;
    return spansDays(state) ? Promise.resolve() : updateSchedule();
  }

  async function presentFilter(): Promise<void> {
    const excluded = await deps.openFilter(state.excludeTracks);
    if (excluded === undefined) return;
    state.excludeTracks = excluded;
    await updateSchedule();
  }

  /**
   * The Favorites segment shows the favourites as they change, a row's removal as another tab's;
   * All only marks them. The result stops it.
   */
  function followFavorites(): () => void {
    return deps.favorites.onChange(() => {
      if (state.segment === 'favorites') void recompute().catch(() => undefined);
    });
  }

  async function openSocial(network: string, fab: FloatingButton): Promise<void> {
    await deps.showLoading(`Posting to ${network}`, 500 + 1000 * random());
    fab.close();
  }

  function setSegment(segment: Segment): void {
    if (state.segment === segment) return;
    state.segment = segment;
    if (segment !== 'favorites') state.rowsSegment = 'all';
    void updateSchedule();
  }

  function setQueryText(queryText: string): void {
    state.queryText = queryText;
    void updateSchedule();
  }

  return { state, updateSchedule, recompute, reload, openDays, setDay, presentFilter, followFavorites, openSocial, setSegment, setQueryText };
}
