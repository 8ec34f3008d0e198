/*
 * Draws a dimmed layer filling its parent, with a white card holding the logo and moving dots at
 * its centre; it takes no props, so the caller shows it by mounting it.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ACCENT, rtl } from '../config/theme';
import { DotsLoading } from './DotsLoading';

const LOGO = require('../../resources/images/korvale_logo.png');

/** Blocks a page while an action runs; the page stays visible beneath. */
export function FullLoadingWidget() {
  // Render it after the page's content: later siblings draw on top, and the layer covers only its
  // own parent.
  return (
    <View style={[rtl, styles.overlay]} testID="full-loading">
      <View style={styles.card}>
        <Image
          source={LOGO}
          style={{ height: 46, width: 46 }}
          contentFit="contain"
          accessibilityLabel="کوروال"
        />
        <View style={{ height: 15 }} />
        <DotsLoading size={22} color={ACCENT} />
      </View>
    </View>
  );
}

/**
 * The card's 160 height less 30 padding at both ends leaves 100; the 46 logo and 15 gap leave 39
 * for the dots.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 220,
    height: 160,
    borderRadius: 10,
    padding: 30,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
