// What the About screen tells: the app's own conference, or the one the conference record names.
import type { ConferenceRecord } from '../../providers/conference-record';
import { dateRange, lengthInWords, mediumDate, spanOf, wifiNetworkName } from './about-dates';

export interface AboutLocation {
  value: string;
  label: string;
  /** relative to the app, or an https: address; none draws the area plain */
  picture?: string;
}

export interface AboutContent {
  locations: AboutLocation[];
  initialDate: string;
  /** the latest day the date picker offers */
  latestDay: string;
  description: (conferenceDate: string) => string;
  wifiName: (conferenceDate: string) => string;
  password: string;
}

const ownLocations: AboutLocation[] = ['madison', 'austin', 'chicago', 'seattle'].map((city, index) => ({
  value: city,
  label: ['Madison, WI', 'Austin, TX', 'Chicago, IL', 'Seattle, WA'][index]!,
  picture: `assets/img/about/${city}.jpg`,
}));

const ownDescription = (date: string) =>
  `TVC is a one-day conference on ${mediumDate(date)} for everyone who builds apps with Tavrik. ` +
  'Talks and workshops cover the toolkit itself, app architecture, design, performance and the tools around them. ' +
  'Speakers from the core team and the community share what they learned shipping real apps, from first prototypes to large products. ' +
  'We expect around a thousand developers, designers and product people, from first-time visitors to long-time contributors.';

/**
 * `days`: the dates of the days the schedule shows; several make the description name the
 * conference's length and its range, starting at the chosen date.
 */
export function aboutContent(conference: ConferenceRecord | undefined, days: readonly string[] = []): AboutContent {
  // a record without a date of its own starts at its first dated day
  const initialDate = conference?.date ?? (conference ? days[0] : undefined) ?? '2047-05-17';
  const name = conference?.title ?? conference?.name;
  const place = [conference?.venue, conference?.city].filter((part) => part !== undefined && part !== '').join(', ');
  let description = ownDescription;
  if (conference?.about !== undefined) {
    const about = conference.about;
    description = () => about;
  } else if (name !== undefined) {
    const length = Math.max(1, days.length);
    const span = length > 1 ? spanOf(days) : 1;
    description = (date) => `${name} is a ${lengthInWords(length)} conference on ${dateRange(date, span)}${place ? ` at ${place}` : ''}.`;
  }
  const wifiName = conference?.wifi?.name;
  return {
    locations: conference?.locations ?? ownLocations,
    initialDate,
    latestDay: initialDate > '2056-12-31' ? `${initialDate.slice(0, 4)}-12-31` : '2056-12-31',
    description,
    wifiName: wifiName !== undefined ? () => wifiName : wifiNetworkName,
    password: conference?.wifi?.password ?? 'brightlanterns',
  };
}
