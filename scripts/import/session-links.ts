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
  /** the file's size in bytes, when the export gives it */
  size?: number;
  /** an attachment is a file of the talk (slides, paper), a link any address (a speaker's own among them) */
  from: 'link' | 'attachment';
}

const videoFile = /\.(webm|mp4|mkv|mov|ogv|m4v|avi)$/i;
const subtitleFile = /\.(vtt|srt)$/i;
// the one format every phone's player plays; WebM (VP9, AV1) is missing on some
const playsEverywhere = (link: { url: string; type?: string }): boolean =>
  /\.(mp4|m4v)$/i.test(pathOf(link.url)) || /^video\/mp4\b/i.test(link.type ?? '');

/** A size in bytes as exports write it (a number, or digits as text); undefined for anything else. */
export function byteCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  return typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value) && Number(value) > 0 ? Number(value) : undefined;
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

// The address says what a file is; a title ("Video recording subtitle file") only guesses, so
// it is read only when the address and the type say nothing.
function kindOf(link: ExportLink): SessionLinkKind {
  const type = (link.type ?? '').toLowerCase();
  const title = link.title.toLowerCase();
  const path = pathOf(link.url);
  // the data file's kinds have none for subtitles: a row of its own, by its title
  if (subtitleFile.test(path) || /^(text\/vtt|application\/x-subrip)\b/.test(type)) return 'other';
  if (videoFile.test(path) || type.startsWith('video/')) return 'recording';
  if (/\bslides?\b|\bpresentation\b|\bdeck\b/.test(`${type} ${title}`)) return 'slides';
  if (/\bfeedback\b/.test(title)) return 'feedback';
  if (/\bchat\b|\bmatrix\b/.test(title) || /^https?:\/\/(matrix\.to|chat\.)/i.test(link.url)) return 'chat';
  if (/\blive\b|\bstream(ing)?\b/.test(title)) return 'stream';
  if (/\bvideo\b|\brecording\b/.test(title)) return 'video';
  return link.from === 'attachment' && /pdf|presentation|powerpoint|opendocument/.test(type) ? 'slides' : 'other';
}

/** "120 MB": sizes as a phone's file list writes them, in powers of 1000. */
function sizeText(bytes: number): string {
  const units = ['bytes', 'kB', 'MB', 'GB', 'TB'];
  let value = bytes;
  let unit = 0;
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1000;
    unit++;
  }
  const shown = unit === 0 || value >= 10 ? String(Math.round(value)) : value.toFixed(1);
  return `${shown} ${units[unit]}`;
}

/** The title with the file's size, inside its closing parenthesis when it has one: "Video recording (MP4, 120 MB)". */
function withSize(title: string, size: number | undefined): string {
  if (!title || size === undefined || !Number.isFinite(size) || size <= 0) return title;
  const shown = sizeText(size);
  return /\)$/.test(title) ? title.replace(/\)$/, `, ${shown})`) : `${title} (${shown})`;
}

interface Found {
  link: ExportLink;
  kind: SessionLinkKind;
}

// Once the conference's own recording is there, the talk is over: the room's live stream is no
// longer its video, nor is a video page among the links (a speaker's own, an older talk's).
// Both stay rows of their own, so that Watch opens the recording.
function watchTargets(found: Found[]): Found[] {
  const ownRecording = found.some(({ link, kind }) => kind === 'recording' || (kind === 'video' && link.from === 'attachment'));
  if (!ownRecording) return found;
  return found.map((entry) =>
    entry.kind === 'stream' || (entry.kind === 'video' && entry.link.from === 'link') ? { ...entry, kind: 'other' } : entry);
}

// Recordings in the order "Download Video" should try them: MP4 first, the rest as the export
// lists them, each in a place a recording held.
function mp4First(found: Found[]): Found[] {
  const places = found.flatMap((entry, index) => (entry.kind === 'recording' ? [index] : []));
  const recordings = places.map((index) => found[index] as Found);
  const ordered = [...recordings.filter(({ link }) => playsEverywhere(link)), ...recordings.filter(({ link }) => !playsEverywhere(link))];
  const result = [...found];
  places.forEach((place, index) => {
    result[place] = ordered[index] as Found;
  });
  return result;
}

/**
 * The session's links: its page on the conference site, its feedback page, then the export's
 * links and attachments in their order (recordings MP4 first). Addresses that are not http(s)
 * are left out, and an address is listed once.
 */
export function sessionLinks(page: string, feedback: string, exported: ExportLink[]): SessionLink[] {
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
  const usable = exported.filter((link) => isWebAddress(link.url.trim()));
  const found = mp4First(watchTargets(usable.map((link) => ({ link, kind: kindOf(link) }))));
  for (const { link, kind } of found) add(kind, withSize(link.title.trim(), link.size), link.url);
  return links;
}
