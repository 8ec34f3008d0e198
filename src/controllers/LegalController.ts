import { ControllerBase } from '../core/ControllerBase';
import { Rx } from '../core/Rx';
import { app } from '../core/app';
import { fetchCycle, type FieldErrors, type JsonMap, type Outcome } from '../core/fetchCycle';
import { atLeast } from '../helpers/atLeast';
import { latinDigits } from '../helpers/numbers';
import { noticeSnack } from '../helpers/snackbar';
import type { City } from '../models/City';
import { Legal } from '../models/Legal';
import { LegalProvider, type LegalFields } from '../providers/LegalProvider';
import { ProfileController } from './ProfileController';
import { CitySelectController } from './widgets/CitySelectController';

export type LegalField = Exclude<keyof LegalFields, 'city_id'>;

export const LEGAL_FIELDS: readonly LegalField[] = [
  'name',
  'national_id',
  'registration_code',
  'economical_number',
  'address',
  'zip_code',
  'phone',
];

export { cityBoxText } from '../widgets/CityBoxWidget';

export const LEGAL_SAVED = 'اطلاعات شرکت ذخیره شد';

/** The company details of a user who buys for a company. */
export class LegalController extends ControllerBase {
  hasError = false;
  isLoading = false;
  isSaving = false;
  errors: FieldErrors = {};
  legal: Legal | null = null;
  isLoaded = false;
  province: City | null = null;
  city: City | null = null;
  readonly fields: Readonly<Record<LegalField, Rx<string>>> = {
    name: new Rx(''),
    national_id: new Rx(''),
    registration_code: new Rx(''),
    economical_number: new Rx(''),
    address: new Rx(''),
    zip_code: new Rx(''),
    phone: new Rx(''),
  };

  // The picker's controller outlives its dialog: it belongs to this page.
  readonly citySelect = app.registry.put(CitySelectController, new CitySelectController());
  private readonly provider = app.registry.find(LegalProvider);

  override onInit(): void {
    void this.getLegalPage();
  }

  getLegalPage(): Promise<Outcome> {
    return fetchCycle(this, {
      page: true,
      busy: (busy) => (this.isLoading = busy),
      debug: '-----------------GET LEGAL PAGE --------------',
      request: async () => {
        const response = await this.provider.index();
        console.log(response.body);
        return response;
      },
      onData: (data) => this.setLegalPageData(data),
    });
  }

  setLegalPageData(data: JsonMap): void {
    // A record that cannot be read must not pass for "no company yet": an empty form saved over
    // it would wipe the details. The read fails first, and the page offers its retry view.
    const legal =
      data.legal === null || data.legal === undefined ? null : Legal.fromJson(data.legal);
    this.legal = legal;
    for (const key of LEGAL_FIELDS) this.fields[key].value = legal?.[key] ?? '';
    this.city = legal?.city ?? null;
    this.province = legal?.city.parent ?? null;
    this.isLoaded = true;
  }

  selectCity(): Promise<void> {
    return this.citySelect.open('legal', (province, city) => this.setCityProvince(province, city));
  }

  setCityProvince(province: City | null, city: City | null): void {
    this.province = province;
    this.city = city;
    this.errors = {};
    this.update();
  }

  /** The body of a save: the texts as typed and the chosen city's id. */
  formValues(): LegalFields {
    const f = this.fields;
    return {
      name: f.name.value,
      national_id: latinDigits(f.national_id.value),
      registration_code: latinDigits(f.registration_code.value),
      economical_number: latinDigits(f.economical_number.value),
      address: f.address.value,
      zip_code: latinDigits(f.zip_code.value),
      phone: latinDigits(f.phone.value),
      city_id: this.city?.id ?? null,
    };
  }

  /** A tap while a save runs, its busy dots with it, does nothing. */
  updateLegal(): Promise<Outcome> {
    this.errors = {};
    const values = this.formValues();
    return fetchCycle(this, {
      busy: (busy) => (this.isSaving = busy),
      guard: () => this.isSaving,
      debug: '-----------------UPDATE LEGAL --------------',
      request: async () => {
        const response = await atLeast(this.provider.update(values));
        console.log(response.body);
        return response;
      },
      onValidation: (errors) => (this.errors = errors),
    })
      .then(ProfileController.readAgainAfter)
      .then((outcome) => this.tellSaved(outcome));
  }

  private tellSaved(outcome: Outcome): Outcome {
    if (outcome === 'success') noticeSnack(LEGAL_SAVED);
    return outcome;
  }
}
