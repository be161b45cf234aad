import { isUsablePictureAddress } from './picture-address';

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

/**
 * A picture of the app's own or of the conference record (slides, About places): relative ones
 * start at the app's root, also when written with a leading "/", so that they follow the base
 * path; https: ones are used as they stand; any other address gives none.
 */
export function appPictureUrl(picture: string, base: string = import.meta.env.BASE_URL): string | undefined {
  if (!isUsablePictureAddress(picture)) return undefined;
  if (/^https:/i.test(picture.trim())) return picture;
  return `${base.endsWith('/') ? base : `${base}/`}${picture.replace(/^\/+/, '')}`;
}
