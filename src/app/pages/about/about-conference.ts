// What About shows of a conference's own record beside its texts: only the rows, places and
// pictures the record gives. Without a record the app's own About stands as it is.
import type { ConferenceRecord } from '../../providers/conference-record';
import { contrastRatio } from '../../../theme/palette';
import type { AboutContent, AboutLocation } from './about-content';

export interface AboutRow {
  title: string;
  value: string;
}

/** The header without a picture: the conference's name on its theme colour. */
export interface AboutBanner {
  name: string;
  /** the record's theme colour; undefined takes the app's primary colour */
  color?: string;
  /** black or white, whichever reads on `color` */
  textColor: string;
}

export interface AboutShown {
  locations: AboutLocation[];
  /** the location row: only with a choice to make */
  choosesLocation: boolean;
  wifiRows: (conferenceDate: string) => AboutRow[];
  /** undefined: the header is always the shown place's picture (or its plain ground) */
  banner?: AboutBanner;
}

const readableOn = (color: string): string => (contrastRatio(color, '#000000') > contrastRatio(color, '#ffffff') ? '#000000' : '#ffffff');

export function aboutShown(conference: ConferenceRecord | undefined, content: AboutContent): AboutShown {
  if (!conference) {
    return {
      locations: content.locations,
      choosesLocation: true,
      wifiRows: (date) => [
        { title: 'Wifi network', value: content.wifiName(date) },
        { title: 'Password', value: content.password },
      ],
    };
  }
  const { wifi } = conference;
  const rows: AboutRow[] = [];
  if (wifi?.name !== undefined) rows.push({ title: 'Wifi network', value: wifi.name });
  // an open network's empty password is worth telling
  if (wifi?.password !== undefined) rows.push({ title: 'Password', value: wifi.password === '' ? 'none' : wifi.password });
  const locations = conference.locations ?? [];
  const color = conference.themeColor;
  return {
    locations,
    choosesLocation: locations.length > 1,
    wifiRows: () => rows,
    banner: {
      name: conference.name ?? conference.title ?? 'About',
      ...(color !== undefined ? { color } : {}),
      // the app's primary colour takes white text
      textColor: color === undefined ? '#ffffff' : readableOn(color),
    },
  };
}
