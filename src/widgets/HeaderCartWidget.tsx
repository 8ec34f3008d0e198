/*
 * Draws a fixed-height white bar with the back button and a one-line title, followed by the
 * offline banner.
 */
import { StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { touchBox } from '../helpers/touchTarget';
import { BackButtonWidget } from './BackButtonWidget';
import { OfflineBannerWidget } from './OfflineBannerWidget';
import { Txt } from './Txt';

/** A titled header with a back button; the offline line under it when there is no connection. */
export function HeaderCartWidget({ title }: { title: string }) {
  // A fragment returns bar and banner as two siblings, so they stack in the caller's own column
  // and the banner sits outside the bar's 64 height.
  return (
    <>
      <View style={[rtl, styles.bar]} testID="header-cart">
        <BackButtonWidget style={styles.back} iconSize={20} />
        <View style={{ width: 5 }} />
        <Txt style={styles.title} numberOfLines={1}>
          {title}
        </Txt>
      </View>
      <OfflineBannerWidget />
    </>
  );
}

/**
 * With flex 1 the title takes the width the button leaves, and a longer one is cut short.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
  },
  back: touchBox(42, 42),
  title: { flex: 1, fontWeight: 'bold', fontSize: 17, color: '#000000' },
});
