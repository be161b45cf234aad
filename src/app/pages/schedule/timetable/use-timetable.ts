// Whether the schedule offers its timetable and shows it: only with the room screens on, only in a
// window at least 1,024 px wide, and as the attendee last chose, kept on the device with the
// columns they hid, moved and folded.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue';
import type { ConferenceProfile } from '../../../providers/profile/profile';
import type { UserData } from '../../../providers/user-data';
import { noPlan, planOf, type TimetablePlan } from './timetable-plan';

export const wideWindow = '(min-width: 1024px)';

export interface TimetableChoiceOptions {
  profile: { readonly value: ConferenceProfile };
  userData: Pick<UserData, 'timetableColumns' | 'setTimetableColumns'>;
  /** the window's width test; the browser's own by default */
  matchMedia?: (query: string) => Pick<MediaQueryList, 'matches' | 'addEventListener' | 'removeEventListener'>;
}

export function useTimetableChoice(options: TimetableChoiceOptions) {
  const media = (options.matchMedia ?? ((query: string) => window.matchMedia(query)))(wideWindow);
  const wide = ref(media.matches);
  const follow = () => (wide.value = media.matches);
  media.addEventListener('change', follow);
  onBeforeUnmount(() => media.removeEventListener('change', follow));

  const plan = shallowRef<TimetablePlan>(noPlan);
  let changed = false;
  /** settles once the kept choice has been read (or could not be) */
  const read = options.userData.timetableColumns().then((stored) => {
    // a choice made before the kept one was read wins
    if (!changed) plan.value = planOf(stored);
  });

  const offered = computed(() => options.profile.value.rooms.screens && wide.value);
  const shown = computed(() => offered.value && plan.value.shown);

  function change(next: TimetablePlan): void {
    changed = true;
    plan.value = next;
    options.userData.setTimetableColumns({ shown: next.shown, order: [...next.order], hidden: [...next.hidden], foldsEnded: next.foldsEnded });
  }

  return { offered, shown, plan, read, change, show: (timetable: boolean) => change({ ...plan.value, shown: timetable }) };
}
