import { createElement } from 'react';

import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import { fetchCycle, type JsonMap } from '../core/fetchCycle';
import { Address } from '../models/Address';
import { JsonReader, RecordReadError, records } from '../models/JsonReader';
import { AddressProvider } from '../providers/AddressProvider';
import { NewAddressWidget } from '../widgets/NewAddressWidget';
import type { NewAddressHost } from './widgets/NewAddressController';

// A missing or null `addresses` fails the read: the answer is not an address list.
const listReader = new JsonReader({
  addresses: (value: unknown) => {
    // An empty array passes this check, so a user without addresses is not mistaken for a
    // malformed answer.
    if (value == null) throw new RecordReadError('', 'expected list, got missing key');
    return records(Address.fromJson)(value);
  },
});

/** The signed-in user's saved addresses, and the way to add one. */
export class AddressesController extends ControllerBase implements NewAddressHost {
  hasError = false;
  isLoading = false;
  addresses: readonly Address[] = [];

  private readonly provider = app.registry.find(AddressProvider);

  override onInit(): void {
    // Not awaited: `onInit` returns while `addresses` may still be empty.
    void this.getAddressPage();
  }

  async getAddressPage(): Promise<void> {
    await fetchCycle(this, {
      page: true,
      busy: (busy) => (this.isLoading = busy),
      debug: '---------------- FETCH ADDRESSES PAGE ------------',
      request: () => this.provider.lists(),
      onData: (data) => this.setAddressPageData(data),
    });
  }

  /**
   * The read finishes before the assignment, so an answer that throws leaves the previous list in
   * place.
   */
  setAddressPageData(data: JsonMap): void {
    this.addresses = listReader.read(data).addresses;
  }

  /** The saved form's answer: the user's addresses with the new one among them. */
  changeAddresses(addresses: readonly Address[]): void {
    this.addresses = addresses;
    this.hasError = false;
    this.update();
  }

  readAgain(): Promise<void> {
    return this.getAddressPage();
  }

  /** The same form as the shipping step's; what it saves comes back here. */
  async showNewAddressModal(): Promise<void> {
    await app.navigator.dialog(
      () => createElement(NewAddressWidget, { origin: 'addresses', host: this }),
      { barrier: 'white' },
    );
  }
}
