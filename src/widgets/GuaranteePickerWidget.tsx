import { Picker } from '@react-native-picker/picker';
import { memo } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { colors, FONT_FAMILY } from '../config/theme';
import type { ProductController } from '../controllers/ProductController';
import type { Guarantee } from '../models/Guarantee';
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
      <View style={styles.pickerBox}>
        <Picker
          selectedValue={selectedId ?? undefined}
          // The browser hands the value back as text; the position names the entry exactly.
          onValueChange={(_, index) => {
            const guarantee = guarantees[index];
            if (guarantee) controller.changeGuarantee(guarantee.id);
          }}
          mode="dropdown"
          accessibilityLabel="انتخاب گارانتی"
          style={styles.picker}
          testID="guarantee-picker"
        >
          {guarantees.map((g) => (
            <Picker.Item key={g.id} label={g.name} value={g.id} style={styles.pickerItem} />
          ))}
        </Picker>
      </View>
    </View>
  );
});

const pickerFont: TextStyle = { fontFamily: FONT_FAMILY, fontSize: 14 };

const styles = StyleSheet.create({
  pickerBox: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picker: Platform.select<TextStyle>({
    web: {
      ...pickerFont,
      height: 44,
      borderWidth: 0,
      paddingHorizontal: 10,
      backgroundColor: '#FFFFFF',
    },
    default: {},
  }),
  pickerItem: pickerFont,
});
