/*
 * Checks how server JSON for products, offers, shops, brands, categories and media becomes records
 * through the `fromJson` of those types. The tests start from the shared builders, override the
 * key under study, and compare either the resulting record or the message that `readFailure` takes
 * from the thrown error. Together they pin which keys a record keeps, what stands in for an absent
 * value, and which bad values fail the read with the path to the culprit. A key that is not stored
 * may still be checked, so dropping a field from a record does not by itself make its value
 * irrelevant.
 */
import { Brand } from '../Brand';
import { Category } from '../Category';
import {
  brandJson,
  categoryJson,
  cityJson,
  guaranteeJson,
  mediaJson,
  offerJson,
  optionJson,
  productJson,
  propertyJson,
  readFailure,
  shopJson,
} from '../fixtures';
import { Media } from '../Media';
import { Offer } from '../Offer';
import { Product } from '../Product';
import { Shop } from '../Shop';

/** A product page answer's product, the way the server sends it. */
function phoneJson() {
  // Options and guarantees get distinct ids and names, so an offer that picked up its neighbour's
  // would show in the comparisons.
  const black = optionJson({ id: 11, name: 'مشکی' });
  // The null `scheme` must be accepted: this option sits inside `offers`, whose elements are read
  // too, so a failure here would fail the whole product.
  const white = optionJson({ id: 12, name: 'سفید', scheme: null });
  const shortGuarantee = guaranteeJson({ id: 21, name: 'گارانتی ۱۸ ماهه' });
  const longGuarantee = guaranteeJson({ id: 22, name: 'گارانتی ۲۴ ماهه' });
  // The province has just `id` and `name`, unlike `provinceJson`, which sends `parent_id` and
  // `parent` as null. Missing keys must read as well as null ones.
  const karajShop = shopJson({
    name: 'فروشگاه البرز',
    city: cityJson({ id: 302, name: 'کرج', parent_id: 9, parent: { id: 9, name: 'البرز' } }),
    has_express_delivery: 0,
  });
  // One object serves as both `offer` and `offers[0]`. Its `option_id` 11 and `guarantee_id` 21
  // come from the `offerJson` defaults and agree with the ids set above.
  const first = offerJson({ id: 51, option: black, guarantee: shortGuarantee });
  // Fills in the optional parts that `productJson` leaves out. Some are there to be read and then
  // dropped: `offers`, the brand's `logo` and the category's `parent` have no place in the
  // expected record.
  return productJson({
    description2: '<p>گوشی <b>نمونه</b></p>',
    specifications: [
      { name: 'وزن', value: '۱۹۰ گرم' },
      { name: null, value: 'بدون نام' },
    ],
    images: [mediaJson(), mediaJson({ src: 'https://static.example.test/p/2.jpg', m_src: null })],
    offer: first,
    offers: [
      first,
      offerJson({
        id: 52,
        option_id: 12,
        guarantee_id: 22,
        price: 950_000,
        has_express_delivery: 1,
        inventory: null,
        property: propertyJson(),
        option: white,
        guarantee: longGuarantee,
        shop: karajShop,
      }),
    ],
    brand: brandJson({ logo: mediaJson() }),
    category: categoryJson({
      parent: categoryJson({ id: 40, name: 'موبایل', slug: 'mobile' }),
      children: [categoryJson({ id: 43, name: 'گوشی هوشمند', slug: 'smart-phone' })],
    }),
  });
}

/**
 * Expected city of the default shop. City 301 refers to province 8 through both `parent_id` and
 * `parent`, and the province ends the chain with null in both.
 */
const tehran = {
  id: 301,
  name: 'تهران',
  parent_id: 8,
  parent: { id: 8, name: 'تهران', parent_id: null, parent: null },
};
/**
 * Expected form of `mediaJson()`: of its four sources only `src` and `m_src` are kept.
 */
const picture = {
  src: 'https://static.example.test/p/1.jpg',
  m_src: 'https://static.example.test/p/1-m.jpg',
};

