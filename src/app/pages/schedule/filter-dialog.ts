// The filter dialog's opening and closing, as the schedule's popup drives it. The dialog is
// mounted for each opening and unmounted once closed, so it starts from nothing every time.
import { ref } from 'vue';

export function useFilterDialog() {
  const opened = ref(false);
  const mounted = ref(false);
  const excludedTracks = ref<string[]>([]);
  /** one per opening: the dialog is made anew each time, even while the last one still closes */
  const opening = ref(0);
  let result: string[] | undefined;
  let settle: ((result: string[] | undefined) => void) | undefined;

  /** Resolves as the dialog starts to close: a list only from "Done". */
  function open(excluded: string[]): Promise<string[] | undefined> {
    excludedTracks.value = excluded;
    opening.value++;
    result = undefined;
    mounted.value = true;
    opened.value = true;
    return new Promise((resolve) => {
      settle = resolve;
    });
  }

  function dismiss(data?: string[]): void {
    result = data;
    opened.value = false;
  }

  // also reached by a swipe or any other way the toolkit closes it, with no result then
  function closing(): void {
    opened.value = false;
    settle?.(result);
    settle = undefined;
  }

  function closed(): void {
    mounted.value = false;
  }

  return { opened, mounted, excludedTracks, opening, open, dismiss, closing, closed };
}
