import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

export const ACCENT = '#0B73FB';
/** The accent a shade darker, for a band under white text: 4.6:1, where the accent gives 4.3:1. */
export const ACCENT_BAND = '#0B6EF1';
export const FONT_FAMILY = 'Yekan';

// Phones lay views out by `direction`. A browser's made styles refuse `direction` (development
// builds drop it) and take `writingDirection`, which they write as the same CSS property, as a
// ready class instead of each element's own style.
const directions =
  Platform.OS === 'web'
    ? StyleSheet.create({
        rtl: { writingDirection: 'rtl' } as ViewStyle,
        ltr: { writingDirection: 'ltr' } as ViewStyle,
      })
    : { rtl: { direction: 'rtl' } as ViewStyle, ltr: { direction: 'ltr' } as ViewStyle };
/** Every page, dialog, sheet and snackbar root sets this itself. */
export const rtl: ViewStyle = directions.rtl;
/** For views that lay out physical offsets (carousels, mirrored lists). */
export const ltr: ViewStyle = directions.ltr;

export const colors = {
  accent: ACCENT,
  white: '#FFFFFF',
  black: '#000000',
  grey: '#999999',
  line: '#DDDDDD',
  lightLine: '#EEEEEE',
  skeleton: '#EEEEEE',
  skeletonHighlight: '#DDDDDD',
  field: '#F5F5F5',
  yellow: '#FFD812',
  red: '#F44336',
} as const;

export const dialogText: TextStyle = { color: ACCENT, fontFamily: FONT_FAMILY, fontSize: 14 };

/** Browsers have no native animation driver; asking for it there only prints a warning. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * How far the system's font size may grow the app's texts: the fixed boxes of the pages are laid
 * out to hold their texts up to this scale.
 */
export const MAX_FONT_SCALE = 1.5;

/** The scale the app's texts are drawn at for the system's `fontScale` (1 in a browser). */
export function textScale(fontScale: number): number {
  return Math.min(Math.max(fontScale, 1), MAX_FONT_SCALE);
}
