/* eslint-disable @typescript-eslint/no-require-imports -- font files are asset modules */
import { FontDisplay } from 'expo-font';

import { FONT_FAMILY } from '../config/theme';

const FILES: Record<string, number> = {
  [FONT_FAMILY]: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  [`${FONT_FAMILY}-Light`]: require('vazirmatn/fonts/webfonts/Vazirmatn-Light.woff2'),
  [`${FONT_FAMILY}-SemiBold`]: require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2'),
  [`${FONT_FAMILY}-Bold`]: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
};

/**
 * The weights the app uses, each its own family. Browsers take the compressed files and draw
 * text in a fallback font until each has arrived.
 */
export const FONT_FILES = Object.fromEntries(
  Object.entries(FILES).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
);
