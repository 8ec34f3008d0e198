import { createElement } from 'react';

import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import { fetchCycle, type FieldErrors, type JsonMap } from '../core/fetchCycle';
import { readCart, type CartObject } from '../helpers/cartObject';
import { latinDigits } from '../helpers/numbers';
import { ScrollAnchors } from '../helpers/ScrollAnchors';
import { cartAddressJson, nationalIdRequired, type ShippingMethod } from '../helpers/shippingCart';
import { Address } from '../models/Address';
import { City } from '../models/City';
import { JsonReader, map, RecordReadError, records } from '../models/JsonReader';
import { CartProvider } from '../providers/CartProvider';
import { UserProvider } from '../providers/UserProvider';
import { NationalIdWidget, type NationalIdHost } from '../widgets/NationalIdWidget';
import { NewAddressWidget } from '../widgets/NewAddressWidget';
import { SelectAddressWidget } from '../widgets/SelectAddressWidget';
import type { NewAddressHost } from './widgets/NewAddressController';
import type { SelectAddressHost } from './widgets/SelectAddressController';

const pageReader = new JsonReader({
  cart: map,
  addresses: records(Address.fromJson),
  provinces: records(City.fromJson),
});

const methodReader = new JsonReader({ cart: map });

/** A cart the views can draw, or a read failure; a page answer must hold one. */
function requireCart(value: unknown): CartObject {
  const cart = readCart(value);
  if (cart === null) throw new RecordReadError('cart', 'expected object, got null');
  return cart;
}

function readCartAddress(cart: JsonMap | null): Address | null {
  const json = cartAddressJson(cart);
  return json === null ? null : Address.fromJson(json);
}

/**
 * The shipping step. `address` is the address shown; `deliveryAddress` the one the server holds
 * for the cart, where the order goes. No request tells the server about a saved address picked
 * here, so a pick that differs is shown as such and never taken for the delivery address.
 */
export class ShippingController
  extends ControllerBase
  implements NationalIdHost, NewAddressHost, SelectAddressHost
{
  hasError = false;
  isLoading = false;
  cart: CartObject | null = null;
  addresses: readonly Address[] = [];
  address: Address | null = null;
  deliveryAddress: Address | null = null;
  errors: FieldErrors = {};
  nationalIdText = '';
  /** The page's address block, brought into view when the continue step changes it. */
  readonly anchors = new ScrollAnchors();

  private readonly userProvider = app.registry.find(UserProvider);
  private readonly cartProvider = app.registry.find(CartProvider);

  override onInit(): void {
    void this.getShippingPage();
  }

  async getShippingPage(): Promise<void> {
    await fetchCycle(this, {
      page: true,
      busy: (busy) => (this.isLoading = busy),
      debug: '---------------- FETCH Shipping PAGE ------------',
      request: () => this.cartProvider.shipping(),
      onData: (data) => this.setShippingPageData(data),
    });
  }

  setShippingPageData(data: JsonMap): void {
    // Read whole before anything is assigned; the provinces are checked and dropped.
    const { cart: json, addresses } = pageReader.read(data);
    const cart = requireCart(json);
    const address = readCartAddress(cart);
    this.cart = cart;
    this.deliveryAddress = address;
    this.address = address;
    this.addresses = addresses;
  }

  /** The answers' carts carry the server's delivery address; the step follows it. */
  changeCart(json: unknown): void {
    const cart = readCart(json);
    const address = readCartAddress(cart);
    this.cart = cart;
    this.deliveryAddress = address;
    this.address = address;
    this.update();
  }

  changeAddresses(addresses: readonly Address[]): void {
    this.addresses = addresses;
    this.update();
  }

  readAgain(): Promise<void> {
    return this.getShippingPage();
  }

  /** The shown address is one the server does not hold for the cart. */
  get isPickUnknownToServer(): boolean {
    return this.address !== null && this.address.id !== this.deliveryAddress?.id;
  }

  async setShippingMethod(method: ShippingMethod): Promise<void> {
    console.log(method);
    let unreadable = false;
    await fetchCycle(this, {
      busy: (busy) => (this.isLoading = busy),
      debug: '---------------- Set Shipping Method ------------',
      request: () => this.cartProvider.method(method),
      onData: (data) => {
        try {
          this.changeCart(requireCart(methodReader.read(data).cart));
        } catch (error) {
          unreadable = true;
          throw error;
        }
      },
    });
    // The server most likely took the change: showing the earlier method and total would be
    // wrong, so the step asks again.
    if (unreadable) await this.getShippingPage();
  }

  changeNationalIdText(text: string): void {
    this.nationalIdText = text;
    this.update();
  }

  async storeNationalId(): Promise<void> {
    const outcome = await fetchCycle(this, {
      busy: (busy) => {
        this.isLoading = busy;
        if (busy) this.errors = {};
      },
      guard: () => this.isLoading,
      debug: '---------------- Set National Id ------------',
      request: () => this.userProvider.nationalId(latinDigits(this.nationalIdText)),
      onData: () => {},
      onValidation: (errors) => (this.errors = errors),
    });
    // The dialog stays under the payment page, so going back shows it again.
    if (outcome === 'success') app.navigator.toNamed('/payment');
  }

  /** The continue button. */
  continue(): void {
    if (this.address === null) {
      void this.showNewAddressModal();
      return;
    }
    if (this.isPickUnknownToServer) {
      // The order would go to the server's address, not the one on screen: show that one first.
      this.address = this.deliveryAddress;
      this.update();
      this.anchors.reveal('address');
      return;
    }
    if (nationalIdRequired(this.cart)) void this.showNationalIdModal();
    else app.navigator.toNamed('/payment');
  }

  async showNewAddressModal(): Promise<void> {
    await app.navigator.dialog(
      () => createElement(NewAddressWidget, { origin: 'shipping', host: this }),
      { barrier: 'white' },
    );
  }

  async showSelectAddressModal(): Promise<void> {
    const addresses = this.addresses;
    const address = this.address;
    await app.navigator.dialog(
      () => createElement(SelectAddressWidget, { shipping: this, addresses, address }),
      { barrier: 'white' },
    );
  }

  async showNationalIdModal(): Promise<void> {
    await app.navigator.dialog(() => createElement(NationalIdWidget, { controller: this }), {
      barrier: 'dim',
      veil: 0.6,
      placement: 'center',
    });
  }
}
