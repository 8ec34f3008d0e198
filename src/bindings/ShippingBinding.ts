/*
 * Registers factories for the shipping route: its controller, those of the address and city
 * widgets, and the four providers listed first.
 */
import { ShippingController } from '../controllers/ShippingController';
import { CitySelectController } from '../controllers/widgets/CitySelectController';
import { NewAddressController } from '../controllers/widgets/NewAddressController';
import { SelectAddressController } from '../controllers/widgets/SelectAddressController';
import { app } from '../core/app';
import { AddressProvider } from '../providers/AddressProvider';
import { CartProvider } from '../providers/CartProvider';
import { CityProvider } from '../providers/CityProvider';
import { UserProvider } from '../providers/UserProvider';

export function ShippingBinding(): void {
  const r = app.registry;
  r.lazyPut(UserProvider, () => new UserProvider());
  r.lazyPut(CartProvider, () => new CartProvider());
  r.lazyPut(AddressProvider, () => new AddressProvider());
  r.lazyPut(CityProvider, () => new CityProvider());
  r.lazyPut(CitySelectController, () => new CitySelectController());
  r.lazyPut(NewAddressController, () => new NewAddressController());
  // The find runs inside the factory, when a SelectAddressController is built, so
  // ShippingController can be registered on the next line. Taken out of the arrow function, it
  // would run before this binding has registered that class.
  r.lazyPut(SelectAddressController, () => new SelectAddressController(r.find(ShippingController)));
  r.lazyPut(ShippingController, () => new ShippingController());
}
