/*
 * Lays out one ordered item in two bands: the picture beside its details, then the progress of the
 * line beside its prices. The wording and colours of shipping and progress come from the
 * orderStatus helpers, so this code decides only which rows appear and where. Detail draws the
 * plain label and value rows, while LineStatus works out the progress on its own from the same
 * item. Amounts, dates and the guarantee pass through the number helpers before they are shown.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatAmount, persianDigits } from '../helpers/numbers';
import { deliveryBadge, lineStatus, PROGRESS_TRACK } from '../helpers/orderStatus';
import { Str } from '../helpers/Str';
import type { Item } from '../models/Item';
import { BadgeWidget } from './BadgeWidget';
import { Icon, type IconName } from './Icon';
import { Txt } from './Txt';

/** One line of an order: picture, seller, option, guarantee, shipping, status and prices. */
export const OrderLineWidget = memo(function OrderLineWidget({ item }: { item: Item }) {
  // The provider is handed over even when the item has none, which the delivery date below tests
  // for. The shipping row is drawn for every line, so deliveryBadge has to give a label and a
  // colour in both cases.
  const badge = deliveryBadge(item.provider);
  // A missing image and an image without a source both end as null, and an empty source fails the
  // test below as well. The grey box then stays at its full 84 by 72, so the details keep their
  // place.
  const picture = item.product.image?.src ?? null;
  // Option and guarantee rows vanish only on null, so an empty text would still draw its label.
  // The seller and delivery date rows remain when their data is missing, with nothing after the
  // label.
  return (
    <View style={styles.line} testID="order-line">
      <View style={styles.row}>
        <View style={styles.picture}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={styles.image}
              contentFit="cover"
              // The line's name stands beside it: the picture is decoration.
              accessible={false}
              accessibilityLabel=""
              testID="line-image"
            />
          ) : null}
        </View>
        <View style={styles.column}>
          <Txt style={styles.name} testID="line-name">
            {new Str().truncate(item.name, 60)}
          </Txt>
          <Detail icon="storefront-outline" label="فروشنده: " value={item.shop?.name ?? ''} />
          {item.option_name !== null ? (
            <Detail icon="color-palette-outline" label="ویژگی: " value={item.option_name} />
          ) : null}
          {item.guarantee_name !== null ? (
            <Detail
              icon="shield-checkmark-outline"
              label="گارانتی: "
              value={persianDigits(item.guarantee_name)}
            />
          ) : null}
          <View style={styles.detail}>
            <Icon name="car-outline" size={14} color="#777777" />
            <Txt style={styles.detailLabel}>نحوه ارسال: </Txt>
            <BadgeWidget label={badge.label} color={badge.color} />
          </View>
          <View style={styles.delivery} testID="line-delivery">
            <Txt style={styles.deliveryText}>
              {`تاریخ تحویل: ${item.provider ? persianDigits(item.provider.delivery_schedule) : ''}`}
            </Txt>
          </View>
        </View>
      </View>
      <View style={styles.bottom}>
        <LineStatus item={item} />
        <View style={styles.prices}>
          <Txt style={styles.basePrice} testID="line-base-price">
            {formatAmount(item.base_price)}
          </Txt>
          <Txt style={styles.price} testID="line-price">
            {`${formatAmount(item.price)} تومان`}
          </Txt>
        </View>
      </View>
    </View>
  );
});

/**
 * The value is shown exactly as given, so a caller wanting Persian digits converts first, as the
 * guarantee row does. The label brings its own colon and trailing space.
 */
function Detail({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Icon name={icon} size={14} color="#777777" />
      <Txt style={styles.detailLabel}>{label}</Txt>
      <Txt style={styles.detailValue}>{value}</Txt>
    </View>
  );
}

/** The status text over a bar filled from the right by how far the line has come. */
function LineStatus({ item }: { item: Item }) {
  // Text, colour, percent and bar width all come from this one result. The width is not computed
  // from the percent here, so lineStatus has to keep the two in step, or the bar would show
  // something other than what is read aloud.
  const status = lineStatus(item);
  // Being accessible as a whole makes this a single stop for a screen reader, which reads the
  // label in place of the text inside. The label carries the percent in Persian digits, while
  // aria-valuenow needs the plain number between 0 and 100.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`وضعیت: ${status.text}، ${persianDigits(status.percent)} درصد`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={status.percent}
      testID="line-status"
    >
      <Txt style={[styles.statusText, { color: status.color }]}>{status.text}</Txt>
      {/* A row in a right-to-left page starts at the right: the fill grows from there. */}
      <View style={styles.track} testID="line-track">
        <View
          style={[styles.fill, { width: status.width, backgroundColor: status.color }]}
          testID="line-fill"
        />
      </View>
    </View>
  );
}

/**
 * The picture's 84 by 72 is written on both the box and the image, so change them together. The
 * same goes for the track and its fill: 7 high with a radius of 3.5, half of that, gives round
 * ends. The automatic start margin on the prices keeps them at the far end even when they wrap
 * onto a row of their own.
 */
const styles = StyleSheet.create({
  line: { paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: {
    width: 84,
    height: 72,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#F5F5F5',
  },
  image: { width: 84, height: 72 },
  column: { flex: 1, marginStart: 12 },
  name: { fontSize: 14, fontWeight: 'bold', lineHeight: 22, marginBottom: 6 },
  detail: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 3 },
  detailLabel: { fontSize: 12, color: '#777777', marginStart: 4 },
  detailValue: { fontSize: 12, flexShrink: 1 },
  delivery: {
    alignSelf: 'flex-start',
    backgroundColor: '#FEF3C7',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginTop: 6,
  },
  deliveryText: { fontSize: 12, color: '#92400E' },
  // On a narrow screen the prices go under the status, still at the far end.
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    columnGap: 12,
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: 14,
  },
  statusText: { fontSize: 12, fontWeight: 'bold', marginBottom: 6 },
  track: {
    width: PROGRESS_TRACK,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    overflow: 'hidden',
  },
  fill: { height: 7, borderRadius: 3.5 },
  prices: { alignItems: 'flex-end', marginStart: 'auto' },
  basePrice: { fontSize: 12, color: '#999999', textDecorationLine: 'line-through' },
  price: { fontSize: 16, fontWeight: 'bold', marginTop: 2 },
});
