// The toolkit's dialogs, toasts, action sheets and loading indicator: no start needs them, so
// they come in a chunk of their own, installed into the running app on first use.
import type Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Toast from 'framework7/components/toast';
import Actions from 'framework7/components/actions';
import Preloader from 'framework7/components/preloader';
import 'framework7/components/dialog/css';
import 'framework7/components/toast/css';
import 'framework7/components/actions/css';
import 'framework7/components/preloader/css';

export function installModals(app: Framework7): Promise<void> {
  return app.loadModules([Dialog, Toast, Actions, Preloader]);
}
