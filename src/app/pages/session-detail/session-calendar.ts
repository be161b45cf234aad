// One session as an iCalendar file (RFC 5545), for the "Add to Calendar" row. Times are written
// in UTC, computed from the conference's zone, so a calendar needs no zone table of ours.
import type { ConferenceRecord } from '../../providers/conference-record';
import type { Session } from '../../providers/conference-types';

/** Minutes after midnight of "9:00 am", "12:30 pm", "09:00" or "21:15"; undefined for any other text. */
export function minutesOfDay(text: string): number | undefined {
  const match = /^\s*(\d{1,2})(?:[:.](\d{2}))?\s*(?:([ap])\.?\s*m\.?)?\s*$/i.exec(text);
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = match[2] === undefined ? 0 : Number(match[2]);
  const half = match[3]?.toLowerCase();
  if (minutes > 59) return undefined;
  if (half) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (half === 'p' ? 12 : 0);
  } else if (match[2] === undefined || hours > 23) {
    // a bare "9" says too little to be a time
    return undefined;
  }
  return hours * 60 + minutes;
}

/** How far the zone's clock is ahead of UTC at the instant `utc`, in milliseconds. */
function zoneOffset(utc: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
  }).formatToParts(new Date(utc));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)!.value);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
  return wall - Math.floor(utc / 1000) * 1000;
}

/** The instant at which the zone's clocks show `minutes` after midnight of `isoDay`, plus `extraDays`. */
export function zonedInstant(isoDay: string, minutes: number, timeZone: string, extraDays = 0): Date {
  const [year, month, day] = isoDay.split('-').map(Number) as [number, number, number];
  const wall = Date.UTC(year, month - 1, day + extraDays, 0, minutes);
  // twice: the offset at the first guess may differ from the one in force at the answer
  let utc = wall - zoneOffset(wall, timeZone);
  utc = wall - zoneOffset(utc, timeZone);
  return new Date(utc);
}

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
 * The session's calendar file, or undefined when the conference gives no day and zone or the
 * session's times cannot be read. `link` is the session's own address in the app.
 */
export function sessionCalendarFile(session: Session, conference: ConferenceRecord | undefined, link: string, now: Date): CalendarFile | undefined {
  const { date, timeZone } = conference ?? {};
  if (date === undefined || timeZone === undefined) return undefined;
  const start = minutesOfDay(String(session.timeStart));
  const end = minutesOfDay(String(session.timeEnd));
  if (start === undefined || end === undefined) return undefined;
  const startAt = zonedInstant(date, start, timeZone);
  // a session that ends before it starts runs past midnight
  const endAt = zonedInstant(date, end, timeZone, end < start ? 1 : 0);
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
