import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { HeaderCartWidget } from '../widgets/HeaderCartWidget';
import { Icon } from '../widgets/Icon';
import { LongListWidget } from '../widgets/LongListWidget';
import { PageStateWidget } from '../widgets/PageStateWidget';
import { Txt } from '../widgets/Txt';

/** The signed-in user's saved addresses, read only. */
export function AddressesPage() {
  return (
    <View style={[rtl, styles.page]} testID="addresses-page">
      <HeaderCartWidget title="آدرس‌های پستی" />
      <AddressesBody />
    </View>
  );
}

function AddressesBody() {
  const controller = useController(AddressesController);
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
    <LongListWidget
      style={styles.fill}
      data={controller.addresses}
      keyExtractor={(item) => String(item.id)}
      getItemLayout={addressLayout}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => <AddressEntry address={item} />}
      testID="addresses-list"
    />
  );
}

const ENTRY_HEIGHT = 150;
const DIVIDER_HEIGHT = 1;

/** Entries are of one height, each but the last with its divider below: the list never measures. */
const addressLayout = (_: ArrayLike<Address> | null | undefined, index: number) => ({
  length: ENTRY_HEIGHT + DIVIDER_HEIGHT,
  offset: index * (ENTRY_HEIGHT + DIVIDER_HEIGHT),
  index,
});

function Divider() {
  return <View style={styles.divider} />;
}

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
  divider: { height: DIVIDER_HEIGHT, backgroundColor: colors.lightLine },
  entry: {
    height: ENTRY_HEIGHT,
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
});
