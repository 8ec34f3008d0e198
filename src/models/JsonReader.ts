import { RecordReadError } from './RecordReadError';

export { RecordReadError };

/** A decoded JSON object: text keys, values of any JSON type. */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Reads the value found under one key (`undefined` when the key is missing). A bad value
 * throws a RecordReadError with an empty path; the reader adds the key on the way out.
 */
export type Rule<T> = (value: unknown) => T;

/** A rule whose key is checked like any other but kept out of the record. */
export type NotStoredRule<T> = Rule<T> & { readonly notStored: true };

/** Keys in the order they are read. Integer-like keys would be reordered, so none are used. */
export type Schema = Readonly<Record<string, Rule<unknown>>>;

/** What a schema yields: one field per stored key, typed by its rule. */
export type Fields<S extends Schema> = {
  readonly [
    K in keyof S as S[K] extends { readonly notStored: true } ? never : K
  ]: S[K] extends Rule<infer T> ? T : never;
};

const EMPTY: readonly never[] = Object.freeze([]);
const INT64_LIMIT = 2 ** 63;

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'missing key';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'number' : `number ${value}`;
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(expected: string, value: unknown): never {
  throw new RecordReadError('', `expected ${expected}, got ${kindOf(value)}`);
}

function own(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** Null for a missing, null or empty list; else each element, which must be an object, read in order. */
function readList<T>(value: unknown, element: (json: unknown) => T): readonly T[] | null {
  if (value == null) return null;
  if (!Array.isArray(value)) fail('list', value);
  if (value.length === 0) return null;
  // A hot loop of reading an answer: no closure or path text per element unless it fails.
  const list = new Array<T>(value.length);
  for (let index = 0; index < value.length; index++) {
    const item: unknown = value[index];
    try {
      list[index] = isJsonObject(item) ? element(item) : fail('object', item);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(`[${index}]`) : error;
    }
  }
  return Object.freeze(list);
}

/** Shares the list when it is already frozen; otherwise freezes a copy so the caller keeps theirs. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

export function frozenMap(map: JsonObject): JsonObject {
  return Object.isFrozen(map) ? map : Object.freeze({ ...map });
}

/** JSON number holding an integer in the signed 64-bit range. */
export const int: Rule<number> = (value) =>
  typeof value === 'number' &&
  Number.isInteger(value) &&
  value >= -INT64_LIMIT &&
  value < INT64_LIMIT
    ? value
    : fail('integer', value);

/** Any finite JSON number, fractions allowed. */
export const real: Rule<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fail('number', value);

export const optionalInt: Rule<number | null> = (value) => (value == null ? null : int(value));

export const text: Rule<string> = (value) =>
  typeof value === 'string' ? value : fail('text', value);

export const optionalText: Rule<string | null> = (value) => (value == null ? null : text(value));

/** Text whose missing or null value reads as the empty text. */
export const textOrEmpty: Rule<string> = (value) => (value == null ? '' : text(value));

/** True only for the number 1; every other value, of any type, is false and never fails. */
export const flag: Rule<boolean> = (value) => value === 1;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Optional text that must hold a decimal number ("35.69", "-0.5", "1e-3"), nothing around it;
 * a JSON number is not accepted.
 */
export const optionalDecimalText: Rule<string | null> = (value) => {
  if (value == null) return null;
  const raw = text(value);
  return DECIMAL.test(raw) ? raw : fail('text holding a decimal number', value);
};

/** A JSON object kept as sent (a frozen shallow copy). */
export const map: Rule<JsonObject> = (value) =>
  isJsonObject(value) ? Object.freeze({ ...value }) : fail('object', value);

/** A list of any JSON values kept as sent; missing or null gives the empty list. */
export const jsonValues: Rule<readonly unknown[]> = (value) => {
  if (value == null) return EMPTY;
  return Array.isArray(value) ? Object.freeze([...value]) : fail('list', value);
};

export function record<T>(fromJson: (json: unknown) => T): Rule<T> {
  return (value) => (isJsonObject(value) ? fromJson(value) : fail('object', value));
}

/** Missing or null gives null; anything else must be an object. */
export function optionalRecord<T>(fromJson: (json: unknown) => T): Rule<T | null> {
  const present = record(fromJson);
  return (value) => (value == null ? null : present(value));
}

/** A list of records; missing, null or empty gives the empty list. */
export function records<T>(fromJson: (json: unknown) => T): Rule<readonly T[]> {
  return (value) => readList(value, fromJson) ?? EMPTY;
}

/** A list of records; missing, null or empty gives null. */
export function recordsOrNull<T>(fromJson: (json: unknown) => T): Rule<readonly T[] | null> {
  return (value) => readList(value, fromJson);
}

export function notStored<T>(rule: Rule<T>): NotStoredRule<T> {
  return Object.assign((value: unknown) => rule(value), { notStored: true as const });
}

/**
 * Reads one JSON object by a schema: every key in schema order, each checked by its rule, the
 * first bad one throwing a RecordReadError that names its path. Nothing is returned unless
 * every key passed, so a record built from the result is always whole.
 */
export class JsonReader<S extends Schema> {
  private readonly keys: readonly string[];
  private readonly rules: readonly Rule<unknown>[];
  private readonly stored: readonly boolean[];
  /** Keys an object inherits (`constructor`): only these need the own-key check. */
  private readonly inherited: readonly boolean[];

  constructor(schema: S) {
    this.keys = Object.keys(schema);
    this.rules = this.keys.map((key) => schema[key]);
    this.stored = this.rules.map((rule) => !('notStored' in rule));
    this.inherited = this.keys.map((key) => key in Object.prototype);
  }

  read(json: unknown): Fields<S> {
    if (!isJsonObject(json)) fail('object', json);
    const fields: Record<string, unknown> = {};
    // The hottest loop of reading an answer: no closure per key, what each key is known before.
    const { keys, rules, stored, inherited } = this;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      let value: unknown;
      try {
        // A plain object's other keys can only be its own.
        value = rules[i](inherited[i] ? own(json, key) : json[key]);
      } catch (error) {
        throw error instanceof RecordReadError ? error.within(key) : error;
      }
      if (stored[i]) fields[key] = value;
    }
    return fields as Fields<S>;
  }
}