test('a whole product reads into records holding exactly their stored fields', () => {
  const product = Product.fromJson(phoneJson());

  // `toEqual` compares recursively and rejects an extra key that has a value, so this literal
  // doubles as the list of stored fields. It also shows the conversions: `availability` 1 becomes
  // true, the null `m_src` becomes an empty text, and `offer.property`, which was not sent,
  // becomes null.
  expect(product).toEqual({
    id: 61,
    name: 'گوشی موبایل نمونه',
    slug: 'sample-phone',
    uid: 'KVL-61',
    discount: 200_000,
    discount_percent: 17,
    price: 1_000_000,
    description2: '<p>گوشی <b>نمونه</b></p>',
    specifications: [
      { name: 'وزن', value: '۱۹۰ گرم' },
      { name: null, value: 'بدون نام' },
    ],
    availability: true,
    image: picture,
    images: [picture, { src: 'https://static.example.test/p/2.jpg', m_src: '' }],
    offer: {
      id: 51,
      option_id: 11,
      guarantee_id: 21,
      base_price: 1_200_000,
      discount: 200_000,
      discount_percent: 17,
      price: 1_000_000,
      has_express_delivery: false,
      near_shipping_price: 30_000,
      far_shipping_price: 45_000,
      preparation_duration: 2,
      inventory: 5,
      property: null,
      option: { id: 11, name: 'مشکی' },
      guarantee: { id: 21, name: 'گارانتی ۱۸ ماهه' },
      shop: { name: 'فروشگاه نمونه', city: tehran },
    },
    brand: { id: 31, name: 'سازنده نمونه', uid: 'Sample' },
    category: {
      id: 41,
      name: 'گوشی موبایل',
      slug: 'mobile-phone',
      image: null,
      children: [{ id: 43, name: 'گوشی هوشمند', slug: 'smart-phone', image: null, children: null }],
    },
  });
  // `toEqual` ignores classes, so plain objects would have passed above; the instance checks close
  // that gap.
  expect(product).toBeInstanceOf(Product);
  expect(product.offer).toBeInstanceOf(Offer);
  // A break anywhere along the chain would give undefined, which `toBeNull` rejects, so this
  // passes only if offer, shop, city and province are all there.
  expect(product.offer?.shop?.city?.parent?.parent).toBeNull();
});

test('the second offer of the same answer reads with its own option, guarantee and shop', () => {
  // The product record does not keep `offers`, so the second offer is taken from the raw JSON and
  // read on its own.
  const offer = Offer.fromJson((phoneJson().offers as unknown[])[1]);
  expect(offer).toMatchObject({
    id: 52,
    option_id: 12,
    guarantee_id: 22,
    price: 950_000,
    has_express_delivery: true,
    inventory: null,
    property: { name: 'رنگ' },
    option: { id: 12, name: 'سفید' },
    guarantee: { id: 22, name: 'گارانتی ۲۴ ماهه' },
    shop: { name: 'فروشگاه البرز', city: { id: 302, parent_id: 9, parent: { id: 9 } } },
  });
});

test('records and their lists are frozen', () => {
  const product = Product.fromJson(phoneJson());
  // `Object.isFrozen` looks at one level only, so the lists and the nested offer are tested
  // separately from the product.
  for (const value of [product, product.images, product.specifications, product.offer]) {
    expect(Object.isFrozen(value)).toBe(true);
  }
  // The cast affects types alone; at run time `push` on a frozen array throws a TypeError.
  expect(() => (product.images as Media[]).push(product.images[0])).toThrow(TypeError);
});

describe('flags', () => {
  // Only the number 1 means true. Other values, even `'1'` and `true`, read as false instead of
  // failing, so a flag cannot break a read.
  test.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [2, false],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('availability and has_express_delivery of %p read as %p', (value, expected) => {
    expect(Product.fromJson(productJson({ availability: value })).availability).toBe(expected);
    expect(Offer.fromJson(offerJson({ has_express_delivery: value })).has_express_delivery).toBe(
      expected,
    );
  });

  // The same key can be stored on one record and ignored on another: `has_express_delivery` is
  // kept by the offer but not the shop, `availability` by the product but not the offer. Where it
  // is ignored, its type is not checked either.
  test('a flag that is not stored accepts any value', () => {
    expect(() => Shop.fromJson(shopJson({ has_express_delivery: 'yes' }))).not.toThrow();
    expect(() => Offer.fromJson(offerJson({ availability: { on: true } }))).not.toThrow();
  });
});

describe('lists and their defaults', () => {
  test.each([undefined, null, []])('product images of %p read as an empty list', (images) => {
    expect(Product.fromJson(productJson({ images })).images).toEqual([]);
  });

  test.each([undefined, null])('product specifications of %p read as an empty list', (value) => {
    expect(Product.fromJson(productJson({ specifications: value })).specifications).toEqual([]);
  });

  test('specifications are kept as sent, whatever their entries hold', () => {
    // Entries may be of any shape, here even a bare text. Only the container is checked: an object
    // in place of the list fails, as the path table at the end shows.
    const sent = [{ name: 'وزن', value: '۱۹۰' }, 'loose text', { value: 3 }];
    expect(Product.fromJson(productJson({ specifications: sent })).specifications).toEqual(sent);
  });

  // Unlike `images`, an empty list is turned into null here, so a category without sub-categories
  // has one form, however the server expressed it.
  test.each([undefined, null, []])('category children of %p are absent, not empty', (children) => {
    expect(Category.fromJson(categoryJson({ children })).children).toBeNull();
  });

  test('a product reads every element of offers although it keeps none of them', () => {
    const product = Product.fromJson(productJson({ offers: [offerJson(), offerJson()] }));
    expect(product).not.toHaveProperty('offers');
    // The bad element is named by its zero-based position: the 7 comes second, hence `offers[1]`.
    expect(readFailure(() => Product.fromJson(productJson({ offers: [offerJson(), 7] })))).toBe(
      'offers[1]: expected object, got number',
    );
  });
});

