// The speaker list's one piece of state, apart from its layout.
import { shallowReactive } from 'vue';
import type { ConferenceData } from '../../providers/conference-data';
import type { Speaker } from '../../providers/conference-types';
import { familyName, nameProper } from '../../providers/person-name';
import { foldText, searchWords, startsAWord } from '../../providers/session-search';

export interface SpeakerListDependencies {
  conferenceData: Pick<ConferenceData, 'getSpeakers'>;
}

export function createSpeakerList(deps: SpeakerListDependencies) {
  // the records are the shared ones, reactive already: only the list itself is replaced here
  const state = shallowReactive<{ speakers: Speaker[] }>({ speakers: [] });

  /**
   * Asked again every time the screen has appeared. A failed request keeps what is shown; the
   * failure goes on to the app's log, which takes every rejection nobody handles.
   */
  async function appeared(): Promise<void> {
    state.speakers = await deps.conferenceData.getSpeakers();
  }

  return { state, appeared };
}

/** The speakers whose name proper starts a word with every word of the query, in their order. */
export function speakersMatching(speakers: readonly Speaker[], queryText: string): readonly Speaker[] {
  const words = searchWords(queryText);
  if (words.length === 0) return speakers;
  return speakers.filter((speaker) => {
    const name = foldText(nameProper(typeof speaker.name === 'string' ? speaker.name : ''));
    return words.every((word) => startsAWord(name, word));
  });
}

/** The letter a speaker is listed under: the family name's first, without accents; "#" for none. */
export function letterOf(name: unknown): string {
  const first = foldText(familyName(typeof name === 'string' ? name : '')).match(/\p{L}/u)?.[0];
  return first ? first.toLocaleUpperCase() : '#';
}

export interface LetterEntry {
  letter: string;
  /** the place of the first speaker under it */
  at: number;
}

/** One entry per letter, in the list's order, each pointing at its first speaker. */
export function letterIndex(speakers: readonly Speaker[]): LetterEntry[] {
  const entries: LetterEntry[] = [];
  const seen = new Set<string>();
  speakers.forEach((speaker, at) => {
    const letter = letterOf(speaker.name);
    if (seen.has(letter)) return;
    seen.add(letter);
    entries.push({ letter, at });
  });
  return entries;
}

/**
 * Up to this many speakers every card is in the page; past it only those near the screen. Measured
 * on a phone at 1x, a key that gives the whole list back took as long either way at 20 cards, and
 * half as long again whole at 40 (twice at 60, four times at 100).
 */
export const wholeListUpTo = 30;

/** A card's expected height before it has been drawn: its name row, a row per session, the About row. */
export function cardHeight(speaker: Speaker): number {
  const sessions = Array.isArray(speaker.sessions) ? speaker.sessions.length : 0;
  return 88 + 44 * (sessions + 1);
}

/** Blocks a run of the grid holds: a few dozen siblings at most, at any length of the list. */
const blocksPerRun = 16;

export interface BlockRun<T extends { shown: boolean; height: number }> {
  blocks: T[];
  /**
   * For a run of gaps only: their height in px, and the spaces between blocks it holds (one
   * before each of its blocks, but the list's first), which the stylesheet sizes
   */
  far?: { height: number; spaces: number };
}

/** The blocks in runs of `blocksPerRun`, in their order. */
export function blockRuns<T extends { shown: boolean; height: number }>(blocks: readonly T[]): BlockRun<T>[] {
  const runs: BlockRun<T>[] = [];
  for (let at = 0; at < blocks.length; at += blocksPerRun) {
    const run = blocks.slice(at, at + blocksPerRun);
    const far = run.some((block) => block.shown)
      ? undefined
      : { height: run.reduce((sum, block) => sum + block.height, 0), spaces: at === 0 ? run.length - 1 : run.length };
    runs.push({ blocks: run, far });
  }
  return runs;
}
