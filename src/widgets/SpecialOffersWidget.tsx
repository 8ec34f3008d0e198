/*
 * Draws a titled band of product cards from a widget's products, sizing the cards from the frame's
 * width, and draws nothing when there is no widget.
 */
import { StyleSheet } from 'react-native';

import { ACCENT_BAND } from '../config/theme';
import type { Widget } from '../models/Widget';
import { HorizontalListWidget } from './HorizontalListWidget';
import { ProductCardWidget, productCardWidth } from './ProductCardWidget';
import { Txt } from './Txt';
import { Box } from './Box';
import { useFrameDimensions } from '../core/useFrameDimensions';

/** The blue special-offers band: a fixed heading over a row of product cards. */
export function SpecialOffersWidget({ widget }: { widget: Widget | null }) {
  // The hook comes before the null check because React needs the same hooks in the same order on
  // each render, with or without a widget.
  const { width } = useFrameDimensions();
  if (!widget) return null;
  const products = widget.products ?? [];
  // One width serves both the list's `itemWidth` and the card itself; if they differed, the list
  // would reckon with places the cards do not fill.
  const cardWidth = productCardWidth(width);
  // The key joins index and id, so a product listed twice still gets two distinct keys.
  return (
    <Box style={styles.band} testID="special-offers">
      <Box style={styles.column}>
        <Txt style={styles.heading}>بدو این‌ور بازار، حراجش کردیم...</Txt>
        <Box style={styles.gap} />
        <HorizontalListWidget
          data={products}
          itemWidth={cardWidth}
          padding={20}
          style={styles.list}
          keyOf={(p, i) => `${i}:${p.id}`}
          renderItem={(p) => <ProductCardWidget product={p} width={cardWidth} />}
        />
      </Box>
    </Box>
  );
}

/**
 * The band is 390 high: the 330 column plus 30 of padding above and below. The list's `flex: 1`
 * takes what the heading and the 30 gap leave.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: ACCENT_BAND, paddingVertical: 30 },
  column: { height: 330 },
  gap: { height: 30 },
  heading: { color: '#FFFFFF', fontWeight: '600', fontSize: 16, paddingHorizontal: 20 },
  list: { flex: 1, borderRadius: 8, overflow: 'hidden' },
});
