/**
 * Builders of valid server JSON for tests. Each returns a fresh plain object; `overrides` are
 * merged over the defaults (shallow), and an override of `undefined` drops the key as if the
 * server had not sent it.
 */

import { RecordReadError } from './RecordReadError';

/**
 * Values are `unknown` so that a test can plant a wrong type under any key; the price is a cast
 * when a test reaches into a nested part.
 */
export type JsonFixture = Record<string, unknown>;

/** Runs a read that must fail and returns the RecordReadError's message; throws otherwise. */
export function readFailure(read: () => unknown): string {
  // Errors of other kinds are thrown again, so a crash inside a reader, such as a TypeError,
  // surfaces as itself and is not compared as if it were a read failure.
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error.message;
    throw error;
  }
  // Reached only when `read` returned normally. Without this throw, a bad value that was wrongly
  // accepted would yield undefined instead of a clear message.
  throw new Error('expected the read to fail, but it returned a record');
}

/**
 * Nested objects are replaced, not merged: `offerJson({ shop: { name: 'x' } })` loses the default
 * city. Wrap the nested part in its own builder, as in `shopJson({ name: 'x' })`, to keep the
 * other keys.
 */
function build(defaults: JsonFixture, overrides: JsonFixture): JsonFixture {
  // Spreading into a new object keeps the deletions below away from the caller's `overrides`.
  const json: JsonFixture = { ...defaults, ...overrides };
  // Runs after the merge because an undefined override must first displace the default. Null is
  // left in place: `{ image: null }` sends a null image, `{ image: undefined }` sends none.
  // `Object.keys` returns a separate array, so deleting during the loop is fine.
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json;
}

/**
 * The defaults are written inside the function, here and in the builders below, so they are
 * evaluated at each call. As module constants they would share nested objects between results,
 * since `build` copies one level only.
 */
export const mediaJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    {
      src: 'https://static.example.test/p/1.jpg',
      l_src: 'https://static.example.test/p/1-l.jpg',
      m_src: 'https://static.example.test/p/1-m.jpg',
      s_src: 'https://static.example.test/p/1-s.jpg',
    },
    overrides,
  );

export const propertyJson = (overrides: JsonFixture = {}): JsonFixture =>
  build({ name: 'رنگ', slug: 'color' }, overrides);

/**
 * The option brings its own `property`, whereas `offerJson` sends no `property` by default; the
 * two are read separately.
 */
export const optionJson = (overrides: JsonFixture = {}): JsonFixture =>
  build({ id: 11, name: 'مشکی', scheme: '#000000', property: propertyJson() }, overrides);

export const guaranteeJson = (overrides: JsonFixture = {}): JsonFixture =>
  build({ id: 21, name: 'گارانتی ۱۸ ماهه' }, overrides);

/** A province: no `parent_id`, no `parent`. */
export const provinceJson = (overrides: JsonFixture = {}): JsonFixture =>
  build({ id: 8, name: 'تهران', parent_id: null, parent: null }, overrides);

/** A city with its province as `parent`. */
export const cityJson = (overrides: JsonFixture = {}): JsonFixture =>
  build({ id: 301, name: 'تهران', parent_id: 8, parent: provinceJson() }, overrides);

/**
 * `has_express_delivery` is 1 here and 0 in `offerJson`, so an offer that took the shop's flag for
 * its own would read as true and be noticed.
 */
export const shopJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    { name: 'فروشگاه نمونه', slug: 'sample-shop', city: cityJson(), has_express_delivery: 1 },
    overrides,
  );

/**
 * `slug` and `uid` differ on purpose of comparison: a record that mixed them up would not match
 * the expected brand.
 */
export const brandJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    { id: 31, name: 'سازنده نمونه', slug: 'sample-maker', uid: 'Sample', logo: null },
    overrides,
  );

/** A leaf category (no `children`). */
export const categoryJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    { id: 41, name: 'گوشی موبایل', slug: 'mobile-phone', image: null, parent: null },
    overrides,
  );

/**
 * The amounts are consistent: 1,200,000 less 200,000 is 1,000,000, and 200,000 of 1,200,000 is
 * 16.67 percent, rounded to 17. `option_id` and `guarantee_id` match the default `option` and
 * `guarantee`, but are not derived from them, so a test that replaces one should override the
 * other as well.
 */
export const offerJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    {
      id: 51,
      option_id: 11,
      guarantee_id: 21,
      base_price: 1_200_000,
      discount: 200_000,
      discount_percent: 17,
      price: 1_000_000,
      availability: 1,
      has_express_delivery: 0,
      near_shipping_price: 30_000,
      far_shipping_price: 45_000,
      preparation_duration: 2,
      inventory: 5,
      option: optionJson(),
      guarantee: guaranteeJson(),
      shop: shopJson(),
    },
    overrides,
  );

/** A listed product with a picture; add `offer`, `offers`, `images` as a test needs them. */
export const productJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    {
      id: 61,
      name: 'گوشی موبایل نمونه',
      slug: 'sample-phone',
      uid: 'KVL-61',
      base_price: 1_200_000,
      discount: 200_000,
      discount_percent: 17,
      price: 1_000_000,
      availability: 1,
      image: mediaJson(),
    },
    overrides,
  );

/**
 * `image` is a plain text here, not an object from `mediaJson` as it is on a product.
 */
