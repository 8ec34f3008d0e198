import { HomeBinding } from '../bindings/HomeBinding';
import { PaymentBinding } from '../bindings/PaymentBinding';
import { ProductBinding } from '../bindings/ProductBinding';
import { SplashBinding } from '../bindings/SplashBinding';
import { NOT_FOUND_ROUTE, type RouteDefinition } from '../core/RouteNavigator';
import { HomePage } from '../pages/HomePage';
import { NotFoundPage } from '../pages/NotFoundPage';
import { PaymentPage } from '../pages/PaymentPage';
import { ProductPage } from '../pages/ProductPage';
import { SplashPage } from '../pages/SplashPage';

/** The app's named routes; each page's binding registers what it needs when the route is pushed. */
export const routes: RouteDefinition[] = [
  { name: '/splash', page: SplashPage, binding: SplashBinding },
  { name: '/home', page: HomePage, binding: HomeBinding },
  { name: '/payment', page: PaymentPage, binding: PaymentBinding },
  { name: '/product', page: ProductPage, binding: ProductBinding },
];

export const notFoundRoute: RouteDefinition = { name: NOT_FOUND_ROUTE, page: NotFoundPage };

export const INITIAL_ROUTE = '/splash';
