/*
 * Wraps a list of products in a product-row Widget and gives it to ProductRowWidget, under a
 * divider. Both memo and useMemo compare the array by reference, so a caller passes the same array
 * to skip the work and a new one when the products change.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import type { Product } from '../models/Product';
import { Widget } from '../models/Widget';
import { ProductRowWidget } from './ProductRowWidget';
import { productStyles } from './productStyles';

/** The similar products, as a row of cards like the home page's; nothing when there are none. */
export const SimilarProductsWidget = memo(function SimilarProductsWidget({
  products,
}: {
  products: readonly Product[];
}) {
  const widget = useMemo(
    () =>
      products.length === 0
        ? null
        : Widget.of({
            type: 'product-row',
            placement: 'section-1',
            title: 'کالاهای مشابه',
            products,
          }),
    [products],
  );
  if (!widget) return null;
  return (
    <View testID="similar-products">
      <View style={productStyles.divider} />
      <ProductRowWidget widget={widget} />
    </View>
  );
});
