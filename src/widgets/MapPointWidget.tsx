import { Camera, Map, Marker, type StyleSpecification } from '@maplibre/maplibre-react-native';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ASSET_ORIGIN, TILE_SERVER } from '../config/constants';
import { MapAttributionWidget } from './MapAttributionWidget';

export interface MapPointProps {
  latitude: number;
  longitude: number;
  /** A tap on the map: the marker moves there, the map stays. */
  onPick: (latitude: number, longitude: number) => void;
}

export const MARKER_ICON = `${ASSET_ORIGIN}/assets/marker-icon-2x.png`;
export const MAP_ZOOM = 16;
const MAP_LABEL = 'نقشه؛ برای مشخص کردن محل تحویل روی آن بزنید';

// Raster tiles only: no vendor style, no key.
const MAP_STYLE: StyleSpecification = {
  version: 8,
  sources: {
    tiles: { type: 'raster', tiles: [`${TILE_SERVER}/{z}/{x}/{y}.png`], tileSize: 256 },
  },
  layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
};

/** The map of the new-address form on phones, drawn by the native map library. */
export function MapPointWidget({ latitude, longitude, onPick }: MapPointProps) {
  // Opened on the point as it was when the form was built; later taps move only the marker.
  const [center] = useState<[number, number]>(() => [longitude, latitude]);
  return (
    <View style={styles.frame} testID="map" accessibilityLabel={MAP_LABEL}>
      <Map
        style={styles.fill}
        mapStyle={MAP_STYLE}
        attribution={false}
        logo={false}
        onPress={(event) => {
          const [lng, lat] = event.nativeEvent.lngLat;
          onPick(lat, lng);
        }}
      >
        <Camera initialViewState={{ center, zoom: MAP_ZOOM }} />
        <Marker lngLat={[longitude, latitude]} anchor="bottom">
          <Image source={{ uri: MARKER_ICON }} style={styles.marker} />
        </Marker>
      </Map>
      <MapAttributionWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 300, borderRadius: 10, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  fill: { flex: 1 },
  marker: { width: 60, height: 60 },
});
