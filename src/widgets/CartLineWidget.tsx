import Ionicons from '@expo/vector-icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import { memo, useMemo, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { colors, FONT_FAMILY } from '../config/theme';
import type { CartLine } from '../helpers/cartObject';
import { formatAmount, formatPercent, persianDigits } from '../helpers/numbers';
import { NetworkImageWidget } from './NetworkImageWidget';
import { Txt } from './Txt';

/** The choices of the quantity drop-down: 1 to `max`, ascending. */
export function quantityChoices(max: number): number[] {
  return Array.from({ length: Math.max(0, max) }, (_, i) => i + 1);
}

// The browser build resolves logical sides against a left-to-right locale whatever the page's
// direction, so it gets the physical one (the right is the start of a right-to-left line).
const START_CORNER = Platform.OS === 'web' ? { right: 10 } : { start: 10 };

/** One line of the cart: picture, name, seller, option, guarantee, quantity, price, removal. */
export const CartLineWidget = memo(function CartLineWidget({
  line,
  onQuantity,
  onRemove,
}: {
  line: CartLine;
  onQuantity: (line: CartLine, quantity: number) => void;
  onRemove: (line: CartLine) => void;
}) {
  const { product, offer } = line;
  const choices = useMemo(() => quantityChoices(line.max_saleable), [line.max_saleable]);
  return (
    <View style={styles.line} testID="cart-line">
      <View style={styles.imageColumn}>
        <NetworkImageWidget uri={product.image?.src} width={84} height={72} />
      </View>
      <View style={styles.details}>
        <Txt style={styles.name}>{product.name}</Txt>
        <InfoRow icon="storefront-outline" text={`فروشنده : ${line.shop_name}`} />
        {offer.option && offer.property ? (
          <InfoRow
            icon="color-palette-outline"
            text={`${offer.property.name} : ${offer.option.name}`}
            grey
          />
        ) : null}
        {offer.guarantee ? (
          <InfoRow icon="shield-checkmark-outline" text={`گارانتی : ${offer.guarantee.name}`} />
        ) : null}
        <Txt style={styles.quantityLabel}>تعداد انتخابی</Txt>
        <View style={styles.pickerBox}>
          <Picker
            selectedValue={line.quantity}
            // The browser hands the value back as text; the position names the choice exactly.
            onValueChange={(_, index) => {
              const quantity = choices[index];
              if (quantity !== undefined && quantity !== line.quantity) onQuantity(line, quantity);
            }}
            mode="dropdown"
            style={styles.picker}
            accessibilityLabel={`تعداد ${product.name}`}
            testID="quantity-picker"
          >
            {choices.map((n) => (
              <Picker.Item key={n} label={`${persianDigits(n)} عدد`} value={n} style={pickerFont} />
            ))}
          </Picker>
        </View>
        {line.discount_percent > 0 ? (
          <View style={styles.endRow} testID="line-discount">
            <Txt style={styles.basePrice}>{formatAmount(line.base_price)}</Txt>
            <View style={styles.badge}>
              <Txt style={styles.percent}>{formatPercent(line.discount_percent)}</Txt>
            </View>
          </View>
        ) : null}
        <View style={styles.endRow}>
          <Txt style={styles.price}>{formatAmount(line.price)}</Txt>
          <Txt style={styles.toman}>تومان</Txt>
        </View>
      </View>
      <Pressable
        style={[styles.remove, START_CORNER]}
        onPress={() => onRemove(line)}
        accessibilityRole="button"
        accessibilityLabel={`حذف ${product.name} از سبد خرید`}
        hitSlop={6}
        testID="remove-line"
      >
        <Ionicons name="trash-outline" size={18} color={colors.grey} />
      </Pressable>
    </View>
  );
});

function InfoRow({
  icon,
  text,
  grey = false,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
  grey?: boolean;
}) {
  return (
    <View style={styles.infoRow}>
      <Ionicons name={icon} size={14} color={colors.grey} />
      <Txt style={[styles.info, grey ? styles.greyText : null]}>{text}</Txt>
    </View>
  );
}

const pickerFont: TextStyle = { fontFamily: FONT_FAMILY, fontSize: 14 };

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
  pickerBox: {
    alignSelf: 'flex-start',
    minWidth: 110,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picker: Platform.select<TextStyle>({
    web: {
      ...pickerFont,
      height: 40,
      borderWidth: 0,
      paddingHorizontal: 10,
      backgroundColor: '#FFFFFF',
    },
    default: { width: 130 },
  }),
  endRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
  },
  basePrice: { color: colors.grey, fontSize: 13, textDecorationLine: 'line-through' },
  badge: {
    backgroundColor: colors.yellow,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  percent: { color: '#000000', fontWeight: 'bold', fontSize: 12 },
  price: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  toman: { fontSize: 12, color: '#000000' },
  remove: {
    position: 'absolute',
    bottom: 10,
    width: 34,
    height: 34,
    borderRadius: 6,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
