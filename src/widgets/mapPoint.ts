// What the two map views (phones and web) share.
import { ASSET_ORIGIN, TILE_SERVER } from '../config/constants';

export interface MapPointProps {
  latitude: number;
  longitude: number;
  /** A tap on the map: the marker moves there, the map stays. */
  onPick: (latitude: number, longitude: number) => void;
}

export const MARKER_ICON = `${ASSET_ORIGIN}/assets/marker-icon-2x.png`;
export const TILE_URL = `${TILE_SERVER}/{z}/{x}/{y}.png`;
export const MAP_ZOOM = 16;
export const MAP_LABEL = 'نقشه؛ برای مشخص کردن محل تحویل روی آن بزنید';
