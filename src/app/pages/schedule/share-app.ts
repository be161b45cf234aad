// A conference's share action: the app's address, through the share sheet, else the clipboard.
import { showToast } from '../../ui/windows/ui';
import { useServices } from '../../ui/services';
import { addressOf } from '../../paths/app-address';

/**
 * The services are taken when this is called, the name and address each time the returned action
 * runs; a profile without a name falls back to the document's title.
 */
export function useShareApp(): () => Promise<void> {
  const { browser, profile, log } = useServices();
  return async () => {
    const name = profile.value.name ?? document.title;
    const outcome = await browser.shareLink(name, new URL(addressOf('/'), location.href).href);
    // Any outcome besides copied and failed shows no message.
    if (outcome === 'copied') showToast({ message: 'Link copied', duration: 2000 });
    if (outcome === 'failed') {
      log.error('The app\'s address could be neither shared nor copied');
      showToast({ message: 'The link could not be shared or copied.', duration: 3000 });
    }
  };
}
