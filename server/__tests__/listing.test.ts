/** @jest-environment node */
import { categoriesBySlug, productsIn } from '../catalog';
import { API, startServer, TestServer } from '../testing/client';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Expected results are computed from the catalogue module itself, so the tests follow the seeds.
 * This runs on import, before the server starts, and needs only the catalogue.
 */
const phones = productsIn(categoriesBySlug.get('mobile-phone')!);

/**
 * Only the fields these tests read. Availability and express delivery travel as 0 or 1, where the
 * catalogue has a null offer and a boolean.
 */
interface Listed {
  id: number;
  price: number | null;
  availability: number;
  discount_percent: number | null;
  brand: { id: number } | null;
  offer: { has_express_delivery: number } | null;
}

async function list(query: string, slug = 'mobile-phone') {
  // Gives the raw reply, so that refusals and 422 answers can be examined too.
  const reply = await server.call('GET', `${API}/category/${slug}/products?${query}`);
  return reply;
}

async function listed(query: string, slug = 'mobile-phone') {
  const reply = await list(query, slug);
  // For queries that must succeed: a refusal stops here and not later on a missing products field.
  expect(reply.json.status).toBe(100);
  return reply.json.data.products as { data: Listed[]; meta: { total: number } };
}

/**
 * `brands` without a value means no brand is chosen, which lists all of them.
 */
const defaults = 'brands&original=0&has_express_delivery=0&availability=0&sort=latest';

test('pages of 40 cover the whole category once, the last one short', async () => {
  // The three pages below suit 81 to 120 phones: fewer would leave the third page empty, more
  // would need a fourth. With 100 they hold 40, 40 and 20.
  expect(phones.length).toBeGreaterThan(80);
  const pages = await Promise.all([1, 2, 3].map((n) => listed(`page=${n}&${defaults}`)));
  expect(pages.map((p) => p.data.length)).toEqual([40, 40, phones.length - 80]);
  expect(pages.every((p) => p.meta.total === phones.length)).toBe(true);
  const ids = pages.flatMap((p) => p.data.map((x) => x.id));
  // As many distinct ids as there are phones means no product is repeated on two pages and none is
  // skipped between them.
  expect(new Set(ids).size).toBe(phones.length);
  // A page past the end is an empty list, not an error.
  expect((await listed(`page=4&${defaults}`)).data).toEqual([]);
});

test('brands: the repeated key keeps only those brands; the key alone means all', async () => {
  const two = await listed('page=1&brands=1&brands=2&sort=latest');
  // A phone without a brand counts as 0, which is not among the ids asked for, so it drops out.
  expect(two.meta.total).toBe(phones.filter((p) => [1, 2].includes(p.brand?.id ?? 0)).length);
  expect(new Set(two.data.map((p) => p.brand?.id))).toEqual(new Set([1, 2]));
  expect((await listed('page=1&brands&sort=latest')).meta.total).toBe(phones.length);
  expect((await listed('page=1')).meta.total).toBe(phones.length);
});

test.each([
  ['original', (p: (typeof phones)[number]) => p.original],
  ['availability', (p: (typeof phones)[number]) => p.offer !== null],
  ['has_express_delivery', (p: (typeof phones)[number]) => p.offer?.express === true],
])('the %s switch filters when "1" and not when "0"', async (key, keep) => {
  const on = await listed(`page=1&brands&${key}=1`);
  expect(on.meta.total).toBe(phones.filter(keep).length);
  // Were every phone to pass the filter, a switch that did nothing would look right; this makes
  // sure some are left out.
  expect(on.meta.total).toBeLessThan(phones.length);
  expect((await listed(`page=1&brands&${key}=0`)).meta.total).toBe(phones.length);
});

