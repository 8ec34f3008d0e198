/*
 * Shows the order quantity between a plus and a minus button, with the offer's price at the far
 * end of the row. The component keeps no quantity of its own: a press calls the controller, and
 * the new number appears once the parent renders again with a changed quantity prop. A low-stock
 * note comes under the stepper when few pieces are left.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ACCENT, colors } from '../config/theme';
import type { ProductController } from '../controllers/ProductController';
import { persianDigits } from '../helpers/numbers';
import { touchPadding } from '../helpers/touchTarget';
import type { Offer } from '../models/Offer';
import { Icon } from './Icon';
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
  /**
   * Must come in as a prop: the memo compares the controller by reference, so a change inside it
   * does not redraw this by itself.
   */
  quantity: number;
  /**
   * Both buttons stay pressable at every quantity and no limit is applied here, so any lowest or
   * highest amount is the controller's to keep.
   */
  controller: ProductController;
}) {
  // Without a figure from the server there is nothing to warn about.
  const { inventory } = offer;
  // True for 1 and 2 when stock is counted in whole pieces; 0, 3 and null show no note. As
  // inventory and this flag are both constants, TypeScript carries the null check into the note,
  // where persianDigits receives a plain number.
  const lowStock = inventory !== null && inventory >= 1 && inventory <= 2;
  return (
    <View>
      <View style={productStyles.divider} />
      <View style={productStyles.block}>
        <Txt style={productStyles.heading}>تعداد سفارش</Txt>
        <View style={productStyles.spread}>
          <View>
            <View style={styles.stepper}>
              <StepButton
                icon="add"
                label="افزایش تعداد"
                onPress={() => controller.increaseQuantity()}
                testID="quantity-increase"
              />
              <View style={styles.step}>
                <Txt style={styles.quantity} testID="quantity">
                  {persianDigits(quantity)}
                </Txt>
              </View>
              <StepButton
                icon="remove"
                label="کاهش تعداد"
                onPress={() => controller.decreaseQuantity()}
                testID="quantity-decrease"
              />
            </View>
            {lowStock ? (
              <Txt style={styles.lowStock} testID="low-stock">
                {`تنها ${persianDigits(inventory)} عدد موجود در انبار`}
              </Txt>
            ) : null}
          </View>
          <View style={productStyles.farEnd}>
            <OfferPriceWidget offer={offer} />
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The pressable area wraps the bordered box instead of being it, so the touch area can be styled
 * apart from the 38 by 38 square shared with the number. The icon has no text, so the label is
 * what a screen reader announces.
 */
function StepButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'add' | 'remove';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.stepArea}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.step}>
        <Icon name={icon} size={20} color={ACCENT} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', gap: 6 },
  stepArea: touchPadding(38, 38),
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
