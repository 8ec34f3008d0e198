import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import {
  SelectAddressController,
  type SelectAddressHost,
} from '../controllers/widgets/SelectAddressController';
import { app } from '../core/app';
import { useBind } from '../core/useController';
import type { Address } from '../models/Address';
import { mobileLine, placeLine, receiverLine, zipLine } from './AddressLineWidget';
import { AddAddressLinkWidget } from './AddAddressLinkWidget';
import { HeaderCartWidget } from './HeaderCartWidget';
import { Txt } from './Txt';

/** The saved addresses as cards; the current one has the dark border. */
export function SelectAddressWidget({
  shipping,
  addresses,
  address,
}: {
  shipping: SelectAddressHost;
  addresses: readonly Address[];
  address: Address | null;
}) {
  const [controller] = useState(() => {
    // Each opening works on the step shown now, not on one from an earlier visit.
    app.registry.delete(SelectAddressController);
    return app.registry.put(SelectAddressController, new SelectAddressController(shipping));
  });
  useBind(controller);
  const addNew = () => {
    app.navigator.back();
    void controller.shipping.showNewAddressModal();
  };
  return (
    <View style={[rtl, styles.panel]} testID="select-address">
      <HeaderCartWidget title="انتخاب آدرس پستی" />
      <View style={styles.addRow}>
        <AddAddressLinkWidget style={styles.add} onPress={addNew} testID="select-address-new" />
      </View>
      <ScrollView contentContainerStyle={styles.list} accessibilityRole="radiogroup">
        {addresses.map((item) => {
          const current = item.id === address?.id;
          return (
            <Pressable
              key={item.id}
              style={[styles.card, current ? styles.current : null]}
              onPress={() => controller.selectAddress(item)}
              accessibilityRole="radio"
              aria-checked={current}
              testID="address-card"
            >
              <Txt style={styles.line}>{receiverLine(item)}</Txt>
              <Txt style={styles.line}>{mobileLine(item)}</Txt>
              <Txt style={styles.line}>{zipLine(item)}</Txt>
              <Txt style={styles.line}>{placeLine(item, true)}</Txt>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  addRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  // Drawn 35 high (the text and 6 above and below). The list follows at once, so the touch area
  // grows to 44 upwards only.
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingTop: 15,
    paddingBottom: 6,
    marginTop: -9,
  },
  list: { padding: 16, gap: 12 },
  // Every card as wide as the list, so the stack reads as one column of equal boxes.
  card: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 10,
    padding: 12,
    gap: 4,
  },
  current: { borderColor: '#000000', borderWidth: 2 },
  line: { fontSize: 13, color: '#333333' },
});
