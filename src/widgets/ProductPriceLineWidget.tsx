/*
 * Turns a product's price into either a spoken label or a compact visual row. Both start from
 * `priceArea`, whose `kind` separates a product that can't be bought, one with nothing to show and
 * one with a price, so text and picture follow the same decision.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { priceArea } from '../helpers/priceArea';
import type { Product } from '../models/Product';
import { Txt } from './Txt';

/** The price as a row's accessible name reads it after the product's name. */
export function priceLabel(product: Product): string {
  const area = priceArea(product);
  if (area.kind === 'unavailable') return 'ناموجود';
  // The label holds only the current price with its currency; the percent and the struck price are
  // left out. With nothing to show it is an empty string.
  return area.kind === 'price' ? `${area.price} تومان` : '';
}

/**
 * A product's price in a compact row of the search results: the discount badge, then at the far
 * end the struck price over the price and "تومان"; "ناموجود" when it cannot be bought.
 */
export const ProductPriceLineWidget = memo(function ProductPriceLineWidget({
  product,
}: {
  /**
   * Compared by reference through `memo`: a product changed in place would not redraw the row.
   */
  product: Product;
}) {
  const area = priceArea(product);
  // The growing `fill` view comes first in the row and pushes the text to the far end.
  if (area.kind === 'unavailable') {
    return (
      <View style={styles.row} testID="price-line">
        <View style={styles.fill} />
        <Txt style={styles.unavailable}>ناموجود</Txt>
      </View>
    );
  }
  // Nothing is mounted here, so the row takes no height at all.
  if (area.kind === 'empty') return null;
  // Only the priced kind gets this far. Percent and struck price are tested separately, so either
  // can appear without the other. As `fill` leads here too, the badge sits right beside the
  // amounts.
  return (
    <View style={styles.row} testID="price-line">
      <View style={styles.fill} />
      {area.percent !== null ? (
        <View style={styles.badge} testID="discount-badge">
          <Txt style={styles.percent}>{area.percent}</Txt>
        </View>
      ) : null}
      <View style={styles.amounts}>
        {area.struck !== null ? (
          <Txt style={styles.struck} testID="struck-price">
            {area.struck}
          </Txt>
        ) : null}
        <View style={styles.priceLine}>
          <Txt style={styles.price} testID="price">
            {area.price}
          </Txt>
          <Txt style={styles.toman}>تومان</Txt>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  unavailable: { color: '#999999', fontWeight: 'bold', fontSize: 12, lineHeight: 18 },
  badge: {
    backgroundColor: '#FFD812',
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginEnd: 6,
  },
  percent: { color: '#000000', fontWeight: 'bold', fontSize: 10, lineHeight: 14 },
  amounts: { alignItems: 'flex-end' },
  struck: {
    color: '#666666',
    fontSize: 11,
    lineHeight: 14,
    textDecorationLine: 'line-through',
  },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  price: { color: '#000000', fontWeight: 'bold', fontSize: 13, lineHeight: 18 },
  toman: { color: '#000000', fontSize: 10, lineHeight: 14 },
});
