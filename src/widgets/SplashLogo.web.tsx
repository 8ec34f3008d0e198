import { ASSET_ORIGIN } from '../config/constants';
import { NetworkImageWidget } from './NetworkImageWidget';

/**
 * The start-up screen's logo in a browser: the same picture the page drew before any script, from
 * the static-asset server, under the page's own logo until that fades.
 */
export function SplashLogo() {
  return (
    <NetworkImageWidget
      uri={`${ASSET_ORIGIN}/assets/logo.png`}
      width={200}
      height={200}
      label="کوروال"
    />
  );
}
