import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { detailText } from '../helpers/orderStatus';
import type { Parcel } from '../models/Parcel';
import { BadgeWidget } from './BadgeWidget';
import { InfoRowWidget } from './InfoRowWidget';

/** One parcel of an order: sender, carrier, postal code once given, and its status. */
export const ParcelWidget = memo(function ParcelWidget({ parcel }: { parcel: Parcel }) {
  return (
    <View style={styles.box} testID="parcel">
      <InfoRowWidget label="فروشگاه فرستنده : " value={parcel.sender_name} />
      <InfoRowWidget label="کارگذار پستی : " value={parcel.deliverer.name} />
      {parcel.tracking_code ? (
        <InfoRowWidget label="کد رهگیری : " value={parcel.tracking_code} testID="parcel-tracking" />
      ) : null}
      <InfoRowWidget
        label="وضعیت مرسوله : "
        value={
          <BadgeWidget
            label={detailText(parcel.status_detail, 'name')}
            color={detailText(parcel.status_detail, 'color')}
          />
        }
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
