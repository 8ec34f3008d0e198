import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ACCENT } from '../config/theme';
import { app } from '../core/app';
import { listingRoute } from '../helpers/listing';
import { touchPadding } from '../helpers/touchTarget';
import type { Product } from '../models/Product';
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
        <Pressable
          style={styles.categoryLine}
          onPress={() => app.navigator.toNamed(listingRoute(category.slug))}
          accessibilityRole="link"
          accessibilityLabel={line}
          testID="product-category"
        >
          <Txt style={styles.category}>{line}</Txt>
        </Pressable>
      ) : (
        <Txt style={styles.category}>{line}</Txt>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  titleBlock: { paddingHorizontal: 15, paddingTop: 10, gap: 8 },
  name: { fontSize: 16, fontWeight: 'bold', lineHeight: 28 },
  // The touch area reaches 44 high around the short line; the text stays where it was.
  categoryLine: { alignSelf: 'flex-start', ...touchPadding(null, 20) },
  category: { fontSize: 13, color: ACCENT },
});
