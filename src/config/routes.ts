import { AuthenticationBinding } from '../bindings/AuthenticationBinding';
import { CartBinding } from '../bindings/CartBinding';
import { HomeBinding } from '../bindings/HomeBinding';
import { ProductBinding } from '../bindings/ProductBinding';
import { SplashBinding } from '../bindings/SplashBinding';
import { NOT_FOUND_ROUTE, type RouteDefinition } from '../core/RouteNavigator';
import { AuthenticationPage } from '../pages/AuthenticationPage';
import { CartPage } from '../pages/CartPage';
import { HomePage } from '../pages/HomePage';
import { NotFoundPage } from '../pages/NotFoundPage';
import { ProductPage } from '../pages/ProductPage';
import { SplashPage } from '../pages/SplashPage';

/** The app's named routes; each page's binding registers what it needs when the route is pushed. */
export const routes: RouteDefinition[] = [
  { name: '/splash', page: SplashPage, binding: SplashBinding },
  { name: '/home', page: HomePage, binding: HomeBinding },
  { name: '/cart', page: CartPage, binding: CartBinding },
  { name: '/product', page: ProductPage, binding: ProductBinding },
  { name: '/authentication', page: AuthenticationPage, binding: AuthenticationBinding },
];

export const notFoundRoute: RouteDefinition = { name: NOT_FOUND_ROUTE, page: NotFoundPage };

export const INITIAL_ROUTE = '/splash';
