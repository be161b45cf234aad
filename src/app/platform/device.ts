// In a browser there is no native layer: "ready" is the document being ready, the splash
// screen is an element of index.html, and the status bar is the page's theme colour.
export interface Device {
  ready(): Promise<void>;
  setDefaultStatusBarStyle(): void;
  hideSplashScreen(): void;
}

export function createBrowserDevice(doc: Document = document): Device {
  return {
    ready() {
      if (doc.readyState !== 'loading') return Promise.resolve();
      return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
    },
    setDefaultStatusBarStyle() {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = '#ffffff';
    },
    hideSplashScreen() {
      const splash = doc.getElementById('splash');
      if (!splash) return;
      splash.classList.add('splash-hidden');
      // the fade is CSS; remove the element once it is done so it never takes input
      setTimeout(() => splash.remove(), 400);
    },
  };
}
