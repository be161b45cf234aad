// What the app offers for one data file: the days it shows, how it searches, sorts and keys
// favourites, and what each screen carries. The screens read these answers, never whether the
// file has a `conference` record: the sample is one profile, a conference's own file another.
import type { SearchSetting } from '../session-search';
import type { ConferenceLink, VenuePlan } from '../conference-record';

/** Where attendees ask for help; `own` is the app's demo form, `none` offers no support at all. */
export type SupportOffer = { kind: 'own' } | { kind: 'none' } | { kind: 'mail'; address: string } | { kind: 'page'; url: string };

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

export interface AboutLocation {
  value: string;
  label: string;
  /** relative to the app, or an https: address; none draws the area plain */
  picture?: string;
}

export interface AboutRow {
  title: string;
  value: string;
}

/** The header without a picture: the conference's name on its theme colour. */
export interface AboutBanner {
  name: string;
  /** the record's theme colour; undefined takes the app's primary colour */
  color?: string;
}

export interface AboutOffer {
  locations: AboutLocation[];
  /** the location row: only with a choice to make */
  choosesLocation: boolean;
  /** the day the date row starts at; `days` are the dates of the days the schedule shows */
  firstDate: (days: readonly string[]) => string;
  /** the paragraph for the chosen date, over the days the schedule shows */
  description: (date: string, days: readonly string[]) => string;
  wifiRows: (date: string) => AboutRow[];
  /**
   * A conference's own days as the date row tells them, in place of the picker (undefined when
   * nothing dates them: no date row). Absent: the row is a picker of the date.
   */
  dates?: (days: readonly string[]) => string | undefined;
  /** the venue's name and address, as far as the record gives them */
  placeRows: AboutRow[];
  /** undefined: the header is always the shown place's picture (or its plain ground) */
  banner?: AboutBanner;
  /** the menu's pages; undefined: the maker's pages and Support */
  menuLinks?: ConferenceLink[];
}

/** Where a room is, as the record tells it. */
export interface RoomPlace {
  name: string;
  building?: string;
  floor?: string;
}

export interface VenuePlace {
  /** the venue, else the conference */
  name: string;
  /** its street address and city, as far as the record gives them */
  address: string;
  /** what a map search looks for */
  query: string;
}

/** What a data file holds besides its schedule, as far as a screen's texts tell of it. */
export interface FileContents {
  speakers: boolean;
  /** points of the venue map */
  places: boolean;
}

/** The conference's day and clock, as far as the file tells them. */
export interface ConferenceDay {
  date?: string;
  timeZone?: string;
}

export interface ConferenceProfile {
  /** the name heading the menu and the window; its longer title beside it */
  name?: string;
  title?: string;
  day: ConferenceDay;
  /** every day of the schedule shows; else the first only, the later ones kept for their speakers */
  everyDayShown: boolean;
  /** the zone of the conference's own clock: now and next, clashes among favourites, the zone note */
  clockZone?: string;
  /** the file is asked for again while the app is open: its programme may change on the day */
  watchesForChanges: boolean;
  /**
   * The attendee's plan around the favourites: reminders before each, all of them to the calendar,
   * and the list shared by a link (and a friend's shown beside one's own)
   */
  plan: boolean;
  favorites: {
    /** `id`: the days may repeat a session's name */
    keyedBy: 'name' | 'id';
    /** kept in the store from one start to the next */
    kept: boolean;
  };
  /** `names`: any word within the session's name; `records`: every word starts a word of name, speakers, room or track */
  search: SearchSetting;
  /** `last-word`: by the name's last word; `family-name`: notes and handles left out, then the whole name */
  speakerOrder: 'last-word' | 'family-name';
  /** the theme starts as the device's and follows it until the user picks one, which is kept */
  followsDeviceTheme: boolean;
  /** login, signup and the account screen */
  accounts: boolean;
  support: SupportOffer;
  /** the share button hands out the app's own address instead of the demo's postings */
  sharesOwnAddress: boolean;
  about: AboutOffer;
  tutorial: { slides: TutorialSlide[]; dots: boolean };
  map: {
    plans: VenuePlan[];
    /** where a map search finds the conference, when the record tells it */
    place?: VenuePlace;
    /** without the map service, the points are listed with links to an open map */
    listsPoints: boolean;
  };
  schedule: {
    /** `plain`: name, times and room; `full`: also the favourite's mark, the first track's name and a title of two lines */
    rows: 'plain' | 'full';
    /** the note that the filter hides tracks, with its undo */
    notesHiddenTracks: boolean;
    /** the filter's track colours, and its search once the list is long */
    filterSwatches: boolean;
    filterSearch: boolean;
  };
  session: {
    /** `plain`: the demo's rows; `full`: header line, speakers, linked paragraphs and the rows that work */
    screen: 'plain' | 'full';
    /** Add to Calendar makes a file, as far as the day and zone tell the session's moments */
    calendar: boolean;
    /** Share hands out the session's own address */
    sharesLink: boolean;
  };
  rooms: {
    /** each room's screen (now, next, its sessions), the rooms list and the timetable of rooms on wide windows */
    screens: boolean;
    /** the room's building and floor, by its name, as far as the record tells them */
    places: readonly RoomPlace[];
  };
  speakers: {
    /** the list's search over the names and its jump to each letter */
    searchable: boolean;
    /** the speaker's sessions, their own link chips and their page to share */
    sessions: boolean;
    ownLinks: boolean;
    sharesPage: boolean;
    /** the about text without the fixed greeting when it is blank */
    dropsBlankAbout: boolean;
    /** the GitHub and Instagram chips open the maker's pages */
    makerPages: boolean;
  };
}
