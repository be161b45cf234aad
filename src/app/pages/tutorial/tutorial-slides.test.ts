/*
 * Checks the slides' words and pictures for three cases: no conference record, a record without a
 * tutorial, and a record that overrides single slides. Titles and bodies are lists of text pieces,
 * so they are flattened to strings before comparing. The slide order matters throughout, because
 * overrides are matched by index.
 */
import { describe, expect, it } from 'vitest';
import { tutorialSlides, type TextPiece } from './tutorial-slides';

/**
 * Wraps bold pieces in asterisks, so an expected string such as "Welcome to *TVC*" checks the
 * emphasis as well as the words.
 */
const plain = (pieces: TextPiece[]) => pieces.map((piece) => (piece.bold ? `*${piece.text}*` : piece.text)).join('');

describe('tutorialSlides', () => {
  it('without a record: the app\'s own four slides', () => {
    const slides = tutorialSlides(undefined);
    expect(slides.map((slide) => plain(slide.title))).toEqual(['Welcome to *TVC*', 'What is Tavrik?', 'What is Tavrik Nembra?', 'Ready to Play?']);
    expect(slides.map((slide) => slide.picture)).toEqual([1, 2, 3, 4].map((n) => `assets/img/tvc-slidebox-img-${n}.png`));
    // The app's own last slide has an empty body, unlike the last slide built for a record.
    expect(slides[3]!.body).toEqual([]);
  });

  it('with a record, even an empty one, nothing of the app\'s own slides is told: only what this app does', () => {
    // Joins all titles and bodies into one string, so a leftover from the app's own slides is
    // caught wherever it stands.
    const told = (record: object) => tutorialSlides(record).flatMap((slide) => [plain(slide.title), plain(slide.body)]).join(' ');
    for (const record of [{}, { name: 'Conf' }, { rememberFavorites: true }]) expect(told(record)).not.toMatch(/Tavrik|TVC|Kestova|Play/);
    // An empty object is truthy and so takes the record's branch; with neither name nor title the
    // welcome stays bare.
    expect(tutorialSlides({}).map((slide) => plain(slide.title))).toEqual(['Welcome', 'The Schedule', 'Your Favorites', 'Works Offline']);
    // the favourites slide says how long they are kept
    expect(plain(tutorialSlides({ rememberFavorites: true })[2]!.body)).toMatch(/kept on this device only, from one start to the next/);
    expect(plain(tutorialSlides({ rememberFavorites: false })[2]!.body)).toMatch(/until the app is closed/);
    expect(tutorialSlides({ name: 'Conf' })[3]!.body).not.toEqual([]);
  });

  it.each([
    [{ name: 'Conf 2025' }, 'Welcome to *Conf 2025*', 'Your guide to *Conf 2025*: the schedule, the speakers and the venue, also offline.'],
    [{ name: 'Conf 2025', title: 'The Conference' }, 'Welcome to *Conf 2025*', 'Your guide to *The Conference*: the schedule, the speakers and the venue, also offline.'],
    [{ title: 'The Conference' }, 'Welcome to *The Conference*', 'Your guide to *The Conference*: the schedule, the speakers and the venue, also offline.'],
  ])('the welcome names the conference: %j', (record, title, body) => {
    // The title prefers `name` and the body prefers `title`, each falling back to the other. With
    // both given, "Conf 2025" heads the slide and "The Conference" stands in its text.
    const [welcome, second] = tutorialSlides(record);
    expect(plain(welcome!.title)).toBe(title);
    expect(plain(welcome!.body)).toBe(body);
    expect(plain(second!.title)).toBe('The Schedule');
  });

  it('takes the given titles, texts and pictures slide by slide, as plain text', () => {
    const slides = tutorialSlides({
      name: 'Conf',
      tutorial: [{ title: '<b>Hi</b>' }, { text: 'Two.', picture: 'assets/img/two.png' }, {}, { text: 'Go!' }],
    });
    // Each field falls back on its own: slide 1 replaces just the title, slide 2 keeps its title,
    // and the empty third entry holds the place so that "Go!" lands on slide 4. Markup in a given
    // title stays literal text.
    expect(slides.map((slide) => [plain(slide.title), plain(slide.body), slide.picture])).toEqual([
      ['<b>Hi</b>', 'Your guide to *Conf*: the schedule, the speakers and the venue, also offline.', 'assets/img/tvc-slidebox-img-1.png'],
      ['The Schedule', 'Two.', 'assets/img/two.png'],
      ['Your Favorites', 'Swipe a session, or open it, to make it a favorite; the Favorites segment shows only those. They stay on this device only, until the app is closed.',
        'assets/img/tvc-slidebox-img-3.png'],
      ['Works Offline', 'Go!', 'assets/img/tvc-slidebox-img-4.png'],
    ]);
  });
});
