// The support form. The app's own form sends, stores and logs nothing: a valid message only
// clears and confirms. A conference's form hands the message to the device's mail app, addressed
// to the conference, and says so.
import { computed, reactive } from 'vue';
import type { ToastOptions } from '../../ui/windows/ui';
import { isFilled, showsRequired } from '../../ui/forms/required-field';

export const noticeToast: ToastOptions = { message: 'This does not actually send a support request.', duration: 3000 };
export const sentToast: ToastOptions = { message: 'Your support request has been sent.', duration: 3000 };
export const mailToast: ToastOptions = { message: 'Your mail app has the request: send it from there.', duration: 3000 };

/** A `mailto:` address with its subject and text, each part encoded; line breaks as mail writes them. */
export function supportMailUrl(address: string, subject: string, text: string): string {
  const at = address.lastIndexOf('@');
  const mailbox = `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
  const body = text.replace(/\r?\n/g, '\r\n');
  return `mailto:${mailbox}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export interface SupportMail {
  address: string;
  subject: string;
  /** hands the address to the device's mail app */
  openWithDevice: (url: string) => void;
}

export function createSupport(deps: { showToast: (options: ToastOptions) => void; mail?: () => SupportMail | undefined }) {
  const state = reactive<{ supportMessage: string | undefined; submitted: boolean }>({
    supportMessage: undefined,
    submitted: false,
  });
  const messageRequired = computed(() => showsRequired(state.submitted, state.supportMessage));

  /** Every time the screen has become visible. */
  function appeared(): void {
    if (!deps.mail?.()) deps.showToast({ ...noticeToast });
  }

  function submit(): void {
    state.submitted = true;
    if (!isFilled(state.supportMessage)) return;
    const mail = deps.mail?.();
    if (mail) {
      // the text stays: the mail app may not have opened
      mail.openWithDevice(supportMailUrl(mail.address, mail.subject, state.supportMessage ?? ''));
      state.submitted = false;
      deps.showToast({ ...mailToast });
      return;
    }
    state.supportMessage = '';
    // the field is empty again, but nothing was done wrong
    state.submitted = false;
    deps.showToast({ ...sentToast });
  }

  return { state, messageRequired, appeared, submit };
}
