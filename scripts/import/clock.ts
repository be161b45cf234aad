// Times of day as the export writes them: "H:MM" or "HH:MM", counted in minutes.

export const minutesPerDay = 24 * 60;

export function clockMinutes(clock: string): number {
  const [hours = '0', minutes = '0'] = clock.split(':');
  return Number(hours) * 60 + Number(minutes);
}

/** The end of a session as it reads on a clock: past midnight it starts again at 00:00. */
export function endClock(start: string, duration: string): string {
  const end = (clockMinutes(start) + clockMinutes(duration)) % minutesPerDay;
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${pad(Math.floor(end / 60))}:${pad(end % 60)}`;
}

/** Whole days from one YYYY-MM-DD date to another, or undefined when either is not a date. */
export function daysBetween(from: string, to: string): number | undefined {
  const days = (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / (minutesPerDay * 60_000);
  return Number.isFinite(days) ? Math.round(days) : undefined;
}
