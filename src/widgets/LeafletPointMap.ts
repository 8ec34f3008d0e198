// Loaded only when a web map opens, so Leaflet and its styles stay out of the first load.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';

import { WEBSITE_HOST } from '../config/constants';

export interface PointMapOptions {
  latitude: number;
  longitude: number;
  zoom: number;
  tiles: string;
  markerIcon: string;
  credit: string;
  onPick: (latitude: number, longitude: number) => void;
}

/** A Leaflet map with raster tiles and one image marker that follows the taps. */
export class LeafletPointMap {
  private readonly map: L.Map;
  private readonly marker: L.Marker;

  constructor(element: HTMLElement, o: PointMapOptions) {
    this.map = L.map(element, { center: [o.latitude, o.longitude], zoom: o.zoom });
    this.map.attributionControl.setPrefix(false);
    this.map.attributionControl.setPosition('bottomright');
    L.tileLayer(o.tiles, { attribution: o.credit, maxZoom: 19 }).addTo(this.map);
    // The domain is shown, not linked: tapping it does nothing.
    this.map.attributionControl.addAttribution(
      `<span style="text-decoration: underline">${WEBSITE_HOST}</span>`,
    );
    const icon = L.icon({ iconUrl: o.markerIcon, iconSize: [60, 60], iconAnchor: [30, 60] });
    this.marker = L.marker([o.latitude, o.longitude], {
      icon,
      interactive: false,
      keyboard: false,
    }).addTo(this.map);
    this.map.on('click', (event: L.LeafletMouseEvent) =>
      o.onPick(event.latlng.lat, event.latlng.lng),
    );
  }

  moveMarker(latitude: number, longitude: number): void {
    this.marker.setLatLng([latitude, longitude]);
  }

  remove(): void {
    this.map.remove();
  }
}
