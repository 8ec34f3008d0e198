import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { FONT_FAMILY } from '../config/theme';

// Each weight of the font is its own family; picking the family (instead of a synthetic bold)
// keeps Persian glyphs crisp on every platform.
const FAMILY_BY_WEIGHT: Record<string, string> = {
  '100': `${FONT_FAMILY}-Light`,
  '200': `${FONT_FAMILY}-Light`,
  '300': `${FONT_FAMILY}-Light`,
  '400': FONT_FAMILY,
  normal: FONT_FAMILY,
  '500': `${FONT_FAMILY}-Medium`,
  '600': `${FONT_FAMILY}-SemiBold`,
  '700': `${FONT_FAMILY}-Bold`,
  bold: `${FONT_FAMILY}-Bold`,
  '800': `${FONT_FAMILY}-Bold`,
  '900': `${FONT_FAMILY}-Bold`,
};

export const FONT_FILES = {
  [FONT_FAMILY]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [`${FONT_FAMILY}-Light`]: require('vazirmatn/fonts/ttf/Vazirmatn-Light.ttf'),
  [`${FONT_FAMILY}-Medium`]: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  [`${FONT_FAMILY}-SemiBold`]: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  [`${FONT_FAMILY}-Bold`]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};

/** The app's text: the theme font in the weight asked for, right to left. */
export function Txt({ style, ...props }: TextProps) {
  const flat: TextStyle = StyleSheet.flatten([styles.base, style]) ?? {};
  const { fontWeight, ...rest } = flat;
  const fontFamily = FAMILY_BY_WEIGHT[String(fontWeight ?? '400')] ?? FONT_FAMILY;
  return <Text {...props} style={[rest, { fontFamily }]} />;
}

const styles = StyleSheet.create({
  base: { color: '#000000', writingDirection: 'rtl' },
});
