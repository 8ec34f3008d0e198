// Stands in for the native map library in Jest: plain views that keep their props, and a map
// whose press hands on the event it is given, so tests can tap a point.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

type LngLat = [number, number];

export function Map({
  onPress,
  children,
}: {
  onPress?: (event: { nativeEvent: { lngLat: LngLat; point: [number, number] } }) => void;
  children?: ReactNode;
}) {
  return (
    <Pressable
      testID="maplibre-map"
      onPress={(event) => {
        const lngLat = (event?.nativeEvent as { lngLat?: LngLat } | undefined)?.lngLat ?? [0, 0];
        onPress?.({ nativeEvent: { lngLat, point: [0, 0] } });
      }}
    >
      {children}
    </Pressable>
  );
}

export function Camera(props: { initialViewState?: unknown }) {
  return <View testID="maplibre-camera" {...props} />;
}

export function Marker({ children, ...props }: { lngLat: LngLat; children?: ReactNode }) {
  return (
    <View testID="maplibre-marker" {...props}>
      {children}
    </View>
  );
}
