import { Camera, Map, Marker, type StyleSpecification } from '@maplibre/maplibre-react-native';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MapAttributionWidget } from './MapAttributionWidget';
import { MAP_LABEL, MAP_ZOOM, MARKER_ICON, TILE_URL, type MapPointProps } from './mapPoint';

// Raster tiles only: no vendor style, no key.
const MAP_STYLE: StyleSpecification = {
  version: 8,
  sources: {
    tiles: { type: 'raster', tiles: [TILE_URL], tileSize: 256 },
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
        // Android's default surface view draws above the window, ignoring the frame's rounded
        // clip and the dialog's fade; the texture view is composed like any other view.
        androidView="texture"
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
