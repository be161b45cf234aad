// Which picture addresses from the data file the app puts into an image source: one of its
// own (relative) or an https: one. Anything else (javascript:, data:, http:, //host) gets the
// placeholder, so a data file cannot make the page load from an unencrypted or hidden origin.

const probeBase = 'https://app.invalid/';
const probeOrigin = new URL(probeBase).origin;

// The URL parser lets `*`, `;`, `,` and quotes into a host; a content policy would read them as
// its own syntax (a wildcard, the next directive), so only letters, digits, dots and hyphens pass.
const plainHttpsOrigin = /^https:\/\/[a-z\d-]+(?:\.[a-z\d-]+)*(?::\d{1,5})?$/;

/** The https: origin of a full address when a content policy can name it as it stands; else undefined. */
export function policyOrigin(address: string): string | undefined {
  if (typeof address !== 'string' || !URL.canParse(address)) return undefined;
  // a blob: address carries its maker's origin, but is no address of that origin
  const { protocol, origin } = new URL(address);
  return protocol === 'https:' && plainHttpsOrigin.test(origin) ? origin : undefined;
}

export function isUsablePictureAddress(address: string): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  // the URL parser's own reading, so blanks or tabs inside a scheme cannot disguise it; the page's
  // policy allows only the origins it names, so a picture from any other would never load
  if (URL.canParse(address)) return policyOrigin(address) !== undefined;
  return URL.canParse(address, probeBase) && new URL(address, probeBase).origin === probeOrigin;
}
