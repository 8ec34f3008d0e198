/*
 * Shows one parcel as a bordered box of label and value rows, all laid out by InfoRowWidget. That
 * row accepts an element as well as text, which lets the status appear as a coloured badge.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Parcel } from '../models/Parcel';
import { StatusBadgeWidget } from './StatusBadgeWidget';
import { InfoRowWidget } from './InfoRowWidget';

/** One parcel of an order: sender, carrier, postal code once given, and its status. */
export const ParcelWidget = memo(function ParcelWidget({ parcel }: { parcel: Parcel }) {
  // A null or empty tracking code leaves its row out. The carrier's name is read directly, so a
  // parcel must come with its deliverer.
  return (
    <View style={styles.box} testID="parcel">
      <InfoRowWidget label="فروشگاه فرستنده: " value={parcel.sender_name} />
      <InfoRowWidget label="کارگزار پستی: " value={parcel.deliverer.name} />
      {parcel.tracking_code ? (
        <InfoRowWidget label="کد رهگیری: " value={parcel.tracking_code} testID="parcel-tracking" />
      ) : null}
      <InfoRowWidget
        label="وضعیت مرسوله: "
        value={<StatusBadgeWidget detail={parcel.status_detail} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 10,
    padding: 12,
    marginTop: 10,
  },
});
