// What the session screen offers for an imported session: each row only with the link it opens.
import { sessionLinkKinds, usableLinks, type SessionLink } from '../../providers/links';
import type { ConferenceDocument, Session, Speaker } from '../../providers/conference-types';

export interface SessionActions {
  /** the live stream, else the recording's page, else the recording file */
  watch?: SessionLink;
  /** the recording file, an MP4 before the others */
  download?: SessionLink;
  feedback?: SessionLink;
  /** the session's other links, listed by their titles */
  others: SessionLink[];
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

// A subtitle file is no video, whatever kind an older import gave it.
const isSubtitleFile = (link: SessionLink): boolean => /\.(vtt|srt)$/i.test(pathOf(link.url));

// MP4 plays on every phone; WebM (VP9, AV1) does not.
const playsEverywhere = (link: SessionLink): boolean => /\.(mp4|m4v)$/i.test(pathOf(link.url));

export function sessionActions(session: Session): SessionActions {
  const links = usableLinks(session.links, sessionLinkKinds);
  const first = (kind: SessionLink['kind']) => links.find((link) => link.kind === kind && !isSubtitleFile(link));
  const recordings = links.filter((link) => link.kind === 'recording' && !isSubtitleFile(link));
  const download = recordings.find(playsEverywhere) ?? recordings[0];
  const watch = first('stream') ?? first('video') ?? download;
  const feedback = first('feedback');
  const used = new Set([watch, download, feedback]);
  const others = links.filter((link) => !used.has(link));
  return { ...(watch ? { watch } : {}), ...(download ? { download } : {}), ...(feedback ? { feedback } : {}), others };
}

/** The speakers the session names, in its order; a name without a speaker is left out. */
export function sessionSpeakers(document: ConferenceDocument | undefined, session: Session): Speaker[] {
  const speakers = document?.speakers;
  if (!Array.isArray(speakers) || !Array.isArray(session.speakerNames)) return [];
  return session.speakerNames.flatMap((name) => {
    const speaker = speakers.find((candidate) => !!candidate && candidate.name === name);
    return speaker ? [speaker] : [];
  });
}
