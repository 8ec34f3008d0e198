/*
 * Checks what the providers send and how their answers come back, by running them against an HTTP
 * server on the loopback interface. client() points a provider at that server, the server records
 * each request in seen, and answer decides the reply, so a test sets answer, makes its call, then
 * reads seen or the response. Both are reset before each test. The last group does without the
 * server and calls fetchTransport with a replaced global fetch.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ACCESS_TOKEN, VCART, app, resetApp } from '../app';
import { ApiClient, TIMEOUT_MS, fetchTransport } from '../ApiClient';
import { AuthenticationProvider } from '../../providers/AuthenticationProvider';
import { CartProvider } from '../../providers/CartProvider';
import { CategoryProvider } from '../../providers/CategoryProvider';
import { CityProvider } from '../../providers/CityProvider';
import { HomeProvider } from '../../providers/HomeProvider';
import { OrderProvider } from '../../providers/OrderProvider';
import { ProductProvider } from '../../providers/ProductProvider';
import { SplashProvider } from '../../providers/SplashProvider';
import { nodeTransport } from '../../testing/nodeTransport';

/**
 * One request as the server got it. The url is the raw request target, still percent-encoded, so
 * the tests compare escapes exactly; header names are lower case, as Node delivers them.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let origin = '';
let seen: Seen[] = [];
/**
 * Asked once per request, after its body has ended, so a test can swap it between two calls of the
 * same client. The value 'hang' leaves the request open without a reply.
 */
