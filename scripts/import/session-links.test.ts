/*
 * Runs small frab and pretalx exports through `convertSchedule` as text and checks the links, the
 * session text and the speaker biography that come out. Both exports hold one day, one room and
 * one session, so the tests read the first entry at each level. The exports are shared constants,
 * and the test that needs a session without addresses cuts its own copy. The last table skips the
 * conversion and calls `abstractAndDescription` directly.
 */
import { describe, expect, it } from 'vitest';
import type { ImportExtras } from './build-conference';
import { abstractAndDescription } from './build-conference';
import { convertSchedule } from './convert-schedule';

/**
 * Empty, so whatever a test finds in the result comes from the export text and not from details
 * kept beside it.
 */
const noExtras: ImportExtras = { speakers: [], trackIcons: [], map: [] };

/**
 * The `javascript:` link and the repeated page address are there to be dropped. The markup in the
 * abstract and description is escaped, as text inside XML, so it has to be unescaped before its
 * tags can be removed.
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
 * Stringified because `convertSchedule` is handed text for both formats. The description begins
 * with the whole abstract, and both `links` and `attachments` carry the type "related", which says
 * nothing about the kind.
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
            attachments: [{ title: 'Handout', url: 'https://pretalx.example.org/media/handout.pdf', type: 'related' }],
            persons: [{ code: 'XY', name: 'Ada Quill', public_name: 'Ada Quill', biography: 'Builds <b>boards</b>.\n\nAlso radios.' }],
          }],
        },
      }],
    },
  },
});

describe('the links of an imported session', () => {
  it('reads frab <url>, <feedback_url>, <links> and <attachments>, by kind, http(s) only, each address once', () => {
    const session = convertSchedule(frabXml, {}, noExtras).document.schedule[0]!.groups[0]!.sessions[0]!;
    // `toEqual` on the array checks the order too: page, feedback, then links, then the
    // attachment. "Video recording (WebM/AV1)" becomes `recording` through the .webm path, which
    // is tested before any title. "Live video stream from the room" becomes `stream` because that
    // word is tried before "video".
    expect(session.links).toEqual([
      { kind: 'page', title: 'Session page', url: 'https://conf.example.org/2025/schedule/event/rust/' },
      { kind: 'feedback', title: 'Leave Feedback', url: 'https://conf.example.org/2025/feedback/7' },
      { kind: 'recording', title: 'Video recording (WebM/AV1)', url: 'https://video.example.org/2025/k1105/rust.webm' },
      { kind: 'chat', title: 'Chat room (web)', url: 'https://chat.example.org/#/room/k1105' },
      { kind: 'stream', title: 'Live video stream from the room', url: 'https://live.example.org/k1105' },
      { kind: 'slides', title: 'Slides', url: 'https://conf.example.org/2025/rust.pdf' },
    ]);
    // both texts, each its own paragraph
    expect(session.description).toBe('Why.\n\nHow, see https://example.org/how.');
  });

  it('reads pretalx\'s url, feedback_url, links and attachments, and the biography of a person', () => {
    const { document } = convertSchedule(pretalxJson, {}, noExtras);
    const session = document.schedule[0]!.groups[0]!.sessions[0]!;
    // The address of "Recording" has no video file ending, so its title decides and gives `video`,
    // not `recording`. "Handout" stays `other` although its address ends in .pdf: for attachments
    // the PDF test looks at the type, here "related".
    expect(session.links).toEqual([
      { kind: 'page', title: 'Session page', url: 'https://pretalx.example.org/camp/talk/ABC/' },
      { kind: 'feedback', title: 'Leave Feedback', url: 'https://pretalx.example.org/camp/talk/ABC/feedback/' },
      { kind: 'video', title: 'Recording', url: 'https://media.example.org/v/camp-42' },
      { kind: 'other', title: 'Handout', url: 'https://pretalx.example.org/media/handout.pdf' },
    ]);
    // the description repeats the abstract and goes on: it is kept alone
    expect(session.description).toBe('Learn it.\n\nBring a board.');
    // The inline tags go but the blank line between the paragraphs stays. The biography is used
    // only because no organiser's text for this speaker is given.
    expect(document.speakers[0]?.about).toBe('Builds boards.\n\nAlso radios.');
  });

  it('gives a session without addresses no links at all', () => {
    // The match is greedy and spans lines, so it removes everything from `<url>` to
    // `</attachments>`, texts and persons included. Only start, duration, title and track are left
    // in the event.
    const bare = frabXml.replace(/<url>[\s\S]*<\/attachments>/, '');
    // The property must be missing, not an empty array, which `toHaveProperty` would still find.
    expect(convertSchedule(bare, {}, noExtras).document.schedule[0]!.groups[0]!.sessions[0]).not.toHaveProperty('links');
  });

  // Columns are the case name, abstract, description and expected text. A text contained in the
  // other is dropped: "D." lies inside "A. D.", so the abstract stands alone. Only texts that
  // differ are joined, with a blank line.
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
