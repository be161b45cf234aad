// A conference's own data file: every behaviour comes from its record, and what the record does
// not give is not shown.
import { followsDeviceTheme, offersAccounts, type ConferenceLink, type ConferenceRecord } from '../conference-record.ts';
import { isMailAddress } from '../data-schema/values.ts';
import { dateRange, lengthInWords, spanOf } from './day-texts.ts';
import type { AboutOffer, AboutRow, ConferenceProfile, FileContents, SupportOffer, TutorialSlide, VenuePlace } from './profile';
import { slidePictures } from './sample-profile.ts';

// the screen keeps a date even where the conference's own days stand in place of its picker
const undatedStart = '2047-05-17';

function supportOf(contact: string | undefined): SupportOffer {
  if (contact === undefined) return { kind: 'none' };
  return isMailAddress(contact) ? { kind: 'mail', address: contact } : { kind: 'page', url: contact };
}

const filled = (value: string | undefined) => (value !== undefined && value.trim() !== '' ? value.trim() : undefined);

/** The place a map search finds the conference by; undefined without a place in the record. */
export function venuePlace(record: ConferenceRecord): VenuePlace | undefined {
  const [venue, street, city] = [filled(record.venue), filled(record.address), filled(record.city)];
  const address = [street, city !== undefined && street?.includes(city) ? undefined : city].filter((part) => part !== undefined).join(', ');
  if (venue === undefined && address === '') return undefined;
  return {
    name: venue ?? filled(record.name) ?? filled(record.title) ?? address,
    address: venue === undefined && filled(record.name) === undefined && filled(record.title) === undefined ? '' : address,
    query: [venue, address].filter((part) => part !== undefined && part !== '').join(', '),
  };
}

/** The venue's name, and its street with the city (or the city alone), as rows. */
function placeRowsOf(record: ConferenceRecord): AboutRow[] {
  const [venue, street, city] = [filled(record.venue), filled(record.address), filled(record.city)];
  const rows: AboutRow[] = venue === undefined ? [] : [{ title: 'Venue', value: venue }];
  if (street !== undefined) rows.push({ title: 'Address', value: city === undefined || street.includes(city) ? street : `${street}, ${city}` });
  else if (city !== undefined) rows.push({ title: 'City', value: city });
  return rows;
}

function aboutOf(record: ConferenceRecord): AboutOffer {
  const name = record.title ?? record.name;
  const [venue, city] = [filled(record.venue), filled(record.city)];
  const place = venue !== undefined ? ` at ${[venue, city].filter((part) => part !== undefined).join(', ')}` : city !== undefined ? ` in ${city}` : '';
  const { wifi, about } = record;
  const rows: AboutRow[] = [];
  if (wifi?.name !== undefined) rows.push({ title: 'Wifi network', value: wifi.name });
  // an open network's empty password is worth telling
  if (wifi?.password !== undefined) rows.push({ title: 'Password', value: wifi.password === '' ? 'none' : wifi.password });
  const locations = record.locations ?? [];
  const color = record.themeColor;
  const site: ConferenceLink[] = record.url === undefined ? [] : [{ title: 'Conference Website', url: record.url }];
  // the record's day, else the schedule's first dated one; the span is the schedule's
  const dates = (days: readonly string[]) => {
    const first = record.date ?? days[0];
    if (first === undefined) return undefined;
    return dateRange(first, days.length > 1 ? spanOf(days) : 1);
  };
  return {
    locations,
    choosesLocation: locations.length > 1,
    // a record without a date of its own starts at its first dated day
    firstDate: (days) => record.date ?? days[0] ?? undatedStart,
    // the conference's days are its own: no picked date changes them
    description: (_date, days) => {
      if (about !== undefined) return about;
      if (name === undefined) return '';
      const length = Math.max(1, days.length);
      const when = dates(days);
      return `${name} is a ${lengthInWords(length)} conference${when ? ` on ${when}` : ''}${place}.`;
    },
    wifiRows: () => rows,
    dates,
    placeRows: placeRowsOf(record),
    banner: {
      name: record.name ?? record.title ?? 'About',
      ...(color !== undefined ? { color } : {}),
    },
    menuLinks: [...site, ...(record.links ?? [])],
  };
}

