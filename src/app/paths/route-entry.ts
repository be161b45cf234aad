import type { Component } from 'vue';

/** The view a screen lives in: one per tab, and one for the screens outside the tab bar. */
export type ViewName = 'schedule' | 'speakers' | 'map' | 'about' | 'outside';
export const tabViews = ['schedule', 'speakers', 'map', 'about'] as const;
export type TabName = (typeof tabViews)[number];

export interface RouteEntry {
  /** segments separated by "/", `:name` stands for any one segment */
  path: string;
  view: ViewName;
  /** screens are made on first use, each in a chunk of its own */
  load: () => Promise<{ default: Component }>;
}
