/** @jest-environment node */
import { productsBySlug } from '../catalog';
import { API, signIn, startServer, TestServer } from '../testing/client';

/**
 * Replaced before each test, so add and cartLines read it at call time and can only run inside a
 * test, once beforeEach has finished.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startServer({ returnLinkHost: 'shop.test' });
});
afterEach(() => server.close());

/**
 * Expected ids and prices are read from the catalogue rather than written out, so a price change
 * there does not break these tests. A slug that is gone gives undefined here and fails later, at
 * the first property read.
 */
const zenith = productsBySlug.get('arvin-zenith-pro-256')!;
const powerbank = productsBySlug.get('nila-powerbank-20000')!;
const kettle = productsBySlug.get('khaneyar-kettle')!;

/**
 * Turns a slug and an offer's position in the product's list into the ids the endpoint takes. The
 * reply comes back unchecked, so tests can also use it for adds that must be refused.
 */
function add(
  productSlug: string,
  offerIndex: number,
  quantity: number,
  vcart: unknown,
  token?: string,
) {
  const product = productsBySlug.get(productSlug)!;
  return server.call('POST', `${API}/cart/add`, {
    token,
    body: { product_id: product.id, offer_id: product.offers[offerIndex].id, quantity, vcart },
  });
}

/**
 * Reduces a cart to pairs of offer id and quantity, in the order the server lists them; toEqual
 * compares that order too. With a token and the default [null] it reads the user's cart, with
 * neither a new, empty one.
 */
async function cartLines(token?: string, vcart: unknown = [null]) {
  const reply = await server.call('POST', `${API}/cart`, { token, body: { vcart } });
  return reply.json.data.cart.items.map((i: { offer: { id: number }; quantity: number }) => [
    i.offer.id,
    i.quantity,
  ]);
}

