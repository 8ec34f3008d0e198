/*
 * Shows an amount with its currency word, and above it an optional row with the old amount and the
 * percentage. The props are plain values, so the memo compares them by value and a parent's redraw
 * with the same numbers is skipped.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import { formatAmount, formatPercent } from '../helpers/numbers';
import { Txt } from './Txt';

/** A price: when discounted, the struck-through base price and the discount badge above it. */
export const PriceWidget = memo(function PriceWidget({
  price,
  basePrice,
  discountPercent,
  discounted,
  testID,
}: {
  price: number;
  basePrice: number;
  discountPercent: number;
  /**
   * This flag alone decides whether the upper row appears. When it is false the base price and
   * percentage are ignored; when it is true they are shown as given, without being compared with
   * the price.
   */
  discounted: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.column} testID={testID}>
      {discounted ? (
        <View style={styles.row} testID="price-discount">
          <Txt style={styles.base}>{formatAmount(basePrice)}</Txt>
          <View style={styles.badge}>
            <Txt style={styles.percent}>{formatPercent(discountPercent)}</Txt>
          </View>
        </View>
      ) : null}
      <View style={styles.row}>
        <Txt style={styles.price}>{formatAmount(price)}</Txt>
        <Txt style={styles.toman}>تومان</Txt>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  base: { color: colors.grey, fontSize: 13, textDecorationLine: 'line-through' },
  badge: {
    backgroundColor: colors.yellow,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  percent: { color: '#000000', fontWeight: 'bold', fontSize: 12 },
  price: { fontSize: 22, fontWeight: 'bold', color: '#000000' },
  toman: { fontSize: 12, color: '#000000' },
});
