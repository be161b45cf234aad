import type { App, Component, createApp as CreateApp } from 'vue';
import Framework7Vue, {
  f7App, f7Link, f7NavLeft, f7NavRight, f7NavTitle, f7Navbar, f7Page, f7PageContent,
  f7Searchbar, f7Segmented, f7Subnavbar, f7Toolbar, f7View, f7Views,
} from 'framework7-vue';
import Framework7 from './framework7';
import 'virtual:palette.css';
import '../../theme/app.css';
import '../../theme/large-text.css';
import '../../theme/focus.css';
import AppComponent from './AppComponent.vue';
// In the first chunk, where its route's load finds it: every start shows the schedule or has it
// ready behind the tutorial, and as a chunk of its own it cost a first visit more bytes and its
// first rows a round trip.
import '../pages/schedule/SchedulePage.vue';
import { consoleLog } from '../platform/log';
import { createServices } from './services';
import { servicesKey } from '../ui/services';
import { nextTask } from '../ui/next-task';
import { warmUpIntl } from '../platform/intl-warmup';
import { DeferredPopup } from '../ui/windows/deferred-popup';

// only the toolkit's components of the shell and the first screens: every one registered here is
// in the main chunk; a screen of its own registers the others it needs (lists, buttons, input
// fields: the schedule's rows are its own markup);
// the popup stands in for the one in the windows' chunk (deferred-popup.ts)
const components: Record<string, Component> = {
  f7App, f7Link, f7NavLeft, f7NavRight, f7NavTitle, f7Navbar, f7Page, f7PageContent,
  f7Popup: DeferredPopup, f7Searchbar, f7Segmented, f7Subnavbar, f7Toolbar, f7View, f7Views,
};

function registerComponents(app: App): void {
  for (const [name, component] of Object.entries(components)) {
    app.component(name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`), component);
  }
}

export function startApp(createApp: typeof CreateApp, root: Element | null): void {
  try {
    warmUpIntl();
    // screens start requests without handling their failures: those end in the log, nowhere else
    const log = consoleLog;
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      log.error('A request failed', event.reason);
    });
    Framework7.use(Framework7Vue);
    const app = createApp(AppComponent);
    app.provide(servicesKey, createServices(log));
    registerComponents(app);
    // in a task of its own: evaluating the bundle and making the app are the two longest pieces
    // of a start, and the browser may paint or take input between them
    nextTask(() => {
      try {
        app.mount(root ?? document.body);
      } catch (error) {
        console.error('Start-up failed', error);
      }
    });
  } catch (error) {
    // nothing exists yet to show it in
    console.error('Start-up failed', error);
  }
}
