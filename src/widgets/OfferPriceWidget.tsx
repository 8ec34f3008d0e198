import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import { formatAmount, formatPercent } from '../helpers/numbers';
import type { Offer } from '../models/Offer';
import { Txt } from './Txt';

/** An offer's price: the struck-through base price and the discount badge when discounted. */
export const OfferPriceWidget = memo(function OfferPriceWidget({ offer }: { offer: Offer }) {
  return (
    <View style={styles.column} testID="offer-price">
      {offer.discount > 0 ? (
        <View style={styles.row}>
          <Txt style={styles.base}>{formatAmount(offer.base_price)}</Txt>
          <View style={styles.badge}>
            <Txt style={styles.percent}>{formatPercent(offer.discount_percent)}</Txt>
          </View>
        </View>
      ) : null}
      <View style={styles.row}>
        <Txt style={styles.price}>{formatAmount(offer.price)}</Txt>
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
