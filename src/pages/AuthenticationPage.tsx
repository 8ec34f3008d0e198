/*
 * Draws the three steps of signing in, with the controller's `step` deciding which one is mounted.
 * The views hold no form data of their own: texts, errors, the busy flag and the countdown come
 * from the controller, and each view's submit calls the controller's request for that step. A step
 * change made there brings the next view on screen. The views share one frame with the header,
 * offline banner and logo, and the name inputs serve both the registration step and, when the
 * controller asks for them, the code step.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { ASSET_ORIGIN } from '../config/constants';
import { colors, rtl } from '../config/theme';
import { AuthenticationController } from '../controllers/AuthenticationController';
import { app } from '../core/app';
import { KeyboardArea, KeyboardScrollView } from '../core/KeyboardArea';
import { useEntry } from '../core/StackView';
import { useController, useRx } from '../core/useController';
import { persianDigits } from '../helpers/numbers';
import { ConsentWidget } from '../widgets/ConsentWidget';
import { CountdownWidget } from '../widgets/CountdownWidget';
import { AUTOFILL, FormFieldWidget } from '../widgets/FormFieldWidget';
import { Icon, type IconName } from '../widgets/Icon';
import { NetworkImageWidget } from '../widgets/NetworkImageWidget';
import { OfflineBannerWidget } from '../widgets/OfflineBannerWidget';
import { SubmitButtonWidget } from '../widgets/SubmitButtonWidget';
import { Txt } from '../widgets/Txt';

type Props = { controller: AuthenticationController };

/** Sign-in by one-time code: mobile entry, registration for a new number, then the code. */
export function AuthenticationPage() {
  const controller = useController(AuthenticationController);
  // Without an entry there is no key to register a back handler under, so the effect does nothing.
  // Otherwise what `onPageBack` returns becomes the effect's cleanup, which React runs before
  // registering again for a new entry or controller and on unmount.
  const entry = useEntry();
  // The phone's and the browser's back take the registration step back to the mobile entry.
  useEffect(
    () => (entry ? app.navigator.onPageBack(entry.key, () => controller.stepBack()) : undefined),
    [entry, controller],
  );
  // Any step other than `otp` and `register` ends in the code view. The views are different
  // component types, so a change of step unmounts the old one with its refs; whatever must outlive
  // a step, such as the mobile number, has to live in the controller.
  switch (controller.step) {
    case 'otp':
      return <OtpView controller={controller} />;
    case 'register':
      return <RegisterView controller={controller} />;
    default:
      return <VerifyView controller={controller} />;
  }
}

function Frame({
  header,
  end = false,
  children,
  testID,
}: {
  header: ReactNode;
  /** The header's button stands at its end (left) rather than its start. */
  end?: boolean;
  children: ReactNode;
  testID: string;
}) {
  // The header and the offline banner stand outside the scroll view, so they stay in place while
  // the form scrolls. With taps set to `handled`, a press on a button works at once while the
  // keyboard is open, instead of being spent on closing it.
  return (
    <KeyboardArea style={[rtl, styles.page]} testID={testID}>
      <View style={[rtl, styles.header, end ? styles.headerEnd : null]}>{header}</View>
      <OfflineBannerWidget />
      <KeyboardScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.logo}>
          <NetworkImageWidget uri={`${ASSET_ORIGIN}/assets/logo.png`} width={140} height={52} />
        </View>
        {children}
      </KeyboardScrollView>
    </KeyboardArea>
  );
}

/**
 * Only the icon is visible, so `label` is what a screen reader has to announce.
 */
function HeaderButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.headerButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={icon} size={24} color="#000000" />
    </Pressable>
  );
}

/** The header's back arrow of the later steps: to the mobile entry, to correct the number. */
function BackToMobile({ controller }: Props) {
  return (
    <HeaderButton
      icon="arrow-forward"
      label="بازگشت به ورود شماره موبایل"
      onPress={() => controller.goTo()}
      testID="auth-back"
    />
  );
}

/** The submit of the first two steps, and under a divider the consent sentence. */
function SubmitWithConsent(props: { label: string; busy: boolean; onPress: () => void }) {
  // The code view draws its own submit button with the same test id `submit` and without the
  // consent sentence; the id stays unique in the page because one step is mounted at a time.
  return (
    <>
      <SubmitButtonWidget {...props} testID="submit" />
      <View style={styles.divider} />
      <ConsentWidget />
    </>
  );
}

/**
 * `invalid` changes the colour alone; the message itself is shown by the field or on a line of its
 * own.
 */
function Lead({ text, invalid }: { text: string; invalid: boolean }) {
  return <Txt style={[styles.lead, invalid ? styles.leadInvalid : null]}>{text}</Txt>;
}

function OtpView({ controller }: Props) {
  // One function for the keyboard's submit and the button, so both ways send the same request.
  const submit = () => void controller.initializeRequest();
  return (
    <Frame
      testID="auth-otp"
      end
      header={
        <HeaderButton
          icon="close"
          label="بستن"
          onPress={() => app.navigator.back()}
          testID="auth-close"
        />
      }
    >
      <Txt style={styles.title} accessibilityRole="header">
        ورود یا ثبت‌نام
      </Txt>
      <Lead
        text="شماره موبایل خود را وارد نمایید."
        invalid={controller.errorOf('mobile') !== null}
      />
      <FormFieldWidget
        text={controller.mobileText}
        error={controller.errorOf('mobile')}
        label="شماره موبایل"
        showLabel={false}
        keyboard="numbers"
        input={AUTOFILL.mobile}
        onSubmit={submit}
        testID="mobile-field"
      />
      <SubmitWithConsent label="ورود" busy={controller.isLoading} onPress={submit} />
    </Frame>
  );
}

