import { AccountBinding } from '../bindings/AccountBinding';
import { CommentsBinding } from '../bindings/CommentsBinding';
import { HomeBinding } from '../bindings/HomeBinding';
import { OrderBinding } from '../bindings/OrderBinding';
import { OrdersBinding } from '../bindings/OrdersBinding';
import { ProductBinding } from '../bindings/ProductBinding';
import { ProfileBinding } from '../bindings/ProfileBinding';
import { SplashBinding } from '../bindings/SplashBinding';
import { NOT_FOUND_ROUTE, type RouteDefinition } from '../core/RouteNavigator';
import { AccountPage } from '../pages/AccountPage';
import { CommentsPage } from '../pages/CommentsPage';
import { HomePage } from '../pages/HomePage';
import { NotFoundPage } from '../pages/NotFoundPage';
import { OrderPage } from '../pages/OrderPage';
import { OrdersPage } from '../pages/OrdersPage';
import { ProductPage } from '../pages/ProductPage';
import { ProfilePage } from '../pages/ProfilePage';
import { SplashPage } from '../pages/SplashPage';

/** The app's named routes; each page's binding registers what it needs when the route is pushed. */
export const routes: RouteDefinition[] = [
  { name: '/splash', page: SplashPage, binding: SplashBinding },
  { name: '/home', page: HomePage, binding: HomeBinding },
  { name: '/product', page: ProductPage, binding: ProductBinding },
  { name: '/profile', page: ProfilePage, binding: ProfileBinding },
  { name: '/account', page: AccountPage, binding: AccountBinding },
  { name: '/orders', page: OrdersPage, binding: OrdersBinding },
  { name: '/order', page: OrderPage, binding: OrderBinding },
  { name: '/comments', page: CommentsPage, binding: CommentsBinding },
];

export const notFoundRoute: RouteDefinition = { name: NOT_FOUND_ROUTE, page: NotFoundPage };

export const INITIAL_ROUTE = '/splash';