describe('the price range', () => {
  // These are worked out in the describe body because the test.each table below needs them while
  // tests are being collected.
  const priced = phones.filter((p) => p.offer).map((p) => p.offer!.price);
  const low = Math.min(...priced);
  const high = Math.max(...priced);
  // An actual price from the list, not an average, so a range from it to itself holds at least one
  // product. The copy keeps `priced` in its own order.
  const middle = [...priced].sort((a, b) => a - b)[Math.floor(priced.length / 2)];
  const within = (min: number | null, max: number | null) =>
    phones.filter(
      (p) =>
        p.offer !== null &&
        (min === null || p.offer.price >= min) &&
        (max === null || p.offer.price <= max),
    );

  test.each([
    ['from the middle up', `min_price=${middle}`, middle, null],
    ['up to the middle', `max_price=${middle}`, null, middle],
    ['both ends, each included', `min_price=${middle}&max_price=${middle}`, middle, middle],
    ['the whole range', `min_price=${low}&max_price=${high}`, low, high],
  ])('%s keeps only the products priced within it', async (_, keys, min, max) => {
    // The phones fit in three pages, so these gather every match.
    const pages = await Promise.all(
      [1, 2, 3].map((n) => listed(`page=${n}&brands&sort=price-asc&${keys}`)),
    );
    const shown = pages.flatMap((p) => p.data);
    const expected = within(min, max);
    expect(expected.length).toBeGreaterThan(0);
    expect(pages[0].meta.total).toBe(expected.length);
    // The listing is in price order and the expected list in catalogue order, so both are sorted
    // before comparing. The default sort compares ids as text, which is harmless as both sides get
    // the same treatment.
    expect(shown.map((p) => p.id).sort()).toEqual(expected.map((p) => p.id).sort());
    // Nothing without a price, and the range of the category is still the whole one.
    expect(shown.every((p) => p.availability === 1)).toBe(true);
    // Asked again with the same filter: the range sent along is that of the category, not of the
    // matches, so its ends stay put while the shopper narrows.
    const { data } = (await list(`page=1&brands&${keys}`)).json;
    expect(data.price_range).toEqual({ min: low, max: high });
  });

  test('empty keys leave the range open', async () => {
    expect((await listed('page=1&brands&min_price=&max_price=')).meta.total).toBe(phones.length);
  });

  // A fraction, a negative number and Persian digits are each refused. When the ends are crossed,
  // the upper one alone is named.
  test.each([
    ['min_price=1.5', 'min_price'],
    ['max_price=-3', 'max_price'],
    ['min_price=۱۰۰۰', 'min_price'],
    ['min_price=500000&max_price=400000', 'max_price'],
  ])('%s is a validation failure naming %s', async (query, key) => {
    const reply = await list(`page=1&${query}`);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json.errors)).toEqual([key]);
  });
});

test('switches combine with brands', async () => {
  const both = await listed('page=1&brands=3&availability=1&has_express_delivery=1');
  // The loop below would pass on an empty list, so at least one match is required.
  expect(both.data.length).toBeGreaterThan(0);
  for (const p of both.data) {
    expect(p).toMatchObject({
      availability: 1,
      brand: { id: 3 },
      offer: { has_express_delivery: 1 },
    });
  }
});

describe('sorting', () => {
  const all = async (sort: string) => {
    const pages = await Promise.all([1, 2, 3].map((n) => listed(`page=${n}&brands&sort=${sort}`)));
    return pages.flatMap((p) => p.data);
  };
  // Each value is compared with the one before it, and equal neighbours pass. For -1 the sign
  // flips: 500 then 300 gives (300 - 500) * -1 = 200, which is in order.
  const inOrder = (values: number[], direction: 1 | -1) =>
    values.every((v, i) => i === 0 || (v - values[i - 1]) * direction >= 0);

  // The keys may assume a price and a discount, as they are applied only to products that can be
  // bought.
  test.each([
    ['price-asc', (p: Listed) => p.price!, 1],
    ['price-desc', (p: Listed) => p.price!, -1],
    ['discount', (p: Listed) => p.discount_percent!, -1],
    ['latest', (p: Listed) => p.id, -1],
  ] as const)(
    '%s orders the products that can be bought, the rest last',
    async (sort, key, dir) => {
      const products = await all(sort);
      const firstGone = products.findIndex((p) => p.availability === 0);
      // findIndex gives -1 when all can be bought and 0 when the first cannot, so this asks for
      // both kinds, in that order.
      expect(firstGone).toBeGreaterThan(0);
      expect(products.slice(firstGone).every((p) => p.availability === 0)).toBe(true);
      const buyable = products.slice(0, firstGone);
      expect(inOrder(buyable.map(key), dir)).toBe(true);
      // If all keys were equal any order would pass, so at least two different values are needed.
      expect(new Set(buyable.map(key)).size).toBeGreaterThan(1);
    },
  );
});

test('the first page also brings the category, its brands and the price range', async () => {
  const { data } = (await list(`page=1&${defaults}`)).json;
  expect(data.category).toMatchObject({ slug: 'mobile-phone', parent: { slug: 'digital' } });
  // The brands are those of the whole category, not only of the 40 products on the page.
  expect(data.brands.map((b: { id: number }) => b.id).sort()).toEqual([1, 2, 3, 4, 5, 6]);
  const prices = phones.filter((p) => p.offer).map((p) => p.offer!.price);
  expect(data.price_range).toEqual({ min: Math.min(...prices), max: Math.max(...prices) });
});