function RegisterView({ controller }: Props) {
  // Created here and passed down so that `NameFields` can attach it to the last-name input and
  // move the focus there from the first name.
  const lastName = useRef<TextInput>(null);
  const submit = () => void controller.registerRequest();
  // This step has no mobile input that could show an error about the number, so the message gets
  // its own line under the lead and turns the lead red. Errors of the two names go to their own
  // inputs and leave the lead as it is.
  const mobileError = controller.errorOf('mobile');
  return (
    <Frame testID="auth-register" header={<BackToMobile controller={controller} />}>
      <Txt style={styles.title} accessibilityRole="header">
        عضویت در کوروال
      </Txt>
      <Lead text="نام و نام خانوادگی خود را وارد نمایید." invalid={mobileError !== null} />
      {mobileError !== null ? <Txt style={styles.lineError}>{mobileError}</Txt> : null}
      <NameFields controller={controller} lastName={lastName} onDone={submit} />
      <SubmitWithConsent label="ادامه" busy={controller.isLoading} onPress={submit} />
    </Frame>
  );
}

/**
 * `onDone` is the submit of the step that hosts the inputs: `registerRequest` on registration,
 * `verifyRequest` on the code step. Only the last name triggers it, since the first name's key
 * leads on to the next input.
 */
function NameFields({
  controller,
  lastName,
  onDone,
}: Props & { lastName: RefObject<TextInput | null>; onDone: () => void }) {
  return (
    <>
      <FormFieldWidget
        text={controller.firstNameText}
        error={controller.errorOf('first_name')}
        label="نام"
        showLabel={false}
        input={{
          placeholder: 'نام (الزامی)',
          ...AUTOFILL.givenName,
          returnKeyType: 'next',
          submitBehavior: 'submit',
          blurOnSubmit: false,
          // The two settings above keep the first input from blurring on submit, so the keyboard
          // need not close and reopen as the focus moves. The ref is null until the last-name
          // input is mounted, hence the optional call.
          onSubmitEditing: () => lastName.current?.focus(),
        }}
        testID="first-name-field"
      />
      <FormFieldWidget
        ref={lastName}
        text={controller.lastNameText}
        error={controller.errorOf('last_name')}
        label="نام خانوادگی"
        showLabel={false}
        input={{
          placeholder: 'نام خانوادگی (الزامی)',
          ...AUTOFILL.familyName,
        }}
        onSubmit={onDone}
        testID="last-name-field"
      />
    </>
  );
}

function VerifyView({ controller }: Props) {
  // Created even when the name inputs are not shown, because React needs the same hooks in the
  // same order on every render; the ref then simply stays null.
  const lastName = useRef<TextInput>(null);
  // The sentence below needs the number as a plain string, so it is read through `useRx`; the
  // mobile step hands `mobileText` itself to its input instead.
  const mobile = useRx(controller.mobileText);
  const submit = () => void controller.verifyRequest();
  // Used twice: the code input shows the message, and the lead turns red while it is not null.
  const codeError = controller.errorOf('mobile_verification_code');
  return (
    <Frame testID="auth-verify" header={<BackToMobile controller={controller} />}>
      <Txt style={styles.title} accessibilityRole="header">
        کد تایید را وارد نمایید
      </Txt>
      <Lead
        text={`کد تایید برای شماره موبایل ${persianDigits(mobile)} ارسال گردید.`}
        invalid={codeError !== null}
      />
      {controller.namesOnCodeView ? (
        <NameFields controller={controller} lastName={lastName} onDone={submit} />
      ) : null}
      <FormFieldWidget
        text={controller.codeText}
        error={codeError}
        label="کد تایید"
        showLabel={false}
        keyboard="numbers"
        input={{
          textContentType: 'oneTimeCode',
          // Android's own word for the code autofill; browsers and iOS know the standard one.
          autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
        }}
        onSubmit={submit}
        testID="code-field"
      />
      <CountdownWidget
        countdown={controller.countdown}
        onResend={() => void controller.resendCode()}
      />
      <SubmitButtonWidget
        label="ادامه"
        busy={controller.isLoading}
        onPress={submit}
        testID="submit"
      />
    </Frame>
  );
}

/**
 * `headerEnd` and `leadInvalid` are laid over `header` and `lead` in style arrays, where the later
 * entry wins, so they hold only what differs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: '#FFFFFF',
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerEnd: { justifyContent: 'flex-end' },
  logo: { alignItems: 'center', marginTop: 10 },
  body: { paddingHorizontal: 20, paddingBottom: 30, gap: 12, alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  lead: { fontSize: 14, color: colors.grey, textAlign: 'center' },
  leadInvalid: { color: colors.red },
  lineError: { fontSize: 12, color: colors.red, textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.lightLine, marginVertical: 4 },
});
