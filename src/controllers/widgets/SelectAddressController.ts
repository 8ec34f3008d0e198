import { ControllerBase } from '../../core/ControllerBase';
import { app } from '../../core/app';
import type { Address } from '../../models/Address';
import type { ShippingController } from '../ShippingController';

/** The address picker of the shipping step; it works on that step's controller. */
export class SelectAddressController extends ControllerBase {
  constructor(readonly shipping: ShippingController) {
    super();
  }

  /** Shows the tapped address on the step at once and closes the picker. */
  selectAddress(address: Address): void {
    this.shipping.address = address;
    this.shipping.update();
    if (app.navigator.isDialogOpen) app.navigator.back();
  }
}
