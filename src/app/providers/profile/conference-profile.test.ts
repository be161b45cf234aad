/*
 * Checks what `profileOf` makes of a conference record: the tutorial slides, the About texts and
 * rows, the map's place, and which features are offered. The contrast running through the tests is
 * between no record, which gives the app's own sample conference, and a record, even an empty one,
 * which must show nothing of that sample. The expected texts are written out in full, so a change
 * of wording in the profile has to be made here too. Small helpers turn styled text and
 * date-dependent functions into plain values to compare.
 */
import { describe, expect, it } from 'vitest';
import { usableConferenceRecord, type ConferenceRecord } from '../conference-record';
import { profileOf } from './conference-profile';
import type { TextPiece } from './profile';

// a file with speakers and map places, as most have
const tutorialSlides = (record: ConferenceRecord | undefined) => profileOf(record, { speakers: true, places: true }).tutorial.slides;

/**
 * Bold pieces come out between asterisks, so one string shows both the words and where the
 * emphasis lies.
 */
const plain = (pieces: TextPiece[]) => pieces.map((piece) => (piece.bold ? `*${piece.text}*` : piece.text)).join('');

describe('tutorialSlides', () => {
  it('without a record: the app\'s own four slides', () => {
    const slides = tutorialSlides(undefined);
    expect(slides.map((slide) => plain(slide.title))).toEqual(['Welcome to *TVC*', 'What is Tavrik?', 'What is Tavrik Nembra?', 'Ready to Play?']);
    expect(slides.map((slide) => slide.picture)).toEqual([1, 2, 3, 4].map((n) => `assets/img/tvc-slidebox-img-${n}.png`));
    // The sample's last slide has a title and no body, so whatever draws the slides must cope with
    // an empty list of pieces.
    expect(slides[3]!.body).toEqual([]);
  });

  it('with a record, even an empty one, nothing of the app\'s own slides is told: only what this app does', () => {
    // Joins the titles and bodies of every slide into one text, so that a leftover is found
    // wherever it stands.
    const told = (record: object) => tutorialSlides(record).flatMap((slide) => [plain(slide.title), plain(slide.body)]).join(' ');
    for (const record of [{}, { name: 'Conf' }, { rememberFavorites: true }]) expect(told(record)).not.toMatch(/Tavrik|TVC|Kestova|Play/);
    // `{}` is a record with nothing in it, not the absence of one, so the general slides appear
    // and the welcome names no conference.
    expect(tutorialSlides({}).map((slide) => plain(slide.title))).toEqual(['Welcome', 'The Schedule', 'Your Favorites', 'Works Offline']);
    // the favourites slide says how long they are kept
    expect(plain(tutorialSlides({ rememberFavorites: true })[2]!.body)).toMatch(/kept on this device only, from one start to the next/);
    // The other side of the promise above: when favourites are not remembered, the slide must not
    // say that they last from one start to the next.
    expect(plain(tutorialSlides({ rememberFavorites: false })[2]!.body)).toMatch(/until the app is closed/);
    // Unlike the sample's fourth slide, a record's last slide does have a body.
    expect(tutorialSlides({ name: 'Conf' })[3]!.body).not.toEqual([]);
  });

  it.each([
    [{ name: 'Conf 2025' }, 'Welcome to *Conf 2025*', 'Your guide to *Conf 2025*: the schedule, the speakers and the venue, also offline.'],
    [{ name: 'Conf 2025', title: 'The Conference' }, 'Welcome to *Conf 2025*', 'Your guide to *The Conference*: the schedule, the speakers and the venue, also offline.'],
    [{ title: 'The Conference' }, 'Welcome to *The Conference*', 'Your guide to *The Conference*: the schedule, the speakers and the venue, also offline.'],
  ])('the welcome names the conference: %j', (record, title, body) => {
    // The two names have separate places: the slide's title prefers `name` and its body prefers
    // `title`. With only one of them given, that one serves both, as the first and third rows
    // show.
    const [welcome, second] = tutorialSlides(record);
    expect(plain(welcome!.title)).toBe(title);
    expect(plain(welcome!.body)).toBe(body);
    expect(plain(second!.title)).toBe('The Schedule');
  });

  it.each([
    [{ speakers: false, places: false }, 'Your guide to *Conf*: the schedule, also offline.', 'Once opened, the schedule is there without a network.'],
    [{ speakers: true, places: false }, 'Your guide to *Conf*: the schedule and the speakers, also offline.', 'Once opened, the schedule and the speakers are there without a network.'],
    [{ speakers: false, places: true }, 'Your guide to *Conf*: the schedule and the venue, also offline.', 'Once opened, the schedule and the venue map\'s places are there without a network.'],
  ])('the first and last slides name only what the file holds: %j', (contents, first, last) => {
    // Goes to `profileOf` directly, because `tutorialSlides` fixes both speakers and places as
    // present.
    const { slides } = profileOf({ name: 'Conf' }, contents).tutorial;
    expect([plain(slides[0]!.body), plain(slides[3]!.body)]).toEqual([first, last]);
  });

  it.each([
    [undefined, 'Once opened, the schedule is there without a network.'],
    [{ speakers: false, places: false }, 'Once opened, the schedule is there without a network.'],
    [{ speakers: true, places: false }, 'Once opened, the schedule and the speakers are there without a network.'],
    [{ speakers: false, places: true }, 'Once opened, the schedule and the venue map\'s places are there without a network.'],
    [{ speakers: true, places: true }, 'Once opened, the schedule, the speakers and the venue map\'s places are there without a network.'],
  ])('the last slide promises only what the file holds: %j', (contents, body) => {
    // When the contents are not given at all, the slide promises the schedule alone, just as when
    // both are false.
    expect(plain(profileOf({ name: 'Conf' }, contents).tutorial.slides[3]!.body)).toBe(body);
  });

  it('takes the given titles, texts and pictures slide by slide, as plain text', () => {
    // Given slides are matched to the general ones by position, and each field falls back by
    // itself: the second keeps its title but takes a new text and picture, and the empty third
    // keeps everything.
    const slides = tutorialSlides({
      name: 'Conf',
      tutorial: [{ title: '<b>Hi</b>' }, { text: 'Two.', picture: 'assets/img/two.png' }, {}, { text: 'Go!' }],
    });
    // The markup in the first title is expected back letter for letter and without asterisks, so
    // it is neither interpreted nor turned into bold.
    expect(slides.map((slide) => [plain(slide.title), plain(slide.body), slide.picture])).toEqual([
      ['<b>Hi</b>', 'Your guide to *Conf*: the schedule, the speakers and the venue, also offline.', 'assets/img/tvc-slidebox-img-1.png'],
      ['The Schedule', 'Two.', 'assets/img/two.png'],
      ['Your Favorites', 'Swipe a session, or open it, to make it a favorite; the Favorites segment shows only those. They stay on this device only, until the app is closed.',
        'assets/img/tvc-slidebox-img-3.png'],
      ['Works Offline', 'Go!', 'assets/img/tvc-slidebox-img-4.png'],
    ]);
  });
});

