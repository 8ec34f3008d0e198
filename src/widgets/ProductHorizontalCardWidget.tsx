import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { madeStyle } from '../config/madeStyle';
import { rtl, textScale } from '../config/theme';
import { useFrameDimensions } from '../core/useFrameDimensions';
import { formatAmount, formatPercent } from '../helpers/numbers';
import type { Product } from '../models/Product';
import { Box } from './Box';
import { NetworkImageWidget } from './NetworkImageWidget';
import { openProduct } from './ProductCardWidget';
import { Tap } from './Tap';
import { Txt } from './Txt';

/** The card's height on a phone of ordinary width: a name band of 65 over a buying band of 35. */
export const HORIZONTAL_CARD_HEIGHT = 100;

/** The card's side padding, picture and the gap beside it: what the name and prices share. */
const CARD_SIDES = 15 + 15 + 92 + 12;
/** The widest buying line drawn in one row (badges, the struck price over a long price). */
const ONE_LINE_WIDTH = 215;
/** The two badges side by side. */
const BADGES_WIDTH = 115;

export type CardLayout = { readonly height: number; readonly stacked: boolean };

/**
 * The card's height and whether its buying line takes two rows, from the column's width and the
 * system's font scale: a narrow phone or large text puts the prices under the badges, so no price
 * is cut. Every card of a list has the same height, so the list never measures its rows.
 */
export function horizontalCardLayout(width: number, fontScale = 1): CardLayout {
  const scale = textScale(fontScale);
  const room = width - CARD_SIDES;
  const stacked = room < ONE_LINE_WIDTH * scale;
  // Where even the badges have no room side by side, the discount's goes under the other.
  const badgeRows = room < BADGES_WIDTH * scale ? 2 : 1;
  const name = 65 * scale;
  const amounts = 36 * scale;
  const buying = stacked ? (24 * scale + 4) * badgeRows + amounts : amounts;
  return { height: Math.max(HORIZONTAL_CARD_HEIGHT, Math.ceil(name + buying)), stacked };
}

/** The listing's card layout for the window as it is now. */
export function useHorizontalCardLayout(): CardLayout {
  const { width, fontScale } = useFrameDimensions();
  return horizontalCardLayout(width, fontScale);
}

/**
 * The kind field tells the two cases apart, so TypeScript lets a reader reach the badge and price
 * fields only once 'unavailable' is ruled out. The amounts are already formatted text, not numbers
 * to compute with.
 */
export type BuyingLine =
  | { readonly kind: 'unavailable' }
  | {
      readonly kind: 'buy';
      readonly express: boolean;
      /** The discount badge; null without a discount or without a percent to show. */
      readonly percent: string | null;
      /**
       * The product's discount field as text, drawn struck through above the price; null when the
       * discount is null, zero or negative.
       */
      readonly struck: string | null;
      /** Null when the server gave no price: no bare currency word is shown then. */
      readonly price: string | null;
    };

export function buyingLine(product: Product): BuyingLine {
  // Tested first, so an unavailable product shows no price, discount or express badge even if it
  // carries them.
  if (!product.availability) return { kind: 'unavailable' };
  // A null discount counts as 0 and so as none. With discount 100000, discount_percent 20 and
  // price 80000, struck is the formatted 100000, percent the formatted 20 and price the formatted
  // 80000; nothing is added or subtracted here. With discount_percent null the badge goes but the
  // struck amount stays.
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
  const layout = useHorizontalCardLayout();
  return (
    <Tap
      style={[rtl, styles.card, madeStyle({ height: layout.height })]}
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
        <Box style={[styles.buyBand, layout.stacked ? styles.buyStacked : null]}>
          {line.kind === 'unavailable' ? (
            <>
              <Box style={styles.flex} />
              <Txt style={styles.unavailable}>ناموجود</Txt>
            </>
          ) : (
            <>
              <Box style={styles.badges}>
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
              </Box>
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
    flexDirection: 'row',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  image: { borderRadius: 8 },
  body: { flex: 1, marginStart: 12 },
  nameBand: { flex: 1, minHeight: 65, justifyContent: 'center' },
  name: { color: '#000000', fontSize: 13, lineHeight: 20.8 },
  buyBand: { minHeight: 35, flexDirection: 'row', alignItems: 'center' },
  // Badges on a row of their own, the prices under them at the far end.
  buyStacked: { flexDirection: 'column', alignItems: 'stretch', gap: 4 },
  badges: { flexGrow: 1, flexDirection: 'row', flexWrap: 'wrap', rowGap: 4, alignItems: 'center' },
  flex: { flex: 1 },
  unavailable: { color: '#999999', fontWeight: 'bold', fontSize: 14 },
  express: {
    minWidth: 65,
    minHeight: 22,
    paddingHorizontal: 4,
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
  amounts: { alignItems: 'flex-end', alignSelf: 'flex-end' },
  struck: {
    color: '#000000',
    fontSize: 12,
    lineHeight: 14,
    fontWeight: '200',
    textDecorationLine: 'line-through',
  },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  price: { color: '#000000', fontWeight: '600', fontSize: 18, lineHeight: 22 },
  // The gap after the price is the word's own margin: one box fewer in each card a fling mounts.
  toman: { color: '#000000', fontSize: 11, marginStart: 3 },
});
