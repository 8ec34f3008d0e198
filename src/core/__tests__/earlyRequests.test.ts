/*
 * Runs the early start-up calls against a real HTTP server on the loopback interface and checks
 * which of them the app's own clients then take over. The server logs each request in `seen`, so a
 * test proves reuse or resending by counting log lines. A typical test calls `start` to send the
 * early calls, brings the app's store or clock into some state, and then asks through `client`.
 * The early answers, the app and `ApiClient.transport` are shared by all tests, so they are set
 * afresh before each one. The picture tests swap the server for a scripted transport.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ACCESS_TOKEN, VCART, app, resetApp } from '../app';
import { ApiClient, ApiResponse, type Transport } from '../ApiClient';
import {
  EARLY_STALE_MS,
  clearEarlyRequests,
  startEarlyRequests,
  takeEarlyAnswer,
} from '../earlyRequests';
import { HomeProvider } from '../../providers/HomeProvider';
import { ProductProvider } from '../../providers/ProductProvider';
import { SplashProvider } from '../../providers/SplashProvider';
import { nodeTransport } from '../../testing/nodeTransport';

let server: Server;
let base = '';
let seen: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // The `end` event fires only once the body has been consumed, so without `resume` the POST to
    // init might never be logged or answered.
    req.resume();
    req.on('end', () => {
      seen.push(`${req.method} ${req.url}`);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ status: 100, data: { call: seen.length } }));
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/application/v1`;
});

afterAll(() => {
  // Kept-alive connections would otherwise hold the server open after `close` and delay the end of
  // the run.
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  resetApp();
  // An answer left over from one test could be taken by the next and hide a request that should
  // reach the server.
  clearEarlyRequests();
  ApiClient.transport = nodeTransport;
  seen = [];
});

afterEach(() => jest.restoreAllMocks());

const stored = (values: Record<string, string>) => ({
  getItem: (key: string) => values[key] ?? null,
});

function client<T extends ApiClient>(make: () => T): T {
  const c = make();
  c.onInit();
  // Must follow `onInit`, so that the rewritten address is the one in use when the call is sent.
  // All up to and including `/application/v1` gives way to the local server, and whatever comes
  // after it is kept.
  c.baseUrl = c.baseUrl.replace(/^.*\/application\/v1/, base);
  return c;
}

/**
 * With the default `values` the early calls find neither a token nor a cart id in storage.
 */
function start(path: string, transport: Transport = nodeTransport, values = {}) {
  startEarlyRequests({ path, storage: stored(values), base, transport });
}

const INIT = 'POST /application/v1/init/';
const HOME = 'GET /application/v1/home/';

test('the start-up calls take the early answers and none is sent twice', async () => {
  start('/shop/arvin-zenith-pro-256/', nodeTransport, {
    [ACCESS_TOKEN]: 'tok-1',
    [VCART]: 'guest-9',
  });
  // The app's store gets the same two values the early calls read from storage. The token must
  // match, since an early answer is not used once another token is stored.
  await app.store.write(ACCESS_TOKEN, 'tok-1');
  await app.store.write(VCART, 'guest-9');
  const answers = await Promise.all([
    client(() => new SplashProvider()).index(),
    client(() => new HomeProvider()).index(),
    client(() => new ProductProvider()).index('arvin-zenith-pro-256'),
  ]);
  expect(seen.sort()).toEqual(
    [INIT, HOME, 'GET /application/v1/product/arvin-zenith-pro-256'].sort(),
  );
  expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200]);
  // A later call of the same kind (a retry, a pull to refresh) is sent as usual.
  await client(() => new HomeProvider()).index();
  // One entry comes from the early call and one from this later call: the early answer is used up
  // by the first taker.
  expect(seen.filter((s) => s === HOME)).toHaveLength(2);
});

test.each([
  ['/shop/%DA%AF%D9%88%D8%B4%DB%8C/', '/application/v1/product/%DA%AF%D9%88%D8%B4%DB%8C'],
  ['/shop/a-b', '/application/v1/product/a-b'],
  ['/shop/a%20b/', null],
  ['/shop/a%26b/', null],
  ['/shop/a/b/', null],
  ['/product', null],
  ['/', null],
])('the address %s: early product call %s', async (path, product) => {
  start(path);
  // Nothing here waits on the early calls themselves, so the pause gives them time to reach the
  // server. A null product means that nothing beyond init and home may have arrived.
  await new Promise((r) => setTimeout(r, 200));
  expect(seen.filter((s) => s !== INIT && s !== HOME)).toEqual(product ? [`GET ${product}`] : []);
});

