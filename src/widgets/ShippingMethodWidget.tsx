/*
 * Offers the two shipping methods as a radio group under a title and an explanation. The rows come
 * from a fixed table, and the chosen one is decided by the method prop alone. A tap only reports
 * the row's value through onChoose, so the mark moves when the parent passes a new method, not at
 * the tap itself.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import type { ShippingMethod } from '../helpers/shippingCart';
import { Icon, type IconName } from './Icon';
import { ChoiceRowWidget } from './ChoiceRowWidget';
import { Txt } from './Txt';

const EXPLANATION =
  'برخی از کالاهای این سفارش امکان ارسال فوری (اکسپرس) را دارند. شما با انتخاب گزینه ارسال اکسپرس می‌توانید این کالاها را سریع‌تر دریافت نمایید، در غیر این صورت این کالاها با هزینه اقتصادی‌تر ولی به‌صورت مرسوله عادی با زمان بیشتر به دست شما خواهد رسید.';

/**
 * The order here is the order on screen. Each value serves as the row's key, the end of its test
 * ID and what onChoose receives, so values must stay unique.
 */
const OPTIONS: readonly {
  value: ShippingMethod;
  icon: IconName;
  title: string;
  text: string;
}[] = [
  {
    value: 'normal',
    icon: 'mail-outline',
    title: 'ارسال عادی (ارسال پستی)',
    text: 'پس از آماده‌سازی سفارش، سفارش شما از طریق پست ارسال شده و به دست شما می‌رسد.',
  },
  {
    value: 'express',
    icon: 'bicycle-outline',
    title: 'ارسال فوری (ارسال اکسپرس)',
    text: 'پس از آماده‌سازی سفارش، سفارش شما از طریق پیک ارسال خواهد شد.',
  },
];

/** The choice between normal and express shipping; every tap asks the server. */
export function ShippingMethodWidget({
  method,
  onChoose,
}: {
  /**
   * Wider than ShippingMethod on purpose of the comparison below: null or an unknown string is
   * accepted and leaves both rows unmarked.
   */
  method: string | null;
  /**
   * Called for the row already chosen as well, since the press handler does not look at the
   * current method.
   */
  onChoose: (method: ShippingMethod) => void;
}) {
  return (
    <View style={styles.block} testID="shipping-method">
      <Txt style={styles.title}>انتخاب نحوه ارسال سفارش</Txt>
      <Txt style={styles.paragraph}>{EXPLANATION}</Txt>
      <View accessibilityRole="radiogroup" accessibilityLabel="نحوه ارسال سفارش">
        {OPTIONS.map((option) => {
          // With 'express' the first row gets false and the second true; at most one row can
          // match.
          const checked = option.value === method;
          return (
            <ChoiceRowWidget
              key={option.value}
              kind="radio"
              checked={checked}
              label={option.title}
              onPress={() => onChoose(option.value)}
              style={styles.option}
              testID={`method-${option.value}`}
            >
              <Icon name={option.icon} size={24} color="#555555" />
              <View style={styles.texts}>
                <Txt style={styles.optionTitle}>{option.title}</Txt>
                <Txt style={styles.optionText}>{option.text}</Txt>
              </View>
            </ChoiceRowWidget>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the icon, so long descriptions wrap inside the row
 * instead of running past it.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 14 },
  title: { fontWeight: 'bold', fontSize: 15, marginBottom: 8 },
  paragraph: { fontSize: 12, color: '#666666', lineHeight: 22, marginBottom: 6 },
  option: { gap: 10, paddingVertical: 10 },
  texts: { flex: 1, gap: 2, marginStart: 10 },
  optionTitle: { fontSize: 14, fontWeight: 'bold' },
  optionText: { fontSize: 12, color: colors.grey },
});
