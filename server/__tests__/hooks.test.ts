/** @jest-environment node */
import { API, signIn, startServer, TestServer } from '../testing/client';

let server: TestServer;
// Each test gets its own server, because faults, the request log, sessions and stored changes all
// live in server memory. With a shared one, a fault left over from one test would change the
// answers of the next.
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/**
 * Hands back the reply, so a test can read the status with which the hook refuses a bad fault.
 * Await it before the call it should affect; otherwise the two requests race.
 */
const fault = (body: Record<string, unknown>) => server.call('POST', '/__test/faults', { body });

describe('signed-in endpoints', () => {
  const endpoints = [
    ['GET', '/shipping'],
    ['POST', '/cart/method'],
    ['GET', '/payment'],
    ['POST', '/cart/coupon'],
    ['POST', '/cart/pay'],
    ['GET', '/gateway/eligible'],
    ['GET', '/user/'],
    ['POST', '/user/update'],
    ['POST', '/user/update/national-id'],
    ['GET', '/profile/'],
    ['GET', '/legal/'],
    ['POST', '/legal/update'],
    ['GET', '/orders'],
    ['GET', '/order/1403091501'],
    ['GET', '/addresses'],
    ['POST', '/address/store'],
    ['GET', '/comments'],
  ];

  // The empty body would not satisfy the forms behind the POST routes, yet 401 is expected, since
  // handle looks at the user before it runs a handler.
  test.each(endpoints)(
    '%s %s answers 401 to "Bearer null" and to an unknown token',
    async (method, path) => {
      // The two tokens take different ways to the same end: bearer turns the literal word null
      // into no token, while the other is looked up in the sessions and not found. Both leave
      // request.user null.
      for (const token of [null, 'not-a-token']) {
        const reply = await server.call(method, API + path, { token, body: {} });
        expect(reply.status).toBe(401);
      }
    },
  );

  test('they answer a signed-in user', async () => {
    const token = await signIn(server);
    const reply = await server.call('GET', `${API}/order/1403091501`, { token });
    expect(reply.json.data.order.items).toHaveLength(3);
    // Another user's order is not found.
    const other = await signIn(server, '09350000000');
    // A foreign order is refused inside the envelope, with 101 in the JSON status, so this reads
    // json.status and not the HTTP status.
    expect(
      (await server.call('GET', `${API}/order/1403091501`, { token: other })).json.status,
    ).toBe(101);
  });

  test.each([
    ['POST', '/init/'],
    ['GET', '/home/'],
    ['GET', '/category/'],
    ['GET', '/category/laptop/products?page=1'],
    ['GET', '/product/arvin-zenith-pro-256'],
    ['GET', '/product/search?q=a&category_id'],
    ['POST', '/cart'],
    ['GET', '/city/?province_id'],
  ])('guest %s %s answers without a token', async (method, path) => {
    // HTTP status and envelope status are compared as a pair, so a failure shows both at once: 200
    // with 101 would mean a refusal, not a broken route.
    const reply = await server.call(method, API + path, { body: { vcart: [null] } });
    expect([reply.status, reply.json.status]).toEqual([200, 100]);
  });
});

