import { parseRouteName } from '../core/RouteNavigator';
import { app } from '../core/app';
import { needsSignIn, signInRoute } from '../helpers/signInRoute';
import { addressRoute } from '../helpers/Url';
import { AuthenticationController } from './AuthenticationController';

/**
 * Opens what a link or an address from outside the app stands for, pushed over the page on top.
 * It only ever moves between pages: the pages it opens fetch what they show and act on a tap.
 */
export class LinkRoute {
  /** A route name, through the same sign-in rule as the bottom bar and the cart's button. */
  static open(route: string): void {
    app.navigator.toNamed(LinkRoute.target(route, LinkRoute.signedIn()));
  }

  /** Where `route` leads for a guest or a signed-in user. */
  static target(route: string, signedIn: boolean): string {
    const { route: path, params } = parseRouteName(route);
    // The start-up screen has already run; asked for by address it means the app itself.
    if (path === '/splash') return '/home';
    if (path === '/authentication' && signedIn) {
      // Nothing to sign in to: straight on to where the sign-in would have led.
      return params.redirect ? LinkRoute.target(`/${params.redirect}`, true) : '/home';
    }
    return needsSignIn(route) ? signInRoute(route, signedIn) : route;
  }

  private static signedIn(): boolean {
    return (
      app.registry.isRegistered(AuthenticationController) &&
      app.registry.find(AuthenticationController).user !== null
    );
  }
}

/**
 * The page a browser address asks for (reload, bookmark, typed or shared address). Outside the
 * class, so phones' bundles, which have no such address, leave it out.
 */
export function openAddress(address: string): void {
  LinkRoute.open(addressRoute(address));
}
