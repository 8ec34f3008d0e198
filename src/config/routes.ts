import { CategoriesBinding } from '../bindings/CategoriesBinding';
import { CategoryBinding } from '../bindings/CategoryBinding';
import { HomeBinding } from '../bindings/HomeBinding';
import { ProductBinding } from '../bindings/ProductBinding';
import { SearchBinding } from '../bindings/SearchBinding';
import { SplashBinding } from '../bindings/SplashBinding';
import { NOT_FOUND_ROUTE, type RouteDefinition } from '../core/RouteNavigator';
import { CategoriesPage } from '../pages/CategoriesPage';
import { CategoryPage } from '../pages/CategoryPage';
import { HomePage } from '../pages/HomePage';
import { NotFoundPage } from '../pages/NotFoundPage';
import { ProductPage } from '../pages/ProductPage';
import { SearchPage } from '../pages/SearchPage';
import { SplashPage } from '../pages/SplashPage';

/** The app's named routes; each page's binding registers what it needs when the route is pushed. */
export const routes: RouteDefinition[] = [
  { name: '/splash', page: SplashPage, binding: SplashBinding },
  { name: '/home', page: HomePage, binding: HomeBinding },
  { name: '/category', page: CategoryPage, binding: CategoryBinding },
  { name: '/categories', page: CategoriesPage, binding: CategoriesBinding },
  { name: '/product', page: ProductPage, binding: ProductBinding },
  { name: '/search', page: SearchPage, binding: SearchBinding },
];

export const notFoundRoute: RouteDefinition = { name: NOT_FOUND_ROUTE, page: NotFoundPage };

export const INITIAL_ROUTE = '/splash';
