// Records of the conference data file. Fields marked "run time" are written by ConferenceData
// into the shared records; every screen sees them.

import type { ConferenceRecord } from './conference-record';
import type { SessionLink, SpeakerLink } from './links';

export interface ConferenceDocument {
  schedule: ScheduleDay[];
  speakers: Speaker[];
  tracks?: Track[];
  map?: MapLocation[];
  /** the conference's own name, day and texts; without it the app shows its own */
  conference?: ConferenceRecord;
}

export interface ScheduleDay {
  /** the day's calendar date, YYYY-MM-DD */
  date?: string;
  groups: TimelineGroup[];
  /** run time: sessions of this day that passed the last filter */
  shownSessions?: number;
}

export interface TimelineGroup {
  time: string;
  sessions: Session[];
  /** run time: true when none of the group's sessions passed the last filter */
  hide?: boolean;
}

export interface Session {
  id: string;
  name: string;
  timeStart: string;
  timeEnd: string;
  location: string;
  description: string;
  tracks: string[];
  speakerNames?: string[];
  /** outside addresses: recording, stream, slides, chat room, feedback page, its page on the site */
  links?: SessionLink[];
  /** the exact start, an instant with its offset ("2014-12-29T00:15:00+01:00") */
  startsAt?: string;
  /** the exact end, written like `startsAt` */
  endsAt?: string;
  /** run time: true when the session failed the last filter */
  hide?: boolean;
}

export interface Speaker {
  id: string;
  name: string;
  profilePic: string;
  title: string;
  about: string;
  twitter: string;
  email: string;
  phone: string;
  /** the speaker's own pages: site, Mastodon, GitHub, … */
  links?: SpeakerLink[];
  /** run time: the sessions that name this speaker; absent when none does */
  sessions?: Session[];
}

export interface Track {
  name: string;
  icon: string;
  /** `#rrggbb`, for a track the palette has no colour for */
  color?: string;
}

export interface MapLocation {
  name: string;
  lat: number;
  lng: number;
  center?: boolean;
}
