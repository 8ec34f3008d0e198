/*
 * Draws the product's name with one accent-coloured line under it, which joins category and brand
 * into a single text.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ACCENT } from '../config/theme';
import type { Product } from '../models/Product';
import { Txt } from './Txt';

/** The product's name, and its category and brand under it. */
export const ProductTitleWidget = memo(function ProductTitleWidget({
  product,
}: {
  product: Product;
}) {
  // The separator belongs to the brand part, so it vanishes with the brand: category A with brand
  // B reads "A / B", and without a brand just "A".
  const brand = product.brand ? ` / ${product.brand.name}` : '';
  return (
    <View style={styles.titleBlock}>
      <Txt style={styles.name}>{product.name}</Txt>
      <Txt style={styles.category}>{`${product.category?.name ?? ''}${brand}`}</Txt>
    </View>
  );
});

const styles = StyleSheet.create({
  titleBlock: { paddingHorizontal: 15, paddingTop: 10, gap: 8 },
  name: { fontSize: 16, fontWeight: 'bold', lineHeight: 28 },
  category: { fontSize: 13, color: ACCENT },
});