test('a top category lists the products of its children', async () => {
  const digital = await listed(`page=1&${defaults}`, 'digital');
  // Strictly more than the phones, so another child category must contribute as well.
  expect(digital.meta.total).toBeGreaterThan(phones.length);
});

test.each([
  ['page=0', 'page'],
  ['page=x', 'page'],
  ['sort=cheap', 'sort'],
  ['original=yes', 'original'],
  ['brands=a', 'brands'],
])('%s is a validation failure naming %s', async (query, key) => {
  const reply = await list(query);
  expect(reply.status).toBe(422);
  // The exact list of keys shows that the faulty field is reported and no other.
  expect(Object.keys(reply.json.errors)).toEqual([key]);
});

test('an unknown category is refused with a message', async () => {
  const reply = await list('page=1', 'no-such-category');
  expect(reply.status).toBe(200);
  expect(reply.json.status).toBe(101);
  expect(reply.json.message).toMatch(/یافت نشد/);
});

describe('search', () => {
  const search = (query: string) => server.call('GET', `${API}/product/search?${query}`);

  test('everywhere: products holding every word typed and the categories they lead to', async () => {
    // "آروین zenith", form-encoded with + for the space.
    const reply = await search(
      `q=${encodeURIComponent('آروین').replace(/%20/g, '+')}+zenith&category_id`,
    );
    const { products, categories } = reply.json.data;
    expect(products.length).toBeGreaterThan(1);
    // The query has a small z and the name a capital one: the search ignores case.
    for (const p of products) expect(p.name).toMatch(/آروین.*Zenith/);
    expect(categories.map((c: { slug: string }) => c.slug)).toContain('mobile-phone');
  });

  test('within a category: only its products and no categories', async () => {
    const headphones = categoriesBySlug.get('headphones')!;
    const reply = await search(`q=${encodeURIComponent('آوانگار')}&category_id=${headphones.id}`);
    const { products, categories } = reply.json.data;
    // Comparing the whole list of ids checks two things at once: exactly two products are found,
    // and both belong to the category.
    expect(products.map((p: { category: { id: number } }) => p.category.id)).toEqual([
      headphones.id,
      headphones.id,
    ]);
    expect(categories).toEqual([]);
  });

  test('an empty text finds nothing; an unknown category is a validation failure', async () => {
    // Without a category an empty text finds nothing; within one it would list the category's
    // first products.
    expect((await search('q=&category_id')).json.data).toEqual({ categories: [], products: [] });
    expect((await search('q=a&category_id=999')).status).toBe(422);
  });
});

describe('paths', () => {
  test('a Persian slug arrives percent-encoded', async () => {
    const slug = 'گوشی-موبایل-سپند-مدل-آوا';
    const reply = await server.call('GET', `${API}/product/${encodeURI(slug)}`);
    // The slug comes back decoded, as it stands in the catalogue.
    expect(reply.json.data.product.slug).toBe(slug);
    expect(reply.json.data.offers.length).toBe(3);
  });

  test.each(['/home', '/home/', '/category', '/category/'])(
    '%s answers with or without the slash',
    async (path) => {
      const reply = await server.call('GET', API + path);
      expect(reply.json.status).toBe(100);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    },
  );

  test('every picture the home page shows resolves to a PNG, and each size of one', async () => {
    const home = (await server.call('GET', `${API}/home/`)).json.data.widgets;
    const shown: string[] = home.flatMap(
      (w: { components: { image: string }[]; products: { image: { src: string } | null }[] }) => [
        ...w.components.map((c) => c.image),
        ...w.products.map((p) => p.image?.src).filter(Boolean),
      ],
    );
    // This relies on the third widget showing products whose first has a picture; the values of
    // its image object are the addresses of its sizes.
    const sizes = Object.values(home[2].products[0].image) as string[];
    // Pictures recur between widgets, so each address is asked for once.
    const addresses = [...new Set([...shown, ...sizes])];
    expect(addresses.length).toBeGreaterThan(60);
    for (const address of addresses) {
      // The addresses are absolute while server.call takes a path, so only the pathname is used.
      // The requests run one after another, hence the longer time limit on this test.
      const reply = await server.call('GET', new URL(address).pathname);
      expect([address, reply.status, reply.headers['content-type']]).toEqual([
        address,
        200,
        'image/png',
      ]);
    }
  }, 15_000);
});
