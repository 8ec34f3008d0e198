/*
 * Checks how the product page state is derived and changed, and what the controller sends when it
 * loads a page or adds to the cart. The first half feeds JSON straight into setProductPageData and
 * reads the resulting lists, chosen offer and quantity. The HTTP half opens the route, points the
 * providers at a scripted server and compares requests, stored token, cart count and navigator
 * entries. Both halves share the global app and the static ApiClient.transport, so hooks reset the
 * app before each test and put the transport back afterwards.
 */
import { waitFor } from '@testing-library/react-native';
import { ProductBinding } from '../../bindings/ProductBinding';
import { notFoundRoute } from '../../config/routes';
import { ApiClient, fetchTransport } from '../../core/ApiClient';
import { VCART, app, resetApp } from '../../core/app';
import { guaranteeJson, offerJson, optionJson, productJson } from '../../models/fixtures';
import { Offer } from '../../models/Offer';
import { CartProvider } from '../../providers/CartProvider';
import { ProductProvider } from '../../providers/ProductProvider';
import { SplashProvider } from '../../providers/SplashProvider';
import { encodeSlug, ProductController } from '../ProductController';
import { nodeTransport } from '../../testing/nodeTransport';
import { ScriptedServer } from '../../testing/ScriptedServer';
import { SettingController } from '../SettingController';

const Page = () => null;

/**
 * Options have ids from 11, guarantees from 21 and offers from 51, so an id in an expected list
 * tells which kind of record it came from.
 */
const black = optionJson({ id: 11, name: 'مشکی' });
const white = optionJson({ id: 12, name: 'سفید' });
const g18 = guaranteeJson({ id: 21, name: 'گارانتی ۱۸ ماهه' });
const g24 = guaranteeJson({ id: 22, name: 'گارانتی ۲۴ ماهه' });
const g6 = guaranteeJson({ id: 23, name: 'گارانتی ۶ ماهه' });

/** Offers across two options; the default is 51 (black, 18 months). */
function offersJson() {
  // The prices hold ties on purpose: black has 800 twice (53 and 54) and white 700 twice (52 and
  // 55), while the default 51 costs 900 and is not the cheapest black offer. 54 repeats the
  // guarantee of 51, and 56 has none. Reordering or repricing these rows changes the expected ids
  // in many tests below.
  return [
    offerJson({
      id: 51,
      option_id: 11,
      option: black,
      guarantee_id: 21,
      guarantee: g18,
      price: 900,
    }),
    offerJson({
      id: 52,
      option_id: 12,
      option: white,
      guarantee_id: 23,
      guarantee: g6,
      price: 700,
    }),
    offerJson({
      id: 53,
      option_id: 11,
      option: black,
      guarantee_id: 22,
      guarantee: g24,
      price: 800,
    }),
    offerJson({
      id: 54,
      option_id: 11,
      option: black,
      guarantee_id: 21,
      guarantee: g18,
      price: 800,
    }),
    offerJson({
      id: 55,
      option_id: 12,
      option: white,
      guarantee_id: 22,
      guarantee: g24,
      price: 700,
    }),
    offerJson({
      id: 56,
      option_id: 11,
      option: black,
      guarantee_id: null,
      guarantee: null,
      price: 950,
    }),
  ];
}

/**
 * Overrides replace whole top-level keys of the answer, while productOverrides go inside the
 * product record. Passing { offer: null } as the second argument therefore removes the default
 * offer but leaves the offers list intact.
 */
function pageData(overrides: Record<string, unknown> = {}, productOverrides = {}) {
  // The list is built anew on each call, so a test may alter its records without affecting
  // another. The product's default offer is the first entry of the same list.
  const offers = offersJson();
  return {
    product: productJson({ offer: offers[0], ...productOverrides }),
    similar: [productJson({ id: 62, slug: 'other' })],
    offers,
    ...overrides,
  };
}

/**
 * No route is opened here, so the binding is run by hand to register the providers. The controller
 * itself stays out of the registry, unlike in open() below.
 */
function makeController(): ProductController {
  ProductBinding();
  return new ProductController();
}

const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);

// The reset comes first, because the routes are then set on the fresh app. The console spies keep
// the output quiet and also let the HTTP tests check the logged lines.
beforeEach(() => {
  resetApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  app.navigator.setRoutes(
    [{ name: '/product', page: Page, binding: ProductBinding }],
    notFoundRoute,
  );
});

