/*
 * Checks which link a session's watch and download rows get, which links remain as rows of their
 * own, and how speaker names are matched to speakers. Links are picked by kind and, for files, by
 * the extension in the address. A link used for a main row must not appear again among the others.
 */
import { describe, expect, it } from 'vitest';
import type { ConferenceDocument, Session } from '../../providers/conference-types';
import { sessionActions, sessionSpeakers } from './session-actions';

const session = (links: unknown[], speakerNames?: string[]) =>
  ({ id: '1', name: 'Talk', timeStart: '', timeEnd: '', location: '', description: '', tracks: [], links, speakerNames }) as unknown as Session;
/**
 * The address follows from the kind, so two links of one kind need their own addresses to be told
 * apart.
 */
const link = (kind: string, url = `https://x.example/${kind}`) => ({ kind, title: kind, url });

describe('sessionActions', () => {
  it.each([
    ['a stream is watched before a recording page and file', [link('recording'), link('video'), link('stream')], 'stream', 'recording', ['video']],
    ['a recording page without a stream', [link('recording'), link('video')], 'video', 'recording', []],
    ['a recording file alone serves both rows', [link('recording')], 'recording', 'recording', []],
    ['no video at all', [link('slides'), link('page')], undefined, undefined, ['slides', 'page']],
    ['a second recording is listed by its title', [link('recording'), link('recording', 'https://x.example/b.mp4')], 'recording', 'recording', ['recording']],
    ['an address that is not a web page is dropped', [link('stream', 'javascript:alert(1)')], undefined, undefined, []],
    ['an MP4 is watched and downloaded before a WebM listed first',
      [link('recording', 'https://x.example/talk.av1.webm'), link('recording', 'https://x.example/talk.MP4')], 'https://x.example/talk.MP4', 'https://x.example/talk.MP4', ['recording']],
    ['a subtitle file given a video\'s kind is only a row of its own',
      [link('video', 'https://x.example/talk.vtt'), link('recording', 'https://x.example/talk.srt?v=1'), link('recording', 'https://x.example/talk.webm')],
      'https://x.example/talk.webm', 'https://x.example/talk.webm', ['video', 'recording']],
  ])('%s', (_case, links, watch, download, others) => {
    // In the subtitle case the .srt is recognised despite its query, as only the path is tested.
    // The WebM then serves both rows, and the two subtitle files stay in the list in their given
    // order.
    const actions = sessionActions(session(links));
    // a kind, or the address where two links share one
    const named = (chosen: { kind: string; url: string } | undefined, expected: string | undefined) => (expected?.startsWith('https:') ? chosen?.url : chosen?.kind);
    expect(named(actions.watch, watch)).toBe(watch);
    expect(named(actions.download, download)).toBe(download);
    expect(actions.others.map((other) => other.kind)).toEqual(others);
  });

  it('finds the speakers in the session\'s order, skipping a name without a speaker', () => {
    const document = { speakers: [{ name: 'Ada' }, { name: 'Bram' }] } as unknown as ConferenceDocument;
    // The order comes from the session's names, not from the document's list, and "Nobody" adds no
    // gap.
    expect(sessionSpeakers(document, session([], ['Bram', 'Nobody', 'Ada'])).map((s) => s.name)).toEqual(['Bram', 'Ada']);
  });
});
