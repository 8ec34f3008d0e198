/* eslint-disable @typescript-eslint/no-require-imports -- each route's modules load when first asked for */
// The routes that the start-up screen and the home page do not need, pages with their bindings:
// one module, so the web export puts them in one chunk that loads after home. Pages share many
// widgets, and the export loads whatever two chunks share before home shows; one chunk shares
// nothing. Each route's modules run when that route is first asked for, not all as the chunk
// arrives, so warming them ahead can take one route at a time, each in a short task.
import type { RouteParts } from '../core/lazyPage';

// In a browser the overlays' keyboard hold comes here: every dialog and sheet opens from these
// modules, so none draws before it is in.
if (process.env.EXPO_OS === 'web') {
  (require('../core/FocusHold.web') as typeof import('../core/FocusHold.web')).installFocusHold();
}

export const account = (): RouteParts => ({
  page: (require('../pages/AccountPage') as typeof import('../pages/AccountPage')).AccountPage,
  binding: (require('../bindings/AccountBinding') as typeof import('../bindings/AccountBinding'))
    .AccountBinding,
});

export const addresses = (): RouteParts => ({
  page: (require('../pages/AddressesPage') as typeof import('../pages/AddressesPage'))
    .AddressesPage,
  binding: (
    require('../bindings/AddressesBinding') as typeof import('../bindings/AddressesBinding')
  ).AddressesBinding,
});

export const authentication = (): RouteParts => ({
  page: (require('../pages/AuthenticationPage') as typeof import('../pages/AuthenticationPage'))
    .AuthenticationPage,
  binding: (
    require('../bindings/AuthenticationBinding') as typeof import('../bindings/AuthenticationBinding')
  ).AuthenticationBinding,
});

export const cart = (): RouteParts => ({
  page: (require('../pages/CartPage') as typeof import('../pages/CartPage')).CartPage,
  binding: (require('../bindings/CartBinding') as typeof import('../bindings/CartBinding'))
    .CartBinding,
});

export const categories = (): RouteParts => ({
  page: (require('../pages/CategoriesPage') as typeof import('../pages/CategoriesPage'))
    .CategoriesPage,
  binding: (
    require('../bindings/CategoriesBinding') as typeof import('../bindings/CategoriesBinding')
  ).CategoriesBinding,
});

export const category = (): RouteParts => ({
  page: (require('../pages/CategoryPage') as typeof import('../pages/CategoryPage')).CategoryPage,
  binding: (require('../bindings/CategoryBinding') as typeof import('../bindings/CategoryBinding'))
    .CategoryBinding,
});

export const comments = (): RouteParts => ({
  page: (require('../pages/CommentsPage') as typeof import('../pages/CommentsPage')).CommentsPage,
  binding: (require('../bindings/CommentsBinding') as typeof import('../bindings/CommentsBinding'))
    .CommentsBinding,
});

export const legal = (): RouteParts => ({
  page: (require('../pages/LegalPage') as typeof import('../pages/LegalPage')).LegalPage,
  binding: (require('../bindings/LegalBinding') as typeof import('../bindings/LegalBinding'))
    .LegalBinding,
});

export const notFound = (): RouteParts => ({
  page: (require('../pages/NotFoundPage') as typeof import('../pages/NotFoundPage')).NotFoundPage,
});

export const order = (): RouteParts => ({
  page: (require('../pages/OrderPage') as typeof import('../pages/OrderPage')).OrderPage,
  binding: (require('../bindings/OrderBinding') as typeof import('../bindings/OrderBinding'))
    .OrderBinding,
});

export const orders = (): RouteParts => ({
  page: (require('../pages/OrdersPage') as typeof import('../pages/OrdersPage')).OrdersPage,
  binding: (require('../bindings/OrdersBinding') as typeof import('../bindings/OrdersBinding'))
    .OrdersBinding,
});

export const payment = (): RouteParts => ({
  page: (require('../pages/PaymentPage') as typeof import('../pages/PaymentPage')).PaymentPage,
  binding: (require('../bindings/PaymentBinding') as typeof import('../bindings/PaymentBinding'))
    .PaymentBinding,
});

export const product = (): RouteParts => ({
  page: (require('../pages/ProductPage') as typeof import('../pages/ProductPage')).ProductPage,
  binding: (require('../bindings/ProductBinding') as typeof import('../bindings/ProductBinding'))
    .ProductBinding,
});

export const profile = (): RouteParts => ({
  page: (require('../pages/ProfilePage') as typeof import('../pages/ProfilePage')).ProfilePage,
  binding: (require('../bindings/ProfileBinding') as typeof import('../bindings/ProfileBinding'))
    .ProfileBinding,
});

export const search = (): RouteParts => ({
  page: (require('../pages/SearchPage') as typeof import('../pages/SearchPage')).SearchPage,
  binding: (require('../bindings/SearchBinding') as typeof import('../bindings/SearchBinding'))
    .SearchBinding,
});

export const shipping = (): RouteParts => ({
  page: (require('../pages/ShippingPage') as typeof import('../pages/ShippingPage')).ShippingPage,
  binding: (require('../bindings/ShippingBinding') as typeof import('../bindings/ShippingBinding'))
    .ShippingBinding,
});

// The connection watch, started once home has shown: in a chunk of its own it would share
// modules with this one, and those would load before home.
export { netInfoSource } from '../core/NetInfoSource';

// The update dialog, shown over the start-up screen only when a newer build is out.
export { showUpdateDialog } from '../widgets/UpdateDialogWidget';
