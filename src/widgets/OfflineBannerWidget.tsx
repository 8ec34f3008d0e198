import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { app } from '../core/app';
import { useOnline } from '../core/useOnline';
import { Icon } from './Icon';
import { Txt } from './Txt';

export const OFFLINE_TEXT = 'اتصال اینترنت برقرار نیست';

/** A thin line under a page's header while the device has no connection; nothing otherwise. */
export function OfflineBannerWidget() {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={[rtl, styles.banner]} role="status" testID="offline-banner">
      <Icon name="cloud-offline-outline" size={15} color="#FFFFFF" />
      <Txt style={styles.text}>{OFFLINE_TEXT}</Txt>
    </View>
  );
}

/**
 * Phones' screen readers are told once when the connection goes: every page in the stack holds a
 * banner, and each announcing it would repeat the news. Browsers read the banner's status role.
 */
export function announceConnectionLoss(): () => void {
  const connectivity = app.connectivity;
  return connectivity.subscribe(() => {
    // A no-op in a browser, whose module is then left out of the first download.
    if (Platform.OS !== 'web' && !connectivity.isOnline) {
      AccessibilityInfo.announceForAccessibility(OFFLINE_TEXT);
    }
  });
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 30,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 13 },
});