/** The early call ends so; every later one goes to the server. */
const firstEnds = (statusText: string): Transport => {
  // Counts per transport made, so each test starts at 0. The first request sent gets the given
  // ending and never reaches the server. The tests rely on init being that first request: after a
  // time-out the log must hold no init at all.
  let sent = 0;
  return (request) =>
    sent++ === 0
      ? Promise.resolve(new ApiResponse(null, null, statusText))
      : nodeTransport(request);
};

test.each([
  [
    'another token stored since the early call',
    async () => {
      // Sent without a token, so the `tok-2` stored next makes the early answer unusable. The
      // server then sees init twice, once early and once from the app.
      start('/');
      await app.store.write(ACCESS_TOKEN, 'tok-2');
    },
    2,
  ],
  [
    'an answer that came too long before the app asked',
    async () => {
      start('/');
      // Lets the early answer arrive under the real clock. The clock is then frozen at
      // `EARLY_STALE_MS + 1` past the present, which puts the answer's age just over the limit.
      await new Promise((r) => setTimeout(r, 100));
      const now = Date.now();
      jest.spyOn(Date, 'now').mockReturnValue(now + EARLY_STALE_MS + 1);
    },
    2,
  ],
  [
    'an early call whose connection failed',
    async () => start('/', firstEnds('TypeError: Failed to fetch')),
    1,
  ],
])('%s: the app sends the call itself', async (_, before, calls) => {
  await before();
  const answer = await client(() => new SplashProvider()).index();
  expect(answer.statusCode).toBe(200);
  // The failed connection gives 1, not 2, because the early init ended inside `firstEnds` and only
  // the app's own call was logged.
  expect(seen.filter((s) => s === INIT)).toHaveLength(calls);
});

test("a time-out is the server's answer: the app takes it and sends nothing more", async () => {
  start('/', firstEnds('timeout'));
  const answer = await client(() => new SplashProvider()).index();
  expect(answer.statusText).toBe('timeout');
  expect(seen.filter((s) => s === INIT)).toHaveLength(0);
});

describe('the first picture is fetched with the answer', () => {
  const slide = (placement: string) => ({
    placement,
    type: 'slideshow',
    components: [{ image: `https://assets.test/${placement}.png` }],
  });
  // Section 2 is listed before section 1, yet section 1's picture is expected, so the choice must
  // follow the placement and not the order of the list.
  const answers: Record<string, unknown> = {
    '/home/': { widgets: [slide('section-2'), slide('section-1')] },
    '/product/p-1': { product: { images: [{ m_src: 'https://assets.test/p-1-m.png' }] } },
  };
  const scripted: Transport = async (request) => {
    // Cutting off `base` leaves a key such as `/home/`. Paths without an entry, init among them,
    // get an empty data object with status 100.
    const path = request.url.slice(base.length);
    return new ApiResponse(200, { status: 100, data: answers[path] ?? {} }, 'OK');
  };

  test.each([
    ['/', ['https://assets.test/section-1.png']],
    // Under a product's address the product's picture comes first; home's waits for home.
    ['/shop/p-1/', ['https://assets.test/p-1-m.png']],
  ])('at %s', async (path, pictures) => {
    const fetched: string[] = [];
    const original = global.Image;
    // Setting `src` is what starts a picture's download in a browser, so recording the setter
    // shows what would be fetched without any network.
    global.Image = class {
      set src(url: string) {
        fetched.push(url);
      }
    } as unknown as typeof Image;
    try {
      start(path, scripted);
      await new Promise((r) => setTimeout(r, 10));
    } finally {
      // `restoreAllMocks` does not undo a plain assignment, so the global is put back here even if
      // the test body throws.
      global.Image = original;
    }
    expect(fetched).toEqual(pictures);
  });
});

test('nothing is taken for a call the early requests did not send', () => {
  start('/');
  // Early calls were sent for init and home, so a cart request finds no match and gets null at
  // once, not a promise.
  const request = { method: 'GET' as const, url: `${base}/cart/`, headers: {}, timeoutMs: 1 };
  expect(takeEarlyAnswer(request, nodeTransport)).toBeNull();
});
