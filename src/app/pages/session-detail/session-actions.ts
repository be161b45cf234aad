// What the session screen offers for an imported session: each row only with the link it opens.
import { sessionLinkKinds, usableLinks, type SessionLink } from '../../providers/links';
import type { ConferenceDocument, Session, Speaker } from '../../providers/conference-types';

export interface SessionActions {
  /** the live stream, else the recording's page, else the recording file */
  watch?: SessionLink;
  /** the recording file */
  download?: SessionLink;
  feedback?: SessionLink;
  /** the session's other links, listed by their titles */
  others: SessionLink[];
}

export function sessionActions(session: Session): SessionActions {
  const links = usableLinks(session.links, sessionLinkKinds);
  const first = (kind: SessionLink['kind']) => links.find((link) => link.kind === kind);
  const watch = first('stream') ?? first('video') ?? first('recording');
  const download = first('recording');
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
