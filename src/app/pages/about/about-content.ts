// The About screen's date row and banner.
import { contrastRatio } from '../../../theme/palette';

/** The app's last offered year's end, or the end of the first date's year past it. */
export function latestDay(firstDate: string): string {
  return firstDate > '2056-12-31' ? `${firstDate.slice(0, 4)}-12-31` : '2056-12-31';
}

/** Black or white, whichever reads on the banner's colour; the app's primary colour takes white. */
export function bannerTextColor(color: string | undefined): string {
  if (color === undefined) return '#ffffff';
  return contrastRatio(color, '#000000') > contrastRatio(color, '#ffffff') ? '#000000' : '#ffffff';
}
