// Texts of the right kind that the app still cannot use, each with the reason an organiser
// needs to mend it. The schema's own live beside it (data-schema/values.ts); these need what
// only the tools hold.
import { glyphs } from '../../src/app/ui/icons/icons';

export { emailProblem } from '../../src/app/providers/data-schema/values';

// An icon is looked up by name in the icon table: only its own names are icons, not what every
// object inherits (constructor, toString, __proto__).
export const iconProblem = (text: string): string | undefined =>
  Object.hasOwn(glyphs, text) ? undefined : `${JSON.stringify(text)} is not a name in the app's icon table (src/app/ui/icons/icons.ts)`;
