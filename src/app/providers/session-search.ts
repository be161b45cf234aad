// The schedule's search for an imported conference: every word of the query must start a word
// of the session's title, a speaker's name, its room or a track, case and accents aside. A word
// keeps its dots and dashes, so a room such as "K.1.105" is one word.
import type { Session } from './conference-types';

/** Lower case without accents: "Café" and "cafe" read the same. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}+/gu, '').toLowerCase();
}

/** The query's words, folded; blanks and commas part them, other marks at their ends fall away. */
export function searchWords(queryText: string): string[] {
  return foldText(queryText)
    .split(/[\s,;]+/)
    .map((word) => word.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, ''))
    .filter((word) => word !== '');
}

const wordCharacter = /[\p{L}\p{N}]/u;

/** Whether `word` occurs in `text` where a word of it starts. */
export function startsAWord(text: string, word: string): boolean {
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) {
    if (at === 0 || !wordCharacter.test(text[at - 1]!)) return true;
  }
  return false;
}

// folding is the costly part of a keystroke on a long day: once per record
const searchedTexts = new WeakMap<Session, string>();

function searchedText(session: Session): string {
  let text = searchedTexts.get(session);
  if (text === undefined) {
    const names = Array.isArray(session.speakerNames) ? session.speakerNames : [];
    const tracks = Array.isArray(session.tracks) ? session.tracks : [];
    text = foldText([session.name, ...names, session.location, ...tracks].filter((part) => typeof part === 'string').join('\n'));
    searchedTexts.set(session, text);
  }
  return text;
}

/** Folds `session`'s searched texts ahead of the first search, which then only compares. */
export function readySearchOf(session: Session): void {
  searchedText(session);
}

/** A test of sessions against the query; an empty query passes every session. */
export function sessionMatcher(queryText: string): (session: Session) => boolean {
  const words = searchWords(queryText);
  if (words.length === 0) return () => true;
  return (session) => {
    const text = searchedText(session);
    return words.every((word) => startsAWord(text, word));
  };
}
