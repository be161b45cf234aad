// Every deployment setting lives here and comes from the build environment (VITE_* variables,
// see the README). Nothing secret is committed: the map key has no default at all.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export interface Environment {
  /** Turns on the update service (service worker) and the toolkit's production mode. */
  production: boolean;
  mapApiKey: string;
  mapClientUrl: string;
  twitterProfileUrl: string;
  makerSiteUrl: string;
  makerShowcaseUrl: string;
  makerGithubUrl: string;
  makerInstagramUrl: string;
  avatarServiceUrl: string;
}

export const environment: Environment = {
  production: env.VITE_PRODUCTION === 'true',
  mapApiKey: setting(env.VITE_MAP_API_KEY, ''),
  mapClientUrl: setting(env.VITE_MAP_CLIENT_URL, 'https://maps.googleapis.com/maps/api/js'),
  twitterProfileUrl: setting(env.VITE_TWITTER_PROFILE_URL, 'https://twitter.com/'),
  makerSiteUrl: setting(env.VITE_MAKER_SITE_URL, 'https://kestova.example.org'),
  makerShowcaseUrl: setting(env.VITE_MAKER_SHOWCASE_URL, 'https://showcase.kestova.example.org'),
  makerGithubUrl: setting(env.VITE_MAKER_GITHUB_URL, 'https://github.com/kestova/kestova'),
  makerInstagramUrl: setting(env.VITE_MAKER_INSTAGRAM_URL, 'https://www.instagram.com/kestova/'),
  avatarServiceUrl: setting(env.VITE_AVATAR_SERVICE_URL, 'https://www.gravatar.com'),
};
