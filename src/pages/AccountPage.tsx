/*
 * Builds the account form by mapping a constant table of fields to inputs inside a shared form
 * page. The key of a table row picks the text and the error that its input gets from the
 * controller, so adding a row whose key the controller knows adds an input. The page's save action
 * and a submit from an input both end in `updateUser`, while retry runs `getAccountPage`. A link
 * row under the inputs leaves for the company form.
 */
import { StyleSheet, View } from 'react-native';

import { ACCENT } from '../config/theme';
import { AccountController, type AccountField } from '../controllers/AccountController';
import { app } from '../core/app';
import { useController } from '../core/useController';
import { firstError } from '../helpers/fieldErrors';
import { AUTOFILL, FormFieldWidget, type FieldKeyboard } from '../widgets/FormFieldWidget';
import type { TextInputProps } from 'react-native';
import { FormPageWidget } from '../widgets/FormPageWidget';
import { Icon } from '../widgets/Icon';
import { Txt } from '../widgets/Txt';
import { Tap } from '../widgets/Tap';

/**
 * Inputs appear in the order of these rows. A key indexes the controller's fields, looks up the
 * errors and serves as the React key, so it must not repeat: the `email` row reads
 * `controller.fields.email` and gets the test id `field-email`.
 */
const FIELDS: readonly {
  key: AccountField;
  label: string;
  keyboard: FieldKeyboard;
  /**
   * Only the two name rows set this; for the others `input` receives undefined.
   */
  hint?: TextInputProps;
}[] = [
  { key: 'first_name', label: 'نام', keyboard: 'text', hint: AUTOFILL.givenName },
  { key: 'last_name', label: 'نام خانوادگی', keyboard: 'text', hint: AUTOFILL.familyName },
  { key: 'email', label: 'آدرس ایمیل', keyboard: 'email' },
  { key: 'national_id', label: 'کد ملی', keyboard: 'numbers' },
  { key: 'card_number', label: 'شماره کارت (۱۶ رقمی)', keyboard: 'numbers' },
  { key: 'iban', label: 'شماره شبا (بدون IR)', keyboard: 'numbers' },
];

/** The account form: personal and payment details, and the way to the company details. */
export function AccountPage() {
  const controller = useController(AccountController);
  return (
    <FormPageWidget
      title="ویرایش حساب کاربری"
      testID="account"
      ready={controller.user !== null}
      isLoading={controller.isLoading}
      hasError={controller.hasError}
      onRetry={() => void controller.getAccountPage()}
      isSaving={controller.isSaving}
      onSave={() => void controller.updateUser()}
    >
      {FIELDS.map((f) => (
        <FormFieldWidget
          key={f.key}
          label={f.label}
          text={controller.fields[f.key]}
          error={firstError(controller.errors, f.key)}
          keyboard={f.keyboard}
          input={f.hint}
          onSubmit={() => void controller.updateUser()}
          testID={`field-${f.key}`}
        />
      ))}
      <Tap
        style={styles.legal}
        onPress={() => app.navigator.toNamed('/legal')}
        accessibilityRole="link"
        testID="legal-entry"
      >
        <Txt style={styles.question}>آیا شرکت یا کاربر حقوقی هستید؟</Txt>
        <View style={styles.legalLink}>
          <Txt style={styles.legalText}>تکمیل اطلاعات حساب کاربری حقوقی</Txt>
          <View style={{ width: 4 }} />
          <Icon name="chevron-back" size={16} color={ACCENT} />
        </View>
      </Tap>
    </FormPageWidget>
  );
}

const styles = StyleSheet.create({
  legal: { paddingVertical: 12 },
  question: { fontSize: 13, color: '#555555' },
  legalLink: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  legalText: { fontSize: 14, color: ACCENT },
});
