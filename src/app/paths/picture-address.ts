// Which picture addresses from the data file the app puts into an image source: one of its
// own (relative) or an https: one. Anything else (javascript:, data:, http:, //host) gets the
// placeholder, so a data file cannot make the page load from an unencrypted or hidden origin.

const probeBase = 'https://app.invalid/';
const probeOrigin = new URL(probeBase).origin;

export function isUsablePictureAddress(address: string): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  // the URL parser's own reading, so blanks or tabs inside a scheme cannot disguise it
  if (URL.canParse(address)) return new URL(address).protocol === 'https:';
  return URL.canParse(address, probeBase) && new URL(address, probeBase).origin === probeOrigin;
}
