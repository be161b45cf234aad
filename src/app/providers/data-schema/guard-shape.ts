// The least a data file must hold before the app (`read`) or the service worker (`answer`) takes
// it, made from the fields the schema marks `refused`. The shape is plain data and its check one
// self-contained function, because the worker runs both as source text copied into it.
import type { FieldRule, RecordTable } from './rules';

export type GuardShape =
  | { kind: 'text' }
  | { kind: 'record'; fields: Record<string, { shape: GuardShape; optional: boolean }> }
  /** `of` absent: the elements are not looked at */
  | { kind: 'list'; of?: GuardShape; min?: number };

export type GuardLevel = 'read' | 'answer';

const guards = (rule: FieldRule, level: GuardLevel) => rule.refused !== undefined && (level === 'answer' || rule.refused === 'read');

/**
 * `read` looks into a list's elements only for fields marked `read`; `answer` holds every element
 * of a guarded list to be a record, as a file the app shows is.
 */
export function guardShape(table: RecordTable, level: GuardLevel): GuardShape {
  const fields: Record<string, { shape: GuardShape; optional: boolean }> = {};
  for (const [key, rule] of Object.entries(table.fields)) {
    if (!guards(rule, level)) continue;
    const optional = rule.presence !== 'required' || rule.refused === 'answer when present';
    fields[key] = { shape: fieldShape(rule, level), optional };
  }
  return { kind: 'record', fields };
}

function fieldShape(rule: FieldRule, level: GuardLevel): GuardShape {
  switch (rule.kind) {
    case 'text': return { kind: 'text' };
    case 'record': return guardShape(rule.of, level);
    case 'list': {
      const looked = level === 'answer' || Object.values(rule.of.fields).some((field) => guards(field, level));
      return { kind: 'list', ...(looked ? { of: guardShape(rule.of, level) } : {}), ...(rule.min === undefined ? {} : { min: rule.min }) };
    }
    default: throw new Error(`the guards do not check a field of kind ${rule.kind}`);
  }
}

/** Where `value` first falls short of `shape`, and how; undefined when it does not. Uses nothing outside its body. */
export function shapeProblem(value: unknown, shape: GuardShape): { path: string; says: string } | undefined {
  const within = (item: unknown, expected: GuardShape, at: string): { path: string; says: string } | undefined => {
    if (expected.kind === 'text') return typeof item === 'string' ? undefined : { path: at, says: 'is no text' };
    if (expected.kind === 'list') {
      if (!Array.isArray(item)) return { path: at, says: 'is no list' };
      if (expected.min !== undefined && item.length < expected.min) return { path: at, says: item.length === 0 ? 'is empty' : `holds fewer than ${expected.min}` };
      if (!expected.of) return undefined;
      for (let index = 0; index < item.length; index++) {
        const found = within(item[index], expected.of, `${at}[${index}]`);
        if (found) return found;
      }
      return undefined;
    }
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return { path: at, says: 'is no object' };
    for (const [key, field] of Object.entries(expected.fields)) {
      const fieldAt = `${at}.${key}`;
      if (!Object.hasOwn(item, key)) {
        if (field.optional) continue;
        return { path: fieldAt, says: 'is missing' };
      }
      const found = within((item as Record<string, unknown>)[key], field.shape, fieldAt);
      if (found) return found;
    }
    return undefined;
  };
  return within(value, shape, '$');
}
