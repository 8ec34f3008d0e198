import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ltr } from '../config/theme';
import type { LeafletPointMap } from './LeafletPointMap';
import { TILE_CREDIT } from './MapAttributionWidget';
import { MAP_LABEL, MAP_ZOOM, MARKER_ICON, TILE_URL, type MapPointProps } from './mapPoint';
import { Txt } from './Txt';

const KEYBOARD_MAP_LABEL = `${MAP_LABEL}، یا آن را با کلیدهای جهت جابه‌جا کنید و Enter بزنید`;

/** The map of the new-address form in the browser, drawn by Leaflet, which loads on first use. */
export function MapPointWidget({ latitude, longitude, onPick }: MapPointProps) {
  const host = useRef<View>(null);
  const map = useRef<LeafletPointMap | null>(null);
  const pick = useRef(onPick);
  // Opened on the point as it was when the form was built; later taps move only the marker.
  const start = useRef({ latitude, longitude });
  const latest = useRef({ latitude, longitude });
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let closed = false;
    import('./LeafletPointMap')
      .then(({ LeafletPointMap }) => {
        const element = host.current as unknown as HTMLElement | null;
        if (closed || !element) return;
        map.current = new LeafletPointMap(element, {
          ...start.current,
          zoom: MAP_ZOOM,
          tiles: TILE_URL,
          markerIcon: MARKER_ICON,
          credit: TILE_CREDIT,
          onPick: (lat, lng) => pick.current(lat, lng),
        });
        map.current.moveMarker(latest.current.latitude, latest.current.longitude);
      })
      .catch(() => {
        if (!closed) setFailed(true);
      });
    return () => {
      closed = true;
      map.current?.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    pick.current = onPick;
    latest.current = { latitude, longitude };
    map.current?.moveMarker(latitude, longitude);
  }, [latitude, longitude, onPick]);

  return (
    <View style={styles.frame}>
      {/* Leaflet makes this box a keyboard stop (arrows pan, +/- zoom, Enter marks the centre): it
          is a named region. */}
      <View
        ref={host}
        style={[ltr, styles.fill]}
        role="region"
        aria-label={KEYBOARD_MAP_LABEL}
        testID="map"
      />
      {failed ? (
        <View style={styles.failed}>
          <Txt style={styles.failedText}>نقشه بارگیری نشد.</Txt>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 300, borderRadius: 10, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  fill: { flex: 1 },
  failed: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failedText: { color: '#777777', fontSize: 13 },
});
