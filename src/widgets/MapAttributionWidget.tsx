/*
 * Draws a small credit strip over the phone map that takes no touches, so taps there still reach
 * the map.
 */
import { StyleSheet, View } from 'react-native';

import { WEBSITE_HOST } from '../config/constants';
import { Txt } from './Txt';

/**
 * The browser's map imports this and hands it to Leaflet, so new wording reaches both.
 */
export const TILE_CREDIT = '© OpenStreetMap contributors';

/** The tiles' credit beside the marketplace's domain, in the map's bottom-right corner. */
export function MapAttributionWidget() {
  return (
    <View style={styles.box} pointerEvents="none" testID="map-attribution">
      <Txt style={styles.text}>
        {`${TILE_CREDIT} | `}
        <Txt style={[styles.text, styles.domain]}>{WEBSITE_HOST}</Txt>
      </Txt>
    </View>
  );
}

/**
 * Absolutely placed: the parent must be the map's frame.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    start: 0,
    bottom: 0,
    paddingHorizontal: 5,
    paddingVertical: 1,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderTopEndRadius: 4,
  },
  text: { fontSize: 10, color: '#333333', writingDirection: 'ltr' },
  domain: { textDecorationLine: 'underline' },
});
