import Ionicons from '@expo/vector-icons/Ionicons';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { colors, rtl } from '../config/theme';
import { cityBoxText, LegalController, type LegalField } from '../controllers/LegalController';
import { useController } from '../core/useController';
import { firstError } from '../helpers/fieldErrors';
import { FormFieldWidget, type FieldKeyboard } from '../widgets/FormFieldWidget';
import { HeaderCartWidget } from '../widgets/HeaderCartWidget';
import { PageStateWidget } from '../widgets/PageStateWidget';
import { SubmitButtonWidget } from '../widgets/SubmitButtonWidget';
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
          <View style={styles.block}>
            <Txt style={[styles.label, cityError ? styles.red : null]} testID="city-label">
              شهر/استان
            </Txt>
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
            {cityError ? (
              <Txt style={styles.error} testID="city-error">
                {cityError}
              </Txt>
            ) : null}
          </View>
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
  block: { marginBottom: 16 },
  label: { fontSize: 14, color: '#000000', marginBottom: 8 },
  red: { color: colors.red },
  cityBox: {
    height: 46,
    borderRadius: 8,
    backgroundColor: colors.field,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cityText: { flex: 1, fontSize: 14, color: '#000000' },
  error: { fontSize: 12, color: colors.red, marginTop: 6 },
  bar: {
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
});
