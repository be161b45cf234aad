/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module 'virtual:palette.css';
declare module 'virtual:toolkit-colors.css';
declare module 'virtual:toolkit-modal' {
  /** the toolkit's module that every kind of window builds on */
  const modal: import('framework7/types').Framework7Plugin;
  export default modal;
}
declare module 'virtual:icon-sprites' {
  /** the address of each look's icon sprite */
  export const iconSprites: { ios: string; md: string };
}

interface ImportMetaEnv {
  readonly VITE_PRODUCTION?: string;
  readonly VITE_MAP_API_KEY?: string;
  readonly VITE_MAP_CLIENT_URL?: string;
  readonly VITE_TWITTER_PROFILE_URL?: string;
  readonly VITE_MAKER_SITE_URL?: string;
  readonly VITE_MAKER_SHOWCASE_URL?: string;
  readonly VITE_MAKER_GITHUB_URL?: string;
  readonly VITE_MAKER_INSTAGRAM_URL?: string;
  readonly VITE_AVATAR_SERVICE_URL?: string;
}

/** The data file's conference record as the build found it (vite.config.ts); null without one. */
declare const __BUILT_CONFERENCE__: import('./app/providers/conference-record').ConferenceRecord | null;

/** The build's own copy of the data file, relative to the base path; null under the development server. */
declare const __BUILT_DATA_FILE__: string | null;