const listed = (items: string[]) => (items.length === 1 ? items[0]! : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`);

/** "the schedule is there", or what else the file holds along with it: "…, the speakers and … are there". */
function offline({ speakers, places }: FileContents): string {
  const held = ['the schedule', ...(speakers ? ['the speakers'] : []), ...(places ? ['the venue map\'s places'] : [])];
  return `${listed(held)} ${held.length === 1 ? 'is' : 'are'} there`;
}

/** The guide's parts the file holds: "the schedule, the speakers and the venue". */
const guideParts = ({ speakers, places }: FileContents) =>
  listed(['the schedule', ...(speakers ? ['the speakers'] : []), ...(places ? ['the venue'] : [])]);

/** What this app does, for the slides the record leaves to it; the record's own slide by slide. */
function slidesOf(record: ConferenceRecord, contents: FileContents): TutorialSlide[] {
  const name = record.name ?? record.title;
  const kept = record.rememberFavorites === true
    ? ' They are kept on this device only, from one start to the next.'
    : ' They stay on this device only, until the app is closed.';
  const told: Omit<TutorialSlide, 'picture'>[] = [
    {
      title: name === undefined ? [{ text: 'Welcome' }] : [{ text: 'Welcome to ' }, { text: name, bold: true }],
      body: [
        { text: 'Your guide to ' },
        ...(name === undefined ? [{ text: 'the conference' }] : [{ text: record.title ?? name, bold: true }]),
        { text: `: ${guideParts(contents)}, also offline.` },
      ],
    },
    {
      title: [{ text: 'The Schedule' }],
      body: [{ text: 'Every session by its time and room. Search it, filter it by track, and open a session for its speakers and details.' }],
    },
    {
      title: [{ text: 'Your Favorites' }],
      body: [{ text: `Swipe a session, or open it, to make it a favorite; the Favorites segment shows only those.${kept}` }],
    },
    {
      title: [{ text: 'Works Offline' }],
      body: [{ text: `Once opened, ${offline(contents)} without a network.` }],
    },
  ];
  return told.map((slide, index) => {
    const given = record.tutorial?.[index];
    return {
      picture: given?.picture ?? slidePictures[index]!,
      title: given?.title !== undefined ? [{ text: given.title }] : slide.title,
      body: given?.text !== undefined ? [{ text: given.text }] : slide.body,
    };
  });
}

export function ownProfile(record: ConferenceRecord, contents: FileContents = { speakers: false, places: false }): ConferenceProfile {
  const name = record.name ?? record.title;
  return {
    ...(name !== undefined ? { name } : {}),
    ...(record.title !== undefined ? { title: record.title } : {}),
    day: { date: record.date, timeZone: record.timeZone },
    everyDayShown: true,
    ...(record.timeZone !== undefined ? { clockZone: record.timeZone } : {}),
    watchesForChanges: true,
    plan: true,
    favorites: { keyedBy: 'id', kept: record.rememberFavorites === true },
    search: 'records',
    speakerOrder: 'family-name',
    followsDeviceTheme: followsDeviceTheme(record),
    accounts: offersAccounts(record),
    support: supportOf(record.support),
    sharesOwnAddress: true,
    about: aboutOf(record),
    tutorial: { slides: slidesOf(record, contents), dots: true },
    map: { plans: record.plans ?? [], ...withPlace(venuePlace(record)), listsPoints: true },
    schedule: { rows: 'full', notesHiddenTracks: true, filterSwatches: true, filterSearch: true },
    session: { screen: 'full', calendar: true, sharesLink: true },
    rooms: { screens: true, places: record.rooms ?? [] },
    speakers: { searchable: true, sessions: true, ownLinks: true, sharesPage: true, dropsBlankAbout: true, makerPages: false },
  };
}

const withPlace = (place: VenuePlace | undefined) => (place === undefined ? {} : { place });