export const componentJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    {
      title: 'پیشنهاد ویژه',
      sub_title: null,
      description: null,
      image: 'https://static.example.test/b/1.jpg',
      url: 'https://www.example.test/product-category/mobile-phone',
    },
    overrides,
  );

/** A `product-row` section at `section-5` holding one product. */
export const widgetJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    {
      name: 'پرفروش‌ها',
      type: 'product-row',
      placement: 'section-5',
      platform: 'app',
      title: 'پرفروش‌ترین‌ها',
      description: null,
      moreUrl: null,
      components: null,
      products: [productJson()],
    },
    overrides,
  );

/**
 * `mobile` is a text because a number would lose the leading zero.
 */
export const userJson = (overrides: JsonFixture = {}): JsonFixture =>
  build({ first_name: 'سارا', last_name: 'رضایی', mobile: '09120000000' }, overrides);

/**
 * `city_id` 301 and `province_id` 8 agree with `cityJson` and `provinceJson`. Coordinates are
 * texts, while `is_default` is a number used as a flag.
 */
export const addressJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    {
      id: 71,
      city_id: 301,
      province_id: 8,
      city_name: 'تهران',
      province_name: 'تهران',
      first_name: 'سارا',
      last_name: 'رضایی',
      mobile: '09120000000',
      zip_code: '1234567890',
      address: 'خیابان نمونه، کوچه یکم',
      building: '12',
      number: '3',
      latitude: '35.6892',
      longitude: '51.3890',
      is_default: 1,
    },
    overrides,
  );

/**
 * Codes and numbers of the company are texts, and `city` is a full nested city, unlike the flat
 * city and province names of `addressJson`.
 */
export const legalJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    {
      name: 'شرکت نمونه',
      national_id: '10100000000',
      registration_code: '123456',
      economical_number: null,
      address: 'خیابان نمونه، پلاک ۵',
      zip_code: '1234567890',
      phone: '02100000000',
      city: cityJson(),
    },
    overrides,
  );

/**
 * Shared by parcels, items, orders and comments. Overriding `name` alone, as `commentJson` does,
 * leaves the colour at `green`.
 */
export const statusDetailJson = (overrides: JsonFixture = {}): JsonFixture =>
  build({ name: 'تحویل شده', color: 'green' }, overrides);

export const delivererJson = (overrides: JsonFixture = {}): JsonFixture =>
  build({ name: 'پست پیشتاز', slug: 'post' }, overrides);

/**
 * `shop` and `product` are null by default; a test that needs them inside a provider must pass
 * them in. Unlike offers, there is no `discount_percent`.
 */
export const providerJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    {
      id: 81,
      shop: null,
      product: null,
      base_price: 1_200_000,
      discount: 200_000,
      price: 1_000_000,
      delivery_schedule: 'شنبه ۱۲ آبان',
      delivery_type: 1,
      status: 1,
    },
    overrides,
  );

/**
 * `tracking_code` is null here although the default order has one of its own.
 */
export const parcelJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    {
      sender_name: 'فروشگاه نمونه',
      receiver_name: 'سارا رضایی',
      tracking_code: null,
      status_detail: statusDetailJson(),
      status: 1,
      deliverer: delivererJson(),
    },
    overrides,
  );

/**
 * With a quantity of 1, the item's amounts equal those of the default order except for `price`:
 * the order's 1,030,000 is the item's 1,000,000 plus 30,000 for shipping. As in `componentJson`,
 * `image` is a text.
 */
export const itemJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    {
      id: 91,
      name: 'گوشی موبایل نمونه',
      shop: shopJson(),
      product: productJson(),
      provider: providerJson(),
      image: 'https://static.example.test/p/1.jpg',
      base_price: 1_200_000,
      discount: 200_000,
      price: 1_000_000,
      quantity: 1,
      property_name: 'رنگ',
      option_name: 'مشکی',
      guarantee_name: 'گارانتی ۱۸ ماهه',
      status: 1,
      status_detail: statusDetailJson(),
    },
    overrides,
  );

/** An order with one line and one parcel. */
export const orderJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    {
      id: 101,
      base_price: 1_200_000,
      discount: 200_000,
      price: 1_030_000,
      coupon_amount: 0,
      shipping_price: 30_000,
      receiver_name: 'سارا رضایی',
      receiver_mobile: '09120000000',
      receiver_zip_code: '1234567890',
      receiver_city_name: 'تهران',
      receiver_province_name: 'تهران',
      receiver_address: 'خیابان نمونه، کوچه یکم',
      receiver_latitude: '35.6892',
      receiver_longitude: '51.3890',
      tracking_code: 'KV-1001',
      status: 1,
      status_detail: statusDetailJson(),
      shamsi_created_at: '۱۴۰۳/۰۸/۱۰',
      providers: [providerJson()],
      items: [itemJson()],
      parcels: [parcelJson()],
    },
    overrides,
  );

/**
 * `children` must stay empty by default: a default reply built with `commentJson()` would call
 * itself without end. Tests that need replies pass them as overrides.
 */
export const commentJson = (overrides: JsonFixture = {}): JsonFixture =>
  build(
    {
      id: 111,
      user: userJson(),
      product: productJson(),
      username: 'سارا',
      content: 'کیفیت خوبی دارد.',
      is_buyer: 1,
      is_shop: 0,
      is_admin: 0,
      status_detail: statusDetailJson({ name: 'تایید شده' }),
      shamsi_created_at: '۱۴۰۳/۰۸/۱۲',
      children: [],
    },
    overrides,
  );
