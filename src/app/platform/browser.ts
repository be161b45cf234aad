// The device's browser. Outside pages open with `noopener`, so they cannot reach back into the app.
export interface Browser {
  /** An in-app browser view; in a plain browser, a new tab. */
  openInAppBrowser(url: string): void;
  /** A new window of the device's browser. */
  openNewWindow(url: string): void;
  /** Hands a "mailto:" or "tel:" address to the device's handler, with no window target. */
  openWithDevice(url: string): void;
  /** Copies text when the device offers a clipboard; resolves false when it does not. */
  copyToClipboard(text: string): Promise<boolean>;
  /** Hands the user a file made by the app, as a download the device offers to open. */
  saveFile(fileName: string, type: string, content: string): void;
  /**
   * Offers an address through the device's share sheet where it has one, else copies it.
   * `cancelled`: the user closed the sheet; `failed`: neither sharing nor copying was possible.
   */
  shareLink(title: string, url: string): Promise<ShareOutcome>;
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web, mail and phone addresses leave the app: never `javascript:` or `data:`. */
export function isOpenableUrl(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url, location.href).protocol);
  } catch {
    return false;
  }
}

export function createBrowser(win: Window = window): Browser {
  const open = (url: string) => {
    if (isOpenableUrl(url)) win.open(url, '_blank', 'noopener');
  };
  const copyToClipboard = async (text: string) => {
    const clipboard = win.navigator.clipboard;
    if (!clipboard?.writeText) return false;
    await clipboard.writeText(text);
    return true;
  };
  return {
    openInAppBrowser: open,
    openNewWindow: open,
    openWithDevice(url) {
      if (!isOpenableUrl(url)) return;
      // a link's activation hands the address to its handler without leaving the page; kept out
      // of the document, where the toolkit would take its click for a route
      const link = win.document.createElement('a');
      link.href = url;
      link.click();
    },
    copyToClipboard,
    async shareLink(title, url) {
      const nav = win.navigator;
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title, url });
          return 'shared';
        } catch (error) {
          // the user closing the sheet is no failure; any other refusal falls back to copying
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        }
      }
      try {
        return (await copyToClipboard(url)) ? 'copied' : 'failed';
      } catch {
        return 'failed';
      }
    },
    saveFile(fileName, type, content) {
      const url = URL.createObjectURL(new Blob([content], { type }));
      const link = win.document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      // kept out of the document: the toolkit's handler of link clicks there would take it as a route
      link.click();
      // some browsers read the file only after the click has been handled: give them time
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}
