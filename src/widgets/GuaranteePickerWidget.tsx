/*
 * Turns a list of guarantees into labelled choices and passes the chosen one's id to the
 * controller; the selection comes back through selectedId, since nothing is stored here. Being
 * memoized, it renders again only when a prop changes identity.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { ProductController } from '../controllers/ProductController';
import type { Guarantee } from '../models/Guarantee';
import { DropDownWidget } from './DropDownWidget';
import { productStyles } from './productStyles';
import { Txt } from './Txt';

/** The drop-down of the guarantees offered with the chosen option. */
export const GuaranteePickerWidget = memo(function GuaranteePickerWidget({
  guarantees,
  selectedId,
  controller,
}: {
  guarantees: readonly Guarantee[];
  selectedId: number | null;
  controller: ProductController;
}) {
  return (
    <View style={productStyles.block}>
      <Txt style={productStyles.heading}>انتخاب گارانتی</Txt>
      <DropDownWidget
        choices={guarantees.map((g) => ({ label: g.name, value: g.id }))}
        selected={selectedId ?? undefined}
        onChoose={(index) => {
          // The drop-down reports a position, which fits this array because choices are mapped in
          // the same order; an index outside it is ignored.
          const guarantee = guarantees[index];
          if (guarantee) controller.changeGuarantee(guarantee.id);
        }}
        accessibilityLabel="انتخاب گارانتی"
        testID="guarantee-picker"
      />
    </View>
  );
});
