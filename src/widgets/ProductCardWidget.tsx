import { memo } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { madeStyle } from '../config/madeStyle';
import { rtl } from '../config/theme';
import { app } from '../core/app';
import { priceArea } from '../helpers/priceArea';
import type { Product } from '../models/Product';
import { NetworkImageWidget } from './NetworkImageWidget';
import { Tap } from './Tap';
import { Txt } from './Txt';
import { Box } from './Box';

export function openProduct(product: Product): void {
  app.navigator.toNamed(`/product?slug=${product.slug}`);
}

/**
 * A card's width in the product rows: the screen's width divided by 2.3, on whole device pixels
 * so side-by-side cards leave no hairline seams.
 */
export function productCardWidth(screenWidth: number): number {
  return PixelRatio.roundToNearestPixel(screenWidth / 2.3);
}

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
  return (
    <Tap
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
      <Box style={styles.nameBox}>
        <Txt style={styles.name} numberOfLines={2}>
          {product.name}
        </Txt>
      </Box>
      <PriceArea product={product} />
    </Tap>
  );
});

function PriceArea({ product }: { product: Product }) {
  const area = priceArea(product);
  if (area.kind === 'unavailable') {
    return (
      <Box style={[styles.priceArea, styles.unavailableRow]}>
        <Txt style={styles.unavailable}>ناموجود</Txt>
      </Box>
    );
  }
  if (area.kind === 'empty') return <Box style={styles.priceArea} />;
  return (
    <Box style={[styles.priceArea, styles.priceRow]}>
      {area.percent !== null ? (
        <Box style={styles.percentBadge} testID="discount-badge">
          <Txt style={styles.percent}>{area.percent}</Txt>
        </Box>
      ) : null}
      <Box style={styles.amounts}>
        {area.struck !== null ? (
          <Txt style={styles.struck} testID="struck-price">
            {area.struck}
          </Txt>
        ) : null}
        <Box style={styles.priceLine}>
          <Txt style={styles.price} testID="price">
            {area.price}
          </Txt>
          <Txt style={styles.toman}>تومان</Txt>
        </Box>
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
