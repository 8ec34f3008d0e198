import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../config/theme';
import { cityBoxText, LegalController, type LegalField } from '../controllers/LegalController';
import { useController } from '../core/useController';
import { firstError } from '../helpers/fieldErrors';
import { FieldFrameWidget } from '../widgets/FieldFrameWidget';
import { FormFieldWidget, type FieldKeyboard } from '../widgets/FormFieldWidget';
import { FormPageWidget } from '../widgets/FormPageWidget';
import { Txt } from '../widgets/Txt';

const FIELDS_ABOVE_CITY: readonly { key: LegalField; label: string; keyboard: FieldKeyboard }[] = [
  { key: 'name', label: 'نام شرکت', keyboard: 'text' },
  { key: 'national_id', label: 'شناسه ملی', keyboard: 'numbers' },
  { key: 'registration_code', label: 'شماره ثبت', keyboard: 'numbers' },
  { key: 'economical_number', label: 'کد افتصادی (اختیاری)', keyboard: 'numbers' },
  { key: 'phone', label: 'تلفن', keyboard: 'numbers' },
  { key: 'zip_code', label: 'کد پستی', keyboard: 'numbers' },
];

/** The company details: seven texts and the company's province and city, saved to the server. */
export function LegalPage() {
  const controller = useController(LegalController);
  const errors = controller.errors;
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
          testID={`field-${f.key}`}
        />
      ))}
      <FieldFrameWidget label="شهر/استان" error={cityError} testID="city">
        <Pressable
          style={styles.cityBox}
          onPress={() => void controller.selectCity()}
          accessibilityRole="button"
          accessibilityLabel="شهر/استان"
          accessibilityHint="جستجوی استان و شهر"
          testID="city-box"
        >
          <Txt
            style={[styles.cityText, cityError ? styles.red : null]}
            numberOfLines={1}
            testID="city-box-text"
          >
            {cityBoxText(controller.province, controller.city)}
          </Txt>
          <Ionicons name="chevron-down" size={16} color={colors.grey} />
        </Pressable>
      </FieldFrameWidget>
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

const styles = StyleSheet.create({
  cityBox: {
    height: 46,
    borderRadius: 8,
    backgroundColor: colors.field,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cityText: { flex: 1, fontSize: 14, color: '#000000' },
  red: { color: colors.red },
});
