// Every screen's path, built in one place: screens, the shell and the tests call these rather
// than typing a path. Ids come from the data file: each is escaped as one path segment, so an
// id holding "/" or "?" still names the one screen it belongs to.
import type { TabName } from './route-entry';

export const tutorialPath = '/tutorial';
export const loginPath = '/login';
export const signupPath = '/signup';
export const accountPath = '/account';
export const supportPath = '/support';

/** The root of a tab: the segment after /app/tabs/ is the tab's name. */
export function tabPath(tab: TabName): string {
  return `/app/tabs/${tab}`;
}

export const schedulePath = tabPath('schedule');
export const speakerListPath = tabPath('speakers');
export const mapPath = tabPath('map');
export const aboutPath = tabPath('about');

/** The tabs a session can be opened in: the tab stays selected while it shows. */
export type SessionTab = Extract<TabName, 'schedule' | 'speakers'>;

export function sessionPath(tab: SessionTab, sessionId: string): string {
  return `${tabPath(tab)}/session/${encodeURIComponent(sessionId)}`;
}

/** A speaker opened from a session stays in that session's tab. */
export function speakerDetailPath(speakerId: string, tab: SessionTab = 'speakers'): string {
  return `${tabPath(tab)}/speaker-details/${encodeURIComponent(speakerId)}`;
}

/** The tab a session or speaker path belongs to. */
export function sessionTabOf(path: string): SessionTab {
  return path.startsWith(`${schedulePath}/`) ? 'schedule' : 'speakers';
}

/** The schedule showing one day of a conference of several, by its date (YYYY-MM-DD). */
export function scheduleDayPath(isoDay: string): string {
  return `${schedulePath}/day/${encodeURIComponent(isoDay)}`;
}

/** The sessions the last new version of the data file changed. */
export const scheduleChangesPath = `${schedulePath}/changes`;

/** One room's screen: what runs in it now and next, and its sessions of every day. */
export function roomPath(room: string): string {
  return `${schedulePath}/room/${encodeURIComponent(room)}`;
}

/** Every room of the conference, with what is on in each now. */
export const roomListPath = `${schedulePath}/rooms`;
/** The attendee's own favourites to share, as a link and its QR code. */
export const shareFavoritesPath = `${schedulePath}/share-favorites`;

/** A list of favourites someone shared: the list itself rides in the address's fragment. */
export const sharedFavoritesPath = `${schedulePath}/shared-favorites`;

/** The route table's patterns: `:name` stands for one segment. */
export const pathPatterns = {
  tutorial: tutorialPath,
  schedule: schedulePath,
  scheduleDay: `${schedulePath}/day/:day`,
  scheduleSession: `${schedulePath}/session/:sessionId`,
  scheduleChanges: scheduleChangesPath,
  scheduleRoom: `${schedulePath}/room/:room`,
  scheduleRooms: roomListPath,
  shareFavorites: shareFavoritesPath,
  sharedFavorites: sharedFavoritesPath,
  speakerList: speakerListPath,
  speakerSession: `${speakerListPath}/session/:sessionId`,
  speakerDetail: `${speakerListPath}/speaker-details/:speakerId`,
  scheduleSpeakerDetail: `${schedulePath}/speaker-details/:speakerId`,
  map: mapPath,
  about: aboutPath,
  login: loginPath,
  signup: signupPath,
  account: accountPath,
  support: supportPath,
} as const;

/** Exact paths only: `/app/tabs/` (trailing slash) is no entry. */
export const redirects: Readonly<Record<string, string>> = {
  '': tutorialPath,
  '/': tutorialPath,
  '/app/tabs': schedulePath,
};
