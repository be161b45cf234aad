// Values of the data file that a kind alone does not describe: days, instants, times, colours,
// zones, addresses. Each check says what is wrong in words an organiser can act on.
import { webAddressProblem } from './web-address';

/** What is wrong with a text the app cannot use, said after its path; undefined when it can. */
export type TextProblem = (text: string) => string | undefined;

/** A real calendar day written YYYY-MM-DD. */
export function isIsoDay(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A zone the platform's time zone database knows ("Europe/Brussels", "UTC"). */
export function isTimeZone(value: string): boolean {
  if (value === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}

/** A track's own colour, as the data file writes it. */
export const isTrackColor = (value: unknown): value is string => typeof value === 'string' && /^#[\da-f]{6}$/i.test(value);

const instantPattern = /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d+)?)?(?:Z|[+-](?:[01]\d|2[0-3]):[0-5]\d)$/;

/** An instant written with its date, time and offset: "2014-12-29T00:15:00+01:00". */
export function isInstant(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = instantPattern.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day && Number.isFinite(Date.parse(value));
}

/** A time of day as a data file writes it: 24-hour "09:00" (or "9:00"), or "9:00 am". */
export function isClockTime(text: string): boolean {
  return /^(?:[01]?\d|2[0-3]):[0-5]\d$/.test(text) || /^(?:0?[1-9]|1[0-2]):[0-5]\d [ap]m$/i.test(text);
}

// A plain address only: the mail link is made from it, and `?`, `&`, `%` or blanks would carry
// headers (bcc, subject) or a second address into the attendee's mail program.
const plainEmail = /^[\p{L}\p{N}._+'-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+$/u;

/** A plain e-mail address such as name@example.org, as a `mailto:` link may carry it. */
export const isMailAddress = (value: string): boolean => plainEmail.test(value);

const shown = (text: string) => JSON.stringify(text);

export const calendarDayProblem: TextProblem = (text) => (isIsoDay(text) ? undefined : `${shown(text)} is not a calendar day written YYYY-MM-DD`);

export const instantProblem: TextProblem = (text) =>
  isInstant(text) ? undefined : `${shown(text)} is not an instant written YYYY-MM-DDTHH:MM:SS with its offset`;

// the row shows the time as written, and "Now" and the calendar read it: both must agree
export const clockTimeProblem: TextProblem = (text) =>
  isClockTime(text) ? undefined : `${shown(text)} is not a time of day written HH:MM (24-hour) or h:mm am/pm`;

export const colorProblem: TextProblem = (text) => (isTrackColor(text) ? undefined : `${shown(text)} is not a colour written #rrggbb`);

export const timeZoneProblem: TextProblem = (text) => (isTimeZone(text) ? undefined : `${shown(text)} is not a known IANA time zone`);

export const notEmpty: TextProblem = (text) => (text === '' ? 'must not be empty' : undefined);

// a name the window title and the installed app show: a blank one would leave them empty
export const notBlank: TextProblem = (text) => (text.trim() === '' ? 'must not be empty or blank' : undefined);

export const webAddress: TextProblem = (text) => webAddressProblem(text);

/** An empty e-mail is none; any other must be a plain address, as the support address must. */
export const emailProblem: TextProblem = (text) =>
  text === '' || isMailAddress(text) ? undefined : `${shown(text)} is not a plain e-mail address such as name@example.org`;

export const supportContactProblem: TextProblem = (text) => {
  if (isMailAddress(text)) return undefined;
  // an address with an @ before any slash is meant as mail: say why it is not one
  if (/^[^/]*@/.test(text) && !/^[a-z][a-z\d+.-]*:\/\//i.test(text)) return `${shown(text)} is not a plain e-mail address such as name@example.org`;
  const page = webAddressProblem(text, ['https:']);
  if (page === undefined) return undefined;
  return /^https:\/\//i.test(text) ? page : `${shown(text)} is neither an e-mail address nor an https: address`;
};

/** A picture shipped with the app: a relative address, which works offline. */
export const shippedPictureProblem: TextProblem = (text) => {
  const relative = text.trim() !== '' && !/^[a-z][a-z\d+.-]*:/i.test(text) && !text.startsWith('//') && !text.startsWith('\\');
  return relative ? undefined : `${shown(text)} is not an address relative to the app`;
};

/** A file beside the data file, named plainly: no folder, no address, no query. */
export const detailsFileNameProblem: TextProblem = (text) =>
  /^[\w-][\w.-]*\.json$/.test(text) && text !== 'data.json'
    ? undefined
    : `${JSON.stringify(text)} is no file name beside the data file: give a plain name ending in .json, such as "details.json"`;
