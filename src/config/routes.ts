import { AccountBinding } from '../bindings/AccountBinding';
import { AddressesBinding } from '../bindings/AddressesBinding';
import { AuthenticationBinding } from '../bindings/AuthenticationBinding';
import { CartBinding } from '../bindings/CartBinding';
import { CategoriesBinding } from '../bindings/CategoriesBinding';
import { CategoryBinding } from '../bindings/CategoryBinding';
import { CommentsBinding } from '../bindings/CommentsBinding';
import { HomeBinding } from '../bindings/HomeBinding';
import { LegalBinding } from '../bindings/LegalBinding';
import { OrderBinding } from '../bindings/OrderBinding';
import { OrdersBinding } from '../bindings/OrdersBinding';
import { PaymentBinding } from '../bindings/PaymentBinding';
import { ProductBinding } from '../bindings/ProductBinding';
import { ProfileBinding } from '../bindings/ProfileBinding';
import { SearchBinding } from '../bindings/SearchBinding';
import { ShippingBinding } from '../bindings/ShippingBinding';
import { SplashBinding } from '../bindings/SplashBinding';
import { NOT_FOUND_ROUTE, type RouteDefinition } from '../core/RouteNavigator';
import { lazyPage, preloadPages } from '../core/lazyPage';
import { HomePage } from '../pages/HomePage';
import { NotFoundPage } from '../pages/NotFoundPage';
import { SplashPage } from '../pages/SplashPage';

/**
 * The app's named routes; each page's binding registers what it needs when the route is pushed.
 * Only the start-up screen and the home page are in the first download; every other page is
 * fetched on demand (on web, a chunk of its own): add its row as `lazyPage(() => import(...))`.
 */
export const routes: RouteDefinition[] = [
  { name: '/splash', page: SplashPage, binding: SplashBinding },
  { name: '/home', page: HomePage, binding: HomeBinding },
  {
    name: '/category',
    page: lazyPage(
      () => import('../pages/CategoryPage'),
      (m) => m.CategoryPage,
    ),
    binding: CategoryBinding,
  },
  {
    name: '/payment',
    page: lazyPage(
      () => import('../pages/PaymentPage'),
      (m) => m.PaymentPage,
    ),
    binding: PaymentBinding,
  },
  {
    name: '/categories',
    page: lazyPage(
      () => import('../pages/CategoriesPage'),
      (m) => m.CategoriesPage,
    ),
    binding: CategoriesBinding,
  },
  {
    name: '/cart',
    page: lazyPage(
      () => import('../pages/CartPage'),
      (m) => m.CartPage,
    ),
    binding: CartBinding,
  },
  {
    name: '/product',
    page: lazyPage(
      () => import('../pages/ProductPage'),
      (m) => m.ProductPage,
    ),
    binding: ProductBinding,
  },
  {
    name: '/shipping',
    page: lazyPage(
      () => import('../pages/ShippingPage'),
      (m) => m.ShippingPage,
    ),
    binding: ShippingBinding,
  },
  {
    name: '/authentication',
    page: lazyPage(
      () => import('../pages/AuthenticationPage'),
      (m) => m.AuthenticationPage,
    ),
    binding: AuthenticationBinding,
  },
  {
    name: '/profile',
    page: lazyPage(
      () => import('../pages/ProfilePage'),
      (m) => m.ProfilePage,
    ),
    binding: ProfileBinding,
  },
  {
    name: '/account',
    page: lazyPage(
      () => import('../pages/AccountPage'),
      (m) => m.AccountPage,
    ),
    binding: AccountBinding,
  },
  {
    name: '/legal',
    page: lazyPage(
      () => import('../pages/LegalPage'),
      (m) => m.LegalPage,
    ),
    binding: LegalBinding,
  },
  {
    name: '/orders',
    page: lazyPage(
      () => import('../pages/OrdersPage'),
      (m) => m.OrdersPage,
    ),
    binding: OrdersBinding,
  },
  {
    name: '/order',
    page: lazyPage(
      () => import('../pages/OrderPage'),
      (m) => m.OrderPage,
    ),
    binding: OrderBinding,
  },
  {
    name: '/comments',
    page: lazyPage(
      () => import('../pages/CommentsPage'),
      (m) => m.CommentsPage,
    ),
    binding: CommentsBinding,
  },
  {
    name: '/addresses',
    page: lazyPage(
      () => import('../pages/AddressesPage'),
      (m) => m.AddressesPage,
    ),
    binding: AddressesBinding,
  },
  {
    name: '/search',
    page: lazyPage(
      () => import('../pages/SearchPage'),
      (m) => m.SearchPage,
    ),
    binding: SearchBinding,
  },
];

export const notFoundRoute: RouteDefinition = { name: NOT_FOUND_ROUTE, page: NotFoundPage };

export const INITIAL_ROUTE = '/splash';

/** Fetches every on-demand page once the first screens are up. */
export function preloadRoutes(): Promise<void> {
  return preloadPages(routes.map((r) => r.page));
}