let answer: (req: IncomingMessage) => { status: number; type: string; body: string } | 'hang';

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      const a = answer(req);
      if (a === 'hang') return;
      res.writeHead(a.status, { 'Content-Type': a.type });
      res.end(a.body);
    });
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/application/v1`;
});

afterAll(() => {
  // A hanging request keeps its connection open and close() waits for open connections, so they
  // are dropped first.
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  resetApp();
  ApiClient.transport = nodeTransport;
  seen = [];
  answer = () => ({ status: 200, type: 'application/json', body: '{"status":100,"data":{}}' });
});

/** A client pointed at the loopback server, as its on-init step would leave it. */
function client<T extends ApiClient>(make: () => T): T {
  // The order matters: onInit runs first, then everything up to and including /application/v1 in
  // the base address is replaced by origin. What follows stays, so a base ending in
  // /application/v1/home still ends in /home.
  const c = make();
  c.onInit();
  c.baseUrl = c.baseUrl.replace(/^.*\/application\/v1/, origin);
  return c;
}

describe('requests', () => {
  test('with nothing stored: Bearer null, vcart [null], the three plain headers', async () => {
    await client(() => new SplashProvider()).index();
    const [r] = seen;
    expect(r.method).toBe('POST');
    expect(r.url).toBe('/application/v1/init/');
    expect(r.headers.authorization).toBe('Bearer null');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(JSON.parse(r.body)).toEqual({ vcart: [null] });
  });

  test('a token and guest cart stored after the client was made are sent at once', async () => {
    const cart = client(() => new CartProvider());
    // Stored after client() has run, so the request carries these values only if they are read at
    // sending time and not kept from onInit.
    await app.store.write(ACCESS_TOKEN, 'tok-1');
    await app.store.write(VCART, 'guest-9');
    await cart.add(12, 34, 2);
    expect(seen[0].url).toBe('/application/v1/cart/add');
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(JSON.parse(seen[0].body)).toEqual({
      product_id: 12,
      offer_id: 34,
      quantity: 2,
      vcart: 'guest-9',
    });
  });

  test('sign-in and city calls carry no Authorization; verify sends vcart null without a token', async () => {
    // With a token in the store, the missing header comes from the calls themselves and not from
    // an empty store.
    await app.store.write(ACCESS_TOKEN, 'tok-1');
    const auth = client(() => new AuthenticationProvider());
    await auth.verify({
      first_name: 'علی',
      last_name: 'رضایی',
      mobile: '09120000000',
      mobile_verification_code: '12345',
    });
    await client(() => new CityProvider()).index(null);
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, undefined]);
    expect(JSON.parse(seen[0].body)).toEqual({
      first_name: 'علی',
      last_name: 'رضایی',
      mobile: '09120000000',
      mobile_verification_code: '12345',
      vcart: null,
    });
    expect(seen[1].url).toBe('/application/v1/city/?province_id');
  });

  test.each([
    [
      'two brands repeat the key',
      [3, 7],
      [null, null],
      'page=1&brands=3&brands=7&original=1&has_express_delivery=0&availability=0&sort=price-asc',
    ],
    [
      'no brand sends the key alone',
      [],
      [null, null],
      'page=1&brands&original=1&has_express_delivery=0&availability=0&sort=price-asc',
    ],
    [
      'a price range sends both ends last',
      [],
      [1_240_000, 25_000_000],
      'page=1&brands&original=1&has_express_delivery=0&availability=0&sort=price-asc&min_price=1240000&max_price=25000000',
    ],
    [
      'one end alone',
      [],
      [null, 980_000],
      'page=1&brands&original=1&has_express_delivery=0&availability=0&sort=price-asc&max_price=980000',
    ],
  ] as const)('listing query: %s', async (_, brands, [min_price, max_price], query) => {
    // The flags travel as 1 and 0. An empty brand list still sends its bare key, while a null
    // price end drops its key altogether: [null, 980000] adds max_price alone.
    await client(() => new CategoryProvider()).products('گوشی-موبایل', {
      page: 1,
      brands,
      original: true,
      has_express_delivery: false,
      availability: false,
      sort: 'price-asc',
      min_price,
      max_price,
    });
    expect(seen[0].url).toBe(
      `/application/v1/category/${encodeURIComponent('گوشی-موبایل')}/products?${query}`,
    );
  });

  test('search encodes as a form: space as +, Persian as UTF-8 escapes, no category as a bare key', async () => {
    const product = client(() => new ProductProvider());
    await product.search('کفش مردانه & co', null);
    await product.search('x', 5);
    // encodeURIComponent would turn the spaces into %20, so the expected text encodes the words
    // one by one and joins them with +; the ampersand becomes %26 and cannot split the query.
    expect(seen[0].url).toBe(
      `/application/v1/product/search?q=${encodeURIComponent('کفش')}+${encodeURIComponent('مردانه')}+%26+co&category_id`,
    );
    expect(seen[1].url).toBe('/application/v1/product/search?q=x&category_id=5');
  });

  test('a GET without parameters sends no query and ends the root path with a slash', async () => {
    await client(() => new HomeProvider()).index();
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/application/v1/home/' });
  });
});

const LISTING = {
  page: 1,
  brands: [],
  original: false,
  has_express_delivery: false,
  availability: false,
  sort: 'latest',
  min_price: null,
  max_price: null,
} as const;

describe('a path that would leave its area', () => {
  // Each call is wrapped in a function because the table is built while Jest collects the tests,
  // before beforeAll has set origin. The encoded row belongs here too, since URL parsers read %2e
  // as a dot and would resolve %2e%2E like "..".
  test.each([
    [
      'a listing of the slug ".."',
      () => client(() => new CategoryProvider()).products('..', LISTING),
    ],
    [
      'a listing of the slug "."',
      () => client(() => new CategoryProvider()).products('.', LISTING),
    ],
    ['an order of the code ".."', () => client(() => new OrderProvider()).index('..')],
    ['a product of "a/../../x"', () => client(() => new ProductProvider()).index('a/../../x')],
    ['a product of "%2e%2E/x"', () => client(() => new ProductProvider()).index('%2e%2E/x')],
  ])('%s is not sent and answers without a status', async (_, call) => {
    const response = await call();
    expect(seen).toEqual([]);
    expect(response.statusCode).toBeNull();
  });

  test('dots inside a segment, or after the query begins, are sent as they are', async () => {
    // Neither a..b nor c.d is a segment of dots alone, and the ../ stands after the question mark,
    // where it is query text and not path.
    await client(() => new ProductProvider()).index('a..b/c.d?next=../x');
    expect(seen.map((r) => r.url)).toEqual(['/application/v1/product/a..b/c.d?next=../x']);
  });
});

describe('answers', () => {
  test('JSON bodies are decoded, others kept as text', async () => {
    const home = client(() => new HomeProvider());
    answer = () => ({
      status: 200,
      type: 'application/json; charset=utf-8',
      body: '{"status":100,"data":{"a":1}}',
    });
    expect((await home.index()).body).toEqual({ status: 100, data: { a: 1 } });
    answer = () => ({ status: 502, type: 'text/html', body: '<h1>bad gateway</h1>' });
    const html = await home.index();
    expect(html.statusCode).toBe(502);
    expect(html.body).toBe('<h1>bad gateway</h1>');
  });

  test('a refused address gives an answer without status', async () => {
    const home = client(() => new HomeProvider());
    home.baseUrl = 'http://127.0.0.1:1/application/v1/home';
    const r = await home.index();
    expect(r.statusCode).toBeNull();
    expect(r.statusText).not.toBe('');
  });

  test('no answer gives an answer without status', async () => {
    answer = () => 'hang';
    // The timeout really elapses here, so the test is given 10 seconds in place of Jest's default
    // 5.
    const r = await client(() => new HomeProvider()).index();
    expect(r.statusCode).toBeNull();
    expect(r.statusText).toBe('timeout');
  }, 10000);
});

describe('the app transport', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  test('aborts after five seconds and reports no status', async () => {
    jest.useFakeTimers();
    // This fetch never answers; it only rejects when its signal aborts. The error says 'aborted',
    // so the 'timeout' expected below has to come from the transport.
    global.fetch = jest.fn(
      (_: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const pending = fetchTransport({
      method: 'GET',
      url: 'http://x/',
      headers: {},
      timeoutMs: TIMEOUT_MS,
    });
    // Stops one millisecond short of the limit. Promise callbacks get a turn before settled is
    // read, so false means the call is still waiting, not that its callback has yet to run.
    jest.advanceTimersByTime(TIMEOUT_MS - 1);
    await Promise.resolve();
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    const r = await pending;
    expect(r.statusCode).toBeNull();
    expect(r.statusText).toBe('timeout');
  });

  // Decoding takes both a JSON content type and a body that parses: 'not json' under a JSON type
  // stays text, and so does valid JSON sent as text/html.
  test.each([
    ['application/json; charset=utf-8', '{"status":100}', { status: 100 }],
    ['application/json', 'not json', 'not json'],
    ['text/html', '{"status":100}', '{"status":100}'],
  ])('a %s body', async (type, text, body) => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      statusText: 'OK',
      headers: { get: () => type },
      // There is no json() here, so the transport has to read the text and parse it itself.
      text: async () => text,
    })) as unknown as typeof fetch;
    const r = await fetchTransport({
      method: 'GET',
      url: 'http://x/',
      headers: {},
      timeoutMs: TIMEOUT_MS,
    });
    expect(r).toEqual({ statusCode: 200, body, statusText: 'OK' });
  });
});
