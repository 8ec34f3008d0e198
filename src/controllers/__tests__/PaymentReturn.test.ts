import { notFoundRoute } from '../../config/routes';
import { ApiClient, ApiResponse, fetchTransport } from '../../core/ApiClient';
import { app, resetApp } from '../../core/app';
import { PaymentReturn } from '../PaymentReturn';
import { SettingController } from '../SettingController';

const Page = () => null;

beforeEach(() => {
  resetApp();
  app.navigator.setRoutes(
    ['/home', '/cart', '/payment'].map((name) => ({ name, page: Page })),
    notFoundRoute,
  );
  app.navigator.offAllNamed('/home');
});

afterEach(() => {
  ApiClient.transport = fetchTransport;
});

describe('a failed payment', () => {
  test('opens the cart over the payment step', () => {
    app.navigator.toNamed('/payment');
    PaymentReturn.failed();
    expect(app.navigator.entries.map((e) => e.name)).toEqual(['/home', '/payment', '/cart']);
  });

  test('replaces a cart page already on top, so the cart is fetched anew', () => {
    app.navigator.toNamed('/cart');
    const before = app.navigator.entries.at(-1)!.key;
    PaymentReturn.failed();
    expect(app.navigator.entries.map((e) => e.name)).toEqual(['/home', '/cart']);
    expect(app.navigator.entries.at(-1)!.key).not.toBe(before);
  });
});

describe('a successful payment', () => {
  test.each([
    ['the count the server reports', 200, { status: 100, data: { cart: { count: 2 } } }, [0, 2]],
    ['an empty badge on a refusal', 200, { status: 101, message: 'x' }, [0]],
    ['an empty badge without an answer', null, null, [0]],
    ['an empty badge on an unreadable count', 200, { status: 100, data: { cart: {} } }, [0]],
  ])('empties the badge at once, then shows %s', async (_, status, body, shown) => {
    let sent = '';
    ApiClient.transport = async (request) => {
      sent = `${request.method} ${request.url}`;
      return new ApiResponse(status, body, '');
    };
    app.navigator.toNamed('/payment');
    const setting = app.registry.put(SettingController, new SettingController());
    setting.cartCount = 3;
    const counts: number[] = [];
    setting.subscribe(() => counts.push(setting.cartCount));
    PaymentReturn.succeeded();
    expect(app.navigator.current).toBe('/home');
    await new Promise((r) => setTimeout(r, 0));
    expect(counts).toEqual(shown);
    expect(sent).toMatch(/^POST .*\/application\/v1\/init\/$/);
  });
});
