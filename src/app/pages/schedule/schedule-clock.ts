// The schedule on a conference's own days: the minute's tick that moves the rows' marks on, the
// running group to open at, the favourites' clashes in the Favorites segment, "Hide past
// sessions" and the note of the zone the times are in. Nothing of it runs without the conference's
// own zone, and the marks show only on a day of the conference.
import { computed, onBeforeUnmount, ref, toRaw, watch, type Ref } from 'vue';
import { deviceTimeZone, everyMinute, systemClock } from '../../platform/clock';
import type { ConferenceData, Segment } from '../../providers/conference-data';
import type { ConferenceProfile } from '../../providers/profile/conference-profile';
import type { Favorites } from '../../providers/favorites-store';
import type { ShownDay } from '../../providers/conference-days';
import type { ScheduleDay } from '../../providers/conference-types';
import { conferenceToday, programmeEnd, runningGroupIndex, zoneCity } from '../../providers/now-next';
import type { UserData } from '../../providers/user-data';
import { RowMarks } from './row-marks';

export interface ScheduleClockOptions {
  profile: Readonly<Ref<ConferenceProfile>>;
  favorites: Favorites;
  conferenceData: Pick<ConferenceData, 'sessionTimes' | 'favoriteClashes'>;
  /** the plain record of a day, by its index in the schedule */
  dayRecord: (dayIndex: number) => ScheduleDay | undefined;
  userData: Pick<UserData, 'hidesPastSessions' | 'setHidesPastSessions'>;
  days: () => readonly ShownDay[];
  segment: () => Segment;
  /** runs when a minute turns while past sessions are hidden, and when the setting changes */
  recompute: () => void;
}

export function useScheduleClock(options: ScheduleClockOptions) {
  const { profile, conferenceData, userData } = options;
  const zone = computed(() => profile.value.clockZone);
  const marks = new RowMarks(() => conferenceData.sessionTimes());
  /** today's day of the conference, while it is one */
  const today = ref<ShownDay | undefined>();
  const hidePast = ref(false);

  const timesNote = computed(() => {
    const own = zone.value;
    return own !== undefined && own !== deviceTimeZone() ? `Times in ${zoneCity(own)} time` : undefined;
  });

  function refreshClashes(): void {
    marks.setClashes(zone.value !== undefined && options.segment() === 'favorites' ? conferenceData.favoriteClashes() : undefined);
  }

  // a day's programme ends with its last session, which may be past midnight; read once a record
  const ends = new WeakMap<ScheduleDay, Date | undefined>();
  function endOf(day: ShownDay): Date | undefined {
    const record = options.dayRecord(day.index);
    if (!record || !Array.isArray(record.groups)) return undefined;
    const raw = toRaw(record);
    if (!ends.has(raw)) ends.set(raw, programmeEnd(raw.groups, conferenceData.sessionTimes()));
    return ends.get(raw);
  }

  /** The day among `days` whose programme runs now, if any. */
  function todayAmong(days: readonly ShownDay[]): ShownDay | undefined {
    return conferenceToday(days, zone.value, systemClock.now(), endOf);
  }

  function tick(): void {
    const now = systemClock.now();
    const wasOn = today.value !== undefined;
    today.value = conferenceToday(options.days(), zone.value, now, endOf);
    marks.setNow(today.value ? now : undefined);
    if (hidePast.value && (today.value !== undefined || wasOn)) options.recompute();
  }

  /** The moment before which ended sessions are hidden, while the setting is on and the conference too. */
  function endedBy(): Date | undefined {
    if (!hidePast.value || zone.value === undefined) return undefined;
    const now = systemClock.now();
    return conferenceToday(options.days(), zone.value, now, endOf) ? now : undefined;
  }

  function setHidePast(hide: boolean): void {
    hidePast.value = hide;
    userData.setHidesPastSessions(hide);
    options.recompute();
  }

  /** The index of today's running group in `day`, if today is its day. */
  function runningGroup(day: ScheduleDay | undefined): number | undefined {
    if (!day || !today.value) return undefined;
    // the instants are known by the plain records
    return runningGroupIndex(toRaw(day).groups, conferenceData.sessionTimes(), systemClock.now());
  }

  let stopTicks: (() => void) | undefined;
  let stopFavorites: (() => void) | undefined;
  let stopSegment: (() => void) | undefined;
  const onVisible = () => {
    // timers of a page out of sight are held back: the marks catch up at once when it is back
    if (document.visibilityState === 'visible') tick();
  };

  /** Starts once the days are known; resolves when the kept setting has been read. */
  async function start(): Promise<void> {
    if (zone.value === undefined || stopTicks) return;
    tick();
    stopTicks = everyMinute(tick);
    document.addEventListener('visibilitychange', onVisible);
    stopFavorites = options.favorites.onChange(refreshClashes);
    stopSegment = watch(options.segment, refreshClashes);
    refreshClashes();
    if (await userData.hidesPastSessions()) {
      hidePast.value = true;
      if (today.value) options.recompute();
    }
  }

  onBeforeUnmount(() => {
    stopTicks?.();
    stopFavorites?.();
    stopSegment?.();
    document.removeEventListener('visibilitychange', onVisible);
  });

  return { marks, today, hidePast, timesNote, start, tick, endedBy, setHidePast, refreshClashes, runningGroup, todayAmong };
}
