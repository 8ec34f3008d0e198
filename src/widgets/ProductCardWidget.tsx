import { memo } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { madeStyle } from '../config/madeStyle';
import { rtl } from '../config/theme';
import { app } from '../core/app';
import { priceArea } from '../helpers/priceArea';
import type { Product } from '../models/Product';
import { NetworkImageWidget } from './NetworkImageWidget';
import { PlainTap } from './PlainTap';
import { Txt } from './Txt';
import { Box } from './Box';

export function openProduct(product: Product): void {
  app.navigator.toNamed(`/product?slug=${product.slug}`);
}

/** The narrowest card that holds a price with its currency and badge (a zoomed browser). */
const MIN_CARD_WIDTH = 140;

/**
 * A card's width in the product rows: the screen's width divided by 2.3, on whole device pixels
 * so side-by-side cards leave no hairline seams; never so narrow that a price has no room.
 */
export function productCardWidth(screenWidth: number): number {
  return PixelRatio.roundToNearestPixel(Math.max(screenWidth / 2.3, MIN_CARD_WIDTH));
}

/** The badge beside a long price with its currency: a card narrower than this has no room for both. */
const TIGHT_PRICE_WIDTH = 130;

/**
 * A product with its picture, name and price, as shown in rows. Its record never changes in
 * place, so a card is drawn again only for another product or width; the gaps are margins
 * rather than views of their own, as a home page holds many cards.
 */
export const ProductCardWidget = memo(function ProductCardWidget({
  product,
  width,
}: {
  product: Product;
  /** The row's card width (`productCardWidth`), which the row works out once for all its cards. */
  width: number;
}) {
  const tight = width - 30 < TIGHT_PRICE_WIDTH;
  return (
    <PlainTap
      style={[rtl, styles.card, madeStyle({ width })]}
      onPress={() => openProduct(product)}
      accessibilityRole="button"
      testID="product-card"
    >
      <Box style={styles.imageArea}>
        {product.image ? (
          <NetworkImageWidget
            uri={product.image.src}
            width={118}
            height={118}
            style={styles.rounded}
          />
        ) : (
          <Box style={styles.noImage} testID="product-no-image" />
        )}
      </Box>
      {/* Its own box: the text's two lines are shorter than the box, which must not show a third. */}
      <Box style={[styles.nameBox, tight ? styles.nameBoxTight : null]}>
        <Txt style={styles.name} numberOfLines={2}>
          {product.name}
        </Txt>
      </Box>
      <PriceArea product={product} tight={tight} />
    </PlainTap>
  );
});

/**
 * The badge at the start, the struck price over the price at the end; on a tight card (a small
 * phone) the badge goes up beside the struck price, so it never lies over the price.
 */
function PriceArea({ product, tight }: { product: Product; tight: boolean }) {
  const area = priceArea(product);
  if (area.kind === 'unavailable') {
    return (
      <Box style={[styles.priceArea, styles.unavailableRow]}>
        <Txt style={styles.unavailable}>ناموجود</Txt>
      </Box>
    );
  }
  if (area.kind === 'empty') return <Box style={styles.priceArea} />;
  const badge =
    area.percent !== null ? (
      <Box
        style={[styles.percentBadge, tight ? styles.percentTight : null]}
        testID="discount-badge"
      >
        <Txt style={styles.percent}>{area.percent}</Txt>
      </Box>
    ) : null;
  const price = (
    <Box style={[styles.priceLine, tight ? styles.priceLineTight : null]}>
      <Txt style={styles.price} testID="price">
        {area.price}
      </Txt>
      <Txt style={styles.toman}>تومان</Txt>
    </Box>
  );
  const struck =
    area.struck !== null ? (
      <Txt style={styles.struck} testID="struck-price">
        {area.struck}
      </Txt>
    ) : null;
  if (tight) {
    return (
      <Box style={styles.priceAreaTight}>
        <Box style={styles.tightTop}>
          {badge}
          <Box style={styles.amounts}>{struck}</Box>
        </Box>
        <Box style={styles.amounts}>{price}</Box>
      </Box>
    );
  }
  return (
    <Box style={[styles.priceArea, styles.priceRow]}>
      {badge}
      <Box style={styles.amounts}>
        {struck}
        {price}
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', padding: 15 },
  imageArea: {
    width: 164,
    maxWidth: '100%',
    height: 132,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  rounded: { borderRadius: 9 },
  noImage: {
    width: 190,
    height: 190,
    maxWidth: '100%',
    maxHeight: '100%',
    backgroundColor: '#EEEEEE',
    borderRadius: 9,
  },
  // 10 above the name's box, 20 below it.
  nameBox: { height: 35, marginTop: 10, marginBottom: 20 },
  name: { color: '#000000', fontSize: 11, lineHeight: 16.5 },
  priceArea: { height: 36 },
  unavailableRow: { justifyContent: 'center', alignItems: 'flex-end' },
  unavailable: { color: '#999999', fontWeight: 'bold', fontSize: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  percentBadge: {
    backgroundColor: '#FFD812',
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 3,
  },
  percent: { color: '#000000', fontWeight: 'bold', fontSize: 11, lineHeight: 15 },
  // Beside the struck price, as high as its line.
  percentTight: { paddingVertical: 0 },
  tightTop: { flexDirection: 'row', alignItems: 'center' },
  // A long price and its currency may not fit a tight card's width: the currency goes under it,
  // in the room the name's box leaves below it, so the card keeps its height.
  nameBoxTight: { marginBottom: 4 },
  priceAreaTight: { height: 52 },
  priceLineTight: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  // Takes the room the badge leaves, so the amounts sit at the end with or without it.
  amounts: { flex: 1, alignItems: 'flex-end' },
  struck: {
    color: '#000000',
    fontSize: 12,
    lineHeight: 15,
    fontWeight: '200',
    textDecorationLine: 'line-through',
  },
  priceLine: { flexDirection: 'row', alignItems: 'center', columnGap: 2 },
  price: { color: '#000000', fontWeight: '600', fontSize: 18, lineHeight: 24 },
  toman: { color: '#000000', fontSize: 11 },
});
