import { FONT_FAMILY } from '../config/theme';

/** The weights the app uses, each its own family; phones load them from the app package. */
export const FONT_FILES = {
  [FONT_FAMILY]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [`${FONT_FAMILY}-Light`]: require('vazirmatn/fonts/ttf/Vazirmatn-Light.ttf'),
  [`${FONT_FAMILY}-SemiBold`]: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  [`${FONT_FAMILY}-Bold`]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};
