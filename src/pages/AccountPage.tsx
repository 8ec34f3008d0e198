import Ionicons from '@expo/vector-icons/Ionicons';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { ACCENT, rtl } from '../config/theme';
import { AccountController, type AccountField } from '../controllers/AccountController';
import { app } from '../core/app';
import { useController } from '../core/useController';
import { firstError } from '../helpers/fieldErrors';
import { FormFieldWidget, type FieldKeyboard } from '../widgets/FormFieldWidget';
import { HeaderCartWidget } from '../widgets/HeaderCartWidget';
import { PageStateWidget } from '../widgets/PageStateWidget';
import { SubmitButtonWidget } from '../widgets/SubmitButtonWidget';
import { Txt } from '../widgets/Txt';

const FIELDS: readonly { key: AccountField; label: string; keyboard: FieldKeyboard }[] = [
  { key: 'first_name', label: 'نام', keyboard: 'text' },
  { key: 'last_name', label: 'نام خانوادگی', keyboard: 'text' },
  { key: 'email', label: 'آدرس ایمیل', keyboard: 'email' },
  { key: 'national_id', label: 'کد ملی', keyboard: 'numbers' },
  { key: 'card_number', label: 'شماره کارت (۱۶ رقمی)', keyboard: 'numbers' },
  { key: 'iban', label: 'شماره شبا (بدون IR)', keyboard: 'numbers' },
];

/** The account form: personal and payment details, and the way to the company details. */
export function AccountPage() {
  const controller = useController(AccountController);
  let body;
  if (controller.user === null) {
    body = (
      <PageStateWidget
        isLoading={controller.isLoading}
        hasError={controller.hasError}
        onRetry={() => void controller.getAccountPage()}
      />
    );
  } else {
    body = (
      <>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          testID="account-form"
        >
          {FIELDS.map((f) => (
            <FormFieldWidget
              key={f.key}
              label={f.label}
              text={controller.fields[f.key]}
              error={firstError(controller.errors, f.key)}
              keyboard={f.keyboard}
              testID={`field-${f.key}`}
            />
          ))}
          <Pressable
            style={styles.legal}
            onPress={() => app.navigator.toNamed('/legal')}
            accessibilityRole="link"
            testID="legal-entry"
          >
            <Txt style={styles.question}>آیا شرکت یا کاربر حقوقی هستید ؟</Txt>
            <View style={styles.legalLink}>
              <Txt style={styles.legalText}>تکمیل اطلاعات حساب کاربری حقوقی</Txt>
              <View style={{ width: 4 }} />
              <Ionicons name="chevron-back" size={16} color={ACCENT} />
            </View>
          </Pressable>
        </ScrollView>
        <View style={styles.bar}>
          <SubmitButtonWidget
            label="ذخیره سازی تغییرات"
            busy={controller.isSaving}
            onPress={() => void controller.updateUser()}
            testID="account-save"
          />
        </View>
      </>
    );
  }
  return (
    <KeyboardAvoidingView
      style={[rtl, styles.page]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="account-page"
    >
      <HeaderCartWidget title="ویرایش حساب کاربری" />
      <View style={styles.fill}>{body}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  form: { padding: 20 },
  legal: { paddingVertical: 12 },
  question: { fontSize: 13, color: '#555555' },
  legalLink: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  legalText: { fontSize: 14, color: ACCENT },
  bar: {
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
});
