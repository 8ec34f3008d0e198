/*
 * Draws the shipping part of one offer below a divider: an express line when the offer has it,
 * then whatever text dispatchText makes of the preparation time. The divider and heading stay even
 * when neither line applies.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dispatchText } from '../helpers/dispatchText';
import type { Offer } from '../models/Offer';
import { productStyles } from './productStyles';
import { Txt } from './Txt';

/** How the chosen offer ships: express delivery in the shop's city, and the days to dispatch. */
export const OfferShippingWidget = memo(function OfferShippingWidget({ offer }: { offer: Offer }) {
  // Undefined when the shop or its city is absent; the express line then leaves the place out.
  const city = offer.shop?.city?.name;
  // Only null drops this line.
  const dispatch = dispatchText(offer.preparation_duration);
  return (
    <View>
      <View style={productStyles.divider} />
      <View style={productStyles.block}>
        <Txt style={productStyles.heading}>شرایط ارسال</Txt>
        {offer.has_express_delivery ? (
          <Txt style={styles.express}>
            {city ? `امکان ارسال فوری در ${city}` : 'امکان ارسال فوری'}
          </Txt>
        ) : null}
        {dispatch !== null ? <Txt style={productStyles.line}>{dispatch}</Txt> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  express: { fontSize: 13, color: '#10B981', fontWeight: '600' },
});
