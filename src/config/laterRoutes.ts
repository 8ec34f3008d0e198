// The routes that the start-up screen and the home page do not need, pages with their bindings:
// one module, so the web export puts them in one chunk that loads after home. Pages share many
// widgets, and the export loads whatever two chunks share before home shows; one chunk shares
// nothing.
export { AccountBinding } from '../bindings/AccountBinding';
export { AddressesBinding } from '../bindings/AddressesBinding';
export { AuthenticationBinding } from '../bindings/AuthenticationBinding';
export { CartBinding } from '../bindings/CartBinding';
export { CategoriesBinding } from '../bindings/CategoriesBinding';
export { CategoryBinding } from '../bindings/CategoryBinding';
export { CommentsBinding } from '../bindings/CommentsBinding';
export { LegalBinding } from '../bindings/LegalBinding';
export { OrderBinding } from '../bindings/OrderBinding';
export { OrdersBinding } from '../bindings/OrdersBinding';
export { PaymentBinding } from '../bindings/PaymentBinding';
export { ProductBinding } from '../bindings/ProductBinding';
export { ProfileBinding } from '../bindings/ProfileBinding';
export { SearchBinding } from '../bindings/SearchBinding';
export { ShippingBinding } from '../bindings/ShippingBinding';
export { AccountPage } from '../pages/AccountPage';
export { AddressesPage } from '../pages/AddressesPage';
export { AuthenticationPage } from '../pages/AuthenticationPage';
export { CartPage } from '../pages/CartPage';
export { CategoriesPage } from '../pages/CategoriesPage';
export { CategoryPage } from '../pages/CategoryPage';
export { CommentsPage } from '../pages/CommentsPage';
export { LegalPage } from '../pages/LegalPage';
export { OrderPage } from '../pages/OrderPage';
export { OrdersPage } from '../pages/OrdersPage';
export { PaymentPage } from '../pages/PaymentPage';
export { ProductPage } from '../pages/ProductPage';
export { ProfilePage } from '../pages/ProfilePage';
export { SearchPage } from '../pages/SearchPage';
export { ShippingPage } from '../pages/ShippingPage';
// The connection watch, started once home has shown: in a chunk of its own it would share
// modules with this one, and those would load before home.
export { netInfoSource } from '../core/NetInfoSource';