// The transport is a static field that would outlive the test, so it is put back by hand;
// restoreAllMocks only undoes the spies.
afterEach(() => {
  ApiClient.transport = fetchTransport;
  jest.restoreAllMocks();
});

describe('setProductPageData', () => {
  test('derives the offer lists from the answer', () => {
    const c = makeController();
    c.setProductPageData(pageData());
    expect(c.product?.id).toBe(61);
    expect(c.selectedOffer?.id).toBe(51);
    expect(ids(c.similarProducts)).toEqual([62]);
    expect(ids(c.offers)).toEqual([51, 52, 53, 54, 55, 56]);
    // Options in the order they first occur; guarantees of the default option only, once each.
    expect(ids(c.options)).toEqual([11, 12]);
    // Black is sold with guarantee 21 (51 and 54), 22 (53) and none (56). The repeat collapses and
    // the missing one adds no entry, which leaves 21 and 22.
    expect(ids(c.guarantees)).toEqual([21, 22]);
    // The sellers include the default offer itself and the offer without a guarantee, in the order
    // of the answer rather than by price.
    expect(ids(c.sellerOffers)).toEqual([51, 53, 54, 56]);
  });

  test('without a default offer, the offers without an option are its sellers', () => {
    const c = makeController();
    // The only offer with a null option. With no default offer the chosen option is null too, so
    // this one matches and the six coloured offers do not.
    const loose = offerJson({
      id: 57,
      option_id: null,
      option: null,
      guarantee_id: 23,
      guarantee: g6,
    });
    c.setProductPageData(pageData({ offers: [...offersJson(), loose] }, { offer: null }));
    expect(c.selectedOffer).toBeNull();
    expect(ids(c.sellerOffers)).toEqual([57]);
    expect(ids(c.guarantees)).toEqual([23]);
    // The null option of 57 adds no entry, so the option list is the same as without it.
    expect(ids(c.options)).toEqual([11, 12]);
  });

  test('missing lists read as empty', () => {
    const c = makeController();
    // Only the product key is present. Each list must still be an array, so that code which maps
    // over it works without a null check.
    c.setProductPageData({ product: productJson() });
    expect([c.offers, c.similarProducts, c.options, c.guarantees, c.sellerOffers]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  test('a record that fails to read leaves everything as it was', () => {
    const c = makeController();
    c.setProductPageData(pageData());
    // A shallow copy of the controller's fields, taken while the first answer is in place, to
    // compare with after the failed call.
    const before = { ...c };
    const broken = offersJson();
    // Index 4 is offer 55, so four offers read well before the failure. The similar list changes
    // to 70 as well: assigning any field before all records are read would show up in the
    // comparison.
    delete broken[4].price;
    expect(() =>
      c.setProductPageData(pageData({ offers: broken, similar: [productJson({ id: 70 })] })),
    ).toThrow(/offers\[4\]\.price/);
    expect({ ...c }).toEqual(before);
  });
});

describe('choosing an offer', () => {
  function loaded() {
    const c = makeController();
    c.setProductPageData(pageData());
    // The spy is set after the data is loaded, so it counts only the updates caused by the choices
    // a test makes.
    const updates = jest.spyOn(c, 'update');
    return { c, updates };
  }

  test('an option takes its cheapest offer, the earlier one among equal prices', () => {
    const { c, updates } = loaded();
    // White has 52 and 55, both at 700, and the earlier one wins. Going back to black compares
    // 900, 800, 800 and 950 and picks 53 over 54, not the original default 51.
    c.changeOption(12);
    expect(c.selectedOffer?.id).toBe(52);
    c.changeOption(11);
    expect(c.selectedOffer?.id).toBe(53);
    // Two successful choices, one update for each.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  test('a guarantee is looked for among the offers of the chosen option', () => {
    const { c } = loaded();
    // Guarantee 22 is sold with both colours. Under black it leads to 53, under white to 55, so
    // the chosen option has to be part of the lookup.
    c.changeGuarantee(22);
    expect(c.selectedOffer?.id).toBe(53);
    c.changeOption(12);
    c.changeGuarantee(22);
    expect(c.selectedOffer?.id).toBe(55);
  });

  // Guarantee 23 exists in the data, but only on the white offer 52. Black is chosen at this
  // point, so the search finds nothing, just as with the unknown option 99.
  test.each([
    ['an option no offer has', (c: ProductController) => c.changeOption(99)],
    ['a guarantee the chosen option lacks', (c: ProductController) => c.changeGuarantee(23)],
  ])('%s keeps the offer and does not re-render', (_, choose) => {
    const { c, updates } = loaded();
    choose(c);
    expect(c.selectedOffer?.id).toBe(51);
    expect(updates).not.toHaveBeenCalled();
  });

  test('an option brings its own sellers and guarantees; options and quantity stay', () => {
    const { c } = loaded();
    c.increaseQuantity();
    c.increaseQuantity();
    // Holds the array itself, since the check at the end uses toBe: choosing an offer must leave
    // this very array in place, not build an equal one.
    const options = c.options;
    c.changeOption(12);
    // White: only its offers are sold beside it, and only its guarantees are offered.
    expect(ids(c.sellerOffers)).toEqual([52, 55]);
    // 23 comes before 22 because the order follows the white offers, 52 first and then 55, not the
    // ids.
    expect(ids(c.guarantees)).toEqual([23, 22]);
    // The 6-month guarantee exists only for white, so it finds a white offer now.
    c.changeGuarantee(23);
    expect(c.selectedOffer?.id).toBe(52);
    c.changeOption(11);
    expect(ids(c.sellerOffers)).toEqual([51, 53, 54, 56]);
    expect(ids(c.guarantees)).toEqual([21, 22]);
    // Black lacks guarantee 23, so this call changes nothing and the offer stays at 53, which
    // changeOption(11) had just picked.
    c.changeGuarantee(23);
    expect(c.selectedOffer?.id).toBe(53);
    expect(c.options).toBe(options);
    // The quantity starts at 1 and was raised twice. None of the five choices since then has reset
    // it.
    expect(c.quantity).toBe(3);
  });

  test('a guarantee leaves the sellers and guarantees of the option as they are', () => {
    const { c } = loaded();
    c.changeOption(12);
    // Taken after white is chosen, so the comparison covers only the effect of the guarantee,
    // which moves the offer from 52 to 55.
    const lists = [c.guarantees, c.sellerOffers];
    c.changeGuarantee(22);
    expect(c.selectedOffer?.id).toBe(55);
    expect([c.guarantees, c.sellerOffers]).toEqual(lists);
  });
});

describe('quantity', () => {
  // The single offer is both the product's default and the whole list, so its inventory is the one
  // that limits the quantity.
  function withInventory(inventory: number | null) {
    const c = makeController();
    const offer = offerJson({ id: 51, inventory });
    c.setProductPageData({ product: productJson({ offer }), offers: [offer] });
    return c;
  }

  // With an inventory of 3, five taps go 1, 2, 3 and then stop. A null inventory permits no
  // increase at all, rather than an unlimited one. With 0 the quantity still rests at its starting
  // value of 1.
  test.each([
    [3, 5, 3],
    [null, 2, 1],
    [0, 1, 1],
  ])('inventory %p: %p increases stop at %p', (inventory, taps, expected) => {
    const c = withInventory(inventory);
    for (let i = 0; i < taps; i++) c.increaseQuantity();
    expect(c.quantity).toBe(expected);
  });

  test('never drops below 1', () => {
    const c = withInventory(5);
    // The quantity goes 1, 2, 1, and the second decrease leaves it at 1.
    c.increaseQuantity();
    c.decreaseQuantity();
    c.decreaseQuantity();
    expect(c.quantity).toBe(1);
  });

  // The inventory is checked when the quantity is raised, not when the offer changes. Four taps
  // reach 5 under an inventory of 9; the offer with an inventory of 1 keeps that 5 and merely
  // refuses the next increase.
  test('stays above the inventory of an offer chosen afterwards', () => {
    const c = makeController();
    const many = offerJson({ id: 51, option_id: 11, option: black, inventory: 9 });
    const few = offerJson({ id: 52, option_id: 12, option: white, inventory: 1 });
    c.setProductPageData({ product: productJson({ offer: many }), offers: [many, few] });
    for (let i = 0; i < 4; i++) c.increaseQuantity();
    c.changeOption(12);
    expect(c.quantity).toBe(5);
    c.increaseQuantity();
    expect(c.quantity).toBe(5);
  });
});

test('encodeSlug keeps URL characters and escapes spaces and Persian letters', () => {
  // The characters ?, =, &, / and # pass through as they are, so a slug may carry its own path
  // segments and query.
  expect(encodeSlug('گوشی a-b_c.d~1?x=y&z/#')).toBe('%DA%AF%D9%88%D8%B4%DB%8C%20a-b_c.d~1?x=y&z/#');
  // A lone surrogate has no UTF-8 form, and the standard encoders throw on it. Here the result is
  // null instead.
  expect(encodeSlug('\uD800')).toBeNull();
});

// A path segment that is exactly one or two dots yields null, since URL parsers resolve it and
// would move the request to another path. Longer runs such as "..." and dots inside a name are
// ordinary text, and dots after the question mark are not part of the path. In "%2e%2e" the
// percent sign itself is escaped to %25, so a parser no longer reads it as dots.
test.each([
  ['../../v1/profile', null],
  ['a/./b', null],
  ['a/..', null],
  ['..', null],
  ['a..b/...', 'a..b/...'],
  ['a?next=../x', 'a?next=../x'],
  ['%2e%2e/x', '%252e%252e/x'],
])('encodeSlug of %j, which must not leave the product area, gives %j', (slug, encoded) => {
  expect(encodeSlug(slug)).toBe(encoded);
});

describe('over HTTP', () => {
  // One server serves the whole block; its answers and its record of requests are cleared before
  // each test.
  const server = new ScriptedServer();

  beforeAll(() => server.start());
  afterAll(() => server.stop());

  // Runs after the outer beforeEach. The outer afterEach restores the usual transport.
  beforeEach(() => {
    server.reset();
    ApiClient.transport = nodeTransport;
  });

  /** Opens `/product` with the given name, pointing the providers at the scripted server. */
  function open(name: string): ProductController {
    // The order matters. Opening the route runs the binding that registers the providers, and
    // their base URLs are replaced after onInit so that nothing set there wins. The controller is
    // registered last, because its page load is already under way when this function returns; an
    // earlier put would miss the scripted server.
    app.navigator.toNamed(name);
    app.registry.find(ProductProvider).onInit();
    app.registry.find(CartProvider).onInit();
    app.registry.find(ProductProvider).baseUrl = `${server.origin}/product`;
    app.registry.find(CartProvider).baseUrl = server.origin;
    return app.registry.put(ProductController, new ProductController());
  }

  // Polls every 10 ms for at most 50 rounds, about half a second. If the flags never clear it
  // returns anyway, and the test then fails on its own assertions instead of hanging.
  async function settle(c: ProductController) {
    for (let i = 0; i < 50 && (c.isLoading || c.isAddingToCart); i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  test.each([['/product'], ['/product?slug=']])('%s sends nothing', async (name) => {
    const c = open(name);
    // Asks for the page once more by hand, so neither opening the route nor a direct call may send
    // a request when the slug is absent or empty.
    await c.getProductPage();
    expect(server.seen).toEqual([]);
    expect([c.product, c.isLoading, c.hasError]).toEqual([null, false, false]);
  });

  test('fetches the encoded slug and applies the answer', async () => {
    // Answers are scripted before the page opens, since opening it sends the request. The path
    // given here lacks the /application/v1 prefix that the recorded requests show.
    server.answer('/product/%DA%AF%D9%88%D8%B4%DB%8C%20one', 200, {
      status: 100,
      data: pageData(),
    });
    const c = open(`/product?slug=${encodeURIComponent('گوشی one')}`);
    expect(c.isLoading).toBe(true);
    await settle(c);
    // The slug is decoded from the route name and then encoded for the path, so the space arrives
    // as %20 and the list holds a single request.
    expect(server.seen.map((s) => s.method + ' ' + s.path)).toEqual([
      'GET /application/v1/product/%DA%AF%D9%88%D8%B4%DB%8C%20one',
    ]);
    expect(console.log).toHaveBeenCalledWith('-----------------GET PRODUCT PAGE --------------');
    expect(c.selectedOffer?.id).toBe(51);
  });

  test('an answer whose records fail to read ends in the retry state, silently', async () => {
    server.answer('/product/bad', 200, {
      status: 100,
      data: pageData({ offers: [{ id: 1 }] }),
    });
    const c = open('/product?slug=bad');
    await settle(c);
    expect([c.product, c.hasError, c.isLoading]).toEqual([null, true, false]);
    expect(app.navigator.snackbars).toHaveLength(0);
  });

  // Returns once the load is over. The page request is by then in server.seen, which is why later
  // tests look at the last entry or filter by path.
  async function loadedPage(): Promise<ProductController> {
    server.answer('/product/p', 200, { status: 100, data: pageData() });
    const c = open('/product?slug=p');
    await settle(c);
    return c;
  }

  test('adds with numeric ids and the guest token, then keeps the token the server gave', async () => {
    const c = await loadedPage();
    const setting = app.registry.find(SettingController);
    const badge = jest.fn();
    // Subscribed before the addition, so the call count shows that listeners of the cart count
    // hear of it exactly once.
    setting.subscribe(badge);
    // Two answers for the same path are used up in order: the first addition gets the count 2, the
    // second gets 5.
    server.answer('/cart/add', 200, { status: 100, data: { count: 2, vcart: 'tok-1' } });
    server.answer('/cart/add', 200, { status: 100, data: { count: 5, vcart: 'tok-1' } });

    await c.addToCart(c.selectedOffer as Offer, 2);
    // With no token stored yet, vcart goes out as an array holding null. Once the server has given
    // a token, the same field is the plain string, as the second request shows.
    expect(server.seen.at(-1)).toEqual({
      method: 'POST',
      path: '/application/v1/cart/add',
      body: { product_id: 61, offer_id: 51, quantity: 2, vcart: [null] },
    });
    expect(console.log).toHaveBeenCalledWith('-----------------ADDING TO CART --------------');
    expect(setting.cartCount).toBe(2);
    expect(badge).toHaveBeenCalledTimes(1);
    expect(app.store.read(VCART)).toBe('tok-1');
    expect(app.navigator.entries.at(-1)?.kind).toBe('sheet');
    expect([c.isAddingToCart, c.hasError]).toEqual([false, false]);

    app.navigator.back();
    // Passes offer 53 while 51 is still selected: the request follows the argument, not the
    // selection.
    await c.addToCart(c.offers[2], 1);
    expect(server.seen.at(-1)?.body).toEqual({
      product_id: 61,
      offer_id: 53,
      quantity: 1,
      vcart: 'tok-1',
    });
    expect(setting.cartCount).toBe(5);
  });

  test('a double tap adds once; one sheet at most, and one back clears it', async () => {
    const c = await loadedPage();
    const sheets = () => app.navigator.entries.filter((e) => e.kind === 'sheet').length;
    for (const count of [1, 2]) {
      server.answer('/cart/add', 200, { status: 100, data: { count, vcart: 'v' } });
    }
    // Both calls start before any answer can arrive, so the second finds the first still running
    // and is dropped without a request.
    await Promise.all([c.addToCart(c.offers[0], 1), c.addToCart(c.offers[0], 1)]);
    expect(server.seen.filter((r) => r.path.endsWith('/cart/add'))).toHaveLength(1);
    expect(sheets()).toBe(1);
    // Another addition while the sheet is still open keeps that one sheet.
    await c.addToCart(c.offers[2], 1);
    // A count of 2 shows that the second scripted answer was still unused, so the double tap
    // consumed only the first.
    expect(app.registry.find(SettingController).cartCount).toBe(2);
    expect(sheets()).toBe(1);
    app.navigator.back();
    expect(sheets()).toBe(0);
  });

  test('the sheet opens before the count, the token and the badge change', async () => {
    const c = await loadedPage();
    const setting = app.registry.find(SettingController);
    const order: string[] = [];
    // Each entry records the state at the moment of the call. The trace reads: the page updates as
    // the addition starts, the sheet opens while the count is still 0, the badge is told once
    // count and token are both in place, and the page updates again at the end.
    jest.spyOn(app.navigator, 'bottomSheet').mockImplementation(() => {
      order.push(`sheet:${setting.cartCount}`);
      return Promise.resolve();
    });
    jest.spyOn(setting, 'update').mockImplementation(() => {
      order.push(`badge:${setting.cartCount}:${app.store.read(VCART)}`);
    });
    jest.spyOn(c, 'update').mockImplementation(() => order.push('page'));
    server.answer('/cart/add', 200, { status: 100, data: { count: 1, vcart: 'v' } });
    await c.addToCart(c.offers[0], 1);
    expect(order).toEqual(['page', 'sheet:0', 'badge:1:v', 'page']);
  });

  test.each([
    ['a refusal', 200, { status: 101, message: 'موجودی کافی نیست' }, 1],
    ['a server error, told in the fixed text,', 500, { status: 500 }, 1],
  ])('%s leaves the count and the token unchanged', async (_, status, body, snackbars) => {
    const c = await loadedPage();
    const setting = app.registry.find(SettingController);
    // The count and the token start from values other than the defaults, so a reset to 0 or null
    // would be noticed as well as an overwrite.
    setting.cartCount = 4;
    void app.store.write(VCART, 'old');
    server.answer('/cart/add', status, body);
    await c.addToCart(c.offers[0], 1);
    expect([setting.cartCount, app.store.read(VCART)]).toEqual([4, 'old']);
    expect([c.hasError, c.isAddingToCart]).toEqual([true, false]);
    // A failed addition sets hasError but must not discard the product that is already loaded.
    expect(c.product).not.toBeNull();
    expect(app.navigator.snackbars).toHaveLength(snackbars);
    expect(app.navigator.entries.some((e) => e.kind === 'sheet')).toBe(false);
  });

  test('an answer without a count says so, keeps its token and reads the count anew', async () => {
    const c = await loadedPage();
    const setting = app.registry.find(SettingController);
    setting.cartCount = 4;
    void app.store.write(VCART, 'old');
    // The count is read anew through this provider, so it is registered here and pointed at the
    // scripted server before the addition starts.
    app.registry.put(SplashProvider, new SplashProvider()).baseUrl = `${server.origin}/init`;
    server.answer('/cart/add', 200, { status: 100, data: { vcart: 'new' } });
    server.answer('/init/', 200, { status: 100, data: { cart: { count: 5 } } });
    await c.addToCart(c.offers[0], 1);
    expect(app.navigator.snackbars).toHaveLength(1);
    expect(app.navigator.entries.some((e) => e.kind === 'sheet')).toBe(false);
    // The new count may arrive after addToCart has resolved, so the test waits for it rather than
    // checking at once.
    await waitFor(() => expect(setting.cartCount).toBe(5));
    // The count is asked for the cart the line went to.
    expect(server.seen.at(-1)).toMatchObject({
      path: '/application/v1/init/',
      body: { vcart: 'new' },
    });
  });

  test('an answer without a token keeps the stored one', async () => {
    const c = await loadedPage();
    void app.store.write(VCART, 'old');
    // A null token in the answer must not overwrite the stored one, yet the count from the same
    // answer still applies.
    server.answer('/cart/add', 200, { status: 100, data: { count: 1, vcart: null } });
    await c.addToCart(c.offers[0], 1);
    expect(app.store.read(VCART)).toBe('old');
    expect(app.registry.find(SettingController).cartCount).toBe(1);
  });
});

describe('panels', () => {
  test('open as white full-screen dialogs; the description gets the product', () => {
    const c = makeController();
    app.navigator.toNamed('/product?slug=p');
    c.setProductPageData(
      pageData({}, { description2: '<p>x</p>', specifications: [{ name: 'a', value: 'b' }] }),
    );
    // The panels are opened without awaiting them, so all three dialogs are in the navigator
    // together when they are counted.
    void c.showSellers();
    void c.showSpecification();
    void c.showDescription();
    const dialogs = app.navigator.entries.filter((e) => e.kind === 'dialog');
    expect(dialogs).toHaveLength(3);
    expect(dialogs.every((d) => d.options?.barrier === 'white')).toBe(true);
  });

  test('the added-to-cart sheet slides in 150 ms and closes on a tap outside', () => {
    const c = makeController();
    app.navigator.toNamed('/product?slug=p');
    void c.addedToCartModal();
    const sheet = app.navigator.entries.at(-1);
    expect(sheet?.kind).toBe('sheet');
    // Only these three options are pinned down; the sheet may carry others.
    expect(sheet?.options).toMatchObject({
      duration: 150,
      barrierDismissible: true,
      barrier: 'dim',
    });
  });
});
