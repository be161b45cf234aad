// Every deployment setting lives here and comes from the build environment (VITE_* variables,
// see the README). Nothing secret is committed: the map key has no default at all.
import { settingFrom } from './settings';

const env = import.meta.env as Partial<Record<string, string>>;

export interface Environment {
  /** Turns on the update service (service worker): offline use and the update notice. */
  production: boolean;
  mapApiKey: string;
  mapClientUrl: string;
  twitterProfileUrl: string;
  makerSiteUrl: string;
  makerShowcaseUrl: string;
  makerGithubUrl: string;
  makerInstagramUrl: string;
  avatarServiceUrl: string;
  openMapUrl: string;
}

export const environment: Environment = {
  production: env.VITE_PRODUCTION === 'true',
  mapApiKey: settingFrom(env, 'VITE_MAP_API_KEY'),
  mapClientUrl: settingFrom(env, 'VITE_MAP_CLIENT_URL'),
  twitterProfileUrl: settingFrom(env, 'VITE_TWITTER_PROFILE_URL'),
  makerSiteUrl: settingFrom(env, 'VITE_MAKER_SITE_URL'),
  makerShowcaseUrl: settingFrom(env, 'VITE_MAKER_SHOWCASE_URL'),
  makerGithubUrl: settingFrom(env, 'VITE_MAKER_GITHUB_URL'),
  makerInstagramUrl: settingFrom(env, 'VITE_MAKER_INSTAGRAM_URL'),
  avatarServiceUrl: settingFrom(env, 'VITE_AVATAR_SERVICE_URL'),
  openMapUrl: settingFrom(env, 'VITE_OPEN_MAP_URL'),
};
