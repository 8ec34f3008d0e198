/*
 * Builds an edit form from a table of single-line fields, followed by a city box and a multi-line
 * address. Values, errors and flags all come from one controller, and the page holds no state
 * itself. Saving from the form's button and submitting from a single-line field both end in
 * `updateLegal`.
 */
import { LegalController, type LegalField } from '../controllers/LegalController';
import { useController } from '../core/useController';
import { firstError } from '../helpers/fieldErrors';
import { CityBoxWidget } from '../widgets/CityBoxWidget';
import { AUTOFILL, FormFieldWidget, type FieldKeyboard } from '../widgets/FormFieldWidget';
import type { TextInputProps } from 'react-native';
import { FormPageWidget } from '../widgets/FormPageWidget';

/**
 * Array order is the order on screen. The address stays out because it sits below the city box,
 * takes several lines and has no submit action.
 */
const FIELDS_ABOVE_CITY: readonly {
  /**
   * One key serves three lookups: `national_id` picks the text in `controller.fields`, selects its
   * message in `errors` and yields the test id `field-national_id`. Renaming a key therefore
   * affects all three.
   */
  key: LegalField;
  label: string;
  keyboard: FieldKeyboard;
  /**
   * Extra input props for autofill; a field without them passes undefined.
   */
  hint?: TextInputProps;
}[] = [
  { key: 'name', label: 'نام شرکت', keyboard: 'text', hint: AUTOFILL.organization },
  { key: 'national_id', label: 'شناسه ملی', keyboard: 'numbers' },
  { key: 'registration_code', label: 'شماره ثبت', keyboard: 'numbers' },
  { key: 'economical_number', label: 'کد اقتصادی (اختیاری)', keyboard: 'numbers' },
  { key: 'phone', label: 'تلفن', keyboard: 'numbers' },
  { key: 'zip_code', label: 'کد پستی', keyboard: 'numbers', hint: AUTOFILL.postalCode },
];

/** The company details: seven texts and the company's province and city, saved to the server. */
export function LegalPage() {
  const controller = useController(LegalController);
  const errors = controller.errors;
  // The box shows province and city together but has one error slot, filled from the `city_id`
  // messages.
  const cityError = firstError(errors, 'city_id');
  return (
    <FormPageWidget
      title="ویرایش اطلاعات حقوقی"
      testID="legal"
      ready={controller.isLoaded}
      isLoading={controller.isLoading}
      hasError={controller.hasError}
      onRetry={() => void controller.getLegalPage()}
      isSaving={controller.isSaving}
      onSave={() => void controller.updateLegal()}
    >
      {FIELDS_ABOVE_CITY.map((f) => (
        <FormFieldWidget
          key={f.key}
          label={f.label}
          text={controller.fields[f.key]}
          error={firstError(errors, f.key)}
          keyboard={f.keyboard}
          input={f.hint}
          onSubmit={() => void controller.updateLegal()}
          testID={`field-${f.key}`}
        />
      ))}
      <CityBoxWidget
        label="شهر/استان"
        province={controller.province}
        city={controller.city}
        error={cityError}
        onPress={() => void controller.selectCity()}
      />
      <FormFieldWidget
        label="آدرس"
        text={controller.fields.address}
        error={firstError(errors, 'address')}
        multiline={{ minLines: 3, maxLines: 6 }}
        testID="field-address"
      />
    </FormPageWidget>
  );
}
