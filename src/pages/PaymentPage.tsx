/*
 * Lets the shopper choose a gateway, try a coupon and pay for one cart. The page obtains the
 * controller and passes that same object down; the gateway, coupon and pay blocks read its fields
 * while rendering and send presses and typing back through its methods. Nothing is kept in
 * component state here, so the chosen gateway, the coupon text and the busy flags all live in the
 * controller. Which body is drawn depends first on whether a cart is held, then on the loading and
 * error flags.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { ASSET_ORIGIN } from '../config/constants';
import { ACCENT, colors, FONT_FAMILY, MAX_FONT_SCALE, rtl } from '../config/theme';
import { GATEWAY_KEYS, INSTALMENTS, PaymentController } from '../controllers/PaymentController';
import { FixedBottomBar } from '../core/FixedBottomBar';
import { KeyboardArea, KeyboardScrollView } from '../core/KeyboardArea';
import { useFreshController } from '../core/useController';
import type { CartObject } from '../helpers/cartObject';
import { formatAmount } from '../helpers/numbers';
import { CartInvoiceWidget } from '../widgets/CartInvoiceWidget';
import { DotsLoading } from '../widgets/DotsLoading';
import { EmptyBoxWidget } from '../widgets/EmptyBoxWidget';
import { ErrorLoadingData } from '../widgets/ErrorLoadingData';
import { HeaderCartWidget } from '../widgets/HeaderCartWidget';
import { NetworkImageWidget } from '../widgets/NetworkImageWidget';
import { ChoiceRowWidget } from '../widgets/ChoiceRowWidget';
import { Txt } from '../widgets/Txt';

/**
 * Derived from the key list, so GATEWAY_VIEWS has to describe each key: one added to the list
 * without a view fails type checking.
 */
type GatewayKey = (typeof GATEWAY_KEYS)[number];

/**
 * Shared by the novino and sep rows, whose visible texts are therefore the same. On screen only
 * the logo tells them apart; the spoken label adds the name.
 */
const ONLINE = 'پرداخت اینترنتی';
const ALL_CARDS = 'آنلاین با تمامی کارت‌های بانکی';

/** What each gateway's row shows; the instalment row's texts may come from its eligibility. */
const GATEWAY_VIEWS: Record<
  GatewayKey,
  { logo: string; height: number; first: string; second: string; name: string }
> = {
  novino: {
    logo: '/assets/shaparak.png',
    height: 42,
    first: ONLINE,
    second: ALL_CARDS,
    name: 'نوینو',
  },
  sep: { logo: '/assets/sep.png', height: 34, first: ONLINE, second: ALL_CARDS, name: 'سپ' },
  'snapp-pay': {
    logo: '/assets/snapp-pay.png',
    height: 48,
    first: 'پرداخت اقساطی اسنپ‌پی',
    second: '۴ قسط بدون کارمزد',
    name: 'اسنپ‌پی',
  },
};

/**
 * Narrows a value of unknown type to a string. Anything else becomes null, which lets the caller's
 * || fall back to the fixed text instead of drawing a number or an object.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The payment step. Each payment page works on a controller of its own: a later purchase opens
 * another payment page while the first is still in the stack, and must not show that one's cart.
 */
