/** @jest-environment node */
/**
 * Walks every endpoint of the stand-in server, as a guest and signed in, and reads each answer's
 * data with the app's own records the way its controllers do, so the two cannot drift apart.
 */
import { Address } from '../../src/models/Address';
import { Brand } from '../../src/models/Brand';
import { Category } from '../../src/models/Category';
import { City } from '../../src/models/City';
import { Comment } from '../../src/models/Comment';
import { Legal } from '../../src/models/Legal';
import { Offer } from '../../src/models/Offer';
import { Order } from '../../src/models/Order';
import { Product } from '../../src/models/Product';
import { User } from '../../src/models/User';
import { Widget } from '../../src/models/Widget';
import { categoriesById, PAGE_SIZE, products, provinceList } from '../catalog';
import { API, Reply, signIn, startServer, TestServer } from '../testing/client';

/**
 * Both are filled in beforeAll, so they can be read inside tests and hooks but not while a
 * describe body or a test.each table is being built.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  // Address.fromJson writes a debug line per address.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The server has to be up before signIn, which is handed it to make its calls.
  server = await startServer();
  token = await signIn(server);
});
afterAll(() => server.close());

/**
 * Answers are untyped JSON. The loose type lets the tests reach into nested fields, and the
 * expects and the fromJson readers do the real checking.
 */
type Data = Record<string, any>;

/** The data of a successful answer; fails the test on anything else. */
async function data(method: string, path: string, body?: unknown, as: string | null = null) {
  // `path` is what follows API, query string included; a null `as` sends the call as a guest.
  const reply: Reply = await server.call(method, API + path, { body, token: as });
  // HTTP 200 alone proves little, since a refusal also answers 200 but with 101 in its body. The
  // path stands on both sides only so that a failure prints which endpoint it was.
  expect([path, reply.status, reply.json?.status]).toEqual([path, 200, 100]);
  expect(typeof reply.json.message).toBe('string');
  return reply.json.data as Data;
}

/**
 * Reads every element and lets a reader's exception fail the test. The array check comes first so
 * a missing list fails as an assertion, not as a TypeError on map. An empty array passes with
 * nothing read, which is why some callers also check the length.
 */
const list = <T>(value: unknown, read: (json: unknown) => T): T[] => {
  expect(Array.isArray(value)).toBe(true);
  return (value as unknown[]).map(read);
};

const isText = (v: unknown) => typeof v === 'string';
/**
 * No coercion takes place: the string '3', null and NaN all fail, so a number sent as text is
 * caught.
 */
const isInt = (v: unknown) => Number.isInteger(v);

/** What the cart, shipping and payment pages read of a cart object. */
function readCart(cart: Data, signedIn: boolean) {
  // A cart without lines skips this loop, as after the last removal, but its invoice, shipping and
  // config are still checked below.
  for (const line of cart.items) {
    expect(isInt(line.product.id) && isText(line.product.name)).toBe(true);
    expect(isText(line.product.image.src)).toBe(true);
    expect(isInt(line.offer.id)).toBe(true);
    for (const key of ['option', 'property', 'guarantee']) {
      // Null means the offer has no such attribute. A key left out is not accepted: undefined is
      // not null, so reading its name throws.
      expect(line.offer[key] === null || isText(line.offer[key].name)).toBe(true);
    }
    expect(isText(line.shop_name)).toBe(true);
    for (const key of ['quantity', 'max_saleable', 'price', 'base_price', 'discount_percent']) {
      expect([key, isInt(line[key])]).toEqual([key, true]);
    }
    // The schedule is matched to lines by shop, so each line needs a parcel whose shop_id is its
    // own.
    expect(cart.schedule.some((p: Data) => p.shop_id === line.shop_id)).toBe(true);
  }
  for (const key of [
    'total_price',
    'total_base_price',
    'coupon_amount',
    'total_discount',
    'shipping_price',
  ]) {
    expect([key, isInt(cart.invoice[key])]).toEqual([key, true]);
  }
  // A missing address is undefined, not null, so it goes to Address.fromJson and is not taken for
  // an address still to be chosen.
  if (cart.shipping.address !== null) Address.fromJson(cart.shipping.address);
  else expect(cart.shipping).toHaveProperty('address', null);
  expect(typeof cart.shipping.has_express_option).toBe('boolean');
  expect(typeof cart.shipping.national_id_required).toBe('boolean');
  expect(['normal', 'express']).toContain(cart.config.shipping_method);
  for (const parcel of cart.schedule) {
    expect([isInt(parcel.shop_id), isText(parcel.shop_name), isText(parcel.time)]).toEqual([
      true,
      true,
      true,
    ]);
  }
  // Gateways and coupon are checked for a signed-in cart only; callers pass false for a guest's.
  if (signedIn) {
    expect(isText(cart.config.gateway)).toBe(true);
    // The comparison is of an array, so the order of the gateways counts as well as their names.
    expect(Object.keys(cart.config.gateways)).toEqual(['novino', 'sep', 'snapp-pay']);
    expect(cart.coupon.code === null || isText(cart.coupon.code)).toBe(true);
    expect(cart.coupon.message === null || isText(cart.coupon.message)).toBe(true);
  }
}