/** About as the screen reads it: the date it starts at, and the texts for that date. */
function aboutContent(record: ConferenceRecord | undefined, days: readonly string[] = []) {
  // `firstDate` and `description` both depend on the days of the schedule. The helper gives them
  // the same `days`, so the tests need to pass only a date.
  const about = profileOf(record).about;
  return { ...about, initialDate: about.firstDate(days), description: (date: string) => about.description(date, days) };
}
/**
 * The date matters to the sample's rows, so a fixed one is used unless a test passes its own.
 */
const rows = (record: ConferenceRecord | undefined, date = '2050-01-02') => aboutContent(record).wifiRows(date).map((row) => [row.title, row.value]);

describe('About', () => {
  it('without a record: the app\'s own conference, its places, day and network', () => {
    const about = aboutContent(undefined);
    expect(about.locations.map((l) => [l.value, l.label, l.picture])).toEqual([
      ['madison', 'Madison, WI', 'assets/img/about/madison.jpg'],
      ['austin', 'Austin, TX', 'assets/img/about/austin.jpg'],
      ['chicago', 'Chicago, IL', 'assets/img/about/chicago.jpg'],
      ['seattle', 'Seattle, WA', 'assets/img/about/seattle.jpg'],
    ]);
    expect(about.choosesLocation).toBe(true);
    // The first date shown is the sample's own, while the description below is asked for another
    // date and has to name that one.
    expect(about.initialDate).toBe('2047-05-17');
    expect(about.description('2050-01-02')).toMatch(/^TVC is a one-day conference on Jan 2, 2050 for everyone/);
    // The year in the expected network name is that of the date `rows` passes when none is given,
    // 2050-01-02.
    expect(rows(undefined)).toEqual([['Wifi network', 'tvc2050'], ['Password', 'brightlanterns']]);
    expect(about.banner).toBeUndefined();
    // Undefined here, whereas a record without links gives an empty list: the two cases stay
    // distinguishable for whoever builds the menu.
    expect(about.menuLinks).toBeUndefined();
  });

  it('with a record, even an empty one, nothing of the app\'s own About is told', () => {
    const about = aboutContent({});
    expect(about.locations).toEqual([]);
    // With no name, place or text there is nothing to say, so the description is empty rather than
    // a sentence with gaps.
    expect(about.description(about.initialDate)).toBe('');
    expect(rows({})).toEqual([]);
    // A record always being marked by a banner here, the heading "About" stands in when it has no
    // name.
    expect(about.banner).toEqual({ name: 'About' });
  });

  it.each([
    [{ name: 'Conf 2025', date: '2025-02-01' }, 'Conf 2025 is a one-day conference on Feb 1, 2025.'],
    // nothing dates it: no day is made up
    [{ name: 'C', title: 'The Conference', venue: 'ULB', city: 'Brussels' }, 'The Conference is a one-day conference at ULB, Brussels.'],
    [{ name: 'C', city: 'Brussels' }, 'C is a one-day conference in Brussels.'],
    [{ name: 'C', about: 'Our own words.' }, 'Our own words.'],
  ])('the description of %j', (record, text) => {
    const about = aboutContent(record);
    // The description holds spaces other than the ordinary one, for instance to keep a date
    // together, so each is turned into a plain space before comparing.
    expect(about.description(about.initialDate).replace(/\s/g, ' ')).toBe(text);
  });

  it('takes the day, network, password, locations and colour the record gives', () => {
    const record = {
      name: 'Conf', date: '2061-03-04', themeColor: '#ffe000',
      wifi: { name: 'conf-guest', password: 'open sesame' },
      locations: [{ value: 'bxl', label: 'Brussels' }],
    };
    const about = aboutContent(record);
    expect(about.initialDate).toBe('2061-03-04');
    // Asked for a date in 2070, the rows still show the record's own network and password
    // unchanged.
    expect(rows(record, '2070-01-01')).toEqual([['Wifi network', 'conf-guest'], ['Password', 'open sesame']]);
    expect(about.locations).toEqual([{ value: 'bxl', label: 'Brussels' }]);
    // One location leaves nothing to choose; the sample, with four, does offer the choice.
    expect(about.choosesLocation).toBe(false);
    expect(about.banner).toEqual({ name: 'Conf', color: '#ffe000' });
    // only the network's name given: no password of the app's; an open network says so
    expect(rows({ wifi: { name: 'x' } })).toEqual([['Wifi network', 'x']]);
    // An empty password is a statement, shown as "none". A missing one, as in the case before,
    // gives no row at all.
    expect(rows({ wifi: { password: '' } })).toEqual([['Password', 'none']]);
  });

  // the range as the platform's date texts write it, its line breaking only after a comma
  it.each([
    [['2025-02-01', '2025-02-02'], '2025-02-01', 'Conf is a two-day conference on Feb 1–2, 2025 in Brussels.', 'Feb 1–2, 2025'],
    [['2025-01-31', '2025-02-01', '2025-02-02'], undefined, 'Conf is a three-day conference on Jan 31 – Feb 2, 2025 in Brussels.', 'Jan 31 – Feb 2, 2025'],
    [['2014-12-27', '2014-12-28', '2014-12-29', '2014-12-30'], '2014-12-27', 'Conf is a four-day conference on Dec 27–30, 2014 in Brussels.', 'Dec 27–30, 2014'],
    [['2025-12-31', '2026-01-01'], '2025-12-31', 'Conf is a two-day conference on Dec 31, 2025 – Jan 1, 2026 in Brussels.', 'Dec 31, 2025 – Jan 1, 2026'],
    [['2025-02-01'], '2025-02-01', 'Conf is a one-day conference on Feb 1, 2025 in Brussels.', 'Feb 1, 2025'],
    [[], '2025-02-01', 'Conf is a one-day conference on Feb 1, 2025 in Brussels.', 'Feb 1, 2025'],
    [[], undefined, 'Conf is a one-day conference in Brussels.', undefined],
  ])('names the length and range of the days %j (record date %s), in the paragraph and the date row alike', (days, date, text, row) => {
    // A row without a record date leaves the field out altogether. The days of the schedule decide
    // the length and range; the record's date serves only when there are no days, and with neither
    // the sentence simply has no date.
    const about = aboutContent({ name: 'Conf', city: 'Brussels', ...(date ? { date } : {}) }, days);
    // The word joiner U+2060 is not matched by `\s`, so it is removed by itself before the special
    // spaces are made ordinary.
    const plainSpaces = (shown: string | undefined) => shown?.replaceAll('\u2060', '').replace(/\s/g, ' ');
    // a picked date is no part of a conference's own days
    expect(plainSpaces(about.description('2040-06-06'))).toBe(text);
    // `dates` is optional because the sample has none. For a record it may still give undefined,
    // as in the last row, when nothing dates the conference.
    expect(plainSpaces(about.dates?.(days))).toBe(row);
    // no ordinary space but after a comma, and a joiner holding the dash to the day after it
    const shown = about.dates?.(days) ?? '';
    // In "Jan 31 – Feb 2, 2025" the only ordinary space is the one before the year, so a narrow
    // screen can break the line nowhere else. An undated conference gives an empty text, which
    // passes as well.
    expect(shown).not.toMatch(/[^,] /);
    // A single day has no dash, so the joiner is asked for only where a range is written.
    if (shown.includes('–')) expect(shown).toContain('–\u2060');
  });

  it.each([
    ['venue, street and city', { venue: 'ULB', address: 'Av. Roosevelt 50', city: 'Brussels' }, [['Venue', 'ULB'], ['Address', 'Av. Roosevelt 50, Brussels']]],
    ['a street that names its city', { address: 'Av. Roosevelt 50, 1050 Brussels', city: 'Brussels' }, [['Address', 'Av. Roosevelt 50, 1050 Brussels']]],
    ['a venue and a city', { venue: 'Hall Nord', city: ' Brussels ' }, [['Venue', 'Hall Nord'], ['City', 'Brussels']]],
    ['nothing of a place', { name: 'Conf', venue: ' ' }, []],
  ])('the place rows: %s', (_label, record, expected) => {
    // A blank venue counts as none. The city is added to the street unless the street already
    // names it, and gets a row of its own only when there is no street.
    expect(profileOf(record).about.placeRows.map((row) => [row.title, row.value])).toEqual(expected);
  });

  it('the app\'s own About keeps its date picker and has no place rows', () => {
    // Having no `dates` function is what tells the sample from a record, whose days are fixed by
    // its schedule.
    expect(profileOf(undefined).about.dates).toBeUndefined();
    expect(profileOf(undefined).about.placeRows).toEqual([]);
  });

  it('starts a record without a date at its first day; the app\'s own conference keeps its day', () => {
    // No date in the record, so the first of the schedule's days is taken.
    expect(aboutContent({ name: 'Conf' }, ['2025-02-01', '2025-02-02']).initialDate).toBe('2025-02-01');
    // The sample ignores the days it is given and starts at its own date.
    expect(aboutContent(undefined, ['2025-02-01']).initialDate).toBe('2047-05-17');
  });
});

