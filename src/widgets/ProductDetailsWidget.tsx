/*
 * Draws the summary part of a product page from the product alone and leaves the opening of the
 * fuller panels to the controller. The specification helper picks the rows to show and tells
 * whether more exist, which decides if the link to the full list appears. Specifications and
 * description are each optional, and either one is enough to bring up the section.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import type { ProductController } from '../controllers/ProductController';
import { persianDigits } from '../helpers/numbers';
import { pageSpecificationRows } from '../helpers/specifications';
import type { Product } from '../models/Product';
import { Icon } from './Icon';
import { productStyles } from './productStyles';
import { Txt } from './Txt';
import { Tap } from './Tap';

/**
 * The first specification rows with the link to all of them, the row that opens the
 * description, and the product code; nothing of it when the product has neither.
 */
export const ProductDetailsWidget = memo(function ProductDetailsWidget({
  controller,
  product,
}: {
  controller: ProductController;
  product: Product;
}) {
  // The rows are picked again only when the specifications array is a different one, so a list
  // changed in place would keep showing the old rows.
  const { rows, hasMore } = useMemo(
    () => pageSpecificationRows(product.specifications),
    [product.specifications],
  );
  // Tested on the product's full list, not on the picked rows, so the heading depends on the
  // product having specifications at all.
  const hasSpecifications = product.specifications.length > 0;
  // Null, undefined and an empty string all count as no description, which removes the row that
  // would open it.
  const hasDescription = !!product.description2;
  // The divider stands outside the condition and is drawn for every product. The product code sits
  // inside it, so a product with neither part shows the divider and no code.
  return (
    <View>
      <View style={productStyles.divider} />
      {hasSpecifications || hasDescription ? (
        <View style={productStyles.section}>
          {hasSpecifications ? (
            <View style={productStyles.block} testID="specifications">
              <Txt style={productStyles.heading}>مشخصات محصول</Txt>
              {rows.map((row, i) => (
                <View key={i} style={styles.specRow} testID="specification-row">
                  <Txt style={styles.specName}>
                    {row.name}
                    <Txt style={styles.specColon}>: </Txt>
                  </Txt>
                  <Txt style={styles.specValue}>{row.value}</Txt>
                </View>
              ))}
              {hasMore ? (
                <Tap
                  style={productStyles.linkArea}
                  onPress={() => void controller.showSpecification()}
                  accessibilityRole="link"
                  testID="all-specifications"
                >
                  <Txt style={productStyles.link}>مشاهده همه مشخصات فنی</Txt>
                </Tap>
              ) : null}
            </View>
          ) : null}
          {hasDescription ? (
            <Pressable
              style={styles.descriptionRow}
              onPress={() => void controller.showDescription()}
              accessibilityRole="button"
              testID="description-row"
            >
              <Txt style={productStyles.heading}>معرفی اجمالی محصول</Txt>
              <Icon name="chevron-back" size={18} color="#000000" />
            </Pressable>
          ) : null}
          <Txt style={styles.uid}>{`شناسه کالا: ${persianDigits(product.uid)}`}</Txt>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The value takes the width the name leaves, so a long value wraps in its own column instead of
 * running under the name.
 */
const styles = StyleSheet.create({
  specRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  specName: { fontSize: 13, color: '#333333' },
  specColon: { color: colors.grey },
  specValue: { flex: 1, fontSize: 13, color: '#000000' },
  descriptionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.lightLine,
  },
  uid: { textAlign: 'center', color: colors.grey, fontSize: 13, paddingVertical: 14 },
});
