/*
 * Runs queries through `sessionMatcher` over one short list of sessions and compares the names
 * that pass, in list order. The first group uses the default rules, where each query word must
 * start a word in the name, speakers, room or tracks. The second runs the same list with
 * `searchRules.names`, so the two groups show where the settings part: "rust" finds one session
 * under the first and two under the second.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './conference-types';
import { searchRules, searchWords, sessionMatcher } from './session-search';

/**
 * The description holds "Nothing" so that the query "nothing" would have something to hit if
 * descriptions were searched.
 */
const session = (name: string, extra: Partial<Session> = {}): Session => ({
  id: name, name, timeStart: '10:00', timeEnd: '10:30', location: 'UB2.252A', description: 'Nothing searched here', tracks: ['Go'], ...extra,
});

/**
 * "Trustable Builds" holds "rust" from its second letter, so only the word-start rule drops it;
 * K.1.106 differs from K.1.105 in the last digit alone.
 */
const sessions = [
  session('Go Generics in Practice', { speakerNames: ['Ada Quill'] }),
  session('Generic Programming', { tracks: ['C'] }),
  session('Trustable Builds', { location: 'K.1.105', tracks: ['Security'] }),
  session('Rust for Beginners', { location: 'K.1.105', tracks: ['Rust'], speakerNames: ['Zoë Ångström', 'Bram Eldridge'] }),
  session('Café Culture', { location: 'K.1.106' }),
  session('Sessions 1 to 105', { location: 'H.2215' }),
];

const found = (query: string) => sessions.filter(sessionMatcher(query)).map((s) => s.name);

describe('sessionMatcher', () => {
  it.each([
    ['every word must occur', 'go generics', ['Go Generics in Practice']],
    ['a word matches where a word starts, not inside one', 'rust', ['Rust for Beginners']],
    ['a word may be the start of a longer one', 'gener', ['Go Generics in Practice', 'Generic Programming']],
    ['case and accents fold both ways', 'CAFE', ['Café Culture']],
    ['accents in the query fold too', 'zoé angstrom', ['Rust for Beginners']],
    ['a speaker\'s name', 'quill', ['Go Generics in Practice']],
    ['a second speaker', 'eldridge beginners', ['Rust for Beginners']],
    ['the room, dots and all, as one word', 'K.1.105', ['Trustable Builds', 'Rust for Beginners']],
    ['the track', 'security', ['Trustable Builds']],
    ['words from different fields together', 'rust k.1.105', ['Rust for Beginners']],
    ['commas and trailing marks part or leave words', 'go, generics.', ['Go Generics in Practice']],
    ['the description is not searched', 'nothing', []],
    ['an empty query passes everything', '  ', sessions.map((s) => s.name)],
  ])('%s: "%s"', (_case, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('reads a record without speakers or with odd fields without failing', () => {
    // Undefined tracks count as an empty list and the number 7 is filtered out as no string, which
    // leaves "odd" as the searched text.
    const odd = { ...session('Odd'), tracks: undefined, location: 7 } as unknown as Session;
    expect(sessionMatcher('odd')(odd)).toBe(true);
  });

  it('keeps dots inside a word but not around it', () => {
    expect(searchWords(' (K.1.105), Café! ')).toEqual(['k.1.105', 'cafe']);
  });
});

describe('the app\'s own rules, through the same engine', () => {
  const byName = (query: string) => sessions.filter(sessionMatcher(query, searchRules.names)).map((s) => s.name);

  // Results keep the list's order, not the query's: "café,beginners" gives the Rust session first.
  it.each([
    ['one word of several is enough', 'rust nothing', ['Trustable Builds', 'Rust for Beginners']],
    ['a word may stand inside a word', 'rust', ['Trustable Builds', 'Rust for Beginners']],
    ['letter case aside', 'GENERIC', ['Go Generics in Practice', 'Generic Programming']],
    ['accents are not folded', 'cafe', []],
    ['commas, dots and dashes part words', 'café,beginners', ['Rust for Beginners', 'Café Culture']],
    ['only the name: no speaker, room or track', 'quill security', []],
    ['an empty query passes everything', ' ', sessions.map((s) => s.name)],
  ])('%s: "%s"', (_case, query, expected) => {
    expect(byName(query)).toEqual(expected);
  });

  it('finds no session without a name, and passes it on an empty query', () => {
    const nameless = { ...session('x'), name: 7 } as unknown as Session;
    expect(sessionMatcher('x', searchRules.names)(nameless)).toBe(false);
    // An empty query passes before the name is looked at, so even a session without searchable
    // text gets through.
    expect(sessionMatcher('', searchRules.names)(nameless)).toBe(true);
  });
});
