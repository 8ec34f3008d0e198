import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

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

// One made style per family, laid over the caller's: the caller's own styles stay made ones too,
// which a browser applies as ready classes instead of working each text's style out afresh.
const FAMILIES: Record<string, TextStyle> = StyleSheet.create(
  Object.fromEntries(
    [...new Set(Object.values(FAMILY_BY_WEIGHT))].map((family) => [
      family,
      { fontFamily: family, fontWeight: 'normal' } satisfies TextStyle,
    ]),
  ),
);

/** Every text's own colour and direction, under the caller's styles. */
export const textBase = StyleSheet.create({
  base: { color: '#000000', writingDirection: 'rtl' },
}).base;

/** The family style for the weight a text's style asks for. */
export function familyOf(style: StyleProp<TextStyle>): TextStyle {
  const weight = StyleSheet.flatten(style)?.fontWeight;
  return FAMILIES[FAMILY_BY_WEIGHT[String(weight ?? '400')] ?? FONT_FAMILY];
}
