import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { LegalController, type LegalField } from '../controllers/LegalController';
import { useController } from '../core/useController';
import { firstError } from '../helpers/fieldErrors';
import { CityBoxWidget } from '../widgets/CityBoxWidget';
import { FormFieldWidget, type FieldKeyboard } from '../widgets/FormFieldWidget';
import { HeaderCartWidget } from '../widgets/HeaderCartWidget';
import { PageStateWidget } from '../widgets/PageStateWidget';
import { SubmitButtonWidget } from '../widgets/SubmitButtonWidget';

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
  let body;
  if (!controller.isLoaded) {
    body = (
      <PageStateWidget
        isLoading={controller.isLoading}
        hasError={controller.hasError}
        onRetry={() => void controller.getLegalPage()}
      />
    );
  } else {
    const errors = controller.errors;
    const cityError = firstError(errors, 'city_id');
    body = (
      <>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          testID="legal-form"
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
        </ScrollView>
        <View style={styles.bar}>
          <SubmitButtonWidget
            label="ذخیره سازی تغییرات"
            busy={controller.isSaving}
            onPress={() => void controller.updateLegal()}
            testID="legal-save"
          />
        </View>
      </>
    );
  }
  return (
    <KeyboardAvoidingView
      style={[rtl, styles.page]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="legal-page"
    >
      <HeaderCartWidget title="ویرایش اطلاعات حقوقی" />
      <View style={styles.fill}>{body}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  form: { padding: 20 },
  bar: {
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
});
