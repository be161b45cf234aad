// The four tabs, left to right: the tab bar and the side menu's "Conference" list are both
// built from this one list.
import type { TabName } from './route-entry';
import { tabPath } from './paths';

export interface TabEntry {
  name: TabName;
  label: string;
  /** the tab bar's icon */
  icon: string;
  /** the side menu's icon, shown in its outline form; the map's differs from its tab's */
  menuIcon: string;
  rootPath: string;
  /**
   * Its screen is made out of sight once the start is done, so that its first showing has
   * nothing left to make: for a screen too costly to make within a tap (the speaker list)
   */
  madeAhead?: boolean;
}

export const tabs: readonly TabEntry[] = [
  { name: 'schedule', label: 'Schedule', icon: 'calendar', menuIcon: 'calendar', rootPath: tabPath('schedule') },
  { name: 'speakers', label: 'Speakers', icon: 'people', menuIcon: 'people', rootPath: tabPath('speakers'), madeAhead: true },
  { name: 'map', label: 'Map', icon: 'location', menuIcon: 'map', rootPath: tabPath('map') },
  { name: 'about', label: 'About', icon: 'information-circle', menuIcon: 'information-circle', rootPath: tabPath('about') },
];

/** The tab a path lies under: the segment after /app/tabs/. */
export function tabOfPath(path: string): TabName | undefined {
  const match = /^\/app\/tabs\/([^/]+)/.exec(path);
  return tabs.find((tab) => tab.name === match?.[1])?.name;
}