function readBuild(build: Data) {
  // Both platforms must have the same shape. Note the mixed kinds: show_dialog is a boolean while
  // force is an integer.
  for (const platform of [build.android, build.ios]) {
    expect(typeof platform.build_number).toBe('number');
    expect(typeof platform.show_dialog).toBe('boolean');
    expect(platform.features.every(isText)).toBe(true);
    expect(isInt(platform.force)).toBe(true);
    expect(isText(platform.markets.website)).toBe(true);
  }
}

describe('catalogue, as a guest', () => {
  test('init', async () => {
    const init = await data('POST', '/init/', { vcart: [null] });
    expect(init.setting.support_phone).toEqual(expect.any(String));
    expect(init.cart.count).toBe(0);
    // toBeNull rejects undefined, so the key must be present and null for a guest.
    expect(init.user).toBeNull();
    readBuild(init.build);
  });

  test('home: every section descriptor reads as a Widget', async () => {
    const widgets = list((await data('GET', '/home/')).widgets, Widget.fromJson);
    expect(widgets.length).toBeGreaterThanOrEqual(13);
  });

  test('the category tree', async () => {
    const tree = list((await data('GET', '/category/')).categories, Category.fromJson);
    // At least one top category without children must say so with null; an empty array would not
    // satisfy this.
    expect(tree.some((c) => c.children === null)).toBe(true);
  });

  test('every page of every category listing', async () => {
    // The map holds parent categories as well as leaves, so listings that gather several
    // subcategories are walked too.
    for (const node of categoriesById.values()) {
      for (let page = 1; ; page++) {
        const d = await data(
          'GET',
          `/category/${node.slug}/products?page=${page}&brands&original=0&has_express_delivery=0&availability=0&sort=latest`,
        );
        list(d.brands, Brand.fromJson);
        Category.fromJson(d.category);
        expect([typeof d.price_range.min, typeof d.price_range.max]).toEqual(['number', 'number']);
        expect(isInt(d.products.meta.total)).toBe(true);
        const read = list(d.products.data, Product.fromJson);
        // A page that is not full is the last. With exactly 80 products, pages 1 and 2 are full
        // and the empty page 3 ends the loop.
        if (read.length < PAGE_SIZE) break;
      }
    }
  });

  test('every product page', async () => {
    for (const product of products) {
      // Slugs may hold Persian letters, which have to be percent-encoded in a path.
      const d = await data('GET', `/product/${encodeURI(product.slug)}`);
      Product.fromJson(d.product);
      list(d.similar, Product.fromJson);
      list(d.offers, Offer.fromJson);
    }
  });

  test('search, everywhere and in a category', async () => {
    // A bare category_id searches everywhere. The second case sends an empty text within a
    // category, which the catalogue answers with the first products of that category.
    for (const query of [
      'q=%DA%AF%D9%88%D8%B4%DB%8C&category_id',
      'q=&category_id=11',
      'q=a&category_id=1',
    ]) {
      const d = await data('GET', `/product/search?${query}`);
      list(d.categories, Category.fromJson);
      list(d.products, Product.fromJson);
    }
  });

  test('provinces and the cities of each', async () => {
    // A bare province_id asks for the provinces themselves, which have no parent; with an id it
    // asks for that province's cities.
    const provinces = list((await data('GET', '/city/?province_id')).cities, City.fromJson);
    expect(provinces.every((p) => p.parent_id === null)).toBe(true);
    for (const province of provinceList) {
      const cities = list(
        (await data('GET', `/city/?province_id=${province.id}`)).cities,
        City.fromJson,
      );
      // A city must carry the parent record as well as its id.
      expect(cities.every((c) => c.parent_id === province.id && c.parent !== null)).toBe(true);
    }
  });

  test('guest cart: add, quantity, remove and fetch', async () => {
    // A product without pictures is chosen on purpose of the check in readCart: its line must
    // still have an image with a text src.
    const product = products.find((p) => p.images === 0 && p.offer)!;
    const added = await data('POST', '/cart/add', {
      product_id: product.id,
      offer_id: product.offer!.id,
      quantity: 1,
      vcart: [null],
    });
    // The vcart text is what a guest sends back to have the cart found again, in place of the
    // [null] of a first call.
    expect([isInt(added.count), isText(added.vcart)]).toEqual([true, true]);
    readCart(added.cart, false);
    // The steps below all send the vcart of the first answer, not the one of the latest change.
    const line = { product_id: product.id, offer_id: product.offer!.id, vcart: added.vcart };
    readCart((await data('POST', '/cart/quantity', { ...line, quantity: 2 })).cart, false);
    readCart((await data('POST', '/cart', { vcart: added.vcart })).cart, false);
    const removed = await data('POST', '/cart/remove', line);
    expect(removed.count).toBe(0);
    readCart(removed.cart, false);
  });
});

