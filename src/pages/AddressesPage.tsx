import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, rtl } from '../config/theme';
import { AddressesController } from '../controllers/AddressesController';
import { useController } from '../core/useController';
import type { Address } from '../models/Address';
import {
  AddressLineWidget,
  mobileLine,
  placeLine,
  receiverLine,
  zipLine,
} from '../widgets/AddressLineWidget';
import { AddAddressLinkWidget } from '../widgets/AddAddressLinkWidget';
import { EmptyBoxWidget } from '../widgets/EmptyBoxWidget';
import { HeaderCartWidget } from '../widgets/HeaderCartWidget';
import { Icon } from '../widgets/Icon';
import { LongListWidget } from '../widgets/LongListWidget';
import { PageStateWidget } from '../widgets/PageStateWidget';
import { Txt } from '../widgets/Txt';

/** The signed-in user's saved addresses; a new one is added through the new-address form. */
export function AddressesPage() {
  return (
    <View style={[rtl, styles.page]} testID="addresses-page">
      <HeaderCartWidget title="آدرس‌های پستی" />
      <AddressesBody />
    </View>
  );
}

/**
 * The controller is taken here and not in `AddressesPage`, so the page frame and its header do not
 * depend on the controller's state.
 */
function AddressesBody() {
  const controller = useController(AddressesController);
  // Shared by the empty view's button and the link above the list. Both carry the test id
  // `addresses-add`, which stays unambiguous because they stand in different branches and are not
  // mounted together.
  const add = () => void controller.showNewAddressModal();
  // Both flags must be down before the user is told there is nothing saved. With 0 addresses and
  // `isLoading` true, this test fails and the next branch shows the page state instead of a false
  // "empty" message.
  if (controller.addresses.length === 0 && !controller.isLoading && !controller.hasError) {
    return (
      <View style={styles.fill}>
        <EmptyBoxWidget />
        <View style={styles.emptyAdd}>
          <Pressable
            style={styles.addButton}
            onPress={add}
            accessibilityRole="button"
            testID="addresses-add"
          >
            <Icon name="add-circle-outline" size={20} color="#FFFFFF" />
            <Txt style={styles.addButtonText}>افزودن آدرس جدید</Txt>
          </Pressable>
        </View>
      </View>
    );
  }
  // Gets here with no addresses only when loading or failed. The flags are not looked at once
  // there are addresses: with 3 in hand and `hasError` true, both tests fail and the list stays in
  // view.
  if (controller.addresses.length === 0) {
    return (
      <View style={styles.fill}>
        <PageStateWidget
          isLoading={controller.isLoading}
          hasError={controller.hasError}
          onRetry={() => void controller.getAddressPage()}
        />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <View style={styles.addRow}>
        <AddAddressLinkWidget style={styles.addLink} onPress={add} testID="addresses-add" />
      </View>
      {/* Entries grow with their lines on a narrow screen, so the list measures them. */}
      <LongListWidget
        style={styles.fill}
        data={controller.addresses}
        keyExtractor={(item) => String(item.id)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => <AddressEntry address={item} />}
        testID="addresses-list"
      />
    </View>
  );
}

/**
 * Kept at module level so the list gets the same component type on every render; one created
 * during a render would be a new type each time and make React remount the separators.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Being memoised, an entry is drawn again only when it is given a different `Address` object. A
 * changed address therefore has to arrive as a new object; editing the old one in place would
 * leave the old lines on screen.
 */
const AddressEntry = memo(function AddressEntry({ address }: { address: Address }) {
  return (
    <View style={styles.entry} testID="address-entry">
      <View style={styles.icon}>
        <Icon name="location-outline" size={28} color="#777777" />
      </View>
      <View style={styles.lines}>
        <Txt style={styles.place} numberOfLines={2}>
          {placeLine(address, true)}
        </Txt>
        <AddressLineWidget icon="person-outline" text={receiverLine(address)} style={styles.grey} />
        <AddressLineWidget icon="phone-portrait-outline" text={mobileLine(address)} />
        <AddressLineWidget icon="mail-outline" text={zipLine(address)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.lightLine },
  // At least 150 high; on a narrow screen its wrapped lines grow it instead of running out of it.
  entry: {
    minHeight: 150,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  icon: {
    width: 64,
    height: 64,
    borderRadius: 10,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, gap: 2 },
  place: { fontWeight: 'bold', fontSize: 14, marginBottom: 4 },
  grey: { color: colors.grey },
  addRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightLine,
  },
  addLink: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  // Under the empty view's centred column, with the same space below as it has above.
  emptyAdd: { position: 'absolute', start: 0, end: 0, bottom: '25%', alignItems: 'center' },
  addButton: {
    height: 46,
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  addButtonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});