export function PaymentPage() {
  const controller = useFreshController(PaymentController, () => new PaymentController());
  const cart = controller.cart;
  let body;
  // The cart is tested before the flags for a reason: CouponBlock shows isLoading as its own busy
  // sign. Were that flag tested first, a loading state with a cart on hand would replace the whole
  // form with the spinner and unmount the coupon field.
  if (cart) body = <PaymentContent controller={controller} cart={cart} />;
  else if (controller.isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={ACCENT} size="large" testID="payment-loading" />
      </View>
    );
  } else if (controller.hasError) {
    // Reached only without a cart and with loading over, so the retry cannot show beside the
    // spinner. If there is no error either, the empty box is what remains.
    body = <ErrorLoadingData onRetry={() => void controller.getPaymentPage()} />;
  } else body = <EmptyBoxWidget />;
  return (
    <View style={[rtl, styles.page]} testID="payment-page">
      <HeaderCartWidget title="پرداخت سفارش" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The blocks have no subscription of their own; they show new values because PaymentPage renders
 * again. A memo comparing just the controller reference could leave one of them stale. The pay bar
 * sits outside the scroll view but inside the keyboard area, so it does not scroll away with the
 * form.
 */
function PaymentContent({ controller, cart }: { controller: PaymentController; cart: CartObject }) {
  return (
    <KeyboardArea style={styles.fill}>
      <KeyboardScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID="payment-scroll"
      >
        <GatewayBlock controller={controller} />
        <CouponBlock controller={controller} />
        <CartInvoiceWidget cart={cart} />
      </KeyboardScrollView>
      <PayBar controller={controller} total={cart.invoice.total_price} busy={controller.isPaying} />
    </KeyboardArea>
  );
}

function GatewayBlock({ controller }: { controller: PaymentController }) {
  const eligible = controller.isEligible;
  const eligibility = controller.eligibility;
  // Rows follow the order of GATEWAY_KEYS, not that of the gateways object. Only the presence of
  // an own key counts, not its value: an object holding snapp-pay and sep gives two rows, placed
  // as the key list has them. A key in the object that the list lacks gets no row, since there
  // would be no view for it.
  const offered = GATEWAY_KEYS.filter((key) =>
    Object.prototype.hasOwnProperty.call(controller.gateways, key),
  );
  return (
    <View style={styles.gatewayBlock}>
      <Txt style={styles.title}>انتخاب شیوه پرداخت</Txt>
      <View role="radiogroup" aria-label="انتخاب شیوه پرداخت" testID="gateways">
        {offered.map((key) => {
          const view = GATEWAY_VIEWS[key];
          // Only the instalment row takes its texts from the eligibility, and only it can be
          // disabled. For the others the && stops at false and the || gives the fixed text. For
          // the instalment row a missing eligibility, a title that is not a string or an empty one
          // falls back the same way, separately for title and description: a title of 5 becomes
          // null and view.first is shown.
          const instalments = key === INSTALMENTS;
          return (
            <GatewayOption
              key={key}
              gateway={key}
              logo={`${ASSET_ORIGIN}${view.logo}`}
              logoHeight={view.height}
              first={(instalments && text(eligibility?.title)) || view.first}
              second={(instalments && text(eligibility?.description)) || view.second}
              name={view.name}
              selected={controller.gateway === key}
              disabled={instalments && !eligible}
              onChoose={(chosen) => controller.chooseGateway(chosen)}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * One radio row. The spoken label joins both texts and adds the name in brackets, which is not
 * drawn anywhere, so that rows with equal texts can be told apart by ear.
 */
const GatewayOption = memo(function GatewayOption({
  gateway,
  logo,
  logoHeight,
  first,
  second,
  name,
  selected,
  disabled,
  onChoose,
}: {
  gateway: string;
  logo: string;
  /**
   * Used as both width and height, so each logo gets a square box. The sizes in GATEWAY_VIEWS run
   * from 34 to 48 and fit the 56 wide logo column, which keeps the texts of all rows starting at
   * the same place.
   */
  logoHeight: number;
  first: string;
  second: string;
  name: string;
  selected: boolean;
  disabled: boolean;
  onChoose: (gateway: string) => void;
}) {
  return (
    <ChoiceRowWidget
      kind="radio"
      checked={selected}
      label={`${first}، ${second} (${name})`}
      onPress={() => onChoose(gateway)}
      disabled={disabled}
      style={[styles.option, disabled && styles.dimmed]}
      testID={`gateway-${gateway}`}
    >
      <View style={styles.logo}>
        <NetworkImageWidget uri={logo} width={logoHeight} height={logoHeight} />
      </View>
      <View style={styles.fill}>
        <Txt style={styles.optionFirst}>{first}</Txt>
        <Txt style={styles.optionSecond}>{second}</Txt>
      </View>
    </ChoiceRowWidget>
  );
});

/**
 * The field is uncontrolled: couponText only supplies its starting value, and later changes to it
 * in the controller do not rewrite what is shown. Each edit goes to changeCouponText, because
 * evaluateCoupon takes no argument. The keyboard's submit and the button both run that same call.
 */
function CouponBlock({ controller }: { controller: PaymentController }) {
  const error = controller.couponError;
  // Separate from the error: the error stands under the field and reddens its border, while the
  // message has its own box below the row. Both are compared with null, so each shows or hides on
  // its own. The box takes the accent colour while couponCode is empty and black otherwise.
  const message = controller.couponMessage;
  return (
    <View style={styles.couponBlock}>
      <Txt style={styles.title}>کد تخفیف و کارت هدیه</Txt>
      <View style={styles.couponRow}>
        <View style={styles.fill}>
          <TextInput
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.field, fieldText, error !== null && styles.fieldError]}
            defaultValue={controller.couponText}
            onChangeText={(value) => controller.changeCouponText(value)}
            onSubmitEditing={() => void controller.evaluateCoupon()}
            placeholder="کد تخفیف را وارد نمایید..."
            placeholderTextColor={colors.grey}
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            aria-label="کد تخفیف"
            testID="coupon-field"
          />
          {error !== null ? (
            <Txt style={styles.errorText} testID="coupon-error">
              {error}
            </Txt>
          ) : null}
        </View>
        <Pressable
          style={styles.applyButton}
          onPress={() => void controller.evaluateCoupon()}
          role="button"
          aria-label="اعمال کد"
          aria-busy={controller.isLoading}
          testID="coupon-apply"
        >
          {controller.isLoading ? <DotsLoading size={16} /> : null}
          <Txt style={styles.applyText}>اعمال کد</Txt>
        </Pressable>
      </View>
      {message !== null ? (
        <View
          style={[
            styles.message,
            { backgroundColor: controller.couponCode === '' ? ACCENT : '#000000' },
          ]}
          testID="coupon-message"
        >
          <Txt style={styles.messageText}>{message}</Txt>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The amount comes from the same cart object that CartInvoiceWidget is given, so bar and invoice
 * change together. While busy, dots join the caption and the spoken label says the payment is
 * under way, as the dots alone would not tell a screen reader user.
 */
function PayBar({
  controller,
  total,
  busy,
}: {
  controller: PaymentController;
  total: number;
  busy: boolean;
}) {
  return (
    <FixedBottomBar style={styles.bar} testID="pay-bar">
      <Pressable
        style={styles.payButton}
        onPress={() => void controller.pay()}
        role="button"
        aria-label={busy ? 'پرداخت سفارش، در حال انجام' : 'پرداخت سفارش'}
        aria-busy={busy}
        testID="pay"
      >
        {busy ? <DotsLoading size={18} /> : null}
        <Txt style={styles.payText}>پرداخت سفارش</Txt>
      </Pressable>
      <View style={styles.total}>
        <Txt style={styles.totalLabel}>مبلغ قابل پرداخت</Txt>
        <Txt style={styles.totalAmount} testID="pay-total">{`${formatAmount(total)} تومان`}</Txt>
      </View>
    </FixedBottomBar>
  );
}

// TextInput is not a Txt: it takes the theme font and direction itself.
const fieldText: TextStyle = {
  fontFamily: FONT_FAMILY,
  writingDirection: 'rtl',
  textAlign: 'right',
};

/**
 * The field and the apply button share a height of 46, and couponRow aligns to the top. An error
 * text makes the field's column taller, and the button then stays level with the field instead of
 * being centred against both. Change the two heights together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 24 },
  title: { fontWeight: 'bold', fontSize: 15, marginBottom: 12 },
  gatewayBlock: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightLine,
  },
  option: { paddingVertical: 10, gap: 0 },
  dimmed: { opacity: 0.2 },
  logo: { width: 56, alignItems: 'center', justifyContent: 'center', marginHorizontal: 10 },
  optionFirst: { fontWeight: 'bold', fontSize: 14 },
  optionSecond: { fontSize: 12, color: colors.grey, marginTop: 2 },
  couponBlock: { padding: 16 },
  couponRow: { flexDirection: 'row', alignItems: 'flex-start' },
  field: {
    height: 46,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 14,
    color: '#000000',
    backgroundColor: '#FFFFFF',
  },
  fieldError: { borderColor: colors.red },
  errorText: { color: colors.red, fontSize: 12, marginTop: 6 },
  applyButton: {
    height: 46,
    marginStart: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  applyText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
  message: { marginTop: 12, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 12 },
  messageText: { color: '#FFFFFF', fontSize: 13 },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    columnGap: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    backgroundColor: '#FFFFFF',
  },
  payButton: {
    height: 48,
    paddingHorizontal: 22,
    borderRadius: 8,
    backgroundColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  payText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  // On a narrow screen the amount takes a row of its own, still at the far end.
  total: { alignItems: 'flex-end', marginStart: 'auto' },
  totalLabel: { color: colors.grey, fontSize: 12 },
  totalAmount: { color: ACCENT, fontWeight: 'bold', fontSize: 17, marginTop: 2 },
});
