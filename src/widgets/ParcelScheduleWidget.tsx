/*
 * Turns the raw cart map into a list of parcels, each with its shop, its delivery time and a
 * sideways strip of goods. The shippingCart helpers do all the reading of the map: parcels gives
 * the list, linesOfShop picks the lines for a parcel's shop, and lineView takes from each line
 * what ParcelLine draws. No state is kept, so what is shown follows from the cart alone.
 */
import { Fragment, memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../core/fetchCycle';
import { persianDigits } from '../helpers/numbers';
import { lineView, linesOfShop, parcels } from '../helpers/shippingCart';
import { Str } from '../helpers/Str';
import { Icon } from './Icon';
import { NetworkImageWidget } from './NetworkImageWidget';
import { Txt } from './Txt';

/** "1 of 3" in Persian digits. */
export function parcelHeading(index: number, count: number): string {
  // The index counts from zero: the last of three parcels comes in as 2 and reads as 3 of 3.
  return `مرسوله ${persianDigits(index + 1)} از ${persianDigits(count)}`;
}

/** The approximate delivery time of each parcel, with the lines it carries. */
export const ParcelScheduleWidget = memo(function ParcelScheduleWidget({
  cart,
}: {
  /**
   * Memo compares this map by reference, so a changed cart must arrive as a new object; one
   * altered in place would not by itself cause a redraw.
   */
  cart: JsonMap;
}) {
  // Parcels and lines are joined by shop id alone, which counts on each shop having one parcel in
  // this list.
  const list = parcels(cart);
  // A divider goes before each parcel but the first, so three parcels get two. With an empty list
  // the title stands alone.
  return (
    <View style={styles.block} testID="parcel-schedule">
      <Txt style={styles.title}>زمان تقریبی تحویل سفارش</Txt>
      {list.map((parcel, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} testID="parcel-divider" /> : null}
          <View testID="parcel">
            <View style={styles.headRow}>
              <Txt style={styles.heading}>{parcelHeading(i, list.length)}</Txt>
              <Txt style={styles.shop}>{`فروشگاه ${parcel.shop_name}`}</Txt>
            </View>
            <View style={styles.timeBox}>
              <Icon name="time-outline" size={16} color="#555555" />
              <Txt style={styles.time}>{parcel.time}</Txt>
            </View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.strip}
              contentContainerStyle={styles.stripContent}
            >
              {linesOfShop(cart, parcel.shop_id).map((line, j) => (
                <ParcelLine key={j} line={line} />
              ))}
            </ScrollView>
          </View>
        </Fragment>
      ))}
    </View>
  );
});

function ParcelLine({ line }: { line: JsonMap }) {
  // The quantity is a badge over the picture. The name is limited twice: truncate cuts it by
  // length, then numberOfLines holds it to two rows.
  const { name, image, quantity } = lineView(line);
  return (
    <View style={styles.item} testID="parcel-line">
      <View>
        <NetworkImageWidget uri={image} width={128} height={128} />
        <View style={styles.badge}>
          <Txt style={styles.badgeText}>{persianDigits(quantity)}</Txt>
        </View>
      </View>
      <Txt style={styles.itemName} numberOfLines={2}>
        {new Str().truncate(name, 40)}
      </Txt>
    </View>
  );
}

/**
 * The strip's height is fixed: of its 170, the picture takes 128 and the name's margin 4, leaving
 * 38 for two rows of text at size 11. A larger picture or font needs a taller strip. The badge is
 * a circle at its minimum width of 22 and stretches into a pill for longer numbers.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 14 },
  title: { fontWeight: 'bold', fontSize: 15, marginBottom: 10 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 12 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 14, fontWeight: 'bold' },
  shop: { fontSize: 13, color: '#555555' },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
  },
  time: { fontSize: 13 },
  strip: { height: 170, marginTop: 8 },
  stripContent: { gap: 12, alignItems: 'flex-start' },
  item: { width: 128 },
  badge: {
    position: 'absolute',
    top: 4,
    start: 4,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: 'bold' },
  itemName: { fontSize: 11, marginTop: 4, color: '#333333' },
});
