/*
 * Renders a fixed icon, heading and paragraph; it takes no props and reads no state.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ACCENT } from '../config/theme';
import { Icon } from './Icon';
import { productStyles } from './productStyles';
import { Txt } from './Txt';

/** The marketplace's money-back promise. */
export const MoneyBackWidget = memo(function MoneyBackWidget() {
  // With `memo` and no props, a redraw of the surrounding page leaves this block alone.
  return (
    <View style={styles.moneyBack}>
      <View style={productStyles.inline}>
        <Icon name="shield-checkmark-outline" size={20} color={ACCENT} />
        <Txt style={productStyles.heading}>ضمانت بازگشت پول کوروال</Txt>
      </View>
      <Txt style={styles.paragraph}>
        از طریق سامانه ضمانت بازگشت پول کوروال، کالای خریداری شده را دقیقا با همان مشخصات تحویل
        می‌گیرید. در غیر این صورت تمامی مبالغ پرداخت شده شما به حسابتان برگردانده می‌شود.
      </Txt>
    </View>
  );
});

/**
 * Only the outer box and the paragraph are styled here; the icon row and heading follow the shared
 * product styles.
 */
const styles = StyleSheet.create({
  moneyBack: { padding: 15, gap: 8 },
  paragraph: { fontSize: 13, color: '#555555', lineHeight: 24 },
});
