import * as Linking from 'expo-linking';

import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import { fetchCycle, type JsonMap, type Outcome } from '../core/fetchCycle';
import { isJsonObject, type JsonObject } from '../models/JsonReader';
import { Product } from '../models/Product';
import { User } from '../models/User';
import { ProfileProvider } from '../providers/ProfileProvider';
import { AuthenticationController } from './AuthenticationController';
import { SettingController } from './SettingController';

/** The support number as dialable text, or null when the settings hold none. */
export function supportPhone(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** The profile: the user in the header and the order counters by state. */
export class ProfileController extends ControllerBase {
  hasError = false;
  isLoading = false;
  states: JsonObject = {};
  user: User | null = null;

  private readonly provider = app.registry.find(ProfileProvider);
  readonly authentication = app.registry.find(AuthenticationController);
  private readonly setting = app.registry.find(SettingController);

  override onInit(): void {
    void this.getProfilePage();
  }

  /**
   * After a save of the account or company form: the profile stays mounted under those pages,
   * so its header reads the answer again. Nothing happens when no profile page is open.
   */
  static readAgainAfter(outcome: Outcome): Outcome {
    if (outcome === 'success' && app.registry.isRegistered(ProfileController)) {
      void app.registry.find(ProfileController).getProfilePage();
    }
    return outcome;
  }

  getProfilePage(): Promise<Outcome> {
    return fetchCycle(this, {
      page: true,
      busy: (busy) => (this.isLoading = busy),
      debug: '-----------------GET PROFILE PAGE --------------',
      request: () => this.provider.index(),
      onData: (data) => this.setProfilePageData(data),
    });
  }

  setProfilePageData(data: JsonMap): void {
    // Everything is read before anything is assigned: a bad record keeps the page as it was.
    const products = data.products;
    if (!Array.isArray(products)) throw new Error('products: expected a list');
    products.forEach((json) => Product.fromJson(json));
    if (!isJsonObject(data.states)) throw new Error('states: expected an object');
    const user = User.fromJson(data.user);
    this.states = Object.freeze({ ...data.states });
    this.user = user;
  }

  /** The support number from the start-up settings; null hides nothing but disables the call. */
  get supportPhone(): string | null {
    return supportPhone(this.setting.getSetting('support_phone'));
  }

  async callSupport(): Promise<void> {
    const phone = this.supportPhone;
    // Without a number there is nothing to dial: no "tel:null" link.
    if (phone === null) return;
    const link = `tel:${phone}`;
    const canOpen = await Linking.canOpenURL(link).catch(() => false);
    if (!canOpen) throw new Error(`Could not launch ${link}`);
    await Linking.openURL(link);
  }

  /** Signs out: both tokens go, and clearing the stack drops every controller of this user. */
  logout(): Promise<void> {
    return this.authentication.logout();
  }
}
