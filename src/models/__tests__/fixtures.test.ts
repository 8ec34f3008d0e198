/*
 * Proves that the fixture builders and the record readers agree. A table pairs builders with the
 * `fromJson` that should accept their output; one test reads the defaults and expects a frozen
 * record, the other feeds the same readers values that are not objects and expects a
 * `RecordReadError`. A last test covers the builders' own promises about dropped keys and fresh
 * objects.
 */
import { Address } from '../Address';
import { Brand } from '../Brand';
import { Category } from '../Category';
import { City } from '../City';
import { Comment } from '../Comment';
import { Component } from '../Component';
import { Deliverer } from '../Deliverer';
import * as fixtures from '../fixtures';
import { Guarantee } from '../Guarantee';
import { Item } from '../Item';
import { Legal } from '../Legal';
import { Media } from '../Media';
import { Offer } from '../Offer';
import { Option } from '../Option';
import { Order } from '../Order';
import { Parcel } from '../Parcel';
import { Product } from '../Product';
import { Property } from '../Property';
import { Provider } from '../Provider';
import { RecordReadError } from '../RecordReadError';
import { Shop } from '../Shop';
import { User } from '../User';
import { Widget } from '../Widget';

type Reader = (json: unknown) => unknown;

/**
 * The `fromJson` functions are passed without their class and later called as plain `read(...)`,
 * so they must not rely on `this`. A new record type joins both table tests by adding one row.
 */
const builders: [string, () => fixtures.JsonFixture, Reader][] = [
  ['mediaJson', fixtures.mediaJson, Media.fromJson],
  ['propertyJson', fixtures.propertyJson, Property.fromJson],
  ['optionJson', fixtures.optionJson, Option.fromJson],
  ['guaranteeJson', fixtures.guaranteeJson, Guarantee.fromJson],
  ['provinceJson', fixtures.provinceJson, City.fromJson],
  ['cityJson', fixtures.cityJson, City.fromJson],
  ['shopJson', fixtures.shopJson, Shop.fromJson],
  ['brandJson', fixtures.brandJson, Brand.fromJson],
  ['categoryJson', fixtures.categoryJson, Category.fromJson],
  ['offerJson', fixtures.offerJson, Offer.fromJson],
  ['productJson', fixtures.productJson, Product.fromJson],
  ['componentJson', fixtures.componentJson, Component.fromJson],
  ['widgetJson', fixtures.widgetJson, Widget.fromJson],
  ['userJson', fixtures.userJson, User.fromJson],
  ['addressJson', fixtures.addressJson, Address.fromJson],
  ['legalJson', fixtures.legalJson, Legal.fromJson],
  ['delivererJson', fixtures.delivererJson, Deliverer.fromJson],
  ['providerJson', fixtures.providerJson, Provider.fromJson],
  ['parcelJson', fixtures.parcelJson, Parcel.fromJson],
  ['itemJson', fixtures.itemJson, Item.fromJson],
  ['orderJson', fixtures.orderJson, Order.fromJson],
  ['commentJson', fixtures.commentJson, Comment.fromJson],
];

beforeEach(() => {
  // `console.log` is replaced by a function that does nothing; `restoreAllMocks` puts the real one
  // back after each test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each(builders)('%s builds JSON that reads into a frozen record', (_name, build, read) => {
  const record = read(build());
  expect(Object.isFrozen(record)).toBe(true);
});

test.each(builders)('%s given something other than an object fails to read', (_n, _b, read) => {
  // `[{}]` is included because an array is also an object to JavaScript, yet it must not pass for
  // a record.
  for (const json of [null, undefined, [{}], 'text', 1]) {
    expect(() => read(json)).toThrow(RecordReadError);
  }
});

test('an override of undefined drops the key; builders never share objects', () => {
  const product = fixtures.productJson({ image: undefined, name: 'دیگر' });
  expect(product).not.toHaveProperty('image');
  expect(product.name).toBe('دیگر');
  // `toBe` compares identity: two calls give equal contents but must give different arrays, or a
  // test that changes one would affect another.
  expect(fixtures.orderJson().items).not.toBe(fixtures.orderJson().items);
});
