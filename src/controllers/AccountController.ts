import { ControllerBase } from '../core/ControllerBase';
import { Rx } from '../core/Rx';
import { app } from '../core/app';
import { fetchCycle, type FieldErrors, type JsonMap, type Outcome } from '../core/fetchCycle';
import { atLeast } from '../helpers/atLeast';
import { latinDigits } from '../helpers/numbers';
import { noticeSnack } from '../helpers/snackbar';
import { JsonReader, textOrEmpty } from '../models/JsonReader';
import { User } from '../models/User';
import { UserProvider, type UserFields } from '../providers/UserProvider';
import { ProfileController } from './ProfileController';

export type AccountField = keyof UserFields;

export const ACCOUNT_SAVED = 'اطلاعات حساب ذخیره شد';

/** The form's fields in the order the save sends them. */
export const ACCOUNT_FIELDS: readonly AccountField[] = [
  'first_name',
  'last_name',
  'email',
  'national_id',
  'iban',
  'card_number',
];

// The form's own copy of the user's details: a missing or null value is an empty field.
const formReader = new JsonReader({
  first_name: textOrEmpty,
  last_name: textOrEmpty,
  email: textOrEmpty,
  national_id: textOrEmpty,
  iban: textOrEmpty,
  card_number: textOrEmpty,
});

/** The account form: the user's personal and payment details, saved to the server. */
export class AccountController extends ControllerBase {
  hasError = false;
  isLoading = false;
  isSaving = false;
  errors: FieldErrors = {};
  user: User | null = null;
  readonly fields: Readonly<Record<AccountField, Rx<string>>> = {
    first_name: new Rx(''),
    last_name: new Rx(''),
    email: new Rx(''),
    national_id: new Rx(''),
    iban: new Rx(''),
    card_number: new Rx(''),
  };

  private readonly provider = app.registry.find(UserProvider);

  override onInit(): void {
    void this.getAccountPage();
  }

  getAccountPage(): Promise<Outcome> {
    return fetchCycle(this, {
      page: true,
      busy: (busy) => (this.isLoading = busy),
      debug: '-----------------GET PROFILE PAGE --------------',
      request: () => this.provider.index(),
      onData: (data) => this.setAccountPageData(data),
    });
  }

  setAccountPageData(data: JsonMap): void {
    const user = User.fromJson(data.user);
    const texts = formReader.read(data.user);
    this.user = user;
    for (const key of ACCOUNT_FIELDS) this.fields[key].value = texts[key];
  }

  /** The body of a save: every field's text as typed. */
  formValues(): UserFields {
    const f = this.fields;
    return {
      first_name: f.first_name.value,
      last_name: f.last_name.value,
      email: f.email.value,
      national_id: latinDigits(f.national_id.value),
      iban: latinDigits(f.iban.value),
      card_number: latinDigits(f.card_number.value),
    };
  }

  /** A tap while a save runs, its busy dots with it, does nothing. */
  updateUser(): Promise<Outcome> {
    this.errors = {};
    // The body is taken now: what is typed while the request runs belongs to the next save.
    const values = this.formValues();
    return fetchCycle(this, {
      busy: (busy) => (this.isSaving = busy),
      guard: () => this.isSaving,
      debug: '-----------------UPDATE USER --------------',
      request: () => atLeast(this.provider.update(values)),
      onValidation: (errors) => (this.errors = errors),
    })
      .then(ProfileController.readAgainAfter)
      .then((outcome) => this.tellSaved(outcome));
  }

  private tellSaved(outcome: Outcome): Outcome {
    if (outcome === 'success') noticeSnack(ACCOUNT_SAVED);
    return outcome;
  }
}
