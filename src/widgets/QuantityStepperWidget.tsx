import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ACCENT, colors } from '../config/theme';
import type { ProductController } from '../controllers/ProductController';
import { persianDigits } from '../helpers/numbers';
import type { Offer } from '../models/Offer';
import { OfferPriceWidget } from './OfferPriceWidget';
import { productStyles } from './productStyles';
import { Txt } from './Txt';

/** The quantity to order, its stepper, the low-stock note and the offer's price. */
export const QuantityStepperWidget = memo(function QuantityStepperWidget({
  offer,
  quantity,
  controller,
}: {
  offer: Offer;
  quantity: number;
  controller: ProductController;
}) {
  const inventory = offer.inventory ?? 0;
  return (
    <View>
      <View style={productStyles.divider} />
      <View style={productStyles.block}>
        <Txt style={productStyles.heading}>تعداد سفارش</Txt>
        <View style={productStyles.spread}>
          <View>
            <View style={styles.stepper}>
              <Pressable
                style={styles.step}
                onPress={() => controller.increaseQuantity()}
                accessibilityRole="button"
                accessibilityLabel="increase"
                testID="quantity-increase"
              >
                <Ionicons name="add" size={20} color={ACCENT} />
              </Pressable>
              <View style={styles.step}>
                <Txt style={styles.quantity} testID="quantity">
                  {persianDigits(quantity)}
                </Txt>
              </View>
              <Pressable
                style={styles.step}
                onPress={() => controller.decreaseQuantity()}
                accessibilityRole="button"
                accessibilityLabel="decrease"
                testID="quantity-decrease"
              >
                <Ionicons name="remove" size={20} color={ACCENT} />
              </Pressable>
            </View>
            {inventory <= 2 ? (
              <Txt style={styles.lowStock} testID="low-stock">
                {`تنها ${persianDigits(inventory)} عدد موجود در انبار`}
              </Txt>
            ) : null}
          </View>
          <OfferPriceWidget offer={offer} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', gap: 6 },
  step: {
    width: 38,
    height: 38,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { fontSize: 16, fontWeight: 'bold' },
  lowStock: { fontSize: 12, color: colors.red, marginTop: 8 },
});
