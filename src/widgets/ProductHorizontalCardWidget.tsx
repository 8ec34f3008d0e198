import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { rtl } from '../config/theme';
import { formatAmount, formatPercent } from '../helpers/numbers';
import type { Product } from '../models/Product';
import { Box } from './Box';
import { NetworkImageWidget } from './NetworkImageWidget';
import { openProduct } from './ProductCardWidget';
import { Tap } from './Tap';
import { Txt } from './Txt';

/** The card's fixed height: a name band of 65 over a buying band of 35. */
export const HORIZONTAL_CARD_HEIGHT = 100;

export type BuyingLine =
  | { readonly kind: 'unavailable' }
  | {
      readonly kind: 'buy';
      readonly express: boolean;
      /** The discount badge; null without a discount or without a percent to show. */
      readonly percent: string | null;
      readonly struck: string | null;
      /** Null when the server gave no price: no bare currency word is shown then. */
      readonly price: string | null;
    };

export function buyingLine(product: Product): BuyingLine {
  if (!product.availability) return { kind: 'unavailable' };
  const discounted = (product.discount ?? 0) > 0;
  return {
    kind: 'buy',
    express: product.offer?.has_express_delivery ?? false,
    percent:
      discounted && product.discount_percent !== null
        ? formatPercent(product.discount_percent)
        : null,
    struck: discounted ? formatAmount(product.discount ?? 0) : null,
    price: product.price === null ? null : formatAmount(product.price),
  };
}

/**
 * A listed product: picture on the right, name and buying line beside it. Built of the light
 * boxes and press, as the listing mounts one for each row a fling brings in.
 */
export const ProductHorizontalCardWidget = memo(function ProductHorizontalCardWidget({
  product,
}: {
  product: Product;
}) {
  const line = buyingLine(product);
  return (
    <Tap
      style={[rtl, styles.card]}
      onPress={() => openProduct(product)}
      accessibilityRole="button"
      // Named by what it shows (name, badges, price), so the name matches the visible text.
      testID="product-horizontal-card"
    >
      <NetworkImageWidget
        uri={product.image?.src ?? null}
        width={92}
        height={92}
        style={styles.image}
      />
      <Box style={styles.body}>
        <Box style={styles.nameBand}>
          <Txt style={styles.name} numberOfLines={3} testID="card-name">
            {product.name}
          </Txt>
        </Box>
        <Box style={styles.buyBand}>
          {line.kind === 'unavailable' ? (
            <>
              <Box style={styles.flex} />
              <Txt style={styles.unavailable}>ناموجود</Txt>
            </>
          ) : (
            <>
              {line.express ? (
                <Box style={styles.express} testID="express-badge">
                  <Txt style={styles.expressText}>ارسال فوری</Txt>
                </Box>
              ) : null}
              <Box style={styles.flex} />
              {line.percent !== null ? (
                <Box style={styles.percentBadge} testID="discount-badge">
                  <Txt style={styles.percent}>{line.percent}</Txt>
                </Box>
              ) : null}
              <Box style={styles.amounts}>
                {line.struck !== null ? (
                  <Txt style={styles.struck} testID="struck-price">
                    {line.struck}
                  </Txt>
                ) : null}
                {line.price !== null ? (
                  <Box style={styles.priceLine}>
                    <Txt style={styles.price} testID="price">
                      {line.price}
                    </Txt>
                    <Box style={{ width: 3 }} />
                    <Txt style={styles.toman}>تومان</Txt>
                  </Box>
                ) : null}
              </Box>
            </>
          )}
        </Box>
      </Box>
    </Tap>
  );
});

const styles = StyleSheet.create({
  card: {
    height: HORIZONTAL_CARD_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  image: { borderRadius: 8 },
  body: { flex: 1, marginStart: 12 },
  nameBand: { height: 65, justifyContent: 'center' },
  name: { color: '#000000', fontSize: 13, lineHeight: 20.8 },
  buyBand: { height: 35, flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  unavailable: { color: '#999999', fontWeight: 'bold', fontSize: 14 },
  express: {
    width: 65,
    height: 22,
    borderRadius: 6,
    backgroundColor: '#10B981',
    alignItems: 'center',
    justifyContent: 'center',
  },
  expressText: { color: '#FFFFFF', fontSize: 10, lineHeight: 14 },
  percentBadge: {
    backgroundColor: '#FFD812',
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 2,
    marginEnd: 8,
  },
  percent: { color: '#000000', fontWeight: 'bold', fontSize: 11, lineHeight: 15 },
  amounts: { alignItems: 'flex-end' },
  struck: {
    color: '#000000',
    fontSize: 12,
    lineHeight: 14,
    fontWeight: '200',
    textDecorationLine: 'line-through',
  },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  price: { color: '#000000', fontWeight: '600', fontSize: 18, lineHeight: 22 },
  gap: { width: 3 },
  toman: { color: '#000000', fontSize: 11 },
});