describe('faults', () => {
  const home = `${API}/home/`;

  // The rows separate what a client has to tell apart: refuse is HTTP 200 with a refusing
  // envelope, http500 fails at the HTTP level, and html has a good status but a body that is not
  // JSON.
  test.each([
    ['refuse', 200, 'application/json; charset=utf-8'],
    ['http500', 500, 'application/json; charset=utf-8'],
    ['html', 200, 'text/html; charset=utf-8'],
  ])('%s answers %i with %s', async (kind, status, type) => {
    await fault({ path: home, kind });
    const reply = await server.call('GET', home);
    expect([reply.status, reply.headers['content-type']]).toEqual([status, type]);
    if (kind === 'refuse') {
      expect(reply.json.status).toBe(101);
      // The range is the Arabic Unicode block, so one Persian letter in the message is enough to
      // pass.
      expect(reply.json.message).toMatch(/[\u0600-\u06FF]/);
    }
  });

  test('times, method and path: encoded or plain, with or without the slash', async () => {
    const slug = 'گوشی-موبایل-سپند-مدل-آوا';
    // The fault is set with plain letters, a closing slash and a lower-case method, while the
    // calls below use percent-encoding, no slash and GET. They meet only if both sides are
    // normalised before comparison.
    await fault({ path: `${API}/product/${slug}/`, method: 'get', kind: 'refuse', times: 2 });
    const product = `${API}/product/${encodeURI(slug)}`;
    // The POST must not spend one of the two uses. It falls through to the router's 405, then two
    // GETs are refused with 101, and the third gets the real answer, 100.
    expect((await server.call('POST', product)).status).toBe(405);
    expect((await server.call('GET', product)).json.status).toBe(101);
    expect((await server.call('GET', product)).json.status).toBe(101);
    expect((await server.call('GET', product)).json.status).toBe(100);
  });

  test('422 names the fields sent, or the errors given', async () => {
    const verify = `${API}/authentication/verify`;
    // One use is enough for the first call; the fault set further down for the same path then
    // answers the second.
    await fault({ path: verify, kind: '422', times: 1 });
    const named = await server.call('POST', verify, {
      body: { mobile: '09120000000', vcart: null },
    });
    expect(named.status).toBe(422);
    // Without an errors map, the names come from the keys of the body, in the order sent. A field
    // sent as null, like vcart, still counts.
    expect(Object.keys(named.json.errors)).toEqual(['mobile', 'vcart']);
    await fault({ path: verify, kind: '422', errors: { mobile_verification_code: ['کد غلط'] } });
    const given = await server.call('POST', verify, { body: {} });
    expect(given.json.errors).toEqual({ mobile_verification_code: ['کد غلط'] });
  });

  test('badrecord keeps the envelope but makes the records unreadable', async () => {
    await fault({ path: home, kind: 'badrecord' });
    const { json } = await server.call('GET', home);
    expect(json.status).toBe(100);
    // The gap in the pattern skips the second widget. The types are swapped, a number for the name
    // and a string for the id, while status stays 100, so a client notices only when it reads the
    // records.
    const [slides, , offers] = json.data.widgets;
    expect(typeof slides.name).toBe('number');
    expect(typeof offers.products[0].id).toBe('string');

    const product = `${API}/product/arvin-zenith-pro-256`;
    await fault({ path: product, kind: 'badrecord' });
    const page = (await server.call('GET', product)).json.data;
    expect([typeof page.product.id, typeof page.offers[0].id]).toEqual(['string', 'string']);

    // An answer without records has its one text spoiled instead.
    const initialize = `${API}/authentication/initialize`;
    await fault({ path: initialize, kind: 'badrecord' });
    // The action is normally a text such as registered-user; spoiled, it arrives as a number.
    const step = (await server.call('POST', initialize, { body: { mobile: '09120000000' } })).json;
    expect([step.status, typeof step.data.action]).toEqual([100, 'number']);
  });

  test('hang holds the answer past the app time-out', async () => {
    await fault({ path: home, kind: 'hang' });
    // The 1500 ms limit belongs to the client, which gives up while handle is still waiting out
    // HANG_MS. The timer left behind is cancelled when the server closes.
    await expect(server.call('GET', home, { timeout: 1500 })).rejects.toThrow('timed out');
  });

  test('clearing faults restores the answers', async () => {
    await fault({ path: home, kind: 'http500' });
    // Without a path in the query, the DELETE drops the faults of all paths; the next test passes
    // one to drop a single path.
    await server.call('DELETE', '/__test/faults');
    expect((await server.call('GET', home)).status).toBe(200);
  });

  test('clearing one path keeps the faults of the others', async () => {
    const category = `${API}/category`;
    await fault({ path: home, kind: 'http500' });
    await fault({ path: category, kind: 'http500' });
    // The path travels as a query value, so its slashes are encoded.
    await server.call('DELETE', `/__test/faults?path=${encodeURIComponent(home)}`);
    const statuses = [(await server.call('GET', home)).status];
    statuses.push((await server.call('GET', category)).status);
    expect(statuses).toEqual([200, 500]);
  });

  test('a malformed fault is refused', async () => {
    expect((await fault({ path: home, kind: 'explode' })).status).toBe(400);
    // Here 'home' is a bare word with no leading slash, not the constant above. The kind is a
    // known one, so the path alone causes the 400.
    expect((await fault({ path: 'home', kind: 'refuse' })).status).toBe(400);
  });
});

