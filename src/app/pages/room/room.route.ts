/*
 * Ties the paths of one room and of the room list to pages imported only when opened.
 */
import type { RouteEntry } from '../../paths/route-entry';
import { pathPatterns } from '../../paths/paths';

export const roomRoutes: RouteEntry[] = [
  { path: pathPatterns.scheduleRoom, view: 'schedule', load: () => import('./RoomPage.vue') },
  { path: pathPatterns.scheduleRooms, view: 'schedule', load: () => import('./RoomListPage.vue') },
];
