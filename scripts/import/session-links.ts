// What the export says about a session's outside addresses, sorted into the kinds the app
// knows. frab and pretalx give links and attachments as titled addresses with at most a MIME
// type, so the kind is read from the type, the title and the address, in that order of trust.
import { isWebAddress, type SessionLink, type SessionLinkKind } from '../../src/app/providers/links';

/** One address as a reader found it. */
export interface ExportLink {
  title: string;
  url: string;
  /** a MIME type or the export's own word ("slides"), when given */
  type?: string;
  /** an attachment is a file of the talk (slides, paper), a link any address */
  from: 'link' | 'attachment';
}

const videoFile = /\.(webm|mp4|mkv|mov|ogv|m4v|avi)(\?|#|$)/i;

function kindOf(link: ExportLink): SessionLinkKind {
  const type = (link.type ?? '').toLowerCase();
  const title = link.title.toLowerCase();
  const path = (() => {
    try {
      return new URL(link.url).pathname;
    } catch {
      return '';
    }
  })();
  if (type.startsWith('video/') || videoFile.test(path)) return 'recording';
  if (/\bslides?\b|\bpresentation\b|\bdeck\b/.test(`${type} ${title}`)) return 'slides';
  if (/\bfeedback\b/.test(title)) return 'feedback';
  if (/\bchat\b|\bmatrix\b/.test(title) || /^https?:\/\/(matrix\.to|chat\.)/i.test(link.url)) return 'chat';
  if (/\blive\b|\bstream(ing)?\b/.test(title)) return 'stream';
  if (/\bvideo\b|\brecording\b/.test(title)) return 'video';
  return link.from === 'attachment' && /pdf|presentation|powerpoint|opendocument/.test(type) ? 'slides' : 'other';
}

/**
 * The session's links: its page on the conference site, its feedback page, then the export's
 * links and attachments in their order. Addresses that are not http(s) are left out, and an
 * address is listed once.
 */
export function sessionLinks(page: string, feedback: string, found: ExportLink[]): SessionLink[] {
  const links: SessionLink[] = [];
  const seen = new Set<string>();
  const add = (kind: SessionLinkKind, title: string, url: string) => {
    const address = url.trim();
    if (!isWebAddress(address) || seen.has(address)) return;
    seen.add(address);
    links.push({ kind, title: title.trim().replace(/\s+/g, ' ') || address, url: address });
  };
  add('page', 'Session page', page);
  add('feedback', 'Leave Feedback', feedback);
  for (const link of found) add(kindOf(link), link.title, link.url);
  return links;
}
