import { Image } from 'expo-image';

const LOGO = require('../../resources/images/korvale_logo.png');

/**
 * The start-up screen's logo, from the app package: drawn on a first launch and offline too,
 * with nothing to wait for (the browser's twin takes the page's own).
 */
export function SplashLogo() {
  return (
    <Image
      source={LOGO}
      style={{ width: 200, height: 200 }}
      contentFit="contain"
      accessible
      accessibilityLabel="کوروال"
      testID="splash-logo-image"
    />
  );
}
