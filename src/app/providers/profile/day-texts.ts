// The date texts of About. The conference date is a calendar day without a time: it is read
// and written in UTC so that no time zone moves it to the day before.

/** "May 17, 2047" */
const mediumForm = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });
/** "May 07, 2047": the date row's display form, MMM DD, YYYY */
const rowForm = new Intl.DateTimeFormat('en-US', { month: 'short', day: '2-digit', year: 'numeric', timeZone: 'UTC' });

/** A calendar day with a four-digit year, as "YYYY-MM-DD"; a cleared date picker gives "". */
export function isCalendarDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text);
}

function dayOf(isoDate: string): Date {
  const [year = NaN, month = NaN, day = NaN] = isoDate.split('-').map(Number);
  const date = new Date(Date.UTC(2000, month - 1, day));
  // Date.UTC reads the years 0 to 99 as 1900 to 1999
  date.setUTCFullYear(year);
  return date;
}

export function mediumDate(isoDate: string): string {
  return mediumForm.format(dayOf(isoDate));
}

export function rowDate(isoDate: string): string {
  return rowForm.format(dayOf(isoDate));
}

export function wifiNetworkName(isoDate: string): string {
  return `tvc${dayOf(isoDate).getUTCFullYear()}`;
}

const lengthWords = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

/** "one-day", "two-day", … "ten-day", then "11-day". */
export function lengthInWords(days: number): string {
  return `${lengthWords[days - 1] ?? String(days)}-day`;
}

/** Lines of a text of dates break after a comma only: "Feb 1 – 2," stays together. */
const heldTogether = (dates: string) => dates.replace(/\s–\s/g, '\u202f–\u2060\u202f').replace(/(?<!,) /g, '\u00a0');

/**
 * The days from `firstDay` to `spanDays` days later, in the medium form: "Feb 1, 2025" for one,
 * "Feb 1 – 2, 2025", "Jan 31 – Feb 2, 2025", "Dec 30, 2025 – Jan 2, 2026" (a joiner after
 * the dash, since a line may end after one).
 */
export function dateRange(firstDay: string, spanDays: number): string {
  const first = dayOf(firstDay);
  if (spanDays <= 1) return heldTogether(mediumForm.format(first));
  const last = new Date(first.getTime());
  last.setUTCDate(first.getUTCDate() + spanDays - 1);
  return heldTogether(mediumForm.formatRange(first, last));
}

/** Calendar days from the first to the last of `isoDays` (in order), both counted. */
export function spanOf(isoDays: readonly string[]): number {
  const first = isoDays[0];
  const last = isoDays[isoDays.length - 1];
  if (first === undefined || last === undefined) return 1;
  return Math.round((dayOf(last).getTime() - dayOf(first).getTime()) / 86_400_000) + 1;
}
