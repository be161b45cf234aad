// What a person's picture falls back to: up to two initials on a colour of the person's own.
import { nameProper } from '../providers/person-name';

/**
 * First letters of the first and last word of the name proper ("Ada Quill", "Sam Rivera
 * (she/her)" -> "AQ", "SR"); "?" for a name without letters.
 */
export function initialsOf(name: string): string {
  const words = nameProper(name).match(/[\p{L}\p{N}][\p{L}\p{N}'’-]*/gu) ?? [];
  if (words.length === 0) return '?';
  const first = [...words[0]!][0]!;
  const last = words.length > 1 ? [...words.at(-1)!][0]! : '';
  return (first + last).toLocaleUpperCase();
}

/**
 * A hue fixed by the name, so a person keeps one colour on every screen and at every start.
 * Dark enough that white initials read at 4.5:1 or better on any hue.
 */
export function placeholderColor(name: string): string {
  let hash = 0;
  for (const unit of name) hash = (Math.imul(hash, 31) + unit.codePointAt(0)!) >>> 0;
  return `hsl(${hash % 360} 50% 30%)`;
}
