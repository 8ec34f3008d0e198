/*
 * Checks what a failed and a successful payment do to the navigation stack, the notes shown to the
 * user and the cart badge. The app is reset before each test with /home as its starting page; a
 * test may push a further page, then calls PaymentReturn directly and reads the outcome from the
 * shared app object. A success also sends a request, which a replaced ApiClient.transport answers
 * or leaves open. That transport is static and outlives a test, so fetchTransport is put back
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { notFoundRoute } from '../../config/routes';
import { ApiClient, ApiResponse, fetchTransport } from '../../core/ApiClient';
import { app, resetApp } from '../../core/app';
import { userJson } from '../../models/fixtures';
import { User } from '../../models/User';
import { AuthenticationProvider } from '../../providers/AuthenticationProvider';
import { snackbarTexts } from '../../testing/snackbarText';
import { AuthenticationController } from '../AuthenticationController';
import { ORDER_PLACED, PAYMENT_NOT_MADE, PaymentReturn, SHOW_ORDERS } from '../PaymentReturn';
import { SettingController } from '../SettingController';

const Page = () => null;

beforeEach(() => {
  resetApp();
  app.navigator.setRoutes(
    ['/home', '/cart', '/payment', '/orders', '/authentication'].map((name) => ({
      name,
      page: Page,
    })),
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
    expect(snackbarTexts()).toEqual([PAYMENT_NOT_MADE]);
  });

  test('replaces a cart page already on top, so the cart is fetched anew', () => {
    app.navigator.toNamed('/cart');
    // The stack reads /home, /cart both before and after the call, so names cannot tell a kept
    // page from a new one; the entry's key can.
    const before = app.navigator.entries.at(-1)!.key;
    PaymentReturn.failed();
    expect(app.navigator.entries.map((e) => e.name)).toEqual(['/home', '/cart']);
    expect(app.navigator.entries.at(-1)!.key).not.toBe(before);
    expect(snackbarTexts()).toEqual([PAYMENT_NOT_MADE]);
  });

  test('the note stays when the cart page is replaced right after', () => {
    app.navigator.toNamed('/payment');
    PaymentReturn.failed();
    app.navigator.offAndToNamed('/cart');
    expect(app.navigator.current).toBe('/cart');
    expect(snackbarTexts()).toEqual([PAYMENT_NOT_MADE]);
  });
});

describe('a successful payment', () => {
  // The last column lists the counts a subscriber hears of: [0, 2] is the immediate clearing
  // followed by the server's number, while a lone 0 means the answer caused no second
  // notification. A refusal arrives as HTTP 200 with a body status other than 100.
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
    // Subscribed after the 3 is set, so the list holds just what succeeded() causes.
    setting.subscribe(() => counts.push(setting.cartCount));
    PaymentReturn.succeeded();
    expect(app.navigator.current).toBe('/home');
    expect(snackbarTexts()).toEqual([`${ORDER_PLACED} ${SHOW_ORDERS}`]);
    // A zero timeout is a macrotask, so the promise callbacks of the mocked answer get to run
    // before the counts are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(counts).toEqual(shown);
    expect(sent).toMatch(/^POST .*\/application\/v1\/init\/$/);
  });
});

describe('the confirmation of an order', () => {
  test.each([
    ['the orders when signed in', true, '/orders'],
    ['sign-in first when signed out since', false, '/authentication?redirect=orders'],
  ])('its action opens %s', (_, signedIn, route) => {
    // A request that is never answered cannot interfere with the navigation under test.
    ApiClient.transport = () => new Promise(() => {});
    app.registry.lazyPut(AuthenticationProvider, () => new AuthenticationProvider());
    app.registry.lazyPut(AuthenticationController, () => new AuthenticationController());
    const auth = app.registry.find(AuthenticationController);
    auth.user = User.fromJson(userJson());
    PaymentReturn.succeeded();
    // Whether somebody is signed in is read at the tap.
    if (!signedIn) auth.user = null;
    const dismiss = jest.fn();
    // The snackbar gets its way of closing from outside, so a press has to call dismiss as well as
    // navigate.
    render(app.navigator.snackbars[0].render(dismiss) as ReactElement);
    expect(screen.getByTestId('notice').props.role).toBe('status');
    fireEvent.press(screen.getByTestId('notice-action'));
    expect(dismiss).toHaveBeenCalled();
    expect(app.navigator.current).toBe(route);
  });
});
