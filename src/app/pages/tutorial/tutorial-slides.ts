// The four slides' pictures and texts: the app's own, or what the conference record gives.
// Texts are pieces, some of them bold, so that no text reaches the screen as markup.
import type { ConferenceRecord } from '../../providers/conference-record';

export interface TextPiece {
  text: string;
  bold?: boolean;
}

export interface TutorialSlide {
  picture: string;
  title: TextPiece[];
  /** the paragraph; the last slide has none of its own */
  body: TextPiece[];
}

const own: TutorialSlide[] = [
  {
    picture: 'assets/img/tvc-slidebox-img-1.png',
    title: [{ text: 'Welcome to ' }, { text: 'TVC', bold: true }],
    body: [
      { text: 'Kestova', bold: true },
      { text: ' is your pocket guide to TVC: the schedule, the speakers and the venue, built with ' },
      { text: 'Tavrik', bold: true },
      { text: ' to show what it can do on a real day.' },
    ],
  },
  {
    picture: 'assets/img/tvc-slidebox-img-2.png',
    title: [{ text: 'What is Tavrik?' }],
    body: [
      { text: 'Tavrik', bold: true },
      { text: ' is an open toolkit for building fast apps for phones and the web from one code base, with the tools and services around it.' },
    ],
  },
  {
    picture: 'assets/img/tvc-slidebox-img-3.png',
    title: [{ text: 'What is Tavrik Nembra?' }],
    body: [
      { text: 'Tavrik Nembra', bold: true },
      { text: ' is the set of ready-made screen components that give Tavrik apps their look on every device.' },
    ],
  },
  { picture: 'assets/img/tvc-slidebox-img-4.png', title: [{ text: 'Ready to Play?' }], body: [] },
];

/** The slides for this conference; pictures stay relative to the app. */
export function tutorialSlides(conference: ConferenceRecord | undefined): TutorialSlide[] {
  if (!conference) return own;
  const name = conference.name ?? conference.title;
  return own.map((slide, index) => {
    const given = conference.tutorial?.[index];
    let { title, body } = slide;
    // the welcome names the conference even when the record gives no slide texts
    if (index === 0 && name !== undefined) {
      title = [{ text: 'Welcome to ' }, { text: name, bold: true }];
      body = [
        { text: 'Your guide to ' },
        { text: conference.title ?? name, bold: true },
        { text: ': the schedule, the speakers and the venue, also offline.' },
      ];
    }
    if (given?.title !== undefined) title = [{ text: given.title }];
    if (given?.text !== undefined) body = [{ text: given.text }];
    return { picture: given?.picture ?? slide.picture, title, body };
  });
}

