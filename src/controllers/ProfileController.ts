import * as Linking from 'expo-linking';

import { copyText } from '../core/Clipboard';
import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import { fetchCycle, type JsonMap, type Outcome } from '../core/fetchCycle';
import { persianDigits } from '../helpers/numbers';
import { errorSnack, noticeSnack } from '../helpers/snackbar';
import { isJsonObject, type JsonObject } from '../models/JsonReader';
import { Product } from '../models/Product';
import { User } from '../models/User';
import { ProfileProvider } from '../providers/ProfileProvider';
import { AuthenticationController } from './AuthenticationController';
import { SettingController } from './SettingController';

export const SUPPORT_CALL_FAILED = 'تماس با پشتیبانی ممکن نشد';
export const NUMBER_COPIED = 'شماره کپی شد';
export const COPY_FAILED = 'کپی شماره ممکن نشد';

/** A phone number as shown: Persian digits, kept left to right (a "+98" or a dash stays put). */
export function phoneText(phone: string): string {
  return `\u2066${persianDigits(phone)}\u2069`;
}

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
  private calling = false;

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

  /**
   * Dials the support line. There is no can-open check first: Android 11+ answers it only for
   * apps the manifest names. A phone that cannot dial is told, with the number to dial by hand.
   */
  async callSupport(): Promise<void> {
    const phone = this.supportPhone;
    // Without a number there is nothing to dial: no "tel:null" link.
    if (phone === null || this.calling) return;
    this.calling = true;
    try {
      await Linking.openURL(`tel:${phone}`);
    } catch (error) {
      console.warn(error instanceof Error ? error.message : error);
      errorSnack(`${SUPPORT_CALL_FAILED}: ${phoneText(phone)}`);
    } finally {
      this.calling = false;
    }
  }

  /** The support number to the clipboard (a browser's support sheet), told either way. */
  async copySupportNumber(): Promise<void> {
    const phone = this.supportPhone;
    if (phone === null) return;
    if (await copyText(phone)) noticeSnack(NUMBER_COPIED);
    else errorSnack(COPY_FAILED);
  }

  /** Signs out: both tokens go, and clearing the stack drops every controller of this user. */
  logout(): Promise<void> {
    return this.authentication.logout();
  }
}
