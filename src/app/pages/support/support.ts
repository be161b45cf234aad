// The support form: nothing is sent, stored or logged; a valid message only clears and confirms.
import { computed, reactive } from 'vue';
import type { ToastOptions } from '../../ui/ui';
import { isFilled, showsRequired } from '../../ui/forms/required-field';

export const noticeToast: ToastOptions = { message: 'This does not actually send a support request.', duration: 3000 };
export const sentToast: ToastOptions = { message: 'Your support request has been sent.', duration: 3000 };

export function createSupport(deps: { showToast: (options: ToastOptions) => void }) {
  const state = reactive<{ supportMessage: string | undefined; submitted: boolean }>({
    supportMessage: undefined,
    submitted: false,
  });
  const messageRequired = computed(() => showsRequired(state.submitted, state.supportMessage));

  /** Every time the screen has become visible. */
  function appeared(): void {
    deps.showToast({ ...noticeToast });
  }

  function submit(): void {
    state.submitted = true;
    if (!isFilled(state.supportMessage)) return;
    state.supportMessage = '';
    // the field is empty again, but nothing was done wrong
    state.submitted = false;
    deps.showToast({ ...sentToast });
  }

  return { state, messageRequired, appeared, submit };
}
