import type { TabName } from '../route-entry';

export interface TabEntry {
  name: TabName;
  label: string;
  icon: string;
  rootPath: string;
}

export const tabs: TabEntry[] = [
  { name: 'schedule', label: 'Schedule', icon: 'calendar', rootPath: '/app/tabs/schedule' },
  { name: 'speakers', label: 'Speakers', icon: 'people', rootPath: '/app/tabs/speakers' },
  { name: 'map', label: 'Map', icon: 'location', rootPath: '/app/tabs/map' },
  { name: 'about', label: 'About', icon: 'information-circle', rootPath: '/app/tabs/about' },
];

/** The tab a path lies under: the segment after /app/tabs/. */
export function tabOfPath(path: string): TabName | undefined {
  const match = /^\/app\/tabs\/([^/]+)/.exec(path);
  return tabs.find((tab) => tab.name === match?.[1])?.name;
}
