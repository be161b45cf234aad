// The words the data file's schema is written in: each record is a table of fields, each field
// says its kind, whether the file must give it, and what else a value must be.
import type { TextProblem } from './values';

/**
 * `required` keys must be present; `optional` ones may be absent; `run time` ones are written
 * by the app, and a file that already carries one must give it the kind the app writes (a
 * run-time list of records holds copies of the file's records, not records of its own).
 */
export type Presence = 'required' | 'optional' | 'run time';

/**
 * What a broken value costs: `read`, the app cannot read the file at all; `answer`, the service
 * worker refuses such a file from the network and keeps the copy it has; `answer when present`,
 * it refuses one that is there but malformed, and the app reads on without it (its type leaves
 * it optional, though check-data asks for it). Fields without a mark the app survives.
 */
export type Refusal = 'read' | 'answer' | 'answer when present';

/**
 * A check that needs more than the value: one that spans records (a value that must be unique, a
 * name others may refer to, a reference to such a name) or what only check-data holds (the icon
 * table, the content policy's rule for pictures). Made for the file's own records, not for
 * copies of them that a run-time list holds.
 */
export type CrossCheck =
  | 'unique session id' | 'unique speaker id' | 'unique speaker name' | 'track name'
  | 'names a track' | 'names a speaker' | 'icon name' | 'picture address'
  | 'details of a session' | 'details of a speaker';

interface FieldBase {
  presence: Presence;
  refused?: Refusal;
  /**
   * Shown only on the record's own screen: a data file that names a details file may leave it
   * to that file (which then gives it, or not), so the lists travel without it.
   */
  apart?: true;
}

export type FieldRule =
  | FieldBase & { kind: 'text'; problem?: TextProblem; oneOf?: readonly string[]; check?: CrossCheck }
  | FieldBase & { kind: 'number' | 'whole number' | 'true or false' }
  | FieldBase & { kind: 'list of texts'; check?: CrossCheck }
  | FieldBase & { kind: 'list'; of: RecordTable; min?: number; max?: number; tooFew?: string; uniqueBy?: string }
  | FieldBase & { kind: 'record'; of: RecordTable };

export interface RecordTable {
  /** tells records apart in check-data's tallies */
  name: string;
  /** what a note calls several of them: "sessions", "map points" */
  plural?: string;
  fields: Readonly<Record<string, FieldRule>>;
}

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type ValueOf<Rule> =
  Rule extends { kind: 'text'; oneOf: readonly (infer Kind)[] } ? Kind
  : Rule extends { kind: 'text' } ? string
  : Rule extends { kind: 'number' | 'whole number' } ? number
  : Rule extends { kind: 'true or false' } ? boolean
  : Rule extends { kind: 'list of texts' } ? string[]
  : Rule extends { kind: 'list'; of: infer Table } ? RecordOf<Table>[]
  : Rule extends { kind: 'record'; of: infer Table } ? RecordOf<Table>
  : never;

type FieldsOf<Table> = Table extends { fields: infer Fields } ? Fields : never;
type RequiredKeys<Fields> = {
  [Key in keyof Fields]: Fields[Key] extends { refused: 'answer when present' } ? never : Fields[Key] extends { presence: 'required' } ? Key : never;
}[keyof Fields];

/** The record a table describes, as the app holds it. */
export type RecordOf<Table> = Simplify<
  { -readonly [Key in RequiredKeys<FieldsOf<Table>>]: ValueOf<FieldsOf<Table>[Key]> } &
  { -readonly [Key in Exclude<keyof FieldsOf<Table>, RequiredKeys<FieldsOf<Table>>>]?: ValueOf<FieldsOf<Table>[Key]> }
>;
