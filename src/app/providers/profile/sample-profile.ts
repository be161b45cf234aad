// The app's own sample: the one-day conference the app ships with, its texts and values, and
// the demo's screens (accounts, its support form, the maker's pages).
import { mediumDate, wifiNetworkName } from './day-texts.ts';
import type { AboutLocation, ConferenceProfile, TutorialSlide } from './profile';

/**
 * Written as YYYY-MM-DD because the day texts split it at the dashes. The start date in
 * own-profile.ts is a separate constant, so changing this one leaves that as it is.
 */
const sampleDate = '2047-05-17';

/**
 * Labels are paired with cities by position: index 1 gives "austin", "Austin, TX" and austin.jpg.
 * Add or reorder in both lists together, since the `!` hides a missing label from the type check.
 */
const locations: AboutLocation[] = ['madison', 'austin', 'chicago', 'seattle'].map((city, index) => ({
  value: city,
  label: ['Madison, WI', 'Austin, TX', 'Chicago, IL', 'Seattle, WA'][index]!,
  picture: `assets/img/about/${city}.jpg`,
}));

/**
 * Takes the date alone and ignores the schedule's days, so "one-day" stays in the text however
 * many there are.
 */
const description = (date: string) =>
  `TVC is a one-day conference on ${mediumDate(date)} for everyone who builds apps with Tavrik. ` +
  'Talks and workshops cover the toolkit itself, app architecture, design, performance and the tools around them. ' +
  'Speakers from the core team and the community share what they learned shipping real apps, from first prototypes to large products. ' +
  'We expect around a thousand developers, designers and product people, from first-time visitors to long-time contributors.';

/** The slides' pictures, which a conference's own slides also take where its record gives none. */
export const slidePictures = [1, 2, 3, 4].map((n) => `assets/img/tvc-slidebox-img-${n}.png`);

/**
 * Each picture is taken by index from the list that own-profile.ts also reads by index, so
 * reordering that list changes the slides of both profiles.
 */
const slides: TutorialSlide[] = [
  {
    picture: slidePictures[0]!,
    title: [{ text: 'Welcome to ' }, { text: 'TVC', bold: true }],
    body: [
      { text: 'Kestova', bold: true },
      { text: ' is your pocket guide to TVC: the schedule, the speakers and the venue, built with ' },
      { text: 'Tavrik', bold: true },
      { text: ' to show what it can do on a real day.' },
    ],
  },
  {
    picture: slidePictures[1]!,
    title: [{ text: 'What is Tavrik?' }],
    body: [
      { text: 'Tavrik', bold: true },
      { text: ' is an open toolkit for building fast apps for phones and the web from one code base, with the tools and services around it.' },
    ],
  },
  {
    picture: slidePictures[2]!,
    title: [{ text: 'What is Tavrik Nembra?' }],
    body: [
      { text: 'Tavrik Nembra', bold: true },
      { text: ' is the set of ready-made screen components that give Tavrik apps their look on every device.' },
    ],
  },
  { picture: slidePictures[3]!, title: [{ text: 'Ready to Play?' }], body: [] },
];

/**
 * One shared object, which profileOf returns whenever there is no record. The freeze is shallow:
 * `day`, `about` and the other nested objects can still be changed, and such a change would reach
 * every holder. It must stay below the constants it reads, which have no value before their own
 * lines run.
 */
export const sampleProfile: ConferenceProfile = Object.freeze({
  day: {},
  everyDayShown: false,
  watchesForChanges: false,
  plan: false,
  favorites: { keyedBy: 'name', kept: false },
  search: 'names',
  speakerOrder: 'last-word',
  followsDeviceTheme: false,
  accounts: true,
  support: { kind: 'own' },
  sharesOwnAddress: false,
  about: {
    locations,
    choosesLocation: true,
    // The schedule's days are passed in but not used: the row starts at the fixed date.
    firstDate: () => sampleDate,
    description,
    // The network name follows the year of the date given, so 2056-01-01 yields "tvc2056"; the
    // password is the same for every date.
    wifiRows: (date) => [
      { title: 'Wifi network', value: wifiNetworkName(date) },
      { title: 'Password', value: 'brightlanterns' },
    ],
    placeRows: [],
  },
  tutorial: { slides, dots: false },
  map: { plans: [], listsPoints: false },
  schedule: { rows: 'plain', notesHiddenTracks: false, filterSwatches: false, filterSearch: false },
  session: { screen: 'plain', calendar: false, sharesLink: false },
  rooms: { screens: false, places: [] },
  speakers: { searchable: false, sessions: false, ownLinks: false, sharesPage: false, dropsBlankAbout: false, makerPages: true },
} satisfies ConferenceProfile);
