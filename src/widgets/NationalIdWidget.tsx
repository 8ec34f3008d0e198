/*
 * Draws the dialog card that asks for one number and sends it through the host it is given. The
 * card keeps no form state: each edit goes to the host, and the text, messages and busy flag are
 * read back from it at the next render. The submit button and the Enter key lead to the same
 * request. Nothing here closes the card after sending; only the close button does so from this
 * side.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, FONT_FAMILY, MAX_FONT_SCALE, rtl } from '../config/theme';
import { app } from '../core/app';
import { KeyboardArea } from '../core/KeyboardArea';
import type { Bindable } from '../core/ControllerBase';
import type { FieldErrors } from '../core/fetchCycle';
import { useEntry } from '../core/StackView';
import { useBind } from '../core/useController';
import { touchPadding } from '../helpers/touchTarget';
import { describedBy } from './FieldFrameWidget';
import { NUMBER_KEYBOARD, sendsOnEnter } from './FormFieldWidget';
import { Icon } from './Icon';
import { SubmitButtonWidget } from './SubmitButtonWidget';
import { Txt } from './Txt';
import { useFrameDimensions } from '../core/useFrameDimensions';

/** What the dialog works on: the shipping step's national-code field and its request. */
export interface NationalIdHost extends Bindable {
  /**
   * The input shows exactly this text, so the host must store each edit and notify its bound
   * views, or typed characters will not stay.
   */
  readonly nationalIdText: string;
  readonly errors: FieldErrors;
  readonly isLoading: boolean;
  changeNationalIdText(text: string): void;
  /**
   * The return value is discarded, so a failure has to come back through `errors` to be seen here.
   */
  storeNationalId(): unknown;
}

/** Asks for the national code the server wants before payment. */
export function NationalIdWidget({ controller }: { controller: NationalIdHost }) {
  useBind(controller);
  const entry = useEntry();
  const { width } = useFrameDimensions();
  // Null means no error: a missing `national_id` or an empty list gives null, while two messages
  // show just the first. The red border, placeholder colour, invalid flag and alert all hang on
  // this one value.
  const message = controller.errors.national_id?.[0] ?? null;
  // Ties the input to its message for screen readers; the id is passed on only while the message
  // is drawn, so it never points at nothing.
  const errorId = useId();
  // Inside an entry that is not a page, that very entry is closed by its key, whatever else is
  // open; otherwise this is an ordinary step back.
  const close = () => {
    if (entry && entry.kind !== 'page') app.navigator.close(entry.key);
    else app.navigator.back();
  };
  return (
    <KeyboardArea
      fit="lift"
      style={[rtl, styles.card, { width: width * 0.8 }]}
      testID="national-id"
    >
      <View style={styles.head}>
        <Txt style={styles.title} accessibilityRole="header">
          ثبت کد ملی
        </Txt>
        <Pressable
          style={styles.closeArea}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          testID="national-id-close"
        >
          <View style={styles.close}>
            <Icon name="close" size={18} color="#888888" />
          </View>
        </Pressable>
      </View>
      <Txt style={styles.text}>برای ثبت سفارش در کوروال لطفا کد ملی خود را وارد نمایید.</Txt>
      <TextInput
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.input, message !== null ? styles.inputError : null]}
        value={controller.nationalIdText}
        onChangeText={(text) => controller.changeNationalIdText(text)}
        placeholder="کد ملی خود را وارد نمایید..."
        placeholderTextColor={message !== null ? colors.red : colors.grey}
        accessibilityLabel="کد ملی"
        accessibilityHint={message ?? undefined}
        aria-invalid={message !== null}
        {...describedBy(message !== null ? errorId : null)}
        // The field is what the dialog asks for: it takes the focus, not the close button before it.
        autoFocus
        {...NUMBER_KEYBOARD}
        {...sendsOnEnter(() => void controller.storeNationalId())}
        testID="national-id-input"
      />
      {message !== null ? (
        <Txt
          style={styles.error}
          accessibilityRole="alert"
          nativeID={errorId}
          testID="national-id-error"
        >
          {message}
        </Txt>
      ) : null}
      <SubmitButtonWidget
        label="ثبت و ادامه فرآیند خرید"
        busy={controller.isLoading}
        onPress={() => void controller.storeNationalId()}
        testID="national-id-submit"
      />
    </KeyboardArea>
  );
}

/**
 * The input's border is always 1 wide and merely changes colour, so an error does not shift the
 * text. The card's gap of 12 less the error's margin of 6 leaves 6 between field and message.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 16 },
  closeArea: touchPadding(28, 28),
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 13, lineHeight: 22, color: '#333333' },
  input: {
    height: 46,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.field,
    paddingHorizontal: 12,
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  inputError: { borderColor: colors.red },
  error: { color: colors.red, fontSize: 12, marginTop: -6 },
});
