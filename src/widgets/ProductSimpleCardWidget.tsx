/*
 * Draws one product as a tappable white card: its picture, or a grey square of the same size when
 * it has none, above a name cut at two lines. A tap hands the product to openProduct. The memo
 * compares props shallowly, so a change shows only when the parent passes a new product object or
 * width.
 */
import { memo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { rtl } from '../config/theme';
import type { Product } from '../models/Product';
import { NetworkImageWidget } from './NetworkImageWidget';
import { PlainTap } from './PlainTap';
import { openProduct } from './ProductCardWidget';
import { Txt } from './Txt';

/** A product with its picture and name only (the product grid); drawn again only when it changes. */
export const ProductSimpleCardWidget = memo(function ProductSimpleCardWidget({
  product,
  width = 200,
}: {
  product: Product;
  /**
   * Sizes the whole card, its padding of 15 on each side included: the default 200 leaves 200 - 30
   * = 170, just the width the picture area asks for.
   */
  width?: DimensionValue;
}) {
  return (
    <PlainTap
      style={[rtl, styles.card, { width }]}
      onPress={() => openProduct(product)}
      accessibilityRole="button"
      testID="product-simple-card"
    >
      <View style={styles.imageArea}>
        {product.image ? (
          <NetworkImageWidget
            uri={product.image.src}
            width={110}
            height={110}
            style={styles.rounded}
          />
        ) : (
          <View style={styles.noImage} testID="product-no-image" />
        )}
      </View>
      <Txt style={styles.name} numberOfLines={2}>
        {product.name}
      </Txt>
    </PlainTap>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', padding: 15 },
  imageArea: {
    width: 170,
    maxWidth: '100%',
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  rounded: { borderRadius: 9 },
  noImage: { width: 110, height: 110, backgroundColor: '#EEEEEE', borderRadius: 9 },
  // 10 of space above the name.
  name: { color: '#000000', fontSize: 11, lineHeight: 16.5, marginTop: 10 },
});
