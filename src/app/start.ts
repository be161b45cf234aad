/*
 * Adds the Vue plugin to Framework7, creates the app, registers the toolkit's components and
 * mounts last, on the body without a root; exceptions thrown here reach the console.
 */
import type { createApp as CreateApp } from 'vue';
import Framework7 from 'framework7/lite';
import Framework7Vue, { registerComponents } from 'framework7-vue/bundle';
import 'framework7/css/bundle';
import AppComponent from './AppComponent.vue';

export function startApp(createApp: typeof CreateApp, root: Element | null): void {
  try {
    Framework7.use(Framework7Vue);
    const app = createApp(AppComponent);
    registerComponents(app);
    app.mount(root ?? document.body);
  } catch (error) {
    // nothing exists yet to show it in
    console.error('Start-up failed', error);
  }
}
