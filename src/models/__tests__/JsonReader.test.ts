/*
 * Tests how the schema reader turns JSON into typed fields and what it reports when a value does
 * not fit. The first tables run single rules through readOne; the later tests put several rules in
 * one reader to check key order, dropped keys and freezing. The last table checks how the path of
 * a RecordReadError grows as the error passes outwards. Failures are compared by their full
 * message, so new wording in the reader breaks many rows here.
 */
import {
  flag,
  int,
  jsonValues,
  JsonReader,
  map,
  notStored,
  optionalDecimalText,
  optionalInt,
  optionalRecord,
  optionalText,
  record,
  records,
  recordsOrNull,
  type Rule,
  text,
  textOrEmpty,
} from '../JsonReader';
import { RecordReadError } from '../RecordReadError';
import { readFailure } from '../fixtures';

/**
 * A symbol, so that no JSON value, null included, can be mistaken for the mark of an absent key.
 */
const MISSING = Symbol('missing');
const tag = new JsonReader({ id: int });
/**
 * The arrow calls read on tag; handing over tag.read alone would lose its this.
 */
const readTag = (json: unknown) => tag.read(json);

/** Reads `value` under the key `v` of a one-key object (no key at all for MISSING). */
function readOne<T>(rule: Rule<T>, value: unknown): T {
  // For MISSING the key is left out, not set to undefined, so the rule meets a truly absent key.
  // Errors from here start with the path v.
  return new JsonReader({ v: rule }).read(value === MISSING ? {} : { v: value }).v;
}

