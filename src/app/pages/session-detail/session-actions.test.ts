/*
 * Checks which links become the watch and download rows, which are left to the list, and how
 * speaker names are matched to speaker records. Sessions and links come from two small factories;
 * the table compares link kinds, and a separate test covers the speakers.
 */
import { describe, expect, it } from 'vitest';
import type { ConferenceDocument, Session } from '../../providers/conference-types';
import { sessionActions, sessionSpeakers } from './session-actions';

/**
 * The cast lets a row pass links of no checked shape, as a data file might hold them, and leave
 * speakerNames undefined.
 */
const session = (links: unknown[], speakerNames?: string[]) =>
  ({ id: '1', name: 'Talk', timeStart: '', timeEnd: '', location: '', description: '', tracks: [], links, speakerNames }) as unknown as Session;
const link = (kind: string, url = `https://x.example/${kind}`) => ({ kind, title: kind, url });

describe('sessionActions', () => {
  // One recording may fill both watch and download. Links already used are told apart by object
  // and not by kind, so with two recordings the first fills both rows and the second stays in
  // others.
  it.each([
    ['a stream is watched before a recording page and file', [link('recording'), link('video'), link('stream')], 'stream', 'recording', ['video']],
    ['a recording page without a stream', [link('recording'), link('video')], 'video', 'recording', []],
    ['a recording file alone serves both rows', [link('recording')], 'recording', 'recording', []],
    ['no video at all', [link('slides'), link('page')], undefined, undefined, ['slides', 'page']],
    ['a second recording is listed by its title', [link('recording'), link('recording', 'https://x.example/b.mp4')], 'recording', 'recording', ['recording']],
    ['an address that is not a web page is dropped', [link('stream', 'javascript:alert(1)')], undefined, undefined, []],
  ])('%s', (_case, links, watch, download, others) => {
    const actions = sessionActions(session(links));
    expect(actions.watch?.kind).toBe(watch);
    expect(actions.download?.kind).toBe(download);
    expect(actions.others.map((other) => other.kind)).toEqual(others);
  });

  it('finds the speakers in the session\'s order, skipping a name without a speaker', () => {
    const document = { speakers: [{ name: 'Ada' }, { name: 'Bram' }] } as unknown as ConferenceDocument;
    expect(sessionSpeakers(document, session([], ['Bram', 'Nobody', 'Ada'])).map((s) => s.name)).toEqual(['Bram', 'Ada']);
  });
});
