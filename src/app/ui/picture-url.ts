// Where the app's own pictures and the data file's outside pictures are loaded from.
/**
 * A shipped or outside picture's address: relative ones start at the app's root (the page's own
 * path would break them under /app/tabs/...), outside ones must be https:; others give none.
 */
export function appPictureUrl(picture: string, base: string = import.meta.env.BASE_URL): string | undefined {
  if (/^https:\/\//i.test(picture)) return picture;
  if (/^[a-z][a-z\d+.-]*:/i.test(picture) || picture.startsWith('//')) return undefined;
  return `${base.endsWith('/') ? base : `${base}/`}${picture.replace(/^\/+/, '')}`;
}