describe('guest cart', () => {
  test('the first add hands out a token that later calls carry; [null] starts a new cart', async () => {
    const first = await add('nila-powerbank-20000', 0, 1, [null]);
    expect(first.json).toMatchObject({ status: 100, data: { count: 1 } });
    const vcart = first.json.data.vcart;
    expect(typeof vcart).toBe('string');

    const second = await add('khaneyar-kettle', 1, 2, vcart);
    // The count adds up quantities, not lines: one power bank and two kettles give 3.
    expect(second.json.data).toMatchObject({ vcart, count: 3 });
    expect(await cartLines(undefined, vcart)).toEqual([
      [powerbank.offers[0].id, 1],
      [kettle.offers[1].id, 2],
    ]);

    // Sending [null] again must not find the first guest's cart: the token differs, and a fetch
    // with [null] comes back empty.
    const other = await add('nila-powerbank-20000', 0, 1, [null]);
    expect(other.json.data.vcart).not.toBe(vcart);
    expect(await cartLines(undefined, [null])).toEqual([]);
  });

  test('is joined into the user cart at sign-in, summing a line both carts hold', async () => {
    const token = await signIn(server);
    await add('nila-powerbank-20000', 0, 2, [null], token);

    const guest = await add('nila-powerbank-20000', 0, 3, [null]);
    const vcart = guest.json.data.vcart;
    // Sent with the same vcart, so the guest cart holds one line the user cart also has and one it
    // lacks; the join has to handle both.
    await add('arvin-zenith-pro-256', 0, 1, vcart);

    // Passing the guest token at sign-in is what triggers the join: the shared line becomes 2 + 3
    // = 5 and the other moves over with 1.
    const again = await signIn(server, '09120000000', vcart);
    expect(await cartLines(again)).toEqual([
      [powerbank.offers[0].id, 5],
      [zenith.offers[0].id, 1],
    ]);
    // Sent with [null], so the count of 5 + 1 = 6 can only come from the signed-in user's cart.
    const init = await server.call('POST', `${API}/init/`, {
      token: again,
      body: { vcart: [null] },
    });
    expect(init.json.data).toMatchObject({ cart: { count: 6 }, user: { mobile: '09120000000' } });
    // The guest cart is gone once joined.
    expect(await cartLines(undefined, vcart)).toEqual([]);
  });

  test('quantity and removal answer the new cart, its token and its count', async () => {
    const { vcart } = (await add('nila-powerbank-20000', 0, 1, [null])).json.data;
    // Leaves quantity out so the same object serves both removals; the quantity call adds its own.
    const body = { product_id: powerbank.id, offer_id: powerbank.offers[0].id, vcart };
    const changed = await server.call('POST', `${API}/cart/quantity`, {
      body: { ...body, quantity: 4 },
    });
    expect(changed.json.data).toMatchObject({ vcart, count: 4 });
    // The quantity is set, not added: a line of 1 changed to 4 holds 4, not 5. The line's price is
    // the unit price times that quantity.
    expect(changed.json.data.cart.items[0]).toMatchObject({
      quantity: 4,
      max_saleable: 10,
      price: powerbank.offers[0].price * 4,
    });
    const removed = await server.call('POST', `${API}/cart/remove`, { body });
    expect(removed.json.data).toMatchObject({ vcart, count: 0, cart: { items: [] } });
    // Removing a line that is no longer there is refused with status 101 instead of passing
    // quietly.
    const missing = await server.call('POST', `${API}/cart/remove`, { body });
    expect(missing.json.status).toBe(101);
  });

  // The numbers are the offer's position in the product's list and the quantity asked for. Only
  // the first column shows in the test name.
  test.each([
    ['more than the stock', 'arvin-zenith-pro-256', 0, 3],
    ['an offer without a stated stock beyond one', 'arvin-zenith-pro-256', 5, 2],
  ])('refuses %s', async (_case, slug, offer, quantity) => {
    const reply = await add(slug, offer, quantity, [null]);
    // A refusal for stock still travels as HTTP 200; only the status inside the body, 101 instead
    // of 100, tells it from success.
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(101);
    expect(reply.json.message).toMatch(/موجودی/);
  });

  test('refuses an unavailable product and reads non-numeric ids as a validation failure', async () => {
    const gone = productsBySlug.get('darya-book-14-i5')!;
    // Calls the endpoint directly because add would look up an offer in the product's own list.
    const refused = await server.call('POST', `${API}/cart/add`, {
      body: { product_id: gone.id, offer_id: 1, quantity: 1, vcart: [null] },
    });
    expect(refused.json.status).toBe(101);
    // Two fields are wrong here: the product id is digits in a string and the quantity is zero.
    // The valid offer id and the absent vcart must not show up among the errors.
    const bad = await server.call('POST', `${API}/cart/add`, {
      body: { product_id: String(zenith.id), offer_id: zenith.offers[0].id, quantity: 0 },
    });
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.json.errors).sort()).toEqual(['product_id', 'quantity']);
  });
});