describe('required and optional keys', () => {
  test.each(['base_price', 'discount', 'discount_percent', 'price'])(
    'an offer without %s fails, a product without it reads with the field absent',
    (key) => {
      // An override of undefined makes the builder drop the key, which is why the message says
      // "missing key" and not "null".
      expect(readFailure(() => Offer.fromJson(offerJson({ [key]: undefined })))).toBe(
        `${key}: expected integer, got missing key`,
      );
      const product = Product.fromJson(productJson({ [key]: undefined }));
      // A product never stores `base_price`, so that property must not exist at all; the other
      // three are stored as null when absent.
      if (key === 'base_price') expect(product).not.toHaveProperty(key);
      else expect(product).toHaveProperty(key, null);
    },
  );

  test('a media without m_src has the empty text, one without src fails', () => {
    expect(Media.fromJson({ src: 'a.jpg' })).toEqual({ src: 'a.jpg', m_src: '' });
    expect(Media.fromJson({ src: 'a.jpg', m_src: null }).m_src).toBe('');
    expect(readFailure(() => Media.fromJson({ m_src: 'a.jpg' }))).toBe(
      'src: expected text, got missing key',
    );
  });

  // Reads are wrapped in functions because the table is evaluated while tests are being collected;
  // a direct call would throw there, outside any test. In contrast to flags, texts and nested
  // objects are checked even when the record drops them.
  test.each<[string, () => unknown, string]>([
    ['brand slug', () => Brand.fromJson(brandJson({ slug: 5 })), 'slug: expected text, got number'],
    [
      'media l_src',
      () => Media.fromJson(mediaJson({ l_src: 5 })),
      'l_src: expected text, got number',
    ],
    [
      'category parent',
      () => Category.fromJson(categoryJson({ parent: { id: 1, slug: 'x' } })),
      'parent.name: expected text, got missing key',
    ],
    [
      'brand logo',
      () => Brand.fromJson(brandJson({ logo: { m_src: 'x' } })),
      'logo.src: expected text, got missing key',
    ],
    [
      'option property',
      () => Offer.fromJson(offerJson({ option: optionJson({ property: { name: 'رنگ' } }) })),
      'option.property.slug: expected text, got missing key',
    ],
  ])('a bad %s fails the read although it is not stored', (_what, read, message) => {
    expect(readFailure(read)).toBe(message);
  });

  test('a product whose category is null has none; a list there fails', () => {
    expect(Product.fromJson(productJson({ category: null })).category).toBeNull();
    expect(readFailure(() => Product.fromJson(productJson({ category: [categoryJson()] })))).toBe(
      'category: expected object, got list',
    );
  });
});

// Rows hold a case name, a function that spoils a valid product in place, and the exact message.
// Paths start at the product's own keys, join levels with dots and put list positions in brackets.
test.each<[string, (json: Record<string, unknown>) => void, string]>([
  [
    'a shop city name deep in the offers',
    (json) => {
      // Two valid offers come first so that the expected index 2 proves the position is counted,
      // not fixed.
      const offers = [
        offerJson(),
        offerJson(),
        offerJson({ shop: shopJson({ city: cityJson({ name: 9 }) }) }),
      ];
      json.offers = offers;
    },
    'offers[2].shop.city.name: expected text, got number',
  ],
  [
    'a province id of the default offer',
    (json) => {
      // The text `'8'` is not converted to a number; an id must arrive as an integer.
      json.offer = offerJson({
        shop: shopJson({ city: cityJson({ parent: { id: '8', name: 'x' } }) }),
      });
    },
    'offer.shop.city.parent.id: expected integer, got text',
  ],
  [
    'a picture that is not an object',
    (json) => {
      json.images = [mediaJson(), 'https://static.example.test/p/2.jpg'];
    },
    'images[1]: expected object, got text',
  ],
  [
    'a sub-category slug',
    (json) => {
      json.category = categoryJson({ children: [categoryJson(), categoryJson({ slug: null })] });
    },
    'category.children[1].slug: expected text, got null',
  ],
  [
    'an offer property given as a list',
    (json) => {
      json.offer = offerJson({ property: [propertyJson()] });
    },
    'offer.property: expected object, got list',
  ],
  [
    'specifications given as an object',
    (json) => {
      json.specifications = { weight: '190' };
    },
    'specifications: expected list, got object',
  ],
])('a failure in %s names its full path', (_what, spoil, message) => {
  // Built anew for each row, because `spoil` writes into it.
  const json = productJson();
  spoil(json);
  expect(readFailure(() => Product.fromJson(json))).toBe(message);
});
