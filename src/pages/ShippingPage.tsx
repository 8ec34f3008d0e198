/*
 * Draws the shipping step from ShippingController: until the controller holds a cart the body
 * shows the loading or error state, and from then on the address, the shipping method, the
 * parcels, the invoice and a fixed bar with the total. User actions go to the controller as calls,
 * and the page draws whatever cart and address it then holds. Whether an address exists decides
 * both the address block and the button in the bar. The controller can also scroll the page,
 * through anchors that the content attaches to and reports positions to.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ACCENT, colors, rtl } from '../config/theme';
import { ShippingController } from '../controllers/ShippingController';
import type { JsonMap } from '../core/fetchCycle';
import { FixedBottomBar } from '../core/FixedBottomBar';
import { useFreshController } from '../core/useController';
import { formatAmount } from '../helpers/numbers';
import { hasExpressOption, shippingMethod, totalPrice } from '../helpers/shippingCart';
import { touchPadding } from '../helpers/touchTarget';
import type { Address } from '../models/Address';
import {
  AddressLineWidget,
  mobileLine,
  placeLine,
  receiverLine,
  zipLine,
} from '../widgets/AddressLineWidget';
import { CartInvoiceWidget } from '../widgets/CartInvoiceWidget';
import { HeaderCartWidget } from '../widgets/HeaderCartWidget';
import { Icon } from '../widgets/Icon';
import { PageStateWidget } from '../widgets/PageStateWidget';
import { ParcelScheduleWidget } from '../widgets/ParcelScheduleWidget';
import { ShippingMethodWidget } from '../widgets/ShippingMethodWidget';
import { Txt } from '../widgets/Txt';

/** The shipping step: where the order goes, how fast, the parcels and the invoice. */
export function ShippingPage() {
  // The header is outside ShippingBody, so the title and whatever the header offers stay in place
  // while the body is loading or has failed.
  return (
    <View style={[rtl, styles.page]} testID="shipping-page">
      <HeaderCartWidget title="ارسال سفارش" />
      <ShippingBody />
    </View>
  );
}

function ShippingBody() {
  // A new step each visit: a page left below from an earlier visit holds that visit's answer.
  const controller = useFreshController(ShippingController, () => new ShippingController());
  const cart = controller.cart;
  // The cart is tested before any flag. Loading and errors therefore fill the body only while
  // there is no cart; a later request that runs or fails leaves the content on screen as long as
  // the controller keeps its cart.
  if (cart === null) {
    return (
      <View style={styles.fill}>
        <PageStateWidget
          isLoading={controller.isLoading}
          hasError={controller.hasError}
          onRetry={() => void controller.getShippingPage()}
        />
      </View>
    );
  }
  // The content is a component of its own because it uses hooks, which may not come after the
  // early return above. It also receives the cart as a value that cannot be null, so nothing
  // further down has to test it again.
  return <ShippingContent controller={controller} cart={cart} />;
}

function ShippingContent({ controller, cart }: { controller: ShippingController; cart: JsonMap }) {
  // Empty until the ScrollView has mounted and again after it is gone, hence the optional call in
  // the scroll callback: a request to scroll at such a moment does nothing.
  const scroll = useRef<ScrollView>(null);
  const anchors = controller.anchors;
  // Gives the controller's anchors a way to move this ScrollView. The arrow function returns the
  // result of attach, so React runs that as the cleanup on unmount or before attaching to other
  // anchors; adding braces without a return would lose the cleanup. The ref is read when a scroll
  // happens, so it need not be a dependency.
  useEffect(
    () => anchors.attach((y) => scroll.current?.scrollTo({ y, animated: true })),
    [anchors],
  );
  // Read once for both places that depend on it. With null, the block and the bar each offer to
  // register an address, and the button to continue is not rendered at all; with an address the
  // bar offers to continue.
  const address = controller.address;
  // The View that reports 'address' must stay a direct child of the ScrollView. onLayout gives y
  // relative to the parent, here the scrolled content, and scrollTo expects just that; inside
  // another wrapper the value would be off by the wrapper's own position. The method chooser and
  // the divider after it come and go together, so a cart without the express option shows no
  // double line. The bar is outside the ScrollView, so the total stays visible.
  return (
    <View style={styles.fill}>
      <ScrollView ref={scroll} style={styles.fill} testID="shipping-scroll">
        <View onLayout={(e) => anchors.place('address', e.nativeEvent.layout.y)}>
          {address === null ? (
            <NoAddressBlock onNew={() => void controller.showNewAddressModal()} />
          ) : (
            <AddressBlock controller={controller} address={address} />
          )}
        </View>
        <View style={styles.divider} />
        {hasExpressOption(cart) ? (
          <>
            <ShippingMethodWidget
              method={shippingMethod(cart)}
              onChoose={(method) => void controller.setShippingMethod(method)}
            />
            <View style={styles.divider} testID="method-divider" />
          </>
        ) : null}
        <ParcelScheduleWidget cart={cart} />
        <CartInvoiceWidget cart={cart} />
        <View style={{ height: 16 }} />
      </ScrollView>
      <FixedBottomBar style={styles.bar}>
        {address === null ? (
          <Pressable
            style={[styles.button, styles.black]}
            onPress={() => void controller.showNewAddressModal()}
            accessibilityRole="button"
            testID="shipping-register-address"
          >
            <Txt style={styles.buttonText}>ثبت آدرس</Txt>
          </Pressable>
        ) : (
          <Pressable
            style={[styles.button, styles.blue]}
            onPress={() => controller.continue()}
            accessibilityRole="button"
            testID="shipping-continue"
          >
            <Txt style={styles.buttonText}>ادامه فرآیند خرید</Txt>
          </Pressable>
        )}
        <View style={styles.total}>
          <Txt style={styles.totalLabel}>مبلغ قابل پرداخت</Txt>
          <Txt style={styles.totalValue} testID="shipping-total">
            {`${formatAmount(totalPrice(cart))} تومان`}
          </Txt>
        </View>
      </FixedBottomBar>
    </View>
  );
}

