/*
 * Draws a fixed notice, a picture beside two lines of text; it takes no props, so with memo a
 * parent's render does not repeat its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ASSET_ORIGIN } from '../config/constants';
import { NetworkImageWidget } from './NetworkImageWidget';
import { productStyles } from './productStyles';
import { Txt } from './Txt';

/** The instalment service's note under the offer. */
export const InstalmentNoteWidget = memo(function InstalmentNoteWidget() {
  return (
    <View style={styles.instalment}>
      <NetworkImageWidget uri={`${ASSET_ORIGIN}/assets/snapp-pay.png`} width={52} height={52} />
      <View style={styles.text}>
        <Txt style={styles.title}>امکان خرید اقساطی با اسنپ‌پی</Txt>
        <Txt style={productStyles.line}>پرداخت در چهار قسط بدون کارمزد</Txt>
      </View>
    </View>
  );
});

/**
 * The text column's flex 1 gives it the width left after the 52-wide picture and the 12 gap, so
 * long lines wrap inside the card.
 */
const styles = StyleSheet.create({
  instalment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginVertical: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F5F7FA',
  },
  text: { flex: 1, gap: 4 },
  title: { fontSize: 14, fontWeight: 'bold' },
});
