// Addresses the speaker screens lead to. Ids come from the data file: each is escaped as one
// path segment, so an id holding "/" or "?" still names the one screen it belongs to.
import type { Session, Speaker } from '../../providers/conference-types';
import { isUsablePictureAddress } from '../../ui/picture-address';

export const speakerListPath = '/app/tabs/speakers';

export function speakerDetailPath(speaker: Pick<Speaker, 'id'>): string {
  return `${speakerListPath}/speaker-details/${encodeURIComponent(speaker.id)}`;
}

/** The session screen inside the Speakers tab, so that the tab stays selected. */
export function speakerSessionPath(session: Pick<Session, 'id'>): string {
  return `${speakerListPath}/session/${encodeURIComponent(session.id)}`;
}

const fullAddress = /^[a-z][a-z\d+.-]*:/i;

/**
 * The data file names pictures relative to the app ("assets/img/speakers/x.svg"); resolved
 * against the page's own path they would break under /app/tabs/..., so they start at the app root.
 */
export function profilePicUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  // no picture, or one the app does not load (javascript:, data:, http:, //host): nothing to
  // request, so the placeholder shows
  if (!isUsablePictureAddress(path)) return '';
  if (path.startsWith('/') || fullAddress.test(path)) return path;
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
