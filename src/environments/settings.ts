// The deployment settings: their names in the build environment and their defaults. Kept free
// of Vite, so that the browser tests read the same table the app is built from.
export const settingDefaults = {
  VITE_MAP_API_KEY: '',
  VITE_MAP_CLIENT_URL: 'https://maps.googleapis.com/maps/api/js',
  VITE_TWITTER_PROFILE_URL: 'https://twitter.com/',
  VITE_MAKER_SITE_URL: 'https://kestova.example.org',
  VITE_MAKER_SHOWCASE_URL: 'https://showcase.kestova.example.org',
  VITE_MAKER_GITHUB_URL: 'https://github.com/kestova/kestova',
  VITE_MAKER_INSTAGRAM_URL: 'https://www.instagram.com/kestova/',
  VITE_AVATAR_SERVICE_URL: 'https://www.gravatar.com',
  // the map pages that the map screen links its points to when the map service cannot be had
  VITE_OPEN_MAP_URL: 'https://www.openstreetmap.org/',
} as const;

export type SettingName = keyof typeof settingDefaults;

/** A setting's value: the environment's when it gives a non-empty one, else the default. */
export function settingFrom(values: Partial<Record<string, string | undefined>>, name: SettingName): string {
  const value = values[name];
  return value !== undefined && value !== '' ? value : settingDefaults[name];
}
