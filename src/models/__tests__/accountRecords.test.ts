/*
 * Tests the address, order, city and company records against JSON built by the fixtures, where a
 * call names just the keys it wants changed. The tests check what good values read as, and the
 * exact path and reason when a bad one fails the record. The address tests also watch console.log,
 * since reading an address prints its latitude. The spy is set up anew for each test, so the calls
 * it holds belong to that test alone.
 */
import { Address } from '../Address';
import { City } from '../City';
import {
  addressJson,
  cityJson,
  delivererJson,
  itemJson,
  legalJson,
  offerJson,
  orderJson,
  parcelJson,
  productJson,
  providerJson,
  provinceJson,
  readFailure,
  shopJson,
  statusDetailJson,
} from '../fixtures';
import { Item } from '../Item';
import { Legal } from '../Legal';
import { Order } from '../Order';

let log: jest.SpyInstance;
// The empty implementation silences the output while the spy still records it.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('Address', () => {
  test.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    ['35.6892', '35.6892'],
    ['-12.5', '-12.5'],
  ])('with latitude %p reads and first prints %p', (latitude, printed) => {
    // The same value goes into both coordinates, so the single expected log call also shows that
    // the longitude is not printed.
    const address = Address.fromJson(addressJson({ latitude, longitude: latitude }));
    expect(address.id).toBe(71);
    expect(log.mock.calls).toEqual([[printed]]);
  });

  // The print comes before the check, so a refused value is still printed: text as it is, a number
  // as its digits, an object as JSON.
  test.each<[unknown, string, string]>([
    ['abc', 'abc', 'latitude: expected text holding a decimal number, got text'],
    ['', '', 'latitude: expected text holding a decimal number, got text'],
    [35.6892, '35.6892', 'latitude: expected text, got number 35.6892'],
    [{ lat: 1 }, '{"lat":1}', 'latitude: expected text, got object'],
  ])('with latitude %p prints %p and fails', (latitude, printed, message) => {
    expect(readFailure(() => Address.fromJson(addressJson({ latitude })))).toBe(message);
    expect(log.mock.calls).toEqual([[printed]]);
  });

  test('prints the latitude before reading anything else', () => {
    // The bad id fails the read, yet the latitude 1.5 has been printed by then.
    expect(readFailure(() => Address.fromJson(addressJson({ id: 'x', latitude: '1.5' })))).toBe(
      'id: expected integer, got text',
    );
    // The address is wrapped in a list, which has no latitude key, so null is printed before the
    // list itself is refused.
    expect(readFailure(() => Address.fromJson([addressJson()]))).toBe('expected object, got list');
    expect(log.mock.calls).toEqual([['1.5'], ['null']]);
  });

  test('a longitude of letters fails like a latitude', () => {
    expect(readFailure(() => Address.fromJson(addressJson({ longitude: 'east' })))).toBe(
      'longitude: expected text holding a decimal number, got text',
    );
  });

  test('null building and number read; a null first name fails', () => {
    // toEqual ignores the class but not a null value, so a stored building or number would fail
    // here; the record keeps neither.
    expect(Address.fromJson(addressJson({ building: null, number: null }))).toEqual({
      id: 71,
      city_name: 'تهران',
      province_name: 'تهران',
      first_name: 'سارا',
      last_name: 'رضایی',
      mobile: '09120000000',
      zip_code: '1234567890',
      address: 'خیابان نمونه، کوچه یکم',
    });
    expect(readFailure(() => Address.fromJson(addressJson({ first_name: null })))).toBe(
      'first_name: expected text, got null',
    );
  });
});

