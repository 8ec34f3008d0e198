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

/** Said under the map when a form that lacks only its spot is saved. */
export const SPOT_HINT = 'محل آدرس را روی نقشه مشخص کنید';

/**
 * The texts an address cannot be stored without. The house number and the unit may stay empty
 * (the server keeps none), so they do not make a form incomplete.
 */
const NEEDED_TEXTS: readonly TextField[] = [
  'first_name',
  'last_name',
  'mobile',
  'zip_code',
  'address',
];

const storeReader = new JsonReader({ addresses: records(Address.fromJson) });

/** What the form hands a saved address to: the page it was opened over. */
export interface NewAddressHost {
  /** The store answer's cart; a page that shows no cart leaves it out. */
  changeCart?(json: unknown): void;
  changeAddresses(addresses: readonly Address[]): void;
  /** Asks the server again when a save's answer cannot be read. */
  readAgain(): unknown;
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
  /** The map was tapped: the point is the shopper's, not the map's opening one. */
  hasPoint = false;
  /** A save was held back for want of the spot: the hint shows under the map. */
  pointMissing = false;
  /** One observable text per field: typing re-renders that field alone. */
  readonly fields = Object.fromEntries(TEXT_FIELDS.map((key) => [key, new Rx('')])) as Record<
    TextField,
    Rx<string>
  >;
  /** Where the form was opened from; nothing depends on it. */
  origin = 'shipping';
  /** The page the form was opened over, handed in by its dialog; it gets the saved address. */
  host: NewAddressHost | null = null;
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
    this.hasPoint = true;
    this.pointMissing = false;
    this.update();
  }

  /**
   * Everything the server needs is there but the spot: sent, it would be stored at the map's
   * opening point, wherever its city is. A form that lacks more is sent, so the server's
   * messages name what is missing.
   */
  private lacksOnlyTheSpot(): boolean {
    if (this.hasPoint || this.city === null) return false;
    return NEEDED_TEXTS.every((key) => this.fields[key].value.trim() !== '');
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
    if (this.isSaving) return;
    if (this.lacksOnlyTheSpot()) {
      this.pointMissing = true;
      this.update();
      this.anchors.reveal('map');
      return;
    }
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
      void this.host?.readAgain();
    }
  }

  /** Empties every field, the city and the point, for the next address. */
  private clear(): void {
    for (const key of TEXT_FIELDS) this.fields[key].value = '';
    this.province = null;
    this.city = null;
    this.latitude = DEFAULT_LATITUDE;
    this.longitude = DEFAULT_LONGITUDE;
    this.hasPoint = false;
    this.pointMissing = false;
    this.errors = {};
    this.update();
  }

  /** Hands the server's new cart and address list to the page the form was opened over. */
  setNewAddressData(data: JsonMap): void {
    const addresses = storeReader.read(data).addresses;
    const host = this.host;
    if (!host) return;
    // The cart is checked there before anything changes: an unreadable one fails the hand-over.
    host.changeCart?.(data.cart);
    host.changeAddresses(addresses);
  }

  // Both leave with the page; an answer arriving after that goes nowhere.
  override onClose(): void {
    this.host = null;
  }
}
