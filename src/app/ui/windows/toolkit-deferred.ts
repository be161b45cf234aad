// The toolkit's parts no start shows: dialogs, toasts, action sheets, the loading indicator,
// popups, popovers and the text fields' manners. They come in a chunk of their own, installed
// into the running app before their first use.
import type Framework7 from 'framework7/lite';
// the windows' base, which the build leaves out of the toolkit's core (build/unused-toolkit-parts.ts)
import Modal from 'virtual:toolkit-modal';
import Dialog from 'framework7/components/dialog';
import Toast from 'framework7/components/toast';
import Actions from 'framework7/components/actions';
import Preloader from 'framework7/components/preloader';
import Popup from 'framework7/components/popup';
import Popover from 'framework7/components/popover';
import Input from 'framework7/components/input';
import { installModalFocus, type ModalEvents } from './modal-focus';
import 'framework7/components/dialog/css';
import 'framework7/components/toast/css';
import 'framework7/components/actions/css';
import 'framework7/components/preloader/css';
import 'framework7/components/popup/css';
import 'framework7/components/popover/css';

// the popup component too: screens make it only once these are installed
export { f7Popup } from 'framework7-vue';
// the app opens its windows through these, which come with the windows themselves
export { openActionSheet, openAlert, openPreloader, openToast } from './window-openers';

export async function installDeferred(app: Framework7): Promise<void> {
  await app.loadModules([Modal, Dialog, Toast, Actions, Preloader, Popup, Popover, Input]);
  // the fields' document-wide listeners are set up by the app's init, which has run already
  (app as unknown as { input: { init: () => void } }).input.init();
  // every window comes from here, so their keyboard manners do too; the toolkit raises modalOpen
  // and modalClose for every kind of window, though its types name only the per-kind events
  installModalFocus(app as unknown as ModalEvents);
}
