// The rooms as the room screens read them: from the plain records (their instants are known by
// those), read again with each new version of the data file, and the clock's minute, so that Now
// and Next move on while a screen is up.
import { onBeforeUnmount, onMounted, shallowRef, toRaw } from 'vue';
import { everyMinute, systemClock } from '../../platform/clock';
import type { ShownDay } from '../../providers/conference-days';
import { conferenceToday, programmeEnd } from '../../providers/now-next';
import { roomsOf, type Room } from '../../providers/rooms';
import { useProfile, useServices } from '../../ui/services';

export function useRooms() {
  const { conferenceData } = useServices();
  const profile = useProfile();
  /** undefined until the data file has been read */
  const rooms = shallowRef<Room[] | undefined>();
  const days = shallowRef<ShownDay[]>([]);
  const now = shallowRef(systemClock.now());
  /** the listed day whose programme runs now, if any */
  const today = shallowRef<ShownDay | undefined>();
  let reads = 0;

  function tick(): void {
    now.value = systemClock.now();
    if (!rooms.value) return;
    today.value = conferenceToday(days.value, profile.value.clockZone, now.value, (day) => ends.get(day.index));
  }

  const ends = new Map<number, Date | undefined>();

  async function read(): Promise<void> {
    const reading = ++reads;
    try {
      const document = toRaw(await conferenceData.load());
      const shown = await conferenceData.getDays();
      if (reading !== reads) return;
      const times = conferenceData.sessionTimes();
      ends.clear();
      for (const day of shown) ends.set(day.index, programmeEnd(document.schedule[day.index]?.groups ?? [], times));
      days.value = shown;
      rooms.value = roomsOf(document.schedule, shown);
      tick();
    } catch {
      // the reading's failure is in the log already; what was shown stays
      if (reading === reads) rooms.value ??= [];
    }
  }

  const onVisible = () => {
    // timers of a page out of sight are held back: Now and Next catch up when it is back
    if (document.visibilityState === 'visible') tick();
  };
  let stopTicks = () => {};
  onMounted(() => {
    stopTicks = everyMinute(tick);
    document.addEventListener('visibilitychange', onVisible);
  });
  const stopReplaced = conferenceData.onReplaced(() => void read());
  onBeforeUnmount(() => {
    stopTicks();
    stopReplaced();
    document.removeEventListener('visibilitychange', onVisible);
  });

  return { rooms, days, now, today, read, times: () => conferenceData.sessionTimes() };
}
