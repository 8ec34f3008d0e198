import { AddressesBinding } from '../bindings/AddressesBinding';
import { HomeBinding } from '../bindings/HomeBinding';
import { ProductBinding } from '../bindings/ProductBinding';
import { ShippingBinding } from '../bindings/ShippingBinding';
import { SplashBinding } from '../bindings/SplashBinding';
import { NOT_FOUND_ROUTE, type RouteDefinition } from '../core/RouteNavigator';
import { AddressesPage } from '../pages/AddressesPage';
import { HomePage } from '../pages/HomePage';
import { NotFoundPage } from '../pages/NotFoundPage';
import { ProductPage } from '../pages/ProductPage';
import { ShippingPage } from '../pages/ShippingPage';
import { SplashPage } from '../pages/SplashPage';

/** The app's named routes; each page's binding registers what it needs when the route is pushed. */
export const routes: RouteDefinition[] = [
  { name: '/splash', page: SplashPage, binding: SplashBinding },
  { name: '/home', page: HomePage, binding: HomeBinding },
  { name: '/shipping', page: ShippingPage, binding: ShippingBinding },
  { name: '/product', page: ProductPage, binding: ProductBinding },
  { name: '/addresses', page: AddressesPage, binding: AddressesBinding },
];

export const notFoundRoute: RouteDefinition = { name: NOT_FOUND_ROUTE, page: NotFoundPage };

export const INITIAL_ROUTE = '/splash';
