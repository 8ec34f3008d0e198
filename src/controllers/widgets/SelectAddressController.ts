import { ControllerBase } from '../../core/ControllerBase';
import { app } from '../../core/app';
import type { Address } from '../../models/Address';

/** What the picker works on: the address the shipping step shows, and its new-address form. */
export interface SelectAddressHost {
  address: Address | null;
  update(): void;
  showNewAddressModal(): unknown;
}

/** The address picker of the shipping step; it works on that step's controller. */
export class SelectAddressController extends ControllerBase {
  constructor(readonly shipping: SelectAddressHost) {
    super();
  }

  /** Shows the tapped address on the step at once and closes the picker. */
  selectAddress(address: Address): void {
    this.shipping.address = address;
    this.shipping.update();
    if (app.navigator.isDialogOpen) app.navigator.back();
  }
}