test('the request log shows what the app sent; reset brings back the seed', async () => {
  const token = await signIn(server);
  // Signing in goes through the API and is logged too, so the log is emptied before the two calls
  // that are counted. Calls under /__test/ are not logged, so neither this DELETE nor the later
  // read adds an entry.
  await server.call('DELETE', '/__test/requests');
  await server.call(
    'GET',
    `${API}/category/mobile-phone/products?page=1&brands=12&brands=7&sort=latest`,
  );
  await server.call('POST', `${API}/user/update/national-id`, {
    token,
    body: { national_id: '0012345679' },
  });
  const { requests } = (await server.call('GET', '/__test/requests')).json;
  expect(requests).toHaveLength(2);
  // The query is logged as sent, without its question mark, so the repeated brands key and the
  // order survive. A request with no body is logged as null, and a call without a token carries
  // the literal Bearer null.
  expect(requests[0]).toMatchObject({
    method: 'GET',
    path: `${API}/category/mobile-phone/products`,
    query: 'page=1&brands=12&brands=7&sort=latest',
    body: null,
    headers: { authorization: 'Bearer null', 'x-requested-with': 'XMLHttpRequest' },
  });
  expect(requests[1]).toMatchObject({
    body: { national_id: '0012345679' },
    headers: { authorization: `Bearer ${token}` },
  });

  // Reset swaps in a new State and clears the hooks, so the old token must now give 401. Signing
  // in again is needed to see that the stored national_id is back to null.
  await server.call('POST', '/__test/reset');
  expect((await server.call('GET', '/__test/requests')).json.requests).toEqual([]);
  // Sessions and stored changes are gone with the old state.
  expect((await server.call('GET', `${API}/user/`, { token })).status).toBe(401);
  const again = await signIn(server);
  expect(
    (await server.call('GET', `${API}/user/`, { token: again })).json.data.user.national_id,
  ).toBeNull();
});

test('init-build sets what the init answer says per platform', async () => {
  await server.call('POST', '/__test/init-build', {
    body: { android: { build_number: 18, force: 1, features: ['تازه'] } },
  });
  const { build } = (await server.call('POST', `${API}/init/`, { body: { vcart: [null] } })).json
    .data;
  // show_dialog was not sent, yet is expected to be true. The iOS build, also not sent, must keep
  // its own number and force value.
  expect(build.android).toMatchObject({
    build_number: 18,
    force: 1,
    show_dialog: true,
    features: ['تازه'],
  });
  expect(build.android.markets.website).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/download$/);
  expect(build.ios).toMatchObject({ build_number: 17, force: 0 });
});

test('without test mode the hooks do not exist and faults are not applied', async () => {
  // This second server runs beside the one from beforeEach, which closes only its own. The finally
  // block closes this one even when an expectation throws.
  const plain = await startServer({ testMode: false });
  try {
    expect(
      (await plain.call('POST', '/__test/faults', { body: { path: '/x', kind: 'refuse' } })).status,
    ).toBe(404);
    expect((await plain.call('GET', '/__test/requests')).status).toBe(404);
  } finally {
    await plain.close();
  }
});

test('preflight and answers carry the CORS headers of the web build', async () => {
  // The preflight needs no token and no OPTIONS route, since handle answers it before the body is
  // read or a route is matched.
  const preflight = await server.call('OPTIONS', `${API}/cart/add`);
  expect(preflight.status).toBe(204);
  expect(preflight.headers).toMatchObject({
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'Content-Type, Accept, X-Requested-With, Authorization',
  });
  // A picture is a raw answer, not JSON, but it leaves through the same send function and so gets
  // the same headers.
  const png = await server.call('GET', '/assets/logo.png');
  expect(png.headers['access-control-allow-origin']).toBe('*');
});
