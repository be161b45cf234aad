// Texts of the right kind that the app still cannot use, each with the reason an organiser
// needs to mend it.
import { isMailAddress } from '../../src/app/providers/conference-record';
import { glyphs } from '../../src/app/ui/icons';

export const notEmpty = (text: string): string | undefined => (text === '' ? 'must not be empty' : undefined);

// An icon is looked up by name in the icon table: only its own names are icons, not what every
// object inherits (constructor, toString, __proto__).
export const iconProblem = (text: string): string | undefined =>
  Object.hasOwn(glyphs, text) ? undefined : `${JSON.stringify(text)} is not a name in the app's icon table (src/app/ui/icons.ts)`;

/** An empty e-mail is none; any other must be a plain address, as the support address must. */
export const emailProblem = (text: string): string | undefined =>
  text === '' || isMailAddress(text) ? undefined : `${JSON.stringify(text)} is not a plain e-mail address such as name@example.org`;
