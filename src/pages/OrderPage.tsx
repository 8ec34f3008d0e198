/*
 * Draws a single order from whatever its controller holds. While no order is there, the body is a
 * state panel fed by the loading, error and refusal flags; once there is one, a scrolling column
 * of rows takes its place. Data runs one way, from the controller into the rows, and getOrderPage
 * is the one call back, serving both the retry and the pull to refresh. The header stands outside
 * that switch, so it stays put while the body changes.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { OrderController } from '../controllers/OrderController';
import { useController } from '../core/useController';
import { formatAmount, persianDigits } from '../helpers/numbers';
import { pullToRefresh } from '../helpers/pullToRefresh';
import type { Order } from '../models/Order';
import { StatusBadgeWidget } from '../widgets/StatusBadgeWidget';
import { HeaderCartWidget } from '../widgets/HeaderCartWidget';
import { InfoRowWidget } from '../widgets/InfoRowWidget';
import { OrderLineWidget } from '../widgets/OrderLineWidget';
import { PageStateWidget } from '../widgets/PageStateWidget';
import { ParcelWidget } from '../widgets/ParcelWidget';
import { Txt } from '../widgets/Txt';

/** One order in full: summary, parcels and lines. */
export function OrderPage() {
  const controller = useController(OrderController);
  // A null order is the sole test for the state panel. The flags are read only in that branch, so
  // a reload that starts or fails while an order is still held leaves the order on screen.
  const order = controller.order;
  return (
    <View style={[rtl, styles.page]} testID="order-page">
      <HeaderCartWidget title="جزئیات سفارش" />
      <View style={styles.fill}>
        {order === null ? (
          <PageStateWidget
            isLoading={controller.isLoading}
            hasError={controller.hasError}
            refusal={controller.refusal}
            onRetry={() => void controller.getOrderPage()}
          />
        ) : (
          <OrderBody order={order} refresh={() => void controller.getOrderPage()} />
        )}
      </View>
    </View>
  );
}

/**
 * Needs a loaded order, so it has no empty state of its own. With no parcels their heading goes
 * too, while the heading over the items stays even for an empty list. Dividers are drawn before
 * each item but the first: three items get two.
 */
function OrderBody({ order, refresh }: { order: Order; refresh: () => void }) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      // Nothing inside takes the focus, so the column itself does: the keys can scroll it.
      focusable
      refreshControl={pullToRefresh(refresh)}
      testID="order-scroll"
    >
      <InfoRowWidget label="شماره پیگیری سفارش: " value={order.tracking_code} />
      <InfoRowWidget label="تاریخ ثبت سفارش: " value={order.shamsi_created_at} />
      <InfoRowWidget
        label="وضعیت سفارش: "
        value={<StatusBadgeWidget detail={order.status_detail} />}
      />
      <View style={styles.divider} />
      <InfoRowWidget label="تحویل گیرنده: " value={order.receiver_name} />
      <InfoRowWidget label="شماره موبایل: " value={persianDigits(order.receiver_mobile)} />
      <InfoRowWidget label="آدرس پستی: " value={persianDigits(order.receiver_address)} />
      <View style={styles.divider} />
      <InfoRowWidget label="مبلغ کل: " value={`${formatAmount(order.price)} تومان `} />
      <InfoRowWidget label="تخفیف: " value={`${formatAmount(order.discount)} تومان `} />
      <InfoRowWidget label="نحوه پرداخت: " value="پرداخت اینترنتی" />
      {order.parcels.length > 0 ? (
        <View testID="parcels">
          <Txt style={styles.heading}>مرسوله پستی</Txt>
          {order.parcels.map((parcel, i) => (
            <ParcelWidget key={i} parcel={parcel} />
          ))}
        </View>
      ) : null}
      <View style={styles.divider} />
      <Txt style={styles.heading}>کالاهای این سفارش</Txt>
      {order.items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.thinDivider} /> : null}
          <OrderLineWidget item={item} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * The 30 in content overrides the general padding of 16 at the bottom only, leaving extra room
 * under the last line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 30 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 12 },
  thinDivider: { height: 1, backgroundColor: '#F0F0F0' },
  heading: { fontSize: 15, fontWeight: 'bold', marginTop: 8 },
});
