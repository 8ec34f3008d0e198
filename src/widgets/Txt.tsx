import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { FONT_FAMILY } from '../config/theme';

// Each weight of the font is its own family; picking the family (instead of a synthetic bold)
// keeps Persian glyphs crisp on every platform. Only the weights in use ship: the others take
// the nearest one, as a browser's font matching would.
const FAMILY_BY_WEIGHT: Record<string, string> = {
  '100': `${FONT_FAMILY}-Light`,
  '200': `${FONT_FAMILY}-Light`,
  '300': `${FONT_FAMILY}-Light`,
  '400': FONT_FAMILY,
  normal: FONT_FAMILY,
  '500': FONT_FAMILY,
  '600': `${FONT_FAMILY}-SemiBold`,
  '700': `${FONT_FAMILY}-Bold`,
  bold: `${FONT_FAMILY}-Bold`,
  '800': `${FONT_FAMILY}-Bold`,
  '900': `${FONT_FAMILY}-Bold`,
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
