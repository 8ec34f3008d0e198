import { ControllerBase } from '../core/ControllerBase';
import { Rx } from '../core/Rx';

/** App-wide: the server's settings and the cart count the badges show. */
export class SettingController extends ControllerBase {
  settings: Record<string, unknown> = {};
  cartCount = 0;
  /** Counts the sign-ins that joined the guest cart to a user's, for the cart page to fetch it. */
  readonly cartJoins = new Rx(0);

  setSettings(settings: Record<string, unknown>): void {
    this.settings = settings;
  }

  getSetting(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.settings, key)
      ? this.settings[key]
      : undefined;
  }
}
