import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ACCENT } from '../config/theme';
import { app } from '../core/app';
import { listingRoute } from '../helpers/listing';
import { MIN_TOUCH } from '../helpers/touchTarget';
import type { Product } from '../models/Product';
import { Tap } from './Tap';
import { Txt } from './Txt';

/** The product's name, and its category and brand under it; the line opens the category. */
export const ProductTitleWidget = memo(function ProductTitleWidget({
  product,
}: {
  product: Product;
}) {
  const brand = product.brand ? ` / ${product.brand.name}` : '';
  const category = product.category;
  const line = `${category?.name ?? ''}${brand}`;
  return (
    <View style={styles.titleBlock}>
      <Txt style={styles.name}>{product.name}</Txt>
      {category ? (
        <Tap
          style={styles.categoryLine}
          onPress={() => app.navigator.toNamed(listingRoute(category.slug))}
          accessibilityRole="link"
          accessibilityLabel={line}
          testID="product-category"
        >
          <Txt style={styles.category}>{line}</Txt>
        </Tap>
      ) : (
        <Txt style={[styles.category, styles.plainLine]}>{line}</Txt>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  titleBlock: { paddingHorizontal: 15, paddingTop: 10 },
  name: { fontSize: 16, fontWeight: 'bold', lineHeight: 28 },
  // A touch area 44 high around the short line; it stands in for the gap under the name.
  categoryLine: { alignSelf: 'flex-start', minHeight: MIN_TOUCH, justifyContent: 'center' },
  plainLine: { marginTop: 8 },
  category: { fontSize: 13, color: ACCENT },
});