describe('account, signed in', () => {
  // `token` is read when a test calls this. Passing its value while the describe body runs would
  // pass undefined, as beforeAll has not run by then.
  const as = (method: string, path: string, body?: unknown) => data(method, path, body, token);

  test('sign-in answers', async () => {
    const init = await data('POST', '/authentication/initialize', { mobile: '09120000000' });
    expect(init.action).toBe('registered-user');
    expect(
      isText((await data('POST', '/authentication/initialize', { mobile: '09390000000' })).action),
    ).toBe(true);
    // The same number goes through initialize, otp and verify in turn, and only verify answers
    // with a token and a user.
    await data('POST', '/authentication/otp', { mobile: '09390000000' });
    const verified = await data('POST', '/authentication/verify', {
      first_name: 'مینا',
      last_name: 'کاظمی',
      mobile: '09390000000',
      mobile_verification_code: '12345',
      vcart: null,
    });
    expect(isText(verified.access_token)).toBe(true);
    User.fromJson(verified.user);
  });

  test('init, profile, account and company details', async () => {
    User.fromJson((await as('POST', '/init/', { vcart: [null] })).user);
    const profile = await as('GET', '/profile/');
    list(profile.products, Product.fromJson);
    User.fromJson(profile.user);
    for (const key of ['in_progress', 'finalized', 'canceled', 'complaint']) {
      expect(isInt(profile.states[key])).toBe(true);
    }
    const account = await as('GET', '/user/');
    User.fromJson(account.user);
    // These may be unset, but as null: a missing key fails both halves of the check.
    for (const key of ['email', 'national_id', 'iban', 'card_number']) {
      expect(account.user[key] === null || isText(account.user[key])).toBe(true);
    }
    // Optional fields left blank in the form arrive as empty strings and must be accepted; data()
    // fails on a validation error.
    await as('POST', '/user/update', {
      first_name: 'سارا',
      last_name: 'محمدی',
      email: '',
      national_id: '',
      iban: '',
      card_number: '',
    });
    Legal.fromJson((await as('GET', '/legal/')).legal);
    // A second account is needed to see the answer without company details, since the first one's
    // are read just above.
    const other = await signIn(server, '09350000000');
    expect((await data('GET', '/legal/', undefined, other)).legal).toBeNull();
    Legal.fromJson(
      (
        await as('POST', '/legal/update', {
          name: 'شرکت نوآوران پارس',
          national_id: '10101234567',
          registration_code: '458213',
          economical_number: '',
          address: 'تهران',
          zip_code: '1587694311',
          phone: '02188776655',
          city_id: 101,
        })
      ).legal,
    );
  });

  test('orders, each order, addresses and comments', async () => {
    const orders = list((await as('GET', '/orders')).orders, Order.fromJson);
    // Reading an empty list would pass without testing a record, so a minimum is asked for, here
    // and for the comments.
    expect(orders.length).toBeGreaterThan(2);
    // The code comes from the Order already read, so this also shows that the record keeps a
    // tracking code the server accepts.
    for (const order of orders)
      Order.fromJson((await as('GET', `/order/${order.tracking_code}`)).order);
    list((await as('GET', '/addresses')).addresses, Address.fromJson);
    const comments = list((await as('GET', '/comments')).comments, Comment.fromJson);
    expect(comments.length).toBeGreaterThan(2);
  });

  test('the purchase: cart, shipping, method, national code, payment, coupon, pay', async () => {
    // The offer must allow express delivery and its shop be in city 101, the city of the address
    // stored further down. The steps after this one build on the cart it fills, so their order
    // matters.
    const product = products.find((p) => p.offer?.express && p.offer.shop.cityId === 101)!;
    readCart(
      (
        await as('POST', '/cart/add', {
          product_id: product.id,
          offer_id: product.offer!.id,
          quantity: 1,
          vcart: [null],
        })
      ).cart,
      true,
    );
    const shipping = await as('GET', '/shipping');
    readCart(shipping.cart, true);
    list(shipping.addresses, Address.fromJson);
    list(shipping.provinces, City.fromJson);
    readCart((await as('POST', '/cart/method', { method: 'express' })).cart, true);
    await as('POST', '/user/update/national-id', { national_id: '0012345679' });
    readCart((await as('GET', '/payment')).cart, true);
    readCart((await as('POST', '/cart/coupon', { code: 'KORVALE10' })).cart, true);
    const eligible = await as('GET', '/gateway/eligible');
    // Either answer will do, but title and description must be text in both cases.
    expect(typeof eligible.eligible).toBe('boolean');
    expect([isText(eligible.title), isText(eligible.description)]).toEqual([true, true]);
    const stored = await as('POST', '/address/store', {
      first_name: 'سارا',
      last_name: 'محمدی',
      mobile: '09120000000',
      city_id: 101,
      zip_code: '1968653111',
      address: 'خیابان ولیعصر',
      building: '',
      number: '',
      latitude: 35.699739,
      longitude: 51.338097,
    });
    // Storing an address answers with the updated cart along with the address list, so both are
    // read.
    readCart(stored.cart, true);
    list(stored.addresses, Address.fromJson);
    const pay = await as('POST', '/cart/pay', { gateway: 'sep', code: 'KORVALE10' });
    // new URL throws on a relative address, so this also proves the gateway's is absolute. Only
    // the path is compared, leaving the host free.
    expect(new URL(pay.gateway_url).pathname).toMatch(/^\/pay\//);
  });
});

test('a badrecord fault makes the records fail to read', async () => {
  await server.call('POST', '/__test/faults', {
    body: { path: `${API}/home/`, kind: 'badrecord' },
  });
  await server.call('POST', '/__test/faults', {
    body: { path: `${API}/orders`, kind: 'badrecord' },
  });
  // data() still passes here: the fault leaves the status and message intact and spoils the
  // records only, so it is the reader that has to throw.
  const home = await data('GET', '/home/');
  expect(() => list(home.widgets, Widget.fromJson)).toThrow();
  const orders = await data('GET', '/orders', undefined, token);
  expect(() => list(orders.orders, Order.fromJson)).toThrow();
  // The server is shared by the whole file, so the faults are lifted before the tests below call
  // it.
  await server.call('DELETE', '/__test/faults');
});

describe('what is not there is refused with a message for the shopper', () => {
  test.each([
    ['a product slug', '/product/arvin-zenith-pro-2048', false, 'کالای مورد نظر یافت نشد.'],
    ['a category slug', '/category/no-such-category/products?page=1', false, 'یافت نشد'],
    ['an order code', '/order/1400000000', true, 'سفارشی با این کد پیگیری یافت نشد.'],
  ])('%s', async (_, path, signedIn, message) => {
    // The table holds a boolean and the token is looked up here, because the table is built before
    // beforeAll has signed in.
    const reply = await server.call('GET', API + path, { token: signedIn ? token : null });
    // A refusal is HTTP 200 with 101 in the body, unlike a validation failure, which is a 422.
    expect([reply.status, reply.json.status]).toEqual([200, 101]);
    expect(reply.json.message).toContain(message);
  });
});
