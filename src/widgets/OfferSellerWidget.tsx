import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductController } from '../controllers/ProductController';
import type { Offer } from '../models/Offer';
import { Icon } from './Icon';
import { productStyles } from './productStyles';
import { Txt } from './Txt';
import { Tap } from './Tap';

/** The shop of the chosen offer, and the link to the other sellers when there are any. */
export const OfferSellerWidget = memo(function OfferSellerWidget({
  offer,
  manySellers,
  controller,
}: {
  offer: Offer;
  manySellers: boolean;
  controller: ProductController;
}) {
  return (
    <View style={productStyles.block}>
      <View style={productStyles.spread}>
        <View style={productStyles.inline}>
          <Icon name="storefront-outline" size={18} color="#000000" />
          <Txt style={productStyles.heading}>فروشنده</Txt>
        </View>
        {manySellers ? (
          <Tap
            style={styles.linkArea}
            onPress={() => void controller.showSellers()}
            accessibilityRole="link"
            testID="other-sellers"
          >
            <Txt style={productStyles.link}>سایر فروشندگان این کالا</Txt>
          </Tap>
        ) : null}
      </View>
      <Txt style={styles.shopName}>{offer.shop?.name ?? ''}</Txt>
    </View>
  );
});

const styles = StyleSheet.create({
  // A touch area of 44 around the 20-high link; the shop's name follows closely below, so most of
  // it lies above.
  linkArea: { paddingTop: 14, marginTop: -14, paddingBottom: 10, marginBottom: -10 },
  shopName: { fontSize: 14, color: '#333333' },
});
