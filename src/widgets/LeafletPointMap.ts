// Loaded only when a web map opens, so Leaflet and its styles stay out of the first load.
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

// The rules Leaflet's panes, tiles, marker and controls need. Its own stylesheet, imported here,
// would be linked into the page's head by the web export and so join the first load. The map is a
// Tab stop: the keyboard's ring is drawn inside it and over its panes, as its rounded frame clips
// anything outside.
const STYLES = `
.leaflet-container { overflow: hidden; position: relative; outline: none; background: #eee;
  touch-action: none; -webkit-tap-highlight-color: transparent; font: 12px/1.5 sans-serif; }
.leaflet-container:focus-visible::after { content: ''; position: absolute; inset: 0; z-index: 1001;
  border: 3px solid #000; border-radius: 10px; pointer-events: none; }
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-tile-container, .leaflet-layer,
.leaflet-zoom-box, .leaflet-image-layer { position: absolute; left: 0; top: 0; }
.leaflet-tile, .leaflet-marker-icon { user-select: none; -webkit-user-drag: none; }
.leaflet-container img.leaflet-tile, .leaflet-container img.leaflet-marker-icon {
  max-width: none !important; max-height: none !important; padding: 0; border: 0; }
.leaflet-tile { visibility: hidden; } .leaflet-tile-loaded { visibility: inherit; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-pane { z-index: 400; } .leaflet-tile-pane { z-index: 200; }
.leaflet-overlay-pane { z-index: 400; } .leaflet-marker-pane { z-index: 600; }
.leaflet-top, .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
.leaflet-top { top: 0; } .leaflet-bottom { bottom: 0; } .leaflet-left { left: 0; } .leaflet-right { right: 0; }
.leaflet-control { position: relative; z-index: 800; pointer-events: auto; float: left; clear: both; }
.leaflet-right .leaflet-control { float: right; }
.leaflet-top .leaflet-control { margin-top: 10px; } .leaflet-left .leaflet-control { margin-left: 10px; }
.leaflet-bar { border-radius: 4px; box-shadow: 0 1px 5px rgba(0, 0, 0, 0.4); background: #fff; }
.leaflet-bar a { display: block; width: 30px; height: 30px; line-height: 30px; text-align: center;
  text-decoration: none; color: #000; font: bold 18px 'Lucida Console', Monaco, monospace; }
.leaflet-bar a + a { border-top: 1px solid #ccc; }
.leaflet-control-attribution { margin: 0; padding: 0 5px; color: #333; font-size: 11px;
  line-height: 1.4; background: rgba(255, 255, 255, 0.8); direction: ltr; }
`;

function installStyles(): void {
  if (document.getElementById('korvale-leaflet')) return;
  const style = document.createElement('style');
  style.id = 'korvale-leaflet';
  style.textContent = STYLES;
  document.head.appendChild(style);
}

/** A Leaflet map with raster tiles and one image marker that follows the taps. */
export class LeafletPointMap {
  private readonly map: L.Map;
  private readonly marker: L.Marker;
  private readonly element: HTMLElement;
  private readonly onKey: (event: KeyboardEvent) => void;

  constructor(element: HTMLElement, o: PointMapOptions) {
    installStyles();
    this.map = L.map(element, {
      center: [o.latitude, o.longitude],
      zoom: o.zoom,
      zoomControl: false,
    });
    // Leaflet's own zoom buttons, named in Persian.
    L.control.zoom({ zoomInTitle: 'بزرگ‌نمایی', zoomOutTitle: 'کوچک‌نمایی' }).addTo(this.map);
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
      alt: 'محل تحویل',
      interactive: false,
      keyboard: false,
    }).addTo(this.map);
    this.map.on('click', (event: L.LeafletMouseEvent) =>
      o.onPick(event.latlng.lat, event.latlng.lng),
    );
    // A keyboard has no tap: the arrows pan the map, and Enter or Space on the map itself marks
    // its centre, so a form that needs its spot can be finished without a pointer.
    this.element = element;
    this.onKey = (event) => {
      if (event.target !== element || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      const centre = this.map.getCenter();
      o.onPick(centre.lat, centre.lng);
    };
    element.addEventListener('keydown', this.onKey);
  }

  moveMarker(latitude: number, longitude: number): void {
    this.marker.setLatLng([latitude, longitude]);
  }

  remove(): void {
    this.element.removeEventListener('keydown', this.onKey);
    this.map.remove();
  }
}
