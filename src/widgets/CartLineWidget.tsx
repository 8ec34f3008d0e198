/*
 * Draws one cart line from the `line` it is given and keeps no state of its own. The picture and
 * the details stand side by side, with the remove button laid over the free corner below the
 * picture. A picked position is turned back into a quantity through the same list that filled the
 * drop-down, and a real change goes out through `onQuantity`; removal goes out through `onRemove`.
 * The new quantity shows once the parent hands down an updated line.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import type { CartLine } from '../helpers/cartObject';
import { persianDigits } from '../helpers/numbers';
import { MIN_TOUCH } from '../helpers/touchTarget';
import { DropDownWidget } from './DropDownWidget';
import { Icon, type IconName } from './Icon';
import { NetworkImageWidget } from './NetworkImageWidget';
import { PriceWidget } from './PriceWidget';
import { Txt } from './Txt';

/** The choices of the quantity drop-down: 1 to `max`, ascending. */
export function quantityChoices(max: number): number[] {
  // A `max` of 3 gives [1, 2, 3]: the indexes 0 to 2, each plus one. Zero or a negative `max`
  // gives an empty list.
  return Array.from({ length: Math.max(0, max) }, (_, i) => i + 1);
}

/**
 * Padding on each side that grows the 34-wide button to MIN_TOUCH. Both corner offsets subtract
 * it, so with a reach of 5 the touch area starts at 10 - 5 = 5 while the drawn button still stands
 * at 10.
 */
const REMOVE_REACH = (MIN_TOUCH - 34) / 2;
// The right, the start of a right-to-left line.
const START_CORNER = { start: 10 - REMOVE_REACH };

/** One line of the cart: picture, name, seller, option, guarantee, quantity, price, removal. */
export const CartLineWidget = memo(function CartLineWidget({
  line,
  onQuantity,
  onRemove,
}: {
  /**
   * `memo` compares props by reference, so a changed line must arrive as a new object; one edited
   * in place can leave the old drawing standing.
   */
  line: CartLine;
  /**
   * Both callbacks receive the line itself, so a parent can share one stable function among its
   * lines and keep `memo` effective.
   */
  onQuantity: (line: CartLine, quantity: number) => void;
  onRemove: (line: CartLine) => void;
}) {
  const { product, offer } = line;
  const choices = useMemo(
    () =>
      quantityChoices(line.max_saleable).map((n) => ({
        label: `${persianDigits(n)} عدد`,
        value: n,
      })),
    [line.max_saleable],
  );
  return (
    <View style={styles.line} testID="cart-line">
      <View style={styles.imageColumn}>
        <NetworkImageWidget uri={product.image?.src} width={84} height={72} />
      </View>
      <View style={styles.details}>
        <Txt style={styles.name}>{product.name}</Txt>
        <InfoRow icon="storefront-outline" text={`فروشنده: ${line.shop_name}`} />
        {offer.option && offer.property ? (
          <InfoRow
            icon="color-palette-outline"
            text={`${offer.property.name}: ${offer.option.name}`}
            grey
          />
        ) : null}
        {offer.guarantee ? (
          <InfoRow icon="shield-checkmark-outline" text={`گارانتی: ${offer.guarantee.name}`} />
        ) : null}
        <Txt style={styles.quantityLabel}>تعداد انتخابی</Txt>
        <DropDownWidget
          choices={choices}
          selected={line.quantity}
          onChoose={(index) => {
            // Position 2 stands for quantity 3. A position outside the list yields undefined and
            // is dropped, as is the quantity the line already has.
            const quantity = choices[index]?.value;
            if (quantity !== undefined && quantity !== line.quantity) onQuantity(line, quantity);
          }}
          accessibilityLabel={`تعداد ${product.name}`}
          testID="quantity-picker"
          style={styles.quantityBox}
        />
        <View style={styles.price}>
          <PriceWidget
            price={line.price}
            basePrice={line.base_price}
            discountPercent={line.discount_percent}
            discounted={line.discount_percent > 0}
          />
        </View>
      </View>
      <Pressable
        style={[styles.removeArea, START_CORNER]}
        onPress={() => onRemove(line)}
        accessibilityRole="button"
        accessibilityLabel={`حذف ${product.name} از سبد خرید`}
        testID="remove-line"
      >
        <View style={styles.remove}>
          <Icon name="trash-outline" size={18} color={colors.grey} />
        </View>
      </Pressable>
    </View>
  );
});

function InfoRow({ icon, text, grey = false }: { icon: IconName; text: string; grey?: boolean }) {
  return (
    <View style={styles.infoRow}>
      <Icon name={icon} size={14} color={colors.grey} />
      <Txt style={[styles.info, grey ? styles.greyText : null]}>{text}</Txt>
    </View>
  );
}

/**
 * The line's bottom padding of 15 and the column's 48 keep at least 63 free below the picture; the
 * button's touch area takes 5 to 49 of it.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 15, paddingBottom: 15, gap: 12 },
  // Leaves room under the picture for the remove button.
  imageColumn: { width: 84, paddingBottom: 48 },
  details: { flex: 1, gap: 8 },
  name: { fontSize: 14, fontWeight: 'bold', lineHeight: 24 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  info: { fontSize: 12, color: '#333333', flexShrink: 1 },
  greyText: { color: colors.grey },
  quantityLabel: { fontSize: 13, fontWeight: 'bold', marginTop: 4 },
  quantityBox: { alignSelf: 'flex-start', minWidth: 120 },
  price: { alignSelf: 'flex-end' },
  // The 34 by 34 button sits 10 from the corner; its touch area reaches 5 further each way.
  removeArea: { position: 'absolute', bottom: 10 - REMOVE_REACH, padding: REMOVE_REACH },
  remove: {
    width: 34,
    height: 34,
    borderRadius: 6,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
