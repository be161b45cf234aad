// The schedule's search: one engine, set by the profile to the app's own rules (any word within
// a session's name) or a conference's (every word of the query starts a word of the title, a
// speaker's name, its room or a track, case and accents aside; a word keeps its dots and dashes,
// so a room such as "K.1.105" is one word).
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

/** How a query finds sessions: one engine, two settings (`searchRules`). */
export interface SearchRules {
  /** the query's words */
  words(queryText: string): string[];
  /** what a session is searched in; undefined: it has no text to search, and no word finds it */
  text(session: Session): string | undefined;
  /** texts made once a record and kept: folding is the costly part of a keystroke on a long day */
  keepsTexts: boolean;
  /** `some`: one word of the query finds a session; `every`: each word must */
  needs: 'some' | 'every';
  /** where a word may stand in the text */
  at: 'anywhere' | 'word-start';
}

export const searchRules = {
  /** the app's own: any word within the session's name, letter case aside; words part at blanks and , . - */
  names: {
    words: (queryText) =>
      queryText
        .toLowerCase()
        .replace(/[,.-]/g, ' ')
        .split(' ')
        .filter((piece) => piece.trim() !== ''),
    text: (session) => (typeof session.name === 'string' ? session.name.toLowerCase() : undefined),
    keepsTexts: false,
    needs: 'some',
    at: 'anywhere',
  },
  /** a conference's: every word starts a word of the name, a speaker, the room or a track, case and accents aside */
  records: {
    words: searchWords,
    text: (session) => {
      const names = Array.isArray(session.speakerNames) ? session.speakerNames : [];
      const tracks = Array.isArray(session.tracks) ? session.tracks : [];
      return foldText([session.name, ...names, session.location, ...tracks].filter((part) => typeof part === 'string').join('\n'));
    },
    keepsTexts: true,
    needs: 'every',
    at: 'word-start',
  },
} satisfies Record<string, SearchRules>;

export type SearchSetting = keyof typeof searchRules;

const keptTexts = new WeakMap<SearchRules, WeakMap<Session, string | undefined>>();

function searchedText(session: Session, rules: SearchRules): string | undefined {
  if (!rules.keepsTexts) return rules.text(session);
  let texts = keptTexts.get(rules);
  if (!texts) keptTexts.set(rules, (texts = new WeakMap()));
  if (texts.has(session)) return texts.get(session);
  const text = rules.text(session);
  texts.set(session, text);
  return text;
}

/** Makes `session`'s searched text ahead of the first search, which then only compares. */
export function readySearchOf(session: Session, rules: SearchRules = searchRules.records): void {
  if (rules.keepsTexts) searchedText(session, rules);
}

/** A test of sessions against the query; an empty query passes every session. */
export function sessionMatcher(queryText: string, rules: SearchRules = searchRules.records): (session: Session) => boolean {
  const words = rules.words(queryText);
  if (words.length === 0) return () => true;
  const found = rules.at === 'anywhere' ? (text: string, word: string) => text.includes(word) : startsAWord;
  const every = rules.needs === 'every';
  // plain loops: this runs for every session of a long day at each keystroke
  return (session) => {
    const text = searchedText(session, rules);
    if (text === undefined) return false;
    for (const word of words) if (found(text, word) !== every) return !every;
    return every;
  };
}