describe('what the profile offers', () => {
  it('offers the app\'s own support without a record, none without a contact, else the mail or the page', () => {
    // 'own' and 'none' are different answers: a conference that gives no contact must not fall
    // back to the app's own support.
    expect(profileOf(undefined).support).toEqual({ kind: 'own' });
    expect(profileOf({ name: 'Conf' }).support).toEqual({ kind: 'none' });
    // The one `support` field holds either a mail address or a web address, and the kind is told
    // from its form.
    expect(profileOf({ support: 'help@conf.example.org' }).support).toEqual({ kind: 'mail', address: 'help@conf.example.org' });
    expect(profileOf({ support: 'https://conf.example.org/help' }).support).toEqual({ kind: 'page', url: 'https://conf.example.org/help' });
  });

  it('offers no support mail or page the check would refuse, and no such site in About', () => {
    // The record goes through `usableConferenceRecord` first, since that is where unfit values are
    // dropped; `profileOf` then sees them as not given.
    const profile = profileOf(usableConferenceRecord({
      name: 'Conf', support: 'help@conf.example.org?bcc=x%40evil.example', url: 'https://user:pw@conf.example.org/',
      links: [{ title: 'CoC', url: 'https://xn--cof-qla.example.org/' }],
    }));
    // The address carries a query with another recipient, so the whole contact is dropped rather
    // than trimmed to the part before the question mark.
    expect(profile.support).toEqual({ kind: 'none' });
    // a host in other letters passes in its xn-- form, and shows so
    expect(profile.about.menuLinks).toEqual([{ title: 'CoC', url: 'https://xn--cof-qla.example.org/' }]);
  });

  it('offers accounts without a record, and with one only when it asks', () => {
    // The expected values follow the order of the records: only the missing record and an explicit
    // `true` give accounts, and an empty record does not.
    expect([undefined, {}, { accounts: false }, { accounts: true }].map((record) => profileOf(record).accounts)).toEqual([true, false, false, true]);
  });

  it('lists the conference\'s site first in About\'s menu', () => {
    expect(profileOf({}).about.menuLinks).toEqual([]);
    const links = [{ title: 'Code of Conduct', url: 'https://conf.example.org/coc/' }];
    // The site's entry comes from `url` and gets a fixed title; the given links follow it in their
    // own order.
    expect(profileOf({ url: 'https://conf.example.org/', links }).about.menuLinks).toEqual([
      { title: 'Conference Website', url: 'https://conf.example.org/' }, ...links,
    ]);
  });

  it.each([
    ['no record', undefined, undefined],
    ['no place', { name: 'Conf' }, undefined],
    ['venue and city', { venue: 'Hall Nord', city: 'Brussels' }, { name: 'Hall Nord', address: 'Brussels', query: 'Hall Nord, Brussels' }],
    ['street that names the city', { venue: 'ULB', address: 'Av. Roosevelt 50, Brussels', city: 'Brussels' },
      { name: 'ULB', address: 'Av. Roosevelt 50, Brussels', query: 'ULB, Av. Roosevelt 50, Brussels' }],
    ['only a city, named conference', { name: 'Conf', city: 'Ghent' }, { name: 'Conf', address: 'Ghent', query: 'Ghent' }],
    ['only a city', { city: ' Ghent ' }, { name: 'Ghent', address: '', query: 'Ghent' }],
  ])('venue place: %s', (_label, record, place) => {
    // The place's name falls back from venue to conference name to city. The conference name stays
    // out of `query`, as "Ghent" for "Conf" shows, so the map is searched for places only. When
    // the city already serves as the name, the address is empty instead of repeating it.
    expect(profileOf(record).map.place).toEqual(place);
  });

  it('keys, keeps and follows as the file asks', () => {
    const sample = profileOf(undefined);
    // Without a record, favourites are keyed by session name and not kept, and no time zone is set
    // for the clock.
    expect([sample.everyDayShown, sample.watchesForChanges, sample.favorites, sample.search, sample.clockZone])
      .toEqual([false, false, { keyedBy: 'name', kept: false }, 'names', undefined]);
    const own = profileOf({ timeZone: 'Europe/Brussels', rememberFavorites: true });
    // With a record, favourites are keyed by id. Anything that looks up a favourite has to follow
    // `keyedBy`, since the two keys do not match each other.
    expect([own.everyDayShown, own.watchesForChanges, own.favorites, own.search, own.clockZone])
      .toEqual([true, true, { keyedBy: 'id', kept: true }, 'records', 'Europe/Brussels']);
    // Keeping favourites has to be asked for: having a record is not enough.
    expect(profileOf({}).favorites.kept).toBe(false);
    expect([sample.schedule.rows, own.schedule.rows]).toEqual(['plain', 'full']);
    // the session and speaker screens: the demo's rows and chips, or the conference's own
    expect([sample.session, sample.speakers.makerPages]).toEqual([{ screen: 'plain', calendar: false, sharesLink: false }, true]);
    // `makerPages` runs opposite to the rest: true for the sample and false for a conference's own
    // app.
    expect([own.session, own.speakers.makerPages]).toEqual([{ screen: 'full', calendar: true, sharesLink: true }, false]);
    // reminders, the calendar of all favourites and shared lists: a conference's own app only
    expect([sample.plan, own.plan, profileOf({}).plan]).toEqual([false, true, true]);
  });
});
