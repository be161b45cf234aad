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

/** What this app does, for the slides a conference's record leaves to it. */
function aboutThisApp(conference: ConferenceRecord): TutorialSlide[] {
  const name = conference.name ?? conference.title;
  const kept = conference.rememberFavorites === true
    ? ' They are kept on this device only, from one start to the next.'
    : ' They stay on this device only, until the app is closed.';
  return [
    {
      picture: own[0]!.picture,
      title: name === undefined ? [{ text: 'Welcome' }] : [{ text: 'Welcome to ' }, { text: name, bold: true }],
      body: [
        { text: 'Your guide to ' },
        ...(name === undefined ? [{ text: 'the conference' }] : [{ text: conference.title ?? name, bold: true }]),
        { text: ': the schedule, the speakers and the venue, also offline.' },
      ],
    },
    {
      picture: own[1]!.picture,
      title: [{ text: 'The Schedule' }],
      body: [{ text: 'Every session by its time and room. Search it, filter it by track, and open a session for its speakers and details.' }],
    },
    {
      picture: own[2]!.picture,
      title: [{ text: 'Your Favorites' }],
      body: [{ text: `Swipe a session, or open it, to make it a favorite; the Favorites segment shows only those.${kept}` }],
    },
    {
      picture: own[3]!.picture,
      title: [{ text: 'Works Offline' }],
      body: [{ text: 'Once opened, the schedule, the speakers and the venue map\'s places are there without a network.' }],
    },
  ];
}

/** The slides for this conference; pictures stay relative to the app. */
export function tutorialSlides(conference: ConferenceRecord | undefined): TutorialSlide[] {
  if (!conference) return own;
  return aboutThisApp(conference).map((slide, index) => {
    const given = conference.tutorial?.[index];
    return {
      picture: given?.picture ?? slide.picture,
      title: given?.title !== undefined ? [{ text: given.title }] : slide.title,
      body: given?.text !== undefined ? [{ text: given.text }] : slide.body,
    };
  });
}
