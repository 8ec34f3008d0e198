/*
 * Checks how raw specification entries become display rows: the product page's short list with its
 * cut names and link flag, and the full list without either limit. Entries are deliberately loose,
 * since both functions accept unknown values and must skip what has no name.
 */
import { pageSpecificationRows, specificationEntries } from '../specifications';

const entry = (name: unknown, value: unknown = 'v') => ({ name, value });
/**
 * The repeated word has three letters, so ten copies sit exactly on the 30-character limit and n31
 * is one past it.
 */
const n30 = 'الف'.repeat(10);
const n31 = n30 + 'ب';

describe('pageSpecificationRows', () => {
  // The flag counts raw entries, not rows: five entries with one unnamed give four rows yet still
  // report more.
  test.each([
    ['colons are removed', [entry('وزن:'), entry('a:b:c')], ['وزن', 'abc'], false],
    ['30 characters show whole', [entry(n30)], [n30], false],
    ['31 characters are cut to 30 and "..."', [entry(n31)], [n30 + '...'], false],
    ['the cut counts after the colons are gone', [entry(n30 + ':')], [n30], false],
    [
      'four entries: no link',
      [entry('a'), entry('b'), entry('c'), entry('d')],
      ['a', 'b', 'c', 'd'],
      false,
    ],
    [
      'five, the second unnamed: four rows and the link',
      [entry('a'), entry(null), entry('c'), entry('d'), entry('e')],
      ['a', 'c', 'd', 'e'],
      true,
    ],
    [
      'six named: the first four and the link',
      ['a', 'b', 'c', 'd', 'e', 'f'].map((x) => entry(x)),
      ['a', 'b', 'c', 'd'],
      true,
    ],
    ['a missing name is skipped like null', [{ value: 'x' }, entry('b')], ['b'], false],
  ])('%s', (_, specifications, names, hasMore) => {
    const result = pageSpecificationRows(specifications);
    expect(result.rows.map((r) => r.name)).toEqual(names);
    expect(result.hasMore).toBe(hasMore);
  });

  test('values pass through beside their names', () => {
    expect(pageSpecificationRows([entry('وزن', '۱۹۰ گرم'), entry('n', 5)]).rows).toEqual([
      { name: 'وزن', value: '۱۹۰ گرم' },
      { name: 'n', value: '5' },
    ]);
  });
});

test('the full list keeps long names whole and has no limit', () => {
  const long = 'x'.repeat(40);
  // The long name plus nine numbered entries make ten rows; the trailing string is no object and
  // is dropped, so index 9 holds "k:8" without its colon.
  const list = [entry(long), ...Array.from({ length: 9 }, (_, i) => entry(`k:${i}`)), 'junk'];
  const rows = specificationEntries(list);
  expect(rows).toHaveLength(10);
  expect(rows[0].name).toBe(long);
  expect(rows[9].name).toBe('k8');
});
