import { ControllerBase } from '../core/ControllerBase';

/** App-wide: the server's settings and the cart count the badges show. */
export class SettingController extends ControllerBase {
  settings: Record<string, unknown> = {};
  cartCount = 0;

  setSettings(settings: Record<string, unknown>): void {
    this.settings = settings;
  }

  getSetting(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.settings, key)
      ? this.settings[key]
      : undefined;
  }
}
