import { ControllerBase } from '../../core/ControllerBase';
import { app } from '../../core/app';
import { fetchCycle, type FieldErrors, type JsonMap } from '../../core/fetchCycle';
import { Rx } from '../../core/Rx';
import { latinDigits } from '../../helpers/numbers';
import { ScrollAnchors } from '../../helpers/ScrollAnchors';
import { Address } from '../../models/Address';
import type { City } from '../../models/City';
import { JsonReader, records } from '../../models/JsonReader';
import { AddressProvider, type AddressFields } from '../../providers/AddressProvider';
import { CitySelectController } from './CitySelectController';

export const TEXT_FIELDS = [
  'first_name',
  'last_name',
  'mobile',
  'zip_code',
  'address',
  'building',
  'number',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

/** Where a rejected form scrolls: the first of these keys that has a message. */
export const SCROLL_ORDER = [
  'first_name',
  'last_name',
  'mobile',
  'zip_code',
  'address',
  'number',
  'building',
  'city_id',
] as const;

export function firstErrorKey(errors: FieldErrors): string | null {
  return SCROLL_ORDER.find((key) => (errors[key]?.length ?? 0) > 0) ?? null;
}

export const DEFAULT_LATITUDE = 35.699739;
export const DEFAULT_LONGITUDE = 51.338097;

const storeReader = new JsonReader({ addresses: records(Address.fromJson) });

/** What the form hands a saved address to: the shipping step it was opened over. */
export interface NewAddressHost {
  changeCart(json: unknown): void;
  changeAddresses(addresses: readonly Address[]): void;
  /** Asks the server again when a save's answer cannot be read. */
  getShippingPage(): unknown;
}

/**
 * The new-address form. It outlives its dialog, so a form closed unsaved shows what was left in it
 * when reopened; a saved one starts empty, ready for the next address.
 */
export class NewAddressController extends ControllerBase {
  isSaving = false;
  errors: FieldErrors = {};
  province: City | null = null;
  city: City | null = null;
  latitude = DEFAULT_LATITUDE;
  longitude = DEFAULT_LONGITUDE;
  /** One observable text per field: typing re-renders that field alone. */
  readonly fields = Object.fromEntries(TEXT_FIELDS.map((key) => [key, new Rx('')])) as Record<
    TextField,
    Rx<string>
  >;
  /** Where the form was opened from; nothing depends on it. */
  origin = 'shipping';
  /** The step the form was opened over, handed in by its dialog; it gets the saved address. */
  shipping: NewAddressHost | null = null;
  readonly anchors = new ScrollAnchors();

  private readonly provider = app.registry.put(AddressProvider, new AddressProvider());
  readonly citySelect = app.registry.put(CitySelectController, new CitySelectController());

  selectCity(): Promise<void> {
    return this.citySelect.open('new-address', (province, city) =>
      this.setCityProvince(province, city),
    );
  }

  setCityProvince(province: City | null, city: City | null): void {
    this.province = province;
    this.city = city;
    this.errors = {};
    this.update();
  }

  /** A tap on the map marks the spot. */
  changePoint(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
    this.update();
  }

  body(): AddressFields {
    const f = this.fields;
    return {
      first_name: f.first_name.value,
      last_name: f.last_name.value,
      mobile: latinDigits(f.mobile.value),
      city_id: this.city?.id ?? null,
      zip_code: latinDigits(f.zip_code.value),
      address: f.address.value,
      building: latinDigits(f.building.value),
      number: latinDigits(f.number.value),
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  async store(): Promise<void> {
    let unreadable = false;
    const outcome = await fetchCycle(this, {
      busy: (busy) => (this.isSaving = busy),
      guard: () => this.isSaving,
      request: () => this.provider.store(this.body()),
      // The form has no retry view: a failure leaves it open with everything typed.
      silent: true,
      onData: (data) => {
        try {
          this.setNewAddressData(data);
        } catch (error) {
          unreadable = true;
          throw error;
        }
      },
      onValidation: (errors) => {
        this.errors = errors;
        const key = firstErrorKey(errors);
        if (key !== null) this.anchors.reveal(key);
      },
    });
    if (outcome === 'success') {
      // The form may have been closed while the answer was on its way.
      if (app.navigator.isDialogOpen) app.navigator.back();
      this.clear();
    } else if (unreadable) {
      // Stored, most likely, but the answer says nothing usable: the step asks the server again
      // rather than showing an address list or a cart it could not read.
      void this.shippingStep()?.getShippingPage();
    }
  }

  /** Empties every field, the city and the point, for the next address. */
  private clear(): void {
    for (const key of TEXT_FIELDS) this.fields[key].value = '';
    this.province = null;
    this.city = null;
    this.latitude = DEFAULT_LATITUDE;
    this.longitude = DEFAULT_LONGITUDE;
    this.errors = {};
    this.update();
  }

  /** Hands the server's new cart and address list to the shipping step. */
  setNewAddressData(data: JsonMap): void {
    const addresses = storeReader.read(data).addresses;
    const shipping = this.shippingStep();
    if (!shipping) return;
    // The cart is checked there before anything changes: an unreadable one fails the hand-over.
    shipping.changeCart(data.cart);
    shipping.changeAddresses(addresses);
  }

  private shippingStep(): NewAddressHost | null {
    return this.shipping;
  }

  // Both leave with the shipping page; an answer arriving after that goes nowhere.
  override onClose(): void {
    this.shipping = null;
  }
}