/**
 * Opens the same modal as the button in the bar, through onNew. Its test id 'address-new' is also
 * used by the link in AddressBlock; the two never clash because only one of the blocks is rendered
 * at a time.
 */
function NoAddressBlock({ onNew }: { onNew: () => void }) {
  return (
    <View style={styles.block} testID="address-missing">
      <Txt style={styles.title}>انتخاب آدرس برای تحویل سفارش</Txt>
      <View style={styles.missing}>
        <Icon name="location-outline" size={56} color="#BBBBBB" />
        <Txt style={styles.grey}>لطفا آدرس تحویل سفارش را ثبت نمایید.</Txt>
        <Pressable
          style={styles.smallButtonArea}
          onPress={onNew}
          accessibilityRole="button"
          testID="address-new"
        >
          <View style={[styles.smallButton, styles.black]}>
            <Txt style={styles.buttonText}>ثبت آدرس جدید</Txt>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

function AddressBlock({
  controller,
  address,
}: {
  controller: ShippingController;
  address: Address;
}) {
  // The address the order has on the server's side, as opposed to the one picked and shown above.
  // It matters only when isPickUnknownToServer is set: if present, the notice quotes it as the
  // address the order is registered to; if absent, the notice says that none is registered yet.
  // Either way it points to registering a new address.
  const delivery = controller.deliveryAddress;
  return (
    <View style={styles.block} testID="address-block">
      <Txt style={styles.title}>آدرس انتخابی برای ارسال سفارش</Txt>
      <AddressLineWidget icon="location-outline" text={placeLine(address, false)} />
      <AddressLineWidget icon="person-outline" text={receiverLine(address)} />
      <AddressLineWidget icon="phone-portrait-outline" text={mobileLine(address)} />
      <AddressLineWidget icon="mail-outline" text={zipLine(address)} />
      {controller.isPickUnknownToServer ? (
        <View style={styles.notice} testID="address-pick-notice" accessibilityRole="alert">
          <Icon name="information-circle-outline" size={18} color="#B45309" />
          <Txt style={styles.noticeText}>
            {delivery
              ? `سفارش به این آدرس ارسال نمی‌شود: آدرس ثبت‌شده برای این سفارش «${delivery.address}» است. برای ارسال به آدرس دیگر، آن را با «ثبت آدرس جدید» ثبت کنید.`
              : 'برای این سفارش هنوز آدرسی ثبت نشده است. برای ارسال به این آدرس، آن را با «ثبت آدرس جدید» ثبت کنید.'}
          </Txt>
        </View>
      ) : null}
      <View style={styles.links}>
        <Pressable
          onPress={() => void controller.showSelectAddressModal()}
          style={styles.linkArea}
          accessibilityRole="button"
          testID="address-change"
        >
          <Txt style={styles.link}>تغییر آدرس</Txt>
        </Pressable>
        <View style={styles.separator} />
        <Pressable
          onPress={() => void controller.showNewAddressModal()}
          style={styles.linkArea}
          accessibilityRole="button"
          testID="address-new"
        >
          <Txt style={styles.link}>ثبت آدرس جدید</Txt>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * black and blue hold nothing but a background, and are laid over button or smallButton, which
 * hold the shape. The 42 given to touchPadding repeats the height of smallButton, so change both
 * together. The bar may wrap on a narrow screen, and rowGap then separates its rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  block: { paddingHorizontal: 16, paddingVertical: 14 },
  title: { fontWeight: 'bold', fontSize: 15, marginBottom: 10 },
  missing: { alignItems: 'center', gap: 10, paddingVertical: 10 },
  grey: { color: colors.grey, fontSize: 13 },
  divider: { height: 1, backgroundColor: colors.lightLine },
  notice: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#FEF3C7',
  },
  noticeText: { flex: 1, fontSize: 12, lineHeight: 20, color: '#7C2D12' },
  links: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 10,
    marginTop: 10,
  },
  linkArea: touchPadding(null, 20),
  link: { color: ACCENT, fontSize: 13, fontWeight: 'bold' },
  separator: { width: 1, height: 14, backgroundColor: '#CCCCCC' },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    columnGap: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    backgroundColor: '#FFFFFF',
  },
  button: {
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButtonArea: touchPadding(null, 42),
  smallButton: {
    height: 42,
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  black: { backgroundColor: '#000000' },
  blue: { backgroundColor: ACCENT },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
  // On a narrow screen the amount takes a row of its own, still at the far end.
  total: { alignItems: 'flex-end', marginStart: 'auto' },
  totalLabel: { fontSize: 12, color: colors.grey },
  totalValue: { fontSize: 17, fontWeight: 'bold' },
});
