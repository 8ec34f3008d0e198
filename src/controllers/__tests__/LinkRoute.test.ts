/*
 * Checks where an incoming address leads for a guest and for a signed-in user. The table tests the
 * pure mapping; the later tests open addresses through the navigator, first up to the redirect
 * after sign-in and then with a user held by the authentication controller.
 */
import { notFoundRoute } from '../../config/routes';
import { app, resetApp } from '../../core/app';
import { User } from '../../models/User';
import { AuthenticationProvider } from '../../providers/AuthenticationProvider';
import { userJson } from '../../models/fixtures';
import { AuthenticationController } from '../AuthenticationController';
import { LinkRoute, openAddress } from '../LinkRoute';

describe('where a link or a typed address leads', () => {
  // For pages that need a user, a guest gets the sign-in page with the whole address, less its
  // leading slash, encoded as one redirect value. Encoding "?" as %3F and "=" as %3D keeps the
  // tracking code from becoming a parameter of the sign-in page. A signed-in user who opens the
  // sign-in page goes to its redirect, or home without one.
  test.each([
    ['/product?slug=x', '/product?slug=x', '/product?slug=x'],
    ['/cart', '/cart', '/cart'],
    ['/profile', '/authentication?redirect=profile', '/profile'],
    ['/shipping', '/authentication?redirect=shipping', '/shipping'],
    ['/payment', '/authentication?redirect=payment', '/payment'],
    [
      '/order?tracking_code=KV 1',
      '/authentication?redirect=order%3Ftracking_code%3DKV%201',
      '/order?tracking_code=KV 1',
    ],
    ['/legal', '/authentication?redirect=legal', '/legal'],
    ['/splash', '/home', '/home'],
    ['/authentication', '/authentication', '/home'],
    ['/authentication?redirect=orders', '/authentication?redirect=orders', '/orders'],
    ['/brand?slug=x', '/brand?slug=x', '/brand?slug=x'],
  ])('%s: a guest gets %s, a signed-in user %s', (route, guest, user) => {
    expect(LinkRoute.target(route, false)).toBe(guest);
    expect(LinkRoute.target(route, true)).toBe(user);
  });

  test('the sign-in page, once done, opens the page the address asked for', () => {
    resetApp();
    app.navigator.setRoutes([], notFoundRoute);
    app.navigator.offAllNamed('/home');
    openAddress('/order?tracking_code=KV-7');
    // The navigator hands the value back decoded, so it can be used as an address again.
    const redirect = app.navigator.parameters.redirect;
    expect(app.navigator.current).toBe('/authentication?redirect=order%3Ftracking_code%3DKV-7');
    // What the sign-in does with it: "/" and the value, in its own place.
    app.navigator.offAndToNamed(`/${redirect}`);
    expect(app.navigator.current).toBe('/order?tracking_code=KV-7');
    expect(app.navigator.parameters).toEqual({ tracking_code: 'KV-7' });
  });

  test('the signed-in user is read when the link is opened', () => {
    resetApp();
    app.navigator.setRoutes([], notFoundRoute);
    app.navigator.offAllNamed('/home');
    app.registry.lazyPut(AuthenticationProvider, () => new AuthenticationProvider());
    app.registry.lazyPut(AuthenticationController, () => new AuthenticationController());
    // The user is set after the controller is registered but before the link is opened, and that
    // is enough to pass the sign-in page. The trailing slash of the address is dropped.
    app.registry.find(AuthenticationController).user = User.fromJson(userJson());
    openAddress('/profile/');
    expect(app.navigator.current).toBe('/profile');
  });
});
