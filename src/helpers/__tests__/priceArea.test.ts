/*
 * Checks which of the three price area kinds a product gets and the exact Persian texts it
 * carries. Each row overrides fixture JSON, which passes through Product.fromJson before
 * priceArea, so a change in how the model reads these keys can fail this table too.
 */
import { productJson } from '../../models/fixtures';
import { Product } from '../../models/Product';
import { priceArea } from '../priceArea';

const product = (overrides: Record<string, unknown>) => Product.fromJson(productJson(overrides));

test.each([
  [
    'unavailable: only the label, whatever the prices',
    { availability: 0, price: 1_000_000, discount: 1_200_000, discount_percent: 17 },
    { kind: 'unavailable' },
  ],
  [
    'no discount: price alone',
    { availability: 1, price: 1_250_000, discount: 0, discount_percent: 0 },
    { kind: 'price', percent: null, struck: null, price: '۱,۲۵۰,۰۰۰' },
  ],
  [
    'absent discount keys count as no discount',
    { availability: 1, price: 990, discount: undefined, discount_percent: null },
    { kind: 'price', percent: null, struck: null, price: '۹۹۰' },
  ],
  [
    'discount: badge, struck-through value and price',
    { availability: 1, price: 1_000_000, discount: 1_200_000, discount_percent: 17 },
    { kind: 'price', percent: '۱۷٪', struck: '۱,۲۰۰,۰۰۰', price: '۱,۰۰۰,۰۰۰' },
  ],
  [
    'percent and struck value follow their own keys',
    { availability: 1, price: 500, discount: 0, discount_percent: 5 },
    { kind: 'price', percent: '۵٪', struck: null, price: '۵۰۰' },
  ],
  [
    'available without a price: nothing rather than a bare currency word',
    { availability: 1, price: null, discount: 1_200_000, discount_percent: 17 },
    { kind: 'empty' },
  ],
])('%s', (_, overrides, expected) => {
  // toEqual compares the whole object, so the unavailable and empty rows also fail if a price text
  // leaks in, and a hidden percent or struck value has to be null, not undefined.
  expect(priceArea(product(overrides))).toEqual(expected);
});
