/*
 * Lists a product's specifications as stacked pairs of full-width bands, the name on grey and the
 * value on white under it, below a fixed header. The product is read from the bound controller on
 * each render, and specificationEntries turns its specifications into the rows.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import type { Bindable } from '../core/ControllerBase';
import { useBind } from '../core/useController';
import { specificationEntries } from '../helpers/specifications';
import type { Product } from '../models/Product';
import { PanelHeaderWidget } from './PanelHeaderWidget';
import { Txt } from './Txt';

/** What the panel works on: the product the page shows. */
export interface ProductSpecificationHost extends Bindable {
  /**
   * While this is null the panel still draws its header, over an empty list.
   */
  readonly product: Product | null;
}

/** Every named specification of the product page's product, names whole. */
export function ProductSpecificationWidget({
  controller,
}: {
  controller: ProductSpecificationHost;
}) {
  useBind(controller);
  const specifications = controller.product?.specifications;
  // The rows are worked out again only when the specifications reference changes, so a list edited
  // in place would keep its old rows. The empty fallback sits inside the callback; outside, a new
  // array on each render would defeat the memo.
  const rows = useMemo(() => specificationEntries(specifications ?? []), [specifications]);
  return (
    <View style={[rtl, styles.panel]} testID="specification-panel">
      <PanelHeaderWidget title="مشخصات فنی کالا" titleStyle={styles.title} />
      <ScrollView>
        {rows.map((row, i) => (
          <View key={i}>
            <View style={[styles.band, styles.nameBand]}>
              <Txt style={styles.text}>{row.name}</Txt>
            </View>
            <View style={styles.band}>
              <Txt style={styles.text}>{row.value}</Txt>
            </View>
          </View>
        ))}
        <View style={{ height: 100 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, fontWeight: 'bold' },
  band: { paddingVertical: 12, paddingHorizontal: 15, alignItems: 'center' },
  nameBand: { backgroundColor: '#F5F5F5' },
  text: { fontSize: 14, fontWeight: 'bold', color: '#424242', textAlign: 'center' },
});
