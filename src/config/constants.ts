// Build constants; each origin can be set at build time through its EXPO_PUBLIC_ variable.
// The defaults point at the stand-in server that `npm start` runs on this machine.

// A web build served behind the same host as the API (a reverse proxy, the browser tests) can
// take every server origin from the page itself.
const pageOrigin =
  process.env.EXPO_PUBLIC_SAME_ORIGIN === '1' && typeof window !== 'undefined' && window.location
    ? window.location.origin
    : null;

/** Origin of the marketplace's application API. */
export const API_ORIGIN =
  pageOrigin ?? (process.env.EXPO_PUBLIC_API_ORIGIN || 'http://localhost:4000');

/** Origin of the static-asset server (logo, payment marks, marker icon). */
export const ASSET_ORIGIN =
  pageOrigin ?? (process.env.EXPO_PUBLIC_ASSET_ORIGIN || 'http://localhost:4000');

/** Host name of the marketplace's website, whose links turn into routes. */
export const WEBSITE_HOST = process.env.EXPO_PUBLIC_WEBSITE_HOST || 'korvale.ir';

/** Host that follows `korvale://` in the payment return links. */
export const RETURN_LINK_HOST = process.env.EXPO_PUBLIC_RETURN_LINK_HOST || 'korvale.ir';

/** Map tiles in the /{z}/{x}/{y}.png scheme. */
export const TILE_SERVER = pageOrigin
  ? `${pageOrigin}/tiles`
  : process.env.EXPO_PUBLIC_TILE_SERVER || 'http://localhost:4000/tiles';

/** This build's own number, compared with the newest build the server reports. */
export const BUILD_NUMBER = 17;

export const API_BASE = `${API_ORIGIN}/application/v1`;
