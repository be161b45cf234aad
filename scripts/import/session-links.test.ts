/*
 * Checks what becomes of a session's addresses and texts on their way from an export to the app.
 * Small frab and pretalx exports go through convertSchedule as text, and the first session that
 * comes out is compared with the expected rows. The finer rules are tested on sessionLinks and
 * abstractAndDescription directly, and sessionActions shows which address the buttons end up with.
 */
import { describe, expect, it } from 'vitest';
import { sessionActions } from '../../src/app/pages/session-detail/session-actions';
import type { ImportExtras } from './build-conference';
import { abstractAndDescription } from './build-conference';
import { convertSchedule } from './convert-schedule';
import { sessionLinks, type ExportLink } from './session-links';

/**
 * No organiser's details are given, so a speaker's `about` has to come from the export.
 */
const noExtras: ImportExtras = { speakers: [], trackIcons: [], map: [] };

/**
 * Two of the links are there to be dropped: the javascript: address and the one that repeats
 * <url>. The texts hold escaped HTML, which the XML parser turns into real tags, so their removal
 * is tested too.
 */
const frabXml = `<schedule><day index="1" date="2025-02-01"><room name="K.1.105">
  <event id="7"><start>10:30</start><duration>00:25</duration><title>Rust in the kernel</title><track>Rust</track>
    <url>https://conf.example.org/2025/schedule/event/rust/</url>
    <feedback_url>https://conf.example.org/2025/feedback/7</feedback_url>
    <abstract>&lt;p&gt;Why.&lt;/p&gt;</abstract><description>&lt;p&gt;How, see https://example.org/how.&lt;/p&gt;</description>
    <persons><person id="1">Ada Quill</person></persons>
    <links>
      <link href="https://video.example.org/2025/k1105/rust.webm">Video recording (WebM/AV1)</link>
      <link href="https://chat.example.org/#/room/k1105">Chat room (web)</link>
      <link href="https://live.example.org/k1105">Live video stream from the room</link>
      <link href="javascript:alert(1)">Evil</link>
      <link href="https://conf.example.org/2025/schedule/event/rust/">Duplicate of the page</link>
    </links>
    <attachments><attachment type="slides" href="https://conf.example.org/2025/rust.pdf">Slides</attachment></attachments>
  </event></room></day></schedule>`;

/**
 * The type "related" fits none of the kinds, so here the titles have to decide. The description
 * opens with the whole abstract, which is the case where joining both would say the same thing
 * twice.
 */
const pretalxJson = JSON.stringify({
  schedule: {
    conference: {
      title: 'Camp',
      days: [{
        date: '2025-08-01',
        rooms: {
          Tent: [{
            id: 42, title: 'Soldering', start: '14:00', duration: '01:00', room: 'Tent', track: 'Hardware', type: 'Workshop',
            abstract: 'Learn it.', description: 'Learn it.\n\nBring a board.',
            url: 'https://pretalx.example.org/camp/talk/ABC/',
            feedback_url: 'https://pretalx.example.org/camp/talk/ABC/feedback/',
            links: [{ title: 'Recording', url: 'https://media.example.org/v/camp-42', type: 'related' }],
            attachments: [{ title: 'Handout', url: 'https://pretalx.example.org/media/handout.pdf', type: 'related', size: 2_048_000 }],
            persons: [{ code: 'XY', name: 'Ada Quill', public_name: 'Ada Quill', biography: 'Builds <b>boards</b>.\n\nAlso radios.' }],
          }],
        },
      }],
    },
  },
});

