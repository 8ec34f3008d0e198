import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';

import { ASSET_ORIGIN } from '../config/constants';
import { rtl } from '../config/theme';
import { app } from '../core/app';
import { Icon } from './Icon';
import { NetworkImageWidget } from './NetworkImageWidget';
import { OfflineBannerWidget } from './OfflineBannerWidget';
import { BackButtonWidget } from './BackButtonWidget';
import { PlainTap } from './PlainTap';
import { Txt } from './Txt';

/** The search header: a look-alike search box that opens the search page, optionally a back button. */
export function HeaderSearchWidget({ back }: { back: boolean }) {
  return (
    <>
      <View style={[rtl, styles.bar, back ? null : styles.raised]} testID="header-search">
        {/* Phones only, as the shell's (main.tsx). */}
        {Platform.OS === 'web' ? null : <StatusBar style="dark" />}
        {back ? (
          <>
            <BackButtonWidget style={styles.back} iconSize={22} />
            <View style={{ width: 7 }} />
          </>
        ) : null}
        <PlainTap
          style={styles.box}
          accessibilityRole="search"
          // The logo finishes the hint on screen; read aloud, the name says it in words.
          accessibilityLabel="جستجوی کالا در کوروال"
          testID="search-box"
          onPress={() => app.navigator.toNamed('/search')}
        >
          <Icon name="search-outline" size={20} color="#999999" />
          <View style={{ width: 8 }} />
          <Txt style={styles.hint}>جستجوی کالا در</Txt>
          <View style={{ width: 6 }} />
          <NetworkImageWidget uri={`${ASSET_ORIGIN}/assets/logo.png`} width={60} height={22} />
        </PlainTap>
      </View>
      <OfflineBannerWidget />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    zIndex: 1,
  },
  // One shadow for every platform: Android draws `elevation` as a second one under it.
  raised: { boxShadow: '0px 0.8px 2px rgba(0, 0, 0, 0.12)' },
  back: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    flex: 1,
    height: 50,
    borderRadius: 10,
    backgroundColor: '#F5F5F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  hint: { color: '#999999', fontSize: 16 },
});
