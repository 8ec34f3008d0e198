/*
 * Fills a panel with the product's long text, stripped of its markup, under a header that holds
 * the close button. The header stands outside the scroll view, so it stays in place while the text
 * moves.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { Str } from '../helpers/Str';
import type { Product } from '../models/Product';
import { PanelHeaderWidget } from './PanelHeaderWidget';
import { Txt } from './Txt';

/** The product's description as plain text. */
export function ProductDescriptionWidget({ product }: { product: Product }) {
  // Stripping runs again only when the description itself changes. A missing description becomes
  // an empty string, giving an empty panel.
  const text = useMemo(
    () => new Str().stripTags(product.description2 ?? ''),
    [product.description2],
  );
  return (
    <View style={[rtl, styles.panel]} testID="description-panel">
      <PanelHeaderWidget title="توضیحات تکمیلی کالا" titleStyle={styles.title} />
      <ScrollView>
        <Txt style={styles.text} testID="description-text">
          {text}
        </Txt>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, fontWeight: 'bold' },
  text: { fontSize: 14, lineHeight: 14 * 1.6, marginHorizontal: 30, marginVertical: 10 },
});