describe('the links of an imported session', () => {
  // Eight addresses go in and six come out. The page is added before the exported links, so its
  // duplicate is the one that gets dropped and the title "Session page" stays.
  it('reads frab <url>, <feedback_url>, <links> and <attachments>, by kind, http(s) only, each address once', () => {
    const session = convertSchedule(frabXml, {}, noExtras).document.schedule[0]!.groups[0]!.sessions[0]!;
    expect(session.links).toEqual([
      { kind: 'page', title: 'Session page', url: 'https://conf.example.org/2025/schedule/event/rust/' },
      { kind: 'feedback', title: 'Leave Feedback', url: 'https://conf.example.org/2025/feedback/7' },
      { kind: 'recording', title: 'Video recording (WebM/AV1)', url: 'https://video.example.org/2025/k1105/rust.webm' },
      { kind: 'chat', title: 'Chat room (web)', url: 'https://chat.example.org/#/room/k1105' },
      // the recording is there, so the talk is over: the room's stream is a row of its own
      { kind: 'other', title: 'Live video stream from the room', url: 'https://live.example.org/k1105' },
      { kind: 'slides', title: 'Slides', url: 'https://conf.example.org/2025/rust.pdf' },
    ]);
    // both texts, each its own paragraph
    expect(session.description).toBe('Why.\n\nHow, see https://example.org/how.');
  });

  // "Recording" is a `video` and no `recording`, because only its title speaks for it and its
  // address names no video file. The handout's type does not mention a PDF, so it stays `other`.
  // Its 2,048,000 bytes are divided by 1000 twice to 2.048 and shown as 2.0 MB.
  it('reads pretalx\'s url, feedback_url, links and attachments, and the biography of a person', () => {
    const { document } = convertSchedule(pretalxJson, {}, noExtras);
    const session = document.schedule[0]!.groups[0]!.sessions[0]!;
    expect(session.links).toEqual([
      { kind: 'page', title: 'Session page', url: 'https://pretalx.example.org/camp/talk/ABC/' },
      { kind: 'feedback', title: 'Leave Feedback', url: 'https://pretalx.example.org/camp/talk/ABC/feedback/' },
      { kind: 'video', title: 'Recording', url: 'https://media.example.org/v/camp-42' },
      { kind: 'other', title: 'Handout (2.0 MB)', url: 'https://pretalx.example.org/media/handout.pdf' },
    ]);
    // the description repeats the abstract and goes on: it is kept alone
    expect(session.description).toBe('Learn it.\n\nBring a board.');
    expect(document.speakers[0]?.about).toBe('Builds boards.\n\nAlso radios.');
  });

  // Each row gives a title, an address, a type if known, and the kind expected. Subtitles are
  // tested before videos, otherwise "text/vtt" titled as a video would pass for one. The ending is
  // taken from the path without its query and in either case, so `talk.mp4?download=1` and
  // `talk.SRT` are both recognised.
  it.each([
    ['a subtitle file titled as a video', 'Video recording subtitle file (VTT)', 'https://video.example.org/2025/talk.vtt', undefined, 'other'],
    ['a subtitle file of another format', 'Video (subtitles)', 'https://video.example.org/2025/talk.SRT', undefined, 'other'],
    ['a subtitle file known by its type only', 'Video recording subtitles', 'https://video.example.org/sub?id=4', 'text/vtt', 'other'],
    ['a video file titled otherwise', 'Slides and demo', 'https://video.example.org/2025/talk.mkv', undefined, 'recording'],
    ['a video file behind a query', 'Download', 'https://video.example.org/2025/talk.mp4?download=1', undefined, 'recording'],
    ['a video known by its type only', 'Talk', 'https://video.example.org/file/4', 'video/webm', 'recording'],
    ['a page whose address says nothing, by its title', 'Recording', 'https://media.example.org/v/camp-42', undefined, 'video'],
    ['slides whose address says nothing, by their title', 'Slides', 'https://conf.example.org/2025/rust.pdf', undefined, 'slides'],
  ])('classes %s by the address first', (_case, title, url, type, kind) => {
    // The link stands alone, so no recording beside it can turn a `video` into `other`.
    const link: ExportLink = { title, url, ...(type ? { type } : {}), from: 'link' };
    expect(sessionLinks('', '', [link]).map((found) => found.kind)).toEqual([kind]);
  });

  describe('a recorded talk', () => {
    const event = (links: string) => `<schedule><day index="1" date="2025-02-01"><room name="H.1308">
      <event id="8"><start>11:00</start><duration>00:50</duration><title>Keynote</title>
        <url>https://conf.example.org/2025/schedule/event/keynote/</url>
        <links>${links}</links>
        <attachments><attachment type="slides" href="https://conf.example.org/2025/keynote.pdf">Slides</attachment></attachments>
      </event></room></day></schedule>`;
    // The WebM comes before the MP4 on purpose: the order expected below can then only come from
    // the sorting. The last two links would be `stream` and `video` by their titles if there were
    // no recording.
    const recorded = event(`
      <link href="https://video.example.org/2025/h1308/keynote.av1.webm" type="video/webm">Video recording (AV1/WebM)</link>
      <link href="https://video.example.org/2025/h1308/keynote.mp4" type="video/mp4" size="126000000">Video recording (MP4)</link>
      <link href="https://video.example.org/2025/h1308/keynote.vtt">Video recording subtitle file (VTT)</link>
      <link href="https://live.example.org/h1308">Live video stream from the room</link>
      <link href="https://tube.example.com/watch?v=abc">Video of my earlier talk</link>`);
    const sessionOf = (xml: string) => convertSchedule(xml, {}, noExtras).document.schedule[0]!.groups[0]!.sessions[0]!;

    // The two recordings swap the places they held, and the other rows stay where they were. The
    // 126,000,000 bytes become "126 MB" inside the title's own parenthesis; the WebM has no size
    // and keeps its title as it is.
    it('lists the MP4 first, with its size, and every other file as a row of its own', () => {
      expect(sessionOf(recorded).links?.map((link) => [link.kind, link.title])).toEqual([
        ['page', 'Session page'],
        ['recording', 'Video recording (MP4, 126 MB)'],
        ['recording', 'Video recording (AV1/WebM)'],
        ['other', 'Video recording subtitle file (VTT)'],
        ['other', 'Live video stream from the room'],
        ['other', 'Video of my earlier talk'],
        ['slides', 'Slides'],
      ]);
    });

    // In the second row nothing is recorded, so the stream and the earlier talk keep their kinds,
    // and Watch must prefer the stream. An undefined download means that there is no address to
    // download from.
    it.each([
      ['with its recording, Watch and Download Video take the MP4', recorded,
        'https://video.example.org/2025/h1308/keynote.mp4', 'https://video.example.org/2025/h1308/keynote.mp4'],
      ['before it is recorded, Watch takes the room\'s stream', event(`
        <link href="https://live.example.org/h1308">Live video stream from the room</link>
        <link href="https://tube.example.com/watch?v=abc">Video of my earlier talk</link>`), 'https://live.example.org/h1308', undefined],
    ])('%s', (_case, xml, watch, download) => {
      const actions = sessionActions(sessionOf(xml));
      expect(actions.watch?.url).toBe(watch);
      expect(actions.download?.url).toBe(download);
    });
  });

  it('gives a session without addresses no links at all', () => {
    // The match is greedy and runs from <url> to the closing </attachments>, so the texts and the
    // persons between them go as well. Start, duration, title and track remain.
    const bare = frabXml.replace(/<url>[\s\S]*<\/attachments>/, '');
    // The key itself must be absent: toEqual would let an undefined `links` pass.
    expect(convertSchedule(bare, {}, noExtras).document.schedule[0]!.groups[0]!.sessions[0]).not.toHaveProperty('links');
  });

  // A text that already contains the other is kept alone, whichever of the two it is. Otherwise
  // the abstract comes first and a blank line separates them, with no stray blank line when one is
  // missing.
  it.each([
    ['only an abstract', 'A.', '', 'A.'],
    ['only a description', '', 'D.', 'D.'],
    ['two different texts', 'A.', 'D.', 'A.\n\nD.'],
    ['a description inside the abstract', 'A. D.', 'D.', 'A. D.'],
    ['a description that starts with the abstract', 'A.', 'A.\n\nMore.', 'A.\n\nMore.'],
  ])('keeps the abstract and the description with %s', (_case, abstract, description, expected) => {
    expect(abstractAndDescription(abstract, description)).toBe(expected);
  });
});
