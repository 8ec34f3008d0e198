/*
 * Gives the registry factories for the addresses route's controller and the AddressProvider; it
 * creates no instance of its own.
 */
import { AddressesController } from '../controllers/AddressesController';
import { app } from '../core/app';
import { AddressProvider } from '../providers/AddressProvider';

export function AddressesBinding(): void {
  const r = app.registry;
  r.lazyPut(AddressesController, () => new AddressesController());
  r.lazyPut(AddressProvider, () => new AddressProvider());
}