describe('checkout', () => {
  test('a paid cart becomes the newest order and the cart empties; a cancel keeps it', async () => {
    const token = await signIn(server, '09350000000');
    await add('nila-powerbank-20000', 0, 2, [null], token);
    // Has to run before the address is stored: the payment page is refused while the account has
    // none.
    const noAddress = await server.call('GET', `${API}/payment`, { token });
    expect(noAddress.json.status).toBe(101);

    const stored = await server.call('POST', `${API}/address/store`, {
      token,
      body: {
        first_name: 'علی',
        last_name: 'رضایی',
        mobile: '09350000000',
        city_id: 301,
        zip_code: '8174673111',
        address: 'خیابان چهارباغ عباسی',
        building: '7',
        number: '',
        latitude: 32.6539,
        longitude: 51.666,
      },
    });
    // The latitude goes in as a number and comes back as text.
    expect(stored.json.data.cart.shipping.address).toMatchObject({
      city_id: 301,
      latitude: '32.6539',
    });
    expect(stored.json.data.cart.invoice.shipping_price).toBe(0);

    // Starts a payment and keeps only the path of its gateway page, since server.call takes paths.
    // Adding /failed or /success to it plays the shopper's choice.
    const pay = async () => {
      const reply = await server.call('POST', `${API}/cart/pay`, {
        token,
        body: { gateway: 'sep', code: null },
      });
      return new URL(reply.json.data.gateway_url).pathname;
    };
    const cancelled = await server.call('POST', `${await pay()}/failed`);
    expect(cancelled.text).toContain('"korvale://shop.test/failed"');
    // The line survives the cancel, which is what lets the second pay call below work without
    // another add.
    expect(await cartLines(token)).toHaveLength(1);

    const page = await pay();
    expect((await server.call('GET', page)).text).toContain('پرداخت');
    const paid = await server.call('POST', `${page}/success`);
    expect(paid.headers['content-type']).toContain('text/html');
    expect(paid.text).toContain('"korvale://shop.test/success"');
    expect(paid.text).toContain('window.opener.postMessage');

    expect(await cartLines(token)).toEqual([]);
    const orders = (await server.call('GET', `${API}/orders`, { token })).json.data.orders;
    // Exactly one order also shows that the cancelled payment left none behind.
    expect(orders).toHaveLength(1);
    // The price is two units with nothing added, in line with the free shipping checked above.
    expect(orders[0]).toMatchObject({
      price: powerbank.offers[0].price * 2,
      receiver_city_name: 'اصفهان',
      items: [{ quantity: 2, product: { id: powerbank.id } }],
    });
    const detail = await server.call('GET', `${API}/order/${orders[0].tracking_code}`, { token });
    expect(detail.json.data.order.tracking_code).toBe(orders[0].tracking_code);
  });

  test('discount codes: a valid one lowers the total; expired or too small carts get 422', async () => {
    const token = await signIn(server);
    await add('nila-powerbank-20000', 0, 1, [null], token);
    const coupon = (code: string) =>
      server.call('POST', `${API}/cart/coupon`, { token, body: { code } });

    const expired = await coupon('YALDA1402');
    expect(expired.status).toBe(422);
    expect(expired.json.errors.code[0]).toMatch(/مهلت/);

    // Typed in lower case on purpose: the code must be found anyway and held in upper case.
    const applied = await coupon('korvale10');
    const { invoice, coupon: held } = applied.json.data.cart;
    expect(held.code).toBe('KORVALE10');
    // Ten percent, rounded down to a whole thousand: a price of 1,234,500 would give 123,450 and
    // so 123,000.
    expect(invoice.coupon_amount).toBe(Math.floor((powerbank.offers[0].price * 0.1) / 1000) * 1000);
    // The coupon amount is no separate term in this sum; total_discount is the only deduction.
    expect(invoice.total_price).toBe(
      invoice.total_base_price - invoice.total_discount + invoice.shipping_price,
    );

    // Takes the power bank out so the cart holds just the notebook, a total too small for the next
    // code.
    await server.call('POST', `${API}/cart/remove`, {
      token,
      body: { product_id: powerbank.id, offer_id: powerbank.offers[0].id, vcart: [null] },
    });
    await add('stationery-notebook-100', 0, 1, [null], token);
    expect((await coupon('OFF50')).status).toBe(422);
  });

  test('express is offered for a local express shop and switches the parcel to the courier', async () => {
    const token = await signIn(server);
    await add('nila-powerbank-20000', 0, 1, [null], token);
    const shipping = (await server.call('GET', `${API}/shipping`, { token })).json.data;
    expect(shipping.cart.shipping).toMatchObject({
      has_express_option: true,
      national_id_required: true,
    });
    expect(shipping.provinces).toHaveLength(31);
    const express = await server.call('POST', `${API}/cart/method`, {
      token,
      body: { method: 'express' },
    });
    expect(express.json.data.cart.config.shipping_method).toBe('express');
    // Choosing the courier changes three parts of the cart together: the method, the shipping
    // price and the parcel's time text.
    expect(express.json.data.cart.invoice.shipping_price).toBe(49_000);
    expect(express.json.data.cart.schedule[0].time).toMatch(/پیک/);
    // An unknown method is a validation failure with HTTP 422, unlike the stock refusals, which
    // answer 200 with status 101.
    const bad = await server.call('POST', `${API}/cart/method`, { token, body: { method: 'air' } });
    expect(bad.status).toBe(422);
  });
});
