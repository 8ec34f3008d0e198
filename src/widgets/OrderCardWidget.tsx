/*
 * Draws an order as a pressable card: status, tracking code, date and total, then a strip of item
 * pictures that scrolls sideways. A press on the card hands the order to `onOpen`, while each
 * picture is a pressable of its own that absorbs the tap. The card keeps no state and shows only
 * what the order carries.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ACCENT } from '../config/theme';
import { formatAmount, persianDigits } from '../helpers/numbers';
import type { Item } from '../models/Item';
import type { Order } from '../models/Order';
import { Icon } from './Icon';
import { StatusBadgeWidget } from './StatusBadgeWidget';
import { InfoRowWidget } from './InfoRowWidget';
import { NetworkImageWidget } from './NetworkImageWidget';
import { Txt } from './Txt';

/** One order of the list; a tap opens it, except on the pictures of its strip. */
export const OrderCardWidget = memo(function OrderCardWidget({
  order,
  onOpen,
}: {
  order: Order;
  /**
   * Receives the order, so a list can pass one function to all its cards. A function created anew
   * on each render would defeat `memo` and redraw every card.
   */
  onOpen: (order: Order) => void;
}) {
  // Pictures are keyed by their position in the order, so two lines with the same product do not
  // clash.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(order)}
      accessibilityRole="button"
      // Named by what it shows, status and tracking code first, as a reader sees it.
      testID="order-card"
    >
      <View style={styles.top}>
        <StatusBadgeWidget detail={order.status_detail} />
        <View style={styles.details}>
          <Txt style={styles.detailsText}>جزئیات سفارش</Txt>
          <Icon name="chevron-back" size={16} color={ACCENT} aria-hidden />
        </View>
      </View>
      <InfoRowWidget label="شماره پیگیری: " value={order.tracking_code} />
      <InfoRowWidget label="تاریخ سفارش: " value={order.shamsi_created_at} />
      <InfoRowWidget
        label="مبلغ کل: "
        value={<Txt style={styles.price}>{`${formatAmount(order.price)} تومان`}</Txt>}
      />
      <View style={styles.divider} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="order-strip"
      >
        {order.items.map((item, i) => (
          <LinePicture key={i} item={item} first={i === 0} />
        ))}
      </ScrollView>
    </Pressable>
  );
});

/**
 * Draws one item with its quantity on a badge over the corner. Every picture but the first has a
 * start margin of 20, so with a width of 64 the second begins 84 after the first. An item whose
 * product has no image passes null and gets the placeholder box.
 */
function LinePicture({ item, first }: { item: Item; first: boolean }) {
  // The empty handler is what claims the touch; without it the press would reach the card. As the
  // press does nothing, the picture is kept out of the keyboard order and is not a separate stop
  // for screen readers.
  return (
    // Takes the touch so that a tap on a picture does not open the order.
    <Pressable
      onPress={() => {}}
      style={[styles.picture, first ? null : { marginStart: 20 }]}
      accessible={false}
      tabIndex={-1}
      testID="order-picture"
    >
      <View style={styles.pictureClip}>
        <NetworkImageWidget uri={item.product.image?.src ?? null} width={64} height={64} />
      </View>
      <View style={styles.quantity}>
        <Txt style={styles.quantityText}>{persianDigits(item.quantity)}</Txt>
      </View>
    </Pressable>
  );
}

/**
 * The badge sticks out 5 above its picture and 5 beyond its start edge. The strip's top padding of
 * 5 leaves room for that inside the scroll view's clipping: 5 + 64 = 69, within the height of 80.
 * Rounded corners are cut by the inner `pictureClip`, because `overflow: 'hidden'` on the outer
 * `picture` would also cut the badge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 15,
    marginTop: 15,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  details: { flexDirection: 'row', alignItems: 'center' },
  detailsText: { color: ACCENT, fontSize: 13, marginEnd: 2 },
  price: { fontSize: 13 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 10 },
  strip: { height: 80 },
  stripContent: { alignItems: 'center', paddingTop: 5 },
  picture: { width: 64, height: 64 },
  pictureClip: { width: 64, height: 64, borderRadius: 8, overflow: 'hidden' },
  quantity: {
    position: 'absolute',
    top: -5,
    start: -5,
    width: 25,
    height: 22,
    borderRadius: 6,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantityText: { fontSize: 12 },
});
