// Holds a value of the data file against its schema table. The app takes the problems alone; a
// visitor (check-data's) also hears of every record of the file's own and every cross check.
import type { CrossCheck, FieldRule, RecordTable } from './rules';

/** A problem of one value: its path in the file (`$.schedule[0].groups`) and what is wrong. */
export interface DataProblem {
  path: string;
  message: string;
}

export interface SchemaVisitor {
  /** a record of the file's own, before its fields are walked */
  enterRecord?(record: Record<string, unknown>, table: RecordTable, path: string): void;
  /** a record of the file's own, once its fields are walked */
  ownRecord?(record: Record<string, unknown>, table: RecordTable, path: string): void;
  /** a text of the file's own that passed its field's checks */
  crossCheck?(check: CrossCheck, value: string, path: string): void;
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  // JSON reads 1e999 as Infinity, which is no coordinate
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : 'number out of range';
  if (typeof value === 'boolean') return 'true or false';
  return 'object';
}

/** The kind a rule names in messages: "list" for every list. */
function ruleKind(rule: FieldRule): string {
  if (rule.kind === 'list' || rule.kind === 'list of texts') return 'list';
  if (rule.kind === 'record') return 'object';
  return rule.kind;
}

function hasKind(value: unknown, rule: FieldRule): boolean {
  switch (rule.kind) {
    case 'text': return typeof value === 'string';
    case 'number': return Number.isFinite(value);
    case 'whole number': return Number.isSafeInteger(value);
    case 'true or false': return typeof value === 'boolean';
    case 'record': return isObject(value);
    default: return Array.isArray(value);
  }
}

export class SchemaWalk {
  /** true for a data file that names a details file: the fields marked `apart` may be left to it */
  detailsApart = false;

  /** `problems`: where to report, in document order (a visitor may add its own among them) */
  constructor(
    private readonly visitor: SchemaVisitor = {},
    readonly problems: DataProblem[] = [],
  ) {}

  /** `own`: a record of the file itself, not a copy of one that a run-time list holds. */
  record(value: unknown, table: RecordTable, path: string, own = true): void {
    if (!isObject(value)) return this.report(path, `expected object, found ${kindOf(value)}`);
    if (own) this.visitor.enterRecord?.(value, table, path);
    for (const [key, rule] of Object.entries(table.fields)) {
      const at = `${path}.${key}`;
      if (Object.hasOwn(value, key)) this.field(value[key], rule, at, own);
      else if (rule.presence === 'required' && !(this.detailsApart && rule.apart)) this.report(at, `missing required ${ruleKind(rule)}`);
    }
    if (own) this.visitor.ownRecord?.(value, table, path);
  }

  /** The value of one field, which is there. */
  field(value: unknown, rule: FieldRule, at: string, own = true): void {
    if (!hasKind(value, rule)) return this.report(at, `expected ${ruleKind(rule)}, found ${kindOf(value)}`);
    switch (rule.kind) {
      case 'text': {
        const text = value as string;
        const problem = rule.oneOf && !rule.oneOf.includes(text) ? `${JSON.stringify(text)} is not one of ${rule.oneOf.join(', ')}` : rule.problem?.(text);
        if (problem !== undefined) return this.report(at, problem);
        if (own && rule.check) this.visitor.crossCheck?.(rule.check, text, at);
        return;
      }
      case 'list of texts':
        return (value as unknown[]).forEach((element, index) => {
          const elementAt = `${at}[${index}]`;
          if (typeof element !== 'string') this.report(elementAt, `expected text, found ${kindOf(element)}`);
          else if (own && rule.check) this.visitor.crossCheck?.(rule.check, element, elementAt);
        });
      case 'record':
        return this.record(value, rule.of, at, own);
      case 'list':
        return this.list(value as unknown[], rule, at, own && rule.presence !== 'run time');
    }
  }

  private list(items: unknown[], rule: Extract<FieldRule, { kind: 'list' }>, at: string, own: boolean): void {
    if (rule.min !== undefined && items.length < rule.min) this.report(at, rule.tooFew ?? `needs at least ${rule.min} element`);
    if (rule.max !== undefined && items.length > rule.max) this.report(at, `holds at most ${rule.max} elements`);
    const before = this.problems.length;
    items.forEach((item, index) => this.record(item, rule.of, `${at}[${index}]`, own));
    if (rule.uniqueBy === undefined || this.problems.length > before) return;
    const seen = new Set<unknown>();
    const key = rule.uniqueBy;
    items.forEach((item, index) => {
      const value = (item as Record<string, unknown>)[key];
      if (seen.has(value)) this.report(`${at}[${index}].${key}`, `${JSON.stringify(value)} is used twice`);
      seen.add(value);
    });
  }

  private report(path: string, message: string): void {
    this.problems.push({ path, message });
  }
}
