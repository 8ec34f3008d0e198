/*
 * Shows a fixed notice, an icon, a heading and an explanation, that depends on no product data;
 * having no props, the memoized component is not redrawn when its parent is.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { Txt } from './Txt';

/** Shown instead of the offer's blocks when the product cannot be bought. */
export const ProductUnavailableWidget = memo(function ProductUnavailableWidget() {
  // The text quotes the label of a notify-me button that is not drawn here, so the two wordings
  // have to be kept in step.
  return (
    <View style={styles.unavailable} testID="unavailable">
      <Icon name="alert-circle-outline" size={28} color="#999999" />
      <Txt style={styles.title}>ناموجود</Txt>
      <Txt style={styles.text}>
        این کالا در حال حاضر ناموجود است. شما می‌توانید با کلیک بر روی دکمه (موجود شد خبرم کن!) به
        محض موجود شدن کالا مطلع شوید.
      </Txt>
    </View>
  );
});

const styles = StyleSheet.create({
  unavailable: { alignItems: 'center', paddingVertical: 20, gap: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#999999' },
  text: { fontSize: 13, color: '#555555', textAlign: 'center', lineHeight: 24 },
});