describe('Order', () => {
  test('a whole order reads with its lines and parcels', () => {
    // The second line carries nulls that an order line may have, and the second parcel keeps the
    // fixture's default to show a parcel without a tracking code.
    const order = Order.fromJson(
      orderJson({
        items: [
          itemJson(),
          itemJson({ name: 'قاب', shop: null, provider: null, option_name: null, quantity: 2 }),
        ],
        parcels: [parcelJson({ tracking_code: '1234' }), parcelJson()],
      }),
    );

    expect(order).toMatchObject({
      discount: 200_000,
      price: 1_030_000,
      receiver_name: 'سارا رضایی',
      receiver_mobile: '09120000000',
      receiver_address: 'خیابان نمونه، کوچه یکم',
      tracking_code: 'KV-1001',
      status_detail: { name: 'تحویل شده', color: 'green' },
      shamsi_created_at: '۱۴۰۳/۰۸/۱۰',
    });
    // Pins the exact set of stored keys and their order, which toMatchObject above does not.
    // Adding, removing or moving a field of Order breaks it.
    expect(Object.keys(order)).toEqual([
      'discount',
      'price',
      'receiver_name',
      'receiver_mobile',
      'receiver_address',
      'tracking_code',
      'status_detail',
      'shamsi_created_at',
      'items',
      'parcels',
    ]);
    expect(order.items).toHaveLength(2);
    // The shop and product are matched loosely, while provider is spelled out whole to show that
    // just two of its keys are kept.
    expect(order.items[0]).toEqual({
      name: 'گوشی موبایل نمونه',
      shop: expect.objectContaining({ name: 'فروشگاه نمونه' }),
      product: expect.objectContaining({
        id: 61,
        image: expect.objectContaining({ src: expect.any(String) }),
      }),
      provider: { delivery_schedule: 'شنبه ۱۲ آبان', delivery_type: 1 },
      base_price: 1_200_000,
      price: 1_000_000,
      quantity: 1,
      option_name: 'مشکی',
      guarantee_name: 'گارانتی ۱۸ ماهه',
      status: 1,
      status_detail: { name: 'تحویل شده', color: 'green' },
    });
    expect(order.items[1]).toMatchObject({
      shop: null,
      provider: null,
      option_name: null,
      quantity: 2,
    });
    expect(order.parcels).toEqual([
      {
        sender_name: 'فروشگاه نمونه',
        tracking_code: '1234',
        status_detail: { name: 'تحویل شده', color: 'green' },
        deliverer: { name: 'پست پیشتاز' },
      },
      expect.objectContaining({ tracking_code: null }),
    ]);
    expect(Object.isFrozen(order.items)).toBe(true);
    // This freeze comes from the constructor of Parcel, not from that of Order.
    expect(Object.isFrozen(order.parcels[0].status_detail)).toBe(true);
  });

  // None of these texts is a decimal number, so an address would refuse them as a latitude; an
  // order takes them because its rule is optionalText.
  test.each(['Tehran', 'نامشخص', ''])('a receiver latitude of text %p reads', (latitude) => {
    expect(() =>
      Order.fromJson(orderJson({ receiver_latitude: latitude, receiver_longitude: latitude })),
    ).not.toThrow();
  });

  test('a receiver latitude sent as a number fails', () => {
    expect(readFailure(() => Order.fromJson(orderJson({ receiver_latitude: 35.7 })))).toBe(
      'receiver_latitude: expected text, got number 35.7',
    );
  });

  test.each(
    ['items', 'parcels', 'providers'].flatMap((key) =>
      [undefined, null, []].map((value): [string, unknown] => [key, value]),
    ),
  )('an order whose %s is %p reads with no lines or parcels of it', (key, value) => {
    const order = Order.fromJson(orderJson({ [key]: value }));
    // Order holds no providers, so for that key the test shows just that the read does not throw.
    if (key !== 'providers') expect(order[key as 'items']).toEqual([]);
  });

  test('the status map is kept as sent, and must be an object', () => {
    // Held in a variable so that the sent object can be examined after the read: the stored map
    // must equal it, and it must stay unfrozen.
    const status_detail = statusDetailJson({ extra: { nested: [1, 2] } });
    const order = Order.fromJson(orderJson({ status_detail }));
    expect(order.status_detail).toEqual(status_detail);
    expect(Object.isFrozen(status_detail)).toBe(false);
    expect(readFailure(() => Order.fromJson(orderJson({ status_detail: [] })))).toBe(
      'status_detail: expected object, got list',
    );
    expect(readFailure(() => Order.fromJson(orderJson({ status_detail: undefined })))).toBe(
      'status_detail: expected object, got missing key',
    );
  });

  // Each row breaks one value and expects the path from the order down to it. The path grows from
  // the inside out: name, shop.name, offer.shop.name, product.offer.shop.name, and with the index
  // and the list key in front, items[0].product.offer.shop.name.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a parcel without deliverer',
      { parcels: [parcelJson({ deliverer: undefined })] },
      'parcels[0].deliverer: expected object, got missing key',
    ],
    [
      'a deliverer slug that is not text',
      { parcels: [parcelJson(), parcelJson({ deliverer: delivererJson({ slug: 1 }) })] },
      'parcels[1].deliverer.slug: expected text, got number',
    ],
    [
      'a shop name deep in a line’s product',
      {
        items: [
          itemJson({
            product: productJson({ offer: offerJson({ shop: shopJson({ name: null }) }) }),
          }),
        ],
      },
      'items[0].product.offer.shop.name: expected text, got null',
    ],
    [
      'a line without product',
      { items: [itemJson(), itemJson({ product: null })] },
      'items[1].product: expected object, got null',
    ],
    [
      'a supplying offer, although providers are not stored',
      { providers: [providerJson({ delivery_type: '1' })] },
      'providers[0].delivery_type: expected integer, got text',
    ],
    [
      'a provider’s product',
      { items: [itemJson({ provider: providerJson({ product: productJson({ uid: 7 }) }) })] },
      'items[0].provider.product.uid: expected text, got number',
    ],
  ])('%s fails the whole order, naming its path', (_what, overrides, message) => {
    expect(readFailure(() => Order.fromJson(orderJson(overrides)))).toBe(message);
  });

  // A line may lack its provider, unlike its product, which fails the order when null.
  test('a line without provider reads with the provider absent', () => {
    expect(Item.fromJson(itemJson({ provider: undefined })).provider).toBeNull();
  });
});

describe('City and Legal', () => {
  test('a city without parent is a province; one with a parent holds its province', () => {
    // A province ends the chain of parents, so both parent keys are null.
    expect(City.fromJson(provinceJson())).toEqual({
      id: 8,
      name: 'تهران',
      parent_id: null,
      parent: null,
    });
    const city = City.fromJson(cityJson());
    expect(city.parent_id).toBe(8);
    // toEqual below would accept a plain object, so the class is checked on its own.
    expect(city.parent).toBeInstanceOf(City);
    expect(city.parent).toEqual({ id: 8, name: 'تهران', parent_id: null, parent: null });
  });

  test('a company with a null economical number reads; one without city fails', () => {
    const legal = Legal.fromJson(legalJson({ economical_number: null }));
    expect(legal.economical_number).toBeNull();
    expect(legal.city.parent?.name).toBe('تهران');
    // The city of a company has no null form: without it the whole record fails, while the
    // economical number above may be null.
    expect(readFailure(() => Legal.fromJson(legalJson({ city: undefined })))).toBe(
      'city: expected object, got missing key',
    );
  });
});
