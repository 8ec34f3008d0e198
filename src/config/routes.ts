import { Platform } from 'react-native';

import { HomeBinding } from '../bindings/HomeBinding';
import { SplashBinding } from '../bindings/SplashBinding';
import type { ConnectionSource } from '../core/Connectivity';
import { NOT_FOUND_ROUTE, type RouteDefinition } from '../core/RouteNavigator';
import { lazyRoute, preloadPages, type RouteParts } from '../core/lazyPage';
import { HomePage } from '../pages/HomePage';
import { SplashPage } from '../pages/SplashPage';

type LaterRoutes = typeof import('./laterRoutes');

/** A route whose page and binding come with the other later routes, after home. */
const later = (pick: (m: LaterRoutes) => RouteParts) =>
  lazyRoute(() => import('./laterRoutes'), pick);

/**
 * The app's named routes; each page's binding registers what it needs when the route is pushed.
 * A title names the page in the browser tab; the product and the listing name themselves.
 * Only the start-up screen and the home page, with their bindings, are in the first download;
 * every other route's page and binding are fetched on demand (on web, one chunk loaded once home
 * shows): add them to laterRoutes.ts and their row here with `later(...)`.
 */
export const routes: RouteDefinition[] = [
  { name: '/splash', page: SplashPage, binding: SplashBinding, launch: true },
  { name: '/home', page: HomePage, binding: HomeBinding },
  {
    name: '/category',
    title: 'دسته‌بندی',
    ...later((m) => m.category()),
  },
  {
    name: '/payment',
    title: 'پرداخت سفارش',
    ...later((m) => m.payment()),
  },
  {
    name: '/categories',
    ...later((m) => m.categories()),
  },
  {
    name: '/cart',
    title: 'سبد خرید',
    ...later((m) => m.cart()),
  },
  { name: '/product', ...later((m) => m.product()) },
  {
    name: '/shipping',
    title: 'ارسال سفارش',
    ...later((m) => m.shipping()),
  },
  {
    name: '/authentication',
    title: 'ورود یا ثبت‌نام',
    ...later((m) => m.authentication()),
  },
  {
    name: '/profile',
    title: 'پروفایل',
    ...later((m) => m.profile()),
  },
  {
    name: '/account',
    title: 'ویرایش حساب کاربری',
    ...later((m) => m.account()),
  },
  {
    name: '/legal',
    title: 'ویرایش اطلاعات حقوقی',
    ...later((m) => m.legal()),
  },
  {
    name: '/orders',
    title: 'سفارش‌ها',
    ...later((m) => m.orders()),
  },
  {
    name: '/order',
    title: 'جزئیات سفارش',
    ...later((m) => m.order()),
  },
  {
    name: '/comments',
    title: 'دیدگاه‌ها',
    ...later((m) => m.comments()),
  },
  {
    name: '/addresses',
    title: 'آدرس‌های پستی',
    ...later((m) => m.addresses()),
  },
  {
    name: '/search',
    title: 'جستجو',
    ...later((m) => m.search()),
  },
];

/* eslint-disable @typescript-eslint/no-require-imports -- phones only: a browser's build folds it away */
/**
 * An address no route knows. It is asked for by address only, so in a browser its page comes with
 * the later ones; phones, whose one bundle holds it anyway, take it at once.
 */
export const notFoundRoute: RouteDefinition = {
  name: NOT_FOUND_ROUTE,
  title: 'صفحه مورد نظر پیدا نشد',
  ...(Platform.OS === 'web'
    ? later((m) => m.notFound())
    : {
        page: (require('../pages/NotFoundPage') as typeof import('../pages/NotFoundPage'))
          .NotFoundPage,
      }),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const INITIAL_ROUTE = '/splash';

/** Fetches every on-demand page once the first screens are up; see `preloadPages`. */
export function preloadRoutes(between?: () => Promise<void>): Promise<void> {
  return preloadPages(
    routes.map((r) => r.page),
    between,
  );
}

/** Starts the later routes' download now (one download: a second ask waits on the first). */
export function fetchLaterRoutes(): Promise<void> {
  return import('./laterRoutes').then(() => undefined);
}

/** The connection module comes with the later routes (on phones, all is in the one bundle). */
export const connectionSource: ConnectionSource = async (report) =>
  (await import('./laterRoutes')).netInfoSource(report);

/** The update dialog comes with the later routes too (on phones it is in the one bundle). */
export const updateDialogSource = () => import('./laterRoutes');