// Missing, null and empty have separate rows because the rules part ways there: an empty list
// gives [] under records but null under recordsOrNull, and a missing key gives null under
// optionalText but '' under textOrEmpty.
describe('rules that accept', () => {
  test.each<[string, Rule<unknown>, unknown, unknown]>([
    ['int', int, 7, 7],
    ['int', int, -3, -3],
    ['int', int, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['optionalInt', optionalInt, MISSING, null],
    ['optionalInt', optionalInt, null, null],
    ['text', text, '', ''],
    ['optionalText', optionalText, MISSING, null],
    ['optionalText', optionalText, null, null],
    ['textOrEmpty', textOrEmpty, MISSING, ''],
    ['textOrEmpty', textOrEmpty, null, ''],
    ['textOrEmpty', textOrEmpty, 'a', 'a'],
    ['optionalDecimalText', optionalDecimalText, MISSING, null],
    ['optionalDecimalText', optionalDecimalText, null, null],
    ['optionalDecimalText', optionalDecimalText, '35.6892', '35.6892'],
    ['optionalDecimalText', optionalDecimalText, '-0.5', '-0.5'],
    ['optionalDecimalText', optionalDecimalText, '51', '51'],
    ['optionalDecimalText', optionalDecimalText, '.5', '.5'],
    ['optionalDecimalText', optionalDecimalText, '1e-3', '1e-3'],
    ['map', map, { name: 'x', nested: [1] }, { name: 'x', nested: [1] }],
    ['jsonValues', jsonValues, MISSING, []],
    ['jsonValues', jsonValues, null, []],
    ['jsonValues', jsonValues, [1, 'a', null, { name: null }], [1, 'a', null, { name: null }]],
    ['optionalRecord', optionalRecord(readTag), MISSING, null],
    ['optionalRecord', optionalRecord(readTag), null, null],
    ['record', record(readTag), { id: 1 }, { id: 1 }],
    ['records', records(readTag), MISSING, []],
    ['records', records(readTag), null, []],
    ['records', records(readTag), [], []],
    ['records', records(readTag), [{ id: 2 }, { id: 1 }], [{ id: 2 }, { id: 1 }]],
    ['recordsOrNull', recordsOrNull(readTag), MISSING, null],
    ['recordsOrNull', recordsOrNull(readTag), null, null],
    ['recordsOrNull', recordsOrNull(readTag), [], null],
    ['recordsOrNull', recordsOrNull(readTag), [{ id: 1 }], [{ id: 1 }]],
  ])('%s reads %p as %p', (_name, rule, value, expected) => {
    expect(readOne(rule, value)).toEqual(expected);
  });
});

// The message quotes a number when it is not whole: 1.5, 35.7 and NaN appear, while 5 and 2 ** 64
// are just called number. 2 ** 64 is whole but lies above Number.MAX_SAFE_INTEGER, the largest
// value in the accepting table. Refused text is named by its kind and not quoted.
describe('rules that reject', () => {
  test.each<[string, Rule<unknown>, unknown, string]>([
    ['int', int, 1.5, 'v: expected integer, got number 1.5'],
    ['int', int, '7', 'v: expected integer, got text'],
    ['int', int, true, 'v: expected integer, got boolean'],
    ['int', int, null, 'v: expected integer, got null'],
    ['int', int, MISSING, 'v: expected integer, got missing key'],
    ['int', int, 2 ** 64, 'v: expected integer, got number'],
    ['int', int, NaN, 'v: expected integer, got number NaN'],
    ['optionalInt', optionalInt, '7', 'v: expected integer, got text'],
    ['text', text, 5, 'v: expected text, got number'],
    ['text', text, MISSING, 'v: expected text, got missing key'],
    ['optionalText', optionalText, 5, 'v: expected text, got number'],
    ['optionalText', optionalText, ['a'], 'v: expected text, got list'],
    ['textOrEmpty', textOrEmpty, 5, 'v: expected text, got number'],
    ['optionalDecimalText', optionalDecimalText, 35.7, 'v: expected text, got number 35.7'],
    ...['abc', '', '35.7a', ' 35.7', 'NaN', 'Infinity', '0x10', '1,5', '--1'].map(
      (raw): [string, Rule<unknown>, unknown, string] => [
        'optionalDecimalText',
        optionalDecimalText,
        raw,
        'v: expected text holding a decimal number, got text',
      ],
    ),
    ['map', map, [], 'v: expected object, got list'],
    ['map', map, null, 'v: expected object, got null'],
    ['map', map, 'x', 'v: expected object, got text'],
    ['jsonValues', jsonValues, {}, 'v: expected list, got object'],
    ['record', record(readTag), MISSING, 'v: expected object, got missing key'],
    ['record', record(readTag), [{ id: 1 }], 'v: expected object, got list'],
    ['optionalRecord', optionalRecord(readTag), [], 'v: expected object, got list'],
    ['optionalRecord', optionalRecord(readTag), { id: 'x' }, 'v.id: expected integer, got text'],
    ['records', records(readTag), {}, 'v: expected list, got object'],
    ['records', records(readTag), [{ id: 1 }, 3], 'v[1]: expected object, got number'],
    ['records', records(readTag), [{ id: 1 }, [{ id: 2 }]], 'v[1]: expected object, got list'],
    [
      'recordsOrNull',
      recordsOrNull(readTag),
      [{ id: 1 }, {}],
      'v[1].id: expected integer, got missing key',
    ],
  ])('%s rejects %p', (_name, rule, value, message) => {
    expect(readFailure(() => readOne(rule, value))).toBe(message);
  });
});

// Not every entry is an array, so Jest passes each one whole as a single argument; the [] entry
// reaches the test as an empty list, not as a row without arguments.
test.each([1, 0, 2, '1', true, false, null, MISSING, [], {}])(
  'a flag is true only for the number 1 and never fails (%p)',
  (value) => {
    expect(readOne(flag, value)).toBe(value === 1);
  },
);

describe('JsonReader', () => {
  const reader = new JsonReader({
    id: int,
    secret: notStored(text),
    name: text,
    tags: records(readTag),
    detail: map,
  });
  const valid = { id: 1, secret: 's', name: 'n', tags: [{ id: 2 }], detail: { color: 'red' } };

  test('keeps only the stored keys, in schema order', () => {
    // The unknown key extra is dropped without an error, and secret goes because it is notStored.
    const fields = reader.read({ extra: true, ...valid });
    expect(Object.keys(fields)).toEqual(['id', 'name', 'tags', 'detail']);
  });

  test('still checks a key that is not stored', () => {
    expect(readFailure(() => reader.read({ ...valid, secret: 5 }))).toBe(
      'secret: expected text, got number',
    );
  });

  test('reports the first bad key in schema order, not in the order the JSON holds them', () => {
    // name comes first in this JSON and is bad too, but id stands first in the schema, so id is
    // reported.
    expect(readFailure(() => reader.read({ name: 5, id: 'x' }))).toBe(
      'id: expected integer, got text',
    );
  });

  // No key precedes these messages, as the path is empty for the outermost value. undefined is
  // worded like a missing key, and a Date is refused although it is an object.
  test.each<[unknown, string]>([
    [null, 'expected object, got null'],
    [undefined, 'expected object, got missing key'],
    [[valid], 'expected object, got list'],
    ['{}', 'expected object, got text'],
    [7, 'expected object, got number'],
    [new Date(0), 'expected object, got object'],
  ])('rejects a non-object %p with an error of its own kind', (json, message) => {
    const read = () => reader.read(json);
    // Checking the class tells a RecordReadError from a TypeError raised by touching null; the
    // message is checked on a second call.
    expect(read).toThrow(RecordReadError);
    expect(readFailure(read)).toBe(message);
  });

  test('freezes lists and copies maps without touching the caller’s JSON', () => {
    const json = { ...valid, detail: { color: 'red' } };
    const fields = reader.read(json);
    expect(Object.isFrozen(fields.tags)).toBe(true);
    expect(Object.isFrozen(fields.detail)).toBe(true);
    expect(fields.detail).toEqual({ color: 'red' });
    // Fails if the reader froze the given map in place and not a copy.
    expect(Object.isFrozen(json.detail)).toBe(false);
  });

  test('reads only own keys, so a key named like an inherited property is missing', () => {
    // An empty object still inherits constructor from Object.prototype; a plain lookup would find
    // that function, which is not text, and the read would fail.
    expect(new JsonReader({ constructor: optionalText }).read({}).constructor).toBeNull();
  });
});

// An empty path becomes the segment itself, a path starting with an index joins without a dot, and
// other paths get one: [2].shop.name seen from offers gives offers[2].shop.name.
test.each<[string, string, string]>([
  ['', 'name', 'name'],
  ['name', 'shop', 'shop.name'],
  ['[2].shop.name', 'offers', 'offers[2].shop.name'],
  ['offer.shop.name', '[3]', '[3].offer.shop.name'],
])('RecordReadError path %p seen from %p is %p', (inner, segment, outer) => {
  const error = new RecordReadError(inner, 'expected text, got number').within(segment);
  expect(error.path).toBe(outer);
  expect(error.message).toBe(`${outer}: expected text, got number`);
});
