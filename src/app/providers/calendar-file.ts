// iCalendar files (RFC 5545) of sessions: one session's, or every favourite's. Times are written
// in UTC, so a calendar needs no zone table of ours.

export interface CalendarFile {
  fileName: string;
  content: string;
}

/** One event of a calendar file; texts are plain and escaped here. */
export interface CalendarEvent {
  uid: string;
  start: Date;
  end: Date;
  summary: string;
  location: string;
  description: string;
  url: string;
  /** an alarm this many minutes before the start */
  alarmMinutes?: number;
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

/** The host part of a session's own address, for the events' UIDs. */
export function uidHost(link: string): string {
  try {
    return new URL(link).host;
  } catch {
    return 'kestova.invalid';
  }
}

function eventLines(event: CalendarEvent, now: Date): string[] {
  const alarm = event.alarmMinutes === undefined
    ? []
    : [
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${text(event.summary)}`,
      `TRIGGER:-PT${Math.max(0, Math.round(event.alarmMinutes))}M`,
      'END:VALARM',
    ];
  return [
    'BEGIN:VEVENT',
    `UID:${text(event.uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(event.start)}`,
    `DTEND:${utcStamp(event.end)}`,
    `SUMMARY:${text(event.summary)}`,
    `LOCATION:${text(event.location)}`,
    `DESCRIPTION:${text(event.description)}`,
    `URL:${event.url}`,
    ...alarm,
    'END:VEVENT',
  ];
}

/** A calendar of `events`, stamped `now`: CRLF line ends, every line folded. */
export function calendarContent(events: readonly CalendarEvent[], now: Date, product: string): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//Kestova//${text(product)}//EN`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events.flatMap((event) => eventLines(event, now)),
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}

/** A file name of letters and digits from `name`, else `fallback`. */
export function calendarFileName(name: string, fallback: string): string {
  const safe = name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-+|-+$/g, '').slice(0, 60) || fallback;
  return `${safe}.ics`;
}
