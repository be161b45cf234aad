// The About screen's date texts. The conference date is a calendar day without a time: it is read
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
