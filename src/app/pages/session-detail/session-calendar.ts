// One session as an iCalendar file (RFC 5545), for the "Add to Calendar" row. Times are written
// in UTC, so a calendar needs no zone table of ours.
import type { ConferenceDay } from '../../providers/profile/profile';
import type { Session } from '../../providers/conference-types';
import { sessionMoments, type DayContext } from '../../providers/session-moments';

export { minutesOfDay, zonedInstant } from '../../providers/session-moments';

const utcStamp = (date: Date) => date.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');

// control characters a TEXT value may not hold (tab may stay; line breaks are escaped first)
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/g;

/** A TEXT value: control characters left out; backslash, semicolon, comma and line breaks escaped. */
function text(value: string): string {
  return value
    .replace(controlCharacters, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Lines longer than 75 octets go on in lines that start with a space; characters stay whole. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > (pieces.length === 0 ? 75 : 74)) {
      pieces.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  pieces.push(current);
  return pieces.join('\r\n ');
}

export interface CalendarFile {
  fileName: string;
  content: string;
}

/**
 * The session's calendar file, or undefined when neither the session's instants nor its day
 * (`day`, else the conference's date and zone) give its moments.
 * `link` is the session's own address in the app.
 */
export function sessionCalendarFile(
  session: Session, conference: ConferenceDay, link: string, now: Date, day?: DayContext,
): CalendarFile | undefined {
  const moments = sessionMoments(session, day ?? { date: conference.date, timeZone: conference.timeZone });
  if (!moments) return undefined;
  const { start: startAt, end: endAt } = moments;
  const date = conference.date ?? day?.date ?? '';
  const host = (() => {
    try {
      return new URL(link).host;
    } catch {
      return 'kestova.invalid';
    }
  })();
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kestova//Session//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    // the same session of the same conference keeps its UID, so adding it again updates it
    `UID:${text(`${date}-${encodeURIComponent(session.id)}@${host}`)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(startAt)}`,
    `DTEND:${utcStamp(endAt)}`,
    `SUMMARY:${text(String(session.name))}`,
    `LOCATION:${text(String(session.location ?? ''))}`,
    `DESCRIPTION:${text(String(session.description ?? ''))}`,
    `URL:${link}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  const safeName = String(session.name).replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-+|-+$/g, '').slice(0, 60) || 'session';
  return { fileName: `${safeName}.ics`, content: `${lines.map(fold).join('\r\n')}\r\n` };
}
