import { HomeBinding } from '../bindings/HomeBinding';
import { SplashBinding } from '../bindings/SplashBinding';
import { NOT_FOUND_ROUTE, type RouteDefinition } from '../core/RouteNavigator';
import { lazyRoute, preloadPages, type RouteParts } from '../core/lazyPage';
import { HomePage } from '../pages/HomePage';
import { NotFoundPage } from '../pages/NotFoundPage';
import { SplashPage } from '../pages/SplashPage';

type LaterRoutes = typeof import('./laterRoutes');

/** A route whose page and binding come with the other later routes, after home. */
const later = (pick: (m: LaterRoutes) => RouteParts) =>
  lazyRoute(() => import('./laterRoutes'), pick);

/**
 * The app's named routes; each page's binding registers what it needs when the route is pushed.
 * Only the start-up screen and the home page, with their bindings, are in the first download;
 * every other route's page and binding are fetched on demand (on web, one chunk loaded once home
 * shows): add them to laterRoutes.ts and their row here with `later(...)`.
 */
export const routes: RouteDefinition[] = [
  { name: '/splash', page: SplashPage, binding: SplashBinding },
  { name: '/home', page: HomePage, binding: HomeBinding },
  { name: '/category', ...later((m) => m.category()) },
  { name: '/payment', ...later((m) => m.payment()) },
  { name: '/categories', ...later((m) => m.categories()) },
  { name: '/cart', ...later((m) => m.cart()) },
  { name: '/product', ...later((m) => m.product()) },
  { name: '/shipping', ...later((m) => m.shipping()) },
  { name: '/authentication', ...later((m) => m.authentication()) },
  { name: '/profile', ...later((m) => m.profile()) },
  { name: '/account', ...later((m) => m.account()) },
  { name: '/legal', ...later((m) => m.legal()) },
  { name: '/orders', ...later((m) => m.orders()) },
  { name: '/order', ...later((m) => m.order()) },
  { name: '/comments', ...later((m) => m.comments()) },
  { name: '/addresses', ...later((m) => m.addresses()) },
  { name: '/search', ...later((m) => m.search()) },
];

export const notFoundRoute: RouteDefinition = { name: NOT_FOUND_ROUTE, page: NotFoundPage };

export const INITIAL_ROUTE = '/splash';

/** Fetches every on-demand page once the first screens are up; see `preloadPages`. */
export function preloadRoutes(between?: () => Promise<void>): Promise<void> {
  return preloadPages(
    routes.map((r) => r.page),
    between,
  );
}
