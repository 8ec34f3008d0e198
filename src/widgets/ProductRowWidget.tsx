/*
 * Shows a widget's products as one sideways row of cards under a section header, or nothing
 * without a widget.
 */
import { StyleSheet } from 'react-native';

import type { Widget } from '../models/Widget';
import { HorizontalListWidget, lineSeparator } from './HorizontalListWidget';
import { ProductCardWidget, productCardWidth } from './ProductCardWidget';
import { SectionHeaderWidget } from './SectionHeaderWidget';
import { Box } from './Box';
import { useFrameDimensions } from '../core/useFrameDimensions';

/**
 * Created once for the module, so the list gets the same separator component on every render.
 */
const Line = lineSeparator(0.5, '#DDDDDD');

/** A titled row of product cards. */
export function ProductRowWidget({ widget }: { widget: Widget | null }) {
  const { width } = useFrameDimensions();
  if (!widget) return null;
  const products = widget.products ?? [];
  // The list's item width and the card must use this same value. A screen of 300 gives 300 / 2.3,
  // about 130, which is raised to 140.
  const cardWidth = productCardWidth(width);
  return (
    <Box style={styles.box} testID="product-row">
      <SectionHeaderWidget widget={widget} inset={15} />
      <Box style={{ height: 20 }} />
      <HorizontalListWidget
        data={products}
        itemWidth={cardWidth}
        padding={15}
        Separator={Line}
        style={styles.list}
        keyOf={(p, i) => `${i}:${p.id}`}
        renderItem={(p) => <ProductCardWidget product={p} width={cardWidth} />}
      />
    </Box>
  );
}

/**
 * The fixed height gives the `flex: 1` list a definite space to fill under the header.
 */
const styles = StyleSheet.create({
  box: { height: 305, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});
